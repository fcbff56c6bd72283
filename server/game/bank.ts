/*
 * Registers two request handlers that move coins between a user record's `money` and `bank`. Both
 * decode the payload, find the player from the session and the request's UserID, and work out a
 * refusal code before either balance changes. A refusal is sent as a bare code; a success is code
 * 0 with both new balances in the body.
 */
import type { ServerModule } from "../core/modules";
import { decodeOr, isAmount, playerOf } from "./_hall";
import { HallPb, MdmPb } from "./_pb";

/**
 * The safe box (the bank): deposit from the wallet, withdrawal with the safe-box password. An amount is a whole
 * number of coins above 0 and at most what is there; anything else is refused with a code and nothing moves.
 */
const { MDM_GH_MONEY } = MdmPb.MDM_ID;
const MONEY = HallPb.SUB_GH_MONEY;
const E = HallPb.E_ERROR_CODE;

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const balances = (money: number, bank: number) =>
    HallPb.CMD_GR_S_BankOutMoney.encode({ dwMoneyInRoom: money, dwMoneyInBank: bank }).finish();

  game.on(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, ({ session, payload }) => {
    const req = decodeOr(ctx, "withdraw", () => HallPb.CMD_GR_C_BankOutMoney.decode(payload));
    const user = req && playerOf(ctx, session, "withdraw", req.UserID);
    if (!req || !user) {
      session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, E.E_ERROR_PARAM_ERROR);
      return;
    }
    // The first failing check decides the code, so a wrong password gets the password code
    // whatever amount was asked for.
    let code = 0;
    if (!user.bankMd5) code = E.E_ERROR_NOT_BIND_BANK;
    else if (req.szMD5Pass !== user.bankMd5) code = E.E_ERROR_BANKOUT_PASSWORD_ERROR;
    else if (!isAmount(req.uCount, Number.MAX_SAFE_INTEGER)) code = E.E_ERROR_PARAM_ERROR;
    else if (req.uCount > user.bank) code = E.E_ERROR_BANKOUT_BANK_NOT_MONEY;
    if (code !== 0) {
      session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, code);
      return;
    }
    // All refusals have returned by now, so the two fields change together and their sum is kept:
    // 300 taken from a bank of 500 with 200 in the wallet leaves 200 and 500.
    user.bank -= req.uCount;
    user.money += req.uCount;
    session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, 0, balances(user.money, user.bank));
  });

  game.on(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, ({ session, payload }) => {
    const req = decodeOr(ctx, "deposit", () => HallPb.CMD_GR_S_BankInMoney.decode(payload));
    const user = req && playerOf(ctx, session, "deposit", req.UserID);
    if (!req || !user) {
      session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, E.E_ERROR_PARAM_ERROR);
      return;
    }
    // A deposit asks for no password; its upper limit is the wallet.
    let code = 0;
    if (!isAmount(req.uCount, Number.MAX_SAFE_INTEGER)) code = E.E_ERROR_PARAM_ERROR;
    else if (req.uCount > user.money) code = E.E_ERROR_BANKIN_WALLET_NOT_MONEY;
    if (code !== 0) {
      session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, code);
      return;
    }
    user.money -= req.uCount;
    user.bank += req.uCount;
    session.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, 0, balances(user.money, user.bank));
  });
};
