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

/** null when the request names no player or its signature is that player's; otherwise the refusal to send. */
export function checkGameSign(web: WebService, params: Record<string, string>): WebAnswer | null {
  const userId = params.userId;
  if (userId === undefined) return null;
  const want = gameSigns(web).get(String(Number(userId)));
  if (want !== undefined && params.gameSign === want) return null;
  return { code: GAME_SIGN_ERROR, msg: "用户验证失败", data: null };
}
