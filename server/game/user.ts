import type { Session } from "../core/game";
import type { ServerContext, ServerModule } from "../core/modules";
import { addMail, type MailBody } from "../web/_mail";
import { takePhoneProof } from "../web/sms";
import { ACCOUNT_NAME, accountsOf, logonCredential, MD5_TEXT, nickNameAllowed, type UserRecord } from "./_accounts";
import { makeHallControl } from "./_control";
import { decodeOr, playerOf, sessionOf, userRefreshBody } from "./_hall";
import { HallPb, MdmPb, RoomPb } from "./_pb";
import { quickPassword, sensitiveWords } from "./logon";

/**
 * The player's record on the hall server: the balance refresh, the safe-box password with the phone, the profile,
 * the two passwords and a guest's binding to an account; and the notices the server pushes (VIP, mail, payment,
 * common), which the test switches send.
 */
const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
const E = HallPb.E_ERROR_CODE;
/** Kinds of a password change: the logon password, the safe-box password, both. */
const LOGON_PW = 0;
const BANK_PW = 1;
const BOTH_PW = 2;
/** A mobile number: 1, a digit from 3 to 8, nine digits. */
export const PHONE = /^1[3-8]\d{9}$/;

/** A new mail for the player (with a text and attachments if given), told at once when the player is on. */
export function pushMail(ctx: ServerContext, userId: number, title: string, body: MailBody = {}): void {
  const date = new Date(ctx.clock.now());
  const pad = (n: number) => String(n).padStart(2, "0");
  const stamp = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  addMail(ctx.web, userId, title, stamp, body);
  sessionOf(ctx.game, userId)?.send(
    MDM_GH_USERREFRESH,
    USER.SUB_GH_USERINFO_MAIL_NOTIFY,
    0,
    HallPb.CMD_S_UserInfo_MailNotify.encode({}).finish(),
  );
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  makeHallControl(ctx);
  /** A phone goes with an account only after this player proved it by a text-message code. */
  const phoneRefused = (user: UserRecord, phone: string): boolean =>
    phone !== "" && !takePhoneProof(ctx.web, ctx.clock, user.userId, phone);
  const store = accountsOf(game);
  const guestPassword = quickPassword();
  const answer = (session: Session, sub: number, code: number, body?: Uint8Array) =>
    session.send(MDM_GH_USERREFRESH, sub, code, body);

  game.on(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, ({ session, payload }) => {
    const req = decodeOr(ctx, "refresh", () => HallPb.CMD_C_UserRefresh.decode(payload));
    const user = req && playerOf(ctx, session, "refresh", req.iUserID);
    if (user) session.send(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, 0, userRefreshBody(user));
  });

  // the safe-box password (and phone): only with the logon credential, and only once
  game.on(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, ({ session, payload }) => {
    const sub = USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD;
    const req = decodeOr(ctx, "bank password", () => HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password.decode(payload));
    const user = req && playerOf(ctx, session, "bank password", req.uUserID);
    if (!req || !user) return;
    let code = 0;
    if (req.szLoginMD5Pass !== logonCredential(user)) code = E.E_ERROR_PASSWD_ERR;
    else if (!MD5_TEXT.test(req.szBankMD5Pass) || (req.szPhone && !PHONE.test(req.szPhone)))
      code = E.E_ERROR_PARAM_ERROR;
    else if (user.bankMd5) code = E.E_ERROR_BIND_PW_HAS_SET;
    else if (phoneRefused(user, req.szPhone)) code = E.E_ERROR_BIND_CERTCODE_ERR;
    if (code === 0) {
      user.bankMd5 = req.szBankMD5Pass;
      if (req.szPhone) user.phone = req.szPhone;
    }
    answer(session, sub, code);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, ({ session, payload }) => {
    const sub = USER.SUB_GH_USERINFO_SELF_UPDATE;
    const req = decodeOr(ctx, "profile", () => HallPb.CMD_C_UserInfo_Self_Update.decode(payload));
    const user = req && playerOf(ctx, session, "profile", req.iUserID);
    if (!req || !user) return;
    if (!nickNameAllowed(req.szNickName, sensitiveWords(ctx)) || req.iImageNo < 0 || req.iPhotoFrame < 0) {
      answer(session, sub, E.E_ERROR_PARAM_ERROR);
      return;
    }
    user.nickName = req.szNickName;
    user.bBoy = req.bSex ? 1 : 0;
    user.logoId = req.iImageNo;
    user.photoFrame = req.iPhotoFrame;
    const reply = HallPb.CMD_C_UserInfo_Self_Update.encode({
      iUserID: user.userId,
      bSex: user.bBoy,
      iImageNo: user.logoId,
      iPhotoFrame: user.photoFrame,
      szGameSign: typeof session.state.gameSign === "string" ? session.state.gameSign : "",
      szNickName: user.nickName,
    }).finish();
    answer(session, sub, 0, reply);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, ({ session, payload }) => {
    const sub = USER.SUB_GH_USERINFO_MODIFY_PASSWD;
    const req = decodeOr(ctx, "password", () => HallPb.CMD_C_UserInfo_Modify_Password.decode(payload));
    const user = req && playerOf(ctx, session, "password", req.iUserID);
    if (!req || !user) return;
    answer(session, sub, changePassword(user, req));
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, ({ session, payload }) => {
    const sub = USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT;
    const req = decodeOr(ctx, "bind guest", () => HallPb.CMD_C_UserInfo_BindQuickAccount.decode(payload));
    const user = req && playerOf(ctx, session, "bind guest", req.iUserID);
    if (!req || !user) return;
    let code = 0;
    if (user.kind !== "guest") code = E.E_ERROR_ACC_HAS_BIND;
    else if (req.szQuickMD5Pass !== guestPassword) code = E.E_ERROR_PASSWD_ERR;
    else if (!ACCOUNT_NAME.test(req.szName) || !MD5_TEXT.test(req.szMD5Pass)) code = E.E_ERROR_PARAM_ERROR;
    else if (req.szPhone && !PHONE.test(req.szPhone)) code = E.E_ERROR_PARAM_ERROR;
    else if (store.findByName(req.szName)) code = E.E_ERROR_ACC_HAS_EXISTS;
    else if (phoneRefused(user, req.szPhone)) code = E.E_ERROR_BIND_CERTCODE_ERR;
    if (code === 0) {
      store.bindGuest(user, req.szName, req.szMD5Pass);
      if (req.szPhone) user.phone = req.szPhone;
    }
    answer(session, sub, code);
  });
};

/** The result code of a password change (0: done). */
function changePassword(user: UserRecord, req: HallPb.CMD_C_UserInfo_Modify_Password): number {
  const type = req.iModifyType;
  if (type !== LOGON_PW && type !== BANK_PW && type !== BOTH_PW) return E.E_ERROR_PARAM_ERROR;
  if (!MD5_TEXT.test(req.szDesMD5Pass)) return E.E_ERROR_PARAM_ERROR;
  if (type !== BANK_PW && user.kind !== "account") return E.E_ERROR_PARAM_ERROR;
  if (type !== LOGON_PW && !user.bankMd5) return E.E_ERROR_NOT_BIND_BANK;
  // the old password is the logon one, but for the safe box alone
  const old = type === BANK_PW ? user.bankMd5 : user.md5;
  if (req.szSrcMD5Pass !== old) return E.E_ERROR_PASSWD_ERR;
  if (type !== BANK_PW) user.md5 = req.szDesMD5Pass;
  if (type !== LOGON_PW) user.bankMd5 = req.szDesMD5Pass;
  return 0;
}
