import { expect, it } from "vitest";
import { signOf } from "../../core/web";
import { peer, serverPerTest } from "../../testing/peer";
import { GAME_SIGN_ERROR } from "../_gameSign";
import { PATHS } from "../user";

const env = serverPerTest();

/** A signed GET of the web service, as the client signs it. */
async function ask(path: string, params: Record<string, string>): Promise<number> {
  const all = { ...params, time: String(Math.floor(Date.now() / 1000)) };
  const query = new URLSearchParams({ ...all, sign: signOf(all, String(env.server.config.serviceRequestKey)) });
  const res = await fetch(env.server.url.replace(/\/$/, "") + path + "?" + query);
  return (await res.json()).code;
}

it.each(Object.values(PATHS))("%s answers only the named player with that player's token", async (path) => {
  const p = await peer(env.server);
  const me = await p.logOn();
  const userId = String(me.dwUserID);
  expect(await ask(path, { agentId: "1", userId, gameSign: me.szGameSign })).toBe(0);
  for (const params of <Record<string, string>[]>[
    { agentId: "1" },
    { agentId: "1", gameSign: me.szGameSign },
    { agentId: "1", userId },
    { agentId: "1", userId: String(me.dwUserID + 1), gameSign: me.szGameSign },
  ]) {
    expect(await ask(path, params)).toBe(GAME_SIGN_ERROR);
  }
  p.ws.close();
});
