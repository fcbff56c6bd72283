import type { GameServer, Session } from "../core/game";
import type { ServerContext } from "../core/modules";
import { perServer } from "../core/perServer";
import { accountsOf, type UserRecord } from "./_accounts";
import { MdmPb, RoomPb } from "./_pb";

/**
 * What the hall's game modules share: the player of a session, the sessions of a player, the balance refresh
 * they push after every change of money, and the steps that run after each logon result.
 */
const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;

/** The logged-on user of a session, or undefined. */
export function sessionUser(game: GameServer, session: Session): UserRecord | undefined {
  const id = session.state.userId;
  return typeof id === "number" ? accountsOf(game).users.get(id) : undefined;
}

/** The session that holds the player now, if any. */
export function sessionOf(game: GameServer, userId: number): Session | undefined {
  const s = accountsOf(game).online.get(userId);
  return s && !s.closed ? s : undefined;
}

/** Every session with a logged-on player. */
export function loggedOn(game: GameServer): Session[] {
  return [...game.sessions.values()].filter((s) => !s.closed && typeof s.state.userId === "number");
}

/** The balance refresh of a player: the answer to its request, and what a change of money pushes. */
export function userRefreshBody(user: UserRecord): Uint8Array {
  return RoomPb.CMD_GH_UserRefresh.encode({
    dwUserID: user.userId,
    iBankGb: user.bank,
    iWalletGb: user.money,
    dwTreasure: user.treasure,
    iVipLevel: user.vipLevel,
    iRechargeAmount: user.recharge,
  }).finish();
}

/** Tells the player (when on) its balances after a change. */
export function pushRefresh(game: GameServer, user: UserRecord): void {
  sessionOf(game, user.userId)?.send(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, 0, userRefreshBody(user));
}

/**
 * The handler's player: the session's logged-on user when the request names that user's id (`claimed`), else
 * undefined, and the request is dropped with a log line.
 */
export function playerOf(ctx: ServerContext, session: Session, what: string, claimed?: number): UserRecord | undefined {
  const user = sessionUser(ctx.game, session);
  if (!user) ctx.log("hall: not logged on", what, session.id);
  else if (claimed !== undefined && claimed !== user.userId) {
    ctx.log("hall: another user's id", what, session.id, claimed);
    return undefined;
  }
  return user;
}

/** A request body decoded, or null (logged) when it does not decode. */
export function decodeOr<T>(ctx: ServerContext, what: string, decode: () => T): T | null {
  try {
    return decode();
  } catch (e) {
    ctx.log("hall: bad message", what, e instanceof Error ? e.message : e);
    return null;
  }
}

/** The local calendar day of a clock reading, as a number that changes at midnight. */
export function dayOf(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Seconds since local midnight. */
export function secondsOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
}

export type LogonStep = (session: Session, user: UserRecord) => void;

/** What each module sends after a logon result (the goods, the marquee), in module order. */
export const afterLogon: (game: GameServer) => LogonStep[] = perServer(() => []);

/** A whole number of coins (or items) above 0 and at most `max`. */
export const isAmount = (n: unknown, max: number): n is number =>
  typeof n === "number" && Number.isSafeInteger(n) && n > 0 && n <= max;
