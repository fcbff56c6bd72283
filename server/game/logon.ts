import CryptoJS from "crypto-js";
import { loadSettings } from "../../scripts/settings.mjs";
import { requestKeyOf } from "../core/config";
import type { GameServer, Session } from "../core/game";
import type { ServerContext, ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { addControlAction } from "../core/switches";
import { signOf } from "../core/web";
import { gameSigns } from "../web/_gameSign";
import { startupState } from "../web/startup";
import {
  ACCOUNT_NAME,
  type AccountStore,
  accountsOf,
  LOCK_MS,
  logonCredential,
  MAX_PASSWORD_FAILURES,
  MD5_TEXT,
  md5,
  newGameSign,
  nickNameAllowed,
  type UserRecord,
} from "./_accounts";
import { afterLogon } from "./_hall";
import { HallPb, MdmPb, RoomPb } from "./_pb";

/**
 * Logon, guest logon, registration and channel logon of the hall server, and the test switches that kick a player
 * or refuse logons.
 */
const { MDM_GH_LOGON: LOGON, MDM_GR_SOCKET_CLOSE: SOCKET_CLOSE } = MdmPb.MDM_ID;
const {
  SUB_GH_LOGON_ACCOUNT: ACCOUNT,
  SUB_GH_LOGON_SUCCESS: SUCCESS,
  SUB_GH_LOGON_ERROR: ERROR,
  SUB_GH_LOGON_CHANNEL: CHANNEL,
  SUB_GH_LOGON_REG: REG,
} = HallPb.SUB_GH_LOGON_ID;
const SUB = { ACCOUNT, SUCCESS, ERROR, CHANNEL, REG } as const;
const RELOG_KICK = RoomPb.SUB_GR_SOCKET_CLOSE.ASS_GR_ZSERVER_RELOG_KICK;
const E = HallPb.E_ERROR_CODE;
const LOGIN = HallPb.E_LOGIN_TYPE;

/** How a switched-on refusal answers every logon: each kind of failure the client tells apart. */
export type LogonRefusal =
  /** handle code above 0: the client shows "登录失败" + the code's text in a message box */
  | { kind: "code"; code: number }
  /** handle code 0 with a reason: a toast with the reason */
  | { kind: "reason"; text: string }
  /** handle code 0, no reason, attempts left: "登录失败，还有n次试密码错误的机会。" */
  | { kind: "chances"; chances: number }
  /** no reason and no attempts (handle code 0 or below) */
  | { kind: "bare"; code?: number };

/** Test switches of the logon area, per server. */
export class LogonControl {
  refusal: LogonRefusal | null = null;

  constructor(private readonly game: GameServer) {}

  /** Sends "logged on elsewhere" to a session, every logged-on one without an id. */
  kick(sessionId?: number): number {
    let n = 0;
    for (const s of this.game.sessions.values()) {
      if (sessionId !== undefined ? s.id !== sessionId : s.state.userId === undefined) continue;
      s.send(SOCKET_CLOSE, RELOG_KICK);
      n++;
    }
    return n;
  }

  /** Refuses every logon this way until `refuseLogon(null)`. */
  refuseLogon(refusal: LogonRefusal | null): void {
    this.refusal = refusal;
  }
}

/** A refusal from switch input; anything else than the four kinds switches refusing off. */
export function parseRefusal(v: unknown): LogonRefusal | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const num = (x: unknown, d: number) => (Number.isFinite(Number(x)) ? Math.trunc(Number(x)) : d);
  switch (r.kind) {
    case "code":
      return { kind: "code", code: num(r.code, HallPb.E_ERROR_CODE.E_ERROR_SYS) };
    case "reason":
      return { kind: "reason", text: String(r.text ?? "") };
    case "chances":
      return { kind: "chances", chances: num(r.chances, 1) };
    case "bare":
      return { kind: "bare", code: num(r.code, 0) };
    default:
      return null;
  }
}

/** The logon switches of a running server: `logonControl(server.game).kick()`. */
export const logonControl: (game: GameServer) => LogonControl = perServer((game) => new LogonControl(game));

export { sessionUser } from "./_hall";

function sendFailure(session: Session, code: number, reason = "", chances = 0): void {
  const body = HallPb.CMD_GH_Logon_Failed.encode({ szErrReason: reason, iPwdErrChance: chances }).finish();
  session.send(LOGON, SUB.ERROR, code, body);
}

function sendRefusal(session: Session, r: LogonRefusal): void {
  if (r.kind === "code") sendFailure(session, r.code);
  else if (r.kind === "reason") sendFailure(session, 0, r.text);
  else if (r.kind === "chances") sendFailure(session, 0, "", r.chances);
  else sendFailure(session, r.code ?? 0);
}

function decodeOr<T>(session: Session, ctx: ServerContext, decode: () => T): T | null {
  try {
    return decode();
  } catch (e) {
    ctx.log("logon: bad message", session.id, e instanceof Error ? e.message : e);
    sendFailure(session, E.E_ERROR_PARAM_ERROR);
    return null;
  }
}

