/*
 * Checks HttpClient with the network replaced: its static httpGet and httpPost are swapped for
 * recorders whose promises the test settles itself, so answers, failures and late replies come
 * exactly when wanted. The time used for signing is fixed, which lets the tests compute the
 * expected signatures, and time-outs run on WallClock, which some tests advance by hand.
 * Transports, request key and clock are shared static state, so afterEach puts them back. Log
 * lines of both levels land in one list, errors marked with a leading "E ".
 */
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, type HttpGet, type HttpPost } from "../HttpClient";

const T = 1_767_000_000;
const KEY = "test-request-key";
const md5 = (s: string) => CryptoJS.MD5(s).toString();

/**
 * Makes an enciphered answer as Base64 text. The key doubles as the initialisation vector, and DES
 * works on 8-byte blocks, so the keys used here have eight characters.
 */
function desBase64(plain: string, key: string): string {
  const k = CryptoJS.enc.Utf8.parse(key);
  return CryptoJS.DES.encrypt(plain, k, { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
}

/** A fake transport: requests recorded, answered by the test. */
function fakeGet() {
  const calls: { url: string; signal: AbortSignal; resolve: (t: string) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the request is in calls as soon as the transport has
  // been called, and tests can read calls[0] without waiting.
  const get: HttpGet = (url, signal) =>
    new Promise<string>((resolve, reject) => calls.push({ url, signal, resolve, reject }));
  return { get, calls };
}

/** A fake POST transport: bodies recorded (parsed), answered by the test. */
function fakePost() {
  const calls: {
    url: string;
    body: Record<string, unknown>;
    signal: AbortSignal;
    resolve: (t: string) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // Parsing the body here lets tests compare fields without depending on their order in the text.
  const post: HttpPost = (url, body, signal) =>
    new Promise<string>((resolve, reject) => calls.push({ url, body: JSON.parse(body), signal, resolve, reject }));
  return { post, calls };
}

/**
 * Each run of the handler adds its argument list, so [[]] means one run without text and [] means
 * no run. The queue reports several messages to one handler and therefore needs once set to false.
 */
function collect(once = true) {
  const answers: unknown[][] = [];
  const owner = {};
  const handler = Handler.create(owner, (...a: unknown[]) => void answers.push(a), null, once);
  return { answers, handler };
}

/**
 * Read when the module loads, before a test has swapped anything.
 */
const saved = {
  get: HttpClient.httpGet,
  post: HttpClient.httpPost,
  key: HttpClient.REQUEST_KEY,
};
let logs: string[];
beforeEach(() => {
  HttpClient.REQUEST_KEY = KEY;
  HttpClient.CONTENT_DES_KEY = "k3yD3s!9";
  // The extra 999 ms show that milliseconds are cut down to whole seconds: rounding would give T +
  // 1 and a different signature.
  vi.spyOn(RunData, "getTime").mockReturnValue(T * 1000 + 999);
  logs = [];
  vi.spyOn(RunData.Log, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(RunData.Log, "error").mockImplementation((m: unknown) => void logs.push("E " + String(m)));
});
afterEach(() => {
  HttpClient.httpGet = saved.get;
  HttpClient.httpPost = saved.post;
  // A clock left in manual mode would freeze the time-outs of the tests that follow.
  WallClock.useRealTime();
  HttpClient.REQUEST_KEY = saved.key;
  vi.restoreAllMocks();
});

describe("signed query", () => {
  it("sorts by name, adds time, signs the unencoded text and sends sign at its sorted place", () => {
    const { get, calls } = fakeGet();
    HttpClient.httpGet = get;
    const param: Record<string, unknown> = { plantform: 1, channelId: "native", agentId: 5 };
    HttpClient.RequestService("http://ws/GameWS/A", param, null);
    const sign = md5(`agentId=5&channelId=native&plantform=1&time=${T}&${KEY}`);
    // The caller's own object is changed: it receives time and sign. Code that reuses a parameter
    // object would therefore send the old time and sign again.
    expect(param).toEqual({ agentId: 5, channelId: "native", plantform: 1, time: T, sign });
    expect(calls[0].url).toBe(`http://ws/GameWS/A?agentId=5&channelId=native&plantform=1&sign=${sign}&time=${T}`);
  });

  // A time or sign already present is kept, and a given time also enters the signature. In the
  // last row B comes before a because its character code is 66 against 97.
  it.each([
    ["keeps a time of its own", { a: 1, time: 42 }, true, `a=1&sign=${md5("a=1&time=42&" + KEY)}&time=42`],
    ["keeps a sign of its own", { a: 1, sign: "given" }, true, `a=1&sign=given&time=${T}`],
    ["sends no sign when not signing", { a: 1 }, false, `a=1&time=${T}`],
    ["sorts by character codes", { b: 1, B: 2, a: 3 }, false, `B=2&a=3&b=1&time=${T}`],
  ])("%s", (_name, param, sign, query) => {
    // Passes a copy, since formatRequestUrl writes time and sign into the object it gets.
    expect(HttpClient.formatRequestUrl("u", { ...param }, sign)).toBe("u?" + query);
  });

  it("percent-encodes values in the query and signs their plain text", () => {
    const text = "a&b=c#d+e%f g中";
    const param: Record<string, unknown> = { text };
    const url = HttpClient.formatRequestUrl("u", param);
    expect(url).toBe(`u?sign=${param.sign}&text=a%26b%3Dc%23d%2Be%25f%20g%E4%B8%AD&time=${T}`);
    // The signature covers the text before encoding, so a receiver has to decode the values before
    // checking it.
    expect(param.sign).toBe(md5(`text=${text}&time=${T}&${KEY}`));
    expect(new URL("http://x/" + url).searchParams.get("text")).toBe(text);
  });

  it("masks credential values in the request log", () => {
    HttpClient.httpGet = fakeGet().get;
    HttpClient.RequestService("u", { gameSign: "g", code: "1234", cardPwd: "p", phoneCode: "5678", name: "x" }, null);
    expect(logs).toHaveLength(1);
    // The sign itself is logged in full, while the four credential values become three asterisks.
    expect(logs[0]).toMatch(
      /^u\?cardPwd=\*\*\*&code=\*\*\*&gameSign=\*\*\*&name=x&phoneCode=\*\*\*&sign=[0-9a-f]{32}&/,
    );
    // Two of the values are single letters that could turn up anywhere in the line, so they are
    // searched for together with their delimiters.
    for (const secret of ["1234", "5678", "=g&", "=p&"]) expect(logs[0]).not.toContain(secret);
  });

  it("masks the card numbers of the bank-card binding and the card payment", () => {
    HttpClient.httpGet = fakeGet().get;
    HttpClient.RequestService("u", { bankCardNo: "6222020200112233445", cardNumber: "8800123456789", n: 1 }, null);
    expect(logs[0]).toMatch(/^u\?bankCardNo=\*\*\*&cardNumber=\*\*\*&n=1&/);
  });
});

describe("answers", () => {
  it("hands the answer text to the handler after its bound arguments", async () => {
    const { get, calls } = fakeGet();
    HttpClient.httpGet = get;
    const seen: unknown[][] = [];
    HttpClient.RequestService(
      "u",
      {},
      Handler.create(null, (...a: unknown[]) => void seen.push(a), ["bound"]),
    );
    // The request was already started inside RequestService; the handler runs only after the
    // promise settles, hence the waitFor.
    calls[0].resolve('{"code":0}');
    await vi.waitFor(() => expect(seen).toEqual([["bound", '{"code":0}']]));
  });

  it("runs the handler without text on a failure", async () => {
    const { get, calls } = fakeGet();
    HttpClient.httpGet = get;
    const { answers, handler } = collect();
    HttpClient.RequestService("u", {}, handler);
    calls[0].reject(new Error("HTTP 502"));
    await vi.waitFor(() => expect(answers).toEqual([[]]));
  });

  it("times out on wall time: the handler runs once without text and the request is aborted", async () => {
    const { get, calls } = fakeGet();
    HttpClient.httpGet = get;
    WallClock.useManual(0);
    const { answers, handler } = collect();
    HttpClient.RequestService("u", {}, handler);
    // One millisecond short of the limit nothing may happen; the next one runs the handler within
    // advance itself, so no await is needed.
    WallClock.advance(HttpClient.timeoutMs - 1);
    expect(answers).toEqual([]);
    WallClock.advance(1);
    expect(answers).toEqual([[]]);
    expect(WallClock.liveTimers).toBe(0);
    expect(calls[0].signal.aborted).toBe(true);
    // The transport answers after the time-out has ended the request; the handler must not run a
    // second time.
    calls[0].resolve("late");
    await Promise.resolve();
    expect(answers).toEqual([[]]);
    expect(logs).toContain("E 请求超时:u");
  });

  it.each([
    ["deciphers an enciphered answer", () => desBase64('{"code":0,"msg":"好"}', "k3yD3s!9"), '{"code":0,"msg":"好"}'],
    ["hands an empty answer on without deciphering", () => "", ""],
    ["turns an answer that does not decipher into an empty one", () => "!!not base64 at all!!", ""],
  ])("%s", async (_n, answer, expected) => {
    const { get, calls } = fakeGet();
    HttpClient.httpGet = get;
    const { answers, handler } = collect();
    // With both flags on, the answer is deciphered first. Text that cannot be deciphered reaches
    // the handler as an empty string, whereas a failed request passes no argument at all.
    HttpClient.RequestService("u", {}, handler, true, true);
    calls[0].resolve(answer());
    await vi.waitFor(() => expect(answers).toEqual([[expected]]));
  });

  it("drops the answer when no handler is given, and never throws from a failing transport", async () => {
    // Throws straight from the call instead of returning a rejected promise; both have to end in
    // the same run of the handler without text.
    HttpClient.httpGet = () => {
      throw new Error("no network");
    };
    const { answers, handler } = collect();
    expect(() => HttpClient.RequestService("u", {}, null)).not.toThrow();
    HttpClient.RequestService("u", {}, handler);
    await vi.waitFor(() => expect(answers).toEqual([[]]));
  });
});

describe("POST", () => {
  it("the queue posts one signed record at a time, in order, and tells its handler of each end", async () => {
    const { post, calls } = fakePost();
    HttpClient.httpPost = post;
    const { answers, handler } = collect(false);
    const queue = new HttpClient("http://ws/GameWS/Echo", handler);
    queue.load("a", { n: 1, name: "好" });
    queue.load("b", [2]);
    queue.load("c", null);
    // Three messages are loaded but one is posted; the next goes out when the one before it has
    // ended, which keeps them in order.
    expect(calls).toHaveLength(1);
    const data = '{"n":1,"name":"好"}';
    expect(calls[0].url).toBe("http://ws/GameWS/Echo");
    // The payload travels as JSON text inside the record, and the signature is taken over data,
    // protocol and timestamp in that sorted order, followed by the key.
    expect(calls[0].body).toEqual({
      protocol: "a",
      data,
      timestamp: String(T),
      sign: md5(`data=${data}&protocol=a&timestamp=${T}&${KEY}`),
    });
    calls[0].resolve("answer a");
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].reject(new Error("HTTP 500")); // a failure ends that message only
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map((c) => c.body.protocol)).toEqual(["a", "b", "c"]);
    // Nothing is waiting any more, but the last message is still under way, so the queue does not
    // count as free.
    expect(queue.isFree).toBe(false);
    calls[2].resolve("answer c");
    // The failed message reports its protocol alone, so the handler can tell which one got no
    // answer.
    await vi.waitFor(() => expect(answers).toEqual([["a", "answer a"], ["b"], ["c", "answer c"]]));
    expect(queue.isFree).toBe(true);
  });

  it("a timed-out message ends without text; a throwing handler stops nothing; destroy silences the rest", async () => {
    const { post, calls } = fakePost();
    HttpClient.httpPost = post;
    WallClock.useManual(0);
    const seen: unknown[][] = [];
    const queue = new HttpClient(
      "u",
      Handler.create(
        null,
        (...a: unknown[]) => {
          seen.push(a);
          throw new Error("handler bug");
        },
        null,
        false,
      ),
    );
    for (const p of ["a", "b", "c"]) queue.load(p, {});
    // one message at a time: one time-out under way
    expect(WallClock.liveTimers).toBe(1);
    // This one call ends the first message, runs its throwing handler and posts the second, so the
    // exception must not keep the queue from moving on.
    WallClock.advance(HttpClient.timeoutMs);
    expect(seen).toEqual([["a"]]);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls.map((c) => c.body.protocol)).toEqual(["a", "b"]);
    queue.destroy();
    expect(calls[1].signal.aborted).toBe(true);
    calls[1].resolve("late");
    await Promise.resolve();
    // After destroy the second message's end is not reported, the third is never posted, and the
    // queue counts as free.
    expect([seen.length, calls.length, queue.isFree]).toEqual([1, 2, true]);
    expect(logs).toContain("E 请求超时:u");
  });

  it("get and post sign like every request and call the owner's method with the answer, or without it", async () => {
    const g = fakeGet();
    const p = fakePost();
    HttpClient.httpGet = g.get;
    HttpClient.httpPost = p.post;
    const owner = {
      seen: [] as unknown[][],
      // Writes through this, so a call with the wrong caller would fail or leave seen empty.
      done(this: { seen: unknown[][] }, ...a: unknown[]) {
        this.seen.push(a);
      },
    };
    const param: Record<string, unknown> = { agentId: 5, name: "a&b", gameSign: "g" };
    HttpClient.post("http://ws/GameWS/Echo", param, owner, owner.done);
    const sign = md5(`agentId=5&gameSign=g&name=a&b&time=${T}&${KEY}`);
    expect(param).toMatchObject({ time: T, sign });
    // The body carries the values as text: 5 becomes "5", and time is a string too.
    expect(p.calls[0].body).toEqual({ agentId: "5", gameSign: "g", name: "a&b", sign, time: String(T) });
    expect(logs.join()).not.toContain("=g&");
    HttpClient.get("http://ws/GameWS/A", { a: 1 }, owner, owner.done);
    expect(g.calls[0].url).toBe(`http://ws/GameWS/A?a=1&sign=${md5(`a=1&time=${T}&${KEY}`)}&time=${T}`);
    // Null parameters are accepted and still lead to a request, the second one recorded by the
    // POST transport.
    HttpClient.post("u", null, owner, owner.done);
    p.calls[0].resolve("posted");
    g.calls[0].resolve("got");
    p.calls[1].reject(new Error("HTTP 405"));
    await vi.waitFor(() => expect(owner.seen).toEqual([["posted"], ["got"], []]));
  });
});

describe("checkURLValidity and decryptData", () => {
  const signed = (query: string) => md5(query + "&" + KEY);

  it("checks the sign over the sorted other parameters, in any order, case-sensitively", () => {
    // The signature is made over the sorted order, while the first address lists b before a and
    // puts the sign between them.
    const sign = signed("a=1&b=x y");
    expect(HttpClient.checkURLValidity(`http://h/?b=x y&sign=${sign}&a=1`)).toBe(true);
    expect(HttpClient.checkURLValidity(`http://h/?a=1&b=x y&sign=${sign.toUpperCase()}`)).toBe(false);
    expect(HttpClient.checkURLValidity(`http://h/?a=2&b=x y&sign=${sign}`)).toBe(false);
    // A sign that does not match is refused silently; the error line is kept for an address
    // without one.
    expect(logs).toEqual([]);
  });

  it("refuses an address without sign with the error line", () => {
    expect(HttpClient.checkURLValidity("http://h/?a=1")).toBe(false);
    expect(logs).toEqual(["E 地址缺少'sign'参数"]);
  });

  it("deciphers with the content key by default, or with the key given", () => {
    // Without a second argument the key comes from CONTENT_DES_KEY, which beforeEach sets to the
    // same value.
    expect(HttpClient.decryptData(desBase64("名字", "k3yD3s!9"))).toBe("名字");
    expect(HttpClient.decryptData(desBase64("abc", "other-8b"), "other-8b")).toBe("abc");
  });
});
