import type { WebAnswer, WebService } from "../core/web";

/**
 * The game signature each logged-on player holds (the logon result's `szGameSign`), by user id. The logon
 * handler records it here; a web route that names a player (`userId`) checks the request's `gameSign` against
 * it, so one player cannot act for another by changing the id.
 */
const KEY = Symbol.for("zelk.server.gameSigns");

export function gameSigns(web: WebService): Map<string, string> {
  const holder = web as unknown as Record<symbol, Map<string, string> | undefined>;
  let map = holder[KEY];
  if (!map) {
    map = new Map();
    holder[KEY] = map;
  }
  return map;
}

export const GAME_SIGN_ERROR = -1005;

const REFUSED: WebAnswer = { code: GAME_SIGN_ERROR, msg: "用户验证失败", data: null };

/**
 * For a route that serves or changes a player's data: null when the request names a player (`userId`) and
 * carries that player's signature; otherwise the refusal to send. A request without `userId` is refused too, so a
 * route cannot be read for nobody in particular.
 */
export function checkPlayer(web: WebService, params: Record<string, string>): WebAnswer | null {
  const userId = params.userId;
  if (userId === undefined || userId === "") return REFUSED;
  const want = gameSigns(web).get(String(Number(userId)));
  return want !== undefined && params.gameSign === want ? null : REFUSED;
}

/** For a route whose answer is a player's only when it names one (PayWay before and after logon). */
export function checkGameSign(web: WebService, params: Record<string, string>): WebAnswer | null {
  return params.userId === undefined ? null : checkPlayer(web, params);
}