/** The session no longer holds its user: the user's token of this session ends with it. */
function forget(ctx: ServerContext, session: Session): void {
  const id = session.state.userId;
  if (typeof id !== "number") return;
  const store = accountsOf(ctx.game);
  if (store.online.get(id) === session) store.online.delete(id);
  // a newer logon elsewhere keeps its own token
  const signs = gameSigns(ctx.web);
  if (signs.get(String(id)) === session.state.gameSign) signs.delete(String(id));
  delete session.state.userId;
  delete session.state.gameSign;
}

/**
 * The user logged on elsewhere: the notice, then the socket closes and the session forgets its user, so nothing
 * more is done for it (its token is void and its late frames get no answer).
 */
function kick(ctx: ServerContext, session: Session): void {
  if (!session.closed) session.send(SOCKET_CLOSE, RELOG_KICK);
  forget(ctx, session);
  session.close(1000);
}

/** The logon result: a fresh session token, recorded for the web service; a session elsewhere is kicked. */
function logOn(ctx: ServerContext, session: Session, user: UserRecord, loginType: number, agencyId: number): void {
  const store = accountsOf(ctx.game);
  forget(ctx, session);
  const previous = store.online.get(user.userId);
  if (previous && previous !== session) kick(ctx, previous);
  const token = newGameSign();
  gameSigns(ctx.web).set(String(user.userId), token);
  store.online.set(user.userId, session);
  session.state.userId = user.userId;
  session.state.gameSign = token;
  const result = new HallPb.CMD_GH_LogonResult({
    dwUserID: user.userId,
    szName: user.name,
    szMD5Pass: logonCredential(user),
    nickName: user.nickName,
    iLoginType: loginType,
    uAgencyID: agencyId,
    tmServer: Math.floor(ctx.clock.now() / 1000),
    dwMoney: user.money,
    dwBank: user.bank,
    bBoy: user.bBoy,
    bLogoID: user.logoId,
    iPhotoFrame: user.photoFrame,
    szGameSign: token,
    iVipLevel: user.vipLevel,
    iRechargeAmount: user.recharge,
    byIsNeedBindBank: user.bankMd5 ? 0 : 1,
    byIsNeedBindQuick: user.kind === "guest" ? 1 : 0,
    iCutRoomID: 0,
  });
  session.send(LOGON, SUB.SUCCESS, 0, HallPb.CMD_GH_LogonResult.encode(result).finish());
  session.state.logonAt = ctx.clock.now();
  for (const step of afterLogon(ctx.game)) step(session, user);
}

function accountLogon(ctx: ServerContext, store: AccountStore, session: Session, msg: HallPb.CMD_Logon_Account): void {
  const user = store.findByName(msg.szName);
  if (user?.kind !== "account") {
    sendFailure(session, E.E_ERROR_USER_NO_FIND);
    return;
  }
  const now = ctx.clock.now();
  if (user.lockedUntil > now) {
    sendFailure(session, E.E_ERROR_USER_LOCKED_BY_PWD);
    return;
  }
  // old wrong passwords expire as a lock does
  if (now - user.lastFailureAt >= LOCK_MS) user.failures = 0;
  if (msg.szMD5Pass !== user.md5) {
    user.failures++;
    user.lastFailureAt = now;
    const left = MAX_PASSWORD_FAILURES - user.failures;
    if (left <= 0) {
      user.failures = 0;
      user.lockedUntil = now + LOCK_MS;
      sendFailure(session, E.E_ERROR_USER_LOCKED_BY_PWD);
    } else {
      sendFailure(session, 0, "", left);
    }
    return;
  }
  user.failures = 0;
  logOn(ctx, session, user, LOGIN.EN_LOGIN_TYPE_ACCOUNT, msg.iAgencyID);
}

/** The guest password the client is built with (the same settings file). */
export const quickPassword = (): string => String(loadSettings().quickLoginPassword);

function quickLogon(
  ctx: ServerContext,
  store: AccountStore,
  session: Session,
  msg: HallPb.CMD_Logon_Account,
  expected: string,
): void {
  if (msg.szMD5Pass !== expected) {
    sendFailure(session, E.E_ERROR_PASSWD_ERR);
    return;
  }
  const code = msg.szMathineCode;
  if (!code || code.length > 64) {
    sendFailure(session, E.E_ERROR_PARAM_ERROR);
    return;
  }
  const user = store.guestFor(code);
  // a guest bound to an account logs on by that account from then on
  if (user.kind !== "guest") {
    sendFailure(session, E.E_ERROR_HASBIND_NEED_ACCOUNT_LOGIN);
    return;
  }
  logOn(ctx, session, user, LOGIN.EN_LOGIN_TYPE_QUICK, msg.iAgencyID);
}

