/*
 * Runs HttpClient in a real browser against a running local server, so signing, encoding and
 * cross-origin requests are judged by the server's own answers. The server address and request key
 * are injected; the key is set again before each test because the refusal cases overwrite it.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { afterEach, beforeEach, expect, inject, it, vi } from "vitest";
import { HttpClient } from "../HttpClient";

// Chromium against the local server on another origin: every JSON POST goes through the browser's preflight.
const { url, requestKey } = inject("hallServer");
const ECHO = url + "GameWS/Echo";

/**
 * Resolves with the callback's whole argument list and never rejects: an answer gives one element,
 * a failure an empty array.
 */
function post(address: string, data: Record<string, unknown>): Promise<unknown[]> {
  return new Promise((resolve) => HttpClient.post(address, data, null, (...a: unknown[]) => resolve(a)));
}

beforeEach(() => {
  HttpClient.REQUEST_KEY = requestKey;
  for (const k of ["log", "error"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it("posts the queue's messages in order and the helper's parameters to the local server", async () => {
  const answers: unknown[][] = [];
  const queue = new HttpClient(
    ECHO,
    Handler.create(null, (...a: unknown[]) => void answers.push(a), null, false),
  );
  queue.load("first", { text: "a&b=c 中" });
  queue.load("second", { n: 2 });
  await expect.poll(() => answers.length).toBe(2);
  expect(answers.map(([protocol, text]) => [protocol, JSON.parse(text as string).data.data])).toEqual([
    ["first", '{"text":"a&b=c 中"}'],
    ["second", '{"n":2}'],
  ]);
  const [text] = await post(ECHO, { agentId: 5, name: "x y" });
  // The number 5 comes back as "5" because the values are sent as text.
  expect(JSON.parse(text as string)).toMatchObject({ code: 0, data: { agentId: "5", name: "x y" } });
});

// Each row gives name, address, data, key and expected code; undefined stands for a request that
// ends without text.
it.each([
  ["a wrong key", ECHO, { a: 1 }, "not-the-key", -1001],
  ["a player named without that player's game signature", ECHO, { userId: 1 }, requestKey, -1005],
  ["a GET route: no text", url + "GameWS/User/MailList", { a: 1 }, requestKey, undefined],
])("refuses %s", async (_n, address, data, key, code) => {
  HttpClient.REQUEST_KEY = key;
  const got = await post(address, data);
  if (code === undefined) expect(got).toEqual([]);
  else expect(JSON.parse(got[0] as string).code).toBe(code);
});
