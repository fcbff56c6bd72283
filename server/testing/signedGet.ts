// A signed GET of the local web service, signed as the client signs it: for route tests without client code.
import { signOf, type WebAnswer } from "../core/web";
import type { RunningServer } from "../index";

export async function signedGet(
  server: RunningServer,
  path: string,
  params: Record<string, string>,
): Promise<WebAnswer & { status: number }> {
  const all = { ...params, time: String(Math.floor(server.clock.now() / 1000)) };
  const query = new URLSearchParams({ ...all, sign: signOf(all, String(server.config.serviceRequestKey)) });
  const res = await fetch(server.url.replace(/\/$/, "") + path + "?" + query);
  const status = res.status;
  const text = await res.text();
  return { status, ...(JSON.parse(text) as WebAnswer) };
}