/** Pieces of a link's query as the client reads them: cut at the first "=", trimmed, nothing decoded. */
export function linkParams(query: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const piece of query.split("&")) {
    const eq = piece.indexOf("=");
    if (eq < 0) continue;
    const key = piece.slice(0, eq).trim();
    if (key) out[key] = piece.slice(eq + 1).trim();
  }
  return out;
}

/** Base64 DES-CBC text under the content key (key and IV its UTF-8 bytes), as a channel writes the name. */
export function decryptName(text: string, key: string): string {
  try {
    const k = CryptoJS.enc.Utf8.parse(key);
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(text) });
    return CryptoJS.DES.decrypt(params, k, { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString(
      CryptoJS.enc.Utf8,
    );
  } catch {
    return "";
  }
}

/** The sensitive words the web service hands out, as a list. */
export function sensitiveWords(ctx: ServerContext): string[] {
  return startupState(ctx.web)
    .words.text.split(",")
    .map((w) => w.trim())
    .filter(Boolean);
}

/** The channel link must carry the right sign and must say what the logon claims. */
function checkChannelLink(ctx: ServerContext, msg: HallPb.CMD_Logon_Channel): boolean {
  const { sign, ...rest } = linkParams(msg.szLinkQuery);
  if (!sign || rest.method !== "userLogin" || !rest.channelId || !rest.userName) return false;
  if (signOf(rest, requestKeyOf(ctx.config)) !== sign) return false;
  const key = typeof ctx.config.serviceContentDesKey === "string" ? ctx.config.serviceContentDesKey : "";
  const name = decryptName(rest.userName, key);
  if (!name || name !== msg.szName) return false;
  if (Number.parseInt(rest.channelId, 10) !== msg.iChannelID) return false;
  if ((rest.userPwd ?? "") !== msg.szMD5Pass) return false;
  return msg.szMathineCode === md5("ChannelUser_H5:" + rest.channelId + "_" + name + "_" + msg.iAgencyID);
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const store = accountsOf(game);
  const control = logonControl(game);
  const guestPassword = quickPassword();

  // the HTTP form for browser tests: POST /__test__/kick {session?}, /__test__/refuseLogon {refusal: ... | null}
  addControlAction(game, "kick", (body) => control.kick(body.session === undefined ? undefined : Number(body.session)));
  addControlAction(game, "refuseLogon", (body) => control.refuseLogon(parseRefusal(body.refusal)));

  game.onClose((session) => forget(ctx, session));

  game.on(LOGON, SUB.ACCOUNT, ({ session, payload }) => {
    const msg = decodeOr(session, ctx, () => HallPb.CMD_Logon_Account.decode(payload));
    if (!msg) return;
    if (control.refusal) return sendRefusal(session, control.refusal);
    if (msg.iLoginType === LOGIN.EN_LOGIN_TYPE_QUICK) quickLogon(ctx, store, session, msg, guestPassword);
    else if (msg.iLoginType === LOGIN.EN_LOGIN_TYPE_ACCOUNT) accountLogon(ctx, store, session, msg);
    else sendFailure(session, E.E_ERROR_PARAM_ERROR);
  });

  game.on(LOGON, SUB.CHANNEL, ({ session, payload }) => {
    const msg = decodeOr(session, ctx, () => HallPb.CMD_Logon_Channel.decode(payload));
    if (!msg) return;
    if (control.refusal) return sendRefusal(session, control.refusal);
    if (!checkChannelLink(ctx, msg)) {
      ctx.log("logon: channel link refused", session.id);
      sendFailure(session, E.E_ERROR_PARAM_ERROR);
      return;
    }
    logOn(ctx, session, store.channelUser(msg.iChannelID, msg.szName), LOGIN.ELOGIN_TYPE_Channel, msg.iAgencyID);
  });

  game.on(LOGON, SUB.REG, ({ session, payload }) => {
    let msg: HallPb.CMD_C_REG_QUICK;
    try {
      msg = HallPb.CMD_C_REG_QUICK.decode(payload);
    } catch {
      session.send(LOGON, SUB.REG, E.E_ERROR_PARAM_ERROR);
      return;
    }
    const nickName = msg.nickName || msg.szName;
    if (
      !ACCOUNT_NAME.test(msg.szName) ||
      !MD5_TEXT.test(msg.szMD5Pass) ||
      !nickNameAllowed(nickName, sensitiveWords(ctx), msg.szName)
    ) {
      session.send(LOGON, SUB.REG, E.E_ERROR_PARAM_ERROR);
      return;
    }
    if (store.findByName(msg.szName)) {
      session.send(LOGON, SUB.REG, E.E_ERROR_REG_ACC_EXISTS);
      return;
    }
    const user = store.addAccount(msg.szName, msg.szMD5Pass, nickName);
    user.bBoy = msg.bBoy;
    session.send(LOGON, SUB.REG, 0);
    // a new account is logged on at once
    logOn(ctx, session, user, LOGIN.EN_LOGIN_TYPE_ACCOUNT, msg.iAgencyID);
  });
};
