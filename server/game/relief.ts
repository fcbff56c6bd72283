import type { ServerModule } from "../core/modules";
import type { UserRecord } from "./_accounts";
import { dayOf, decodeOr, playerOf, pushRefresh } from "./_hall";
import { HallPb, MdmPb } from "./_pb";

/**
 * Relief money: a daily coin grant for players who are nearly out of coins. Its configuration, the player's
 * receipts left today (counted again each day of the server clock) and a receipt.
 */
const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
const E = HallPb.E_ERROR_CODE;

/** The relief money every player sees: three receipts a day of 5000 coins while holding at most 2000. */
export const RELIEF = { iDayRecvCountCfg: 3, iRecvCondition: 2000, iRecvMoney: 5000 } as const;

interface ReliefState {
  day: number;
  left: number;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  /** The player's receipts left today. */
  const stateOf = (user: UserRecord & { relief?: ReliefState }): ReliefState => {
    const today = dayOf(ctx.clock.now());
    if (user.relief?.day !== today) user.relief = { day: today, left: RELIEF.iDayRecvCountCfg };
    return user.relief;
  };

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_REQ, ({ session }) => {
    if (!playerOf(ctx, session, "relief config")) return;
    const body = HallPb.CMD_S_ReliefMoney.encode(RELIEF).finish();
    session.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_RSP, 0, body);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_REQ, ({ session, payload }) => {
    const req = decodeOr(ctx, "relief data", () => HallPb.CMD_C_ReliefMoney_GetData.decode(payload));
    const user = req && playerOf(ctx, session, "relief data", req.iUserID);
    if (!user) return;
    const body = HallPb.CMD_S_ReliefMoney_GetData.encode({
      iUserID: user.userId,
      iLeftCountData: stateOf(user).left,
    }).finish();
    session.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_RSP, 0, body);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_REQ, ({ session, payload }) => {
    const req = decodeOr(ctx, "relief fetch", () => HallPb.CMD_C_ReliefMoney_Fetch.decode(payload));
    const user = req && playerOf(ctx, session, "relief fetch", req.iUserID);
    if (!user) return;
    const state = stateOf(user);
    let code = 0;
    if (state.left <= 0) code = E.E_ERROR_RELIEFMONEY_HASRECV_COMPLETE;
    else if (user.money + user.bank > RELIEF.iRecvCondition) code = E.E_ERROR_RELIEFMONEY_NOT_CONDITION;
    else {
      state.left--;
      user.money += RELIEF.iRecvMoney;
    }
    const body = HallPb.CMD_S_ReliefMoney_Fetch.encode({
      iUserID: user.userId,
      iLeftCountData: state.left,
      iRecvMoney: code === 0 ? RELIEF.iRecvMoney : 0,
    }).finish();
    session.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_RSP, code, body);
    if (code === 0) pushRefresh(game, user);
  });
};
