/*
 * Tests the HTTP side of the server together with the client's own HttpClient, so that signing,
 * encoding and error reporting on both ends must agree. A shared server offers a few small test
 * routes, and the helpers turn the client's callbacks into promises that resolve with the
 * callback's arguments. An empty argument list therefore means a failed request, while a refusal
 * by the service arrives as JSON text with a negative code. The signing key, the wall clock and
 * the switches are shared state that is put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RunData } from "../../src/com/zelk/common/core/RunData";
import { HttpClient } from "../../src/com/zelk/net/HttpClient";
import { WallClock } from "../../src/engine/core/WallClock";
import { Handler } from "../../src/engine/Handler";
import { checkSign, MAX_BODY_BYTES, rawAnswer, signOf } from "../core/web";
import { FakeClock, type RunningServer, startServer } from "../index";

const KEY = "web-test-key";
let server: RunningServer;
// signed requests carry the real time: the server clock starts there
const clock = new FakeClock(Date.now());

beforeAll(async () => {
  server = await startServer({ port: 0, modules: false, requestKey: KEY, clock });
  server.web.route("/GameWS/Test/Echo", ({ params }) => ({ code: 0, msg: "ok", data: params }));
  server.web.route("/GameWS/Test/Broken", () => rawAnswer("<html>oops</html>", "text/html"));
  server.web.route("/GameWS/Test/Fails", () => {
    throw new Error("route bug");
  });
  // Opts out of signing, so plain fetch calls can reach it without a key.
  server.web.route("/GameWS/Test/Open", () => ({ code: 0, data: "unsigned" }), { signed: false });
  server.web.route("/GameWS/Test/Post", ({ params }) => ({ code: 0, msg: "ok", data: params }), { method: "POST" });
});
afterAll(() => server.close());
// Some tests change the client's key or switch its clock to manual; without this reset, the
// requests of later tests would be refused or never time out.
afterEach(() => {
  server.switches.clear();
  WallClock.useRealTime();
  HttpClient.REQUEST_KEY = KEY;
  vi.restoreAllMocks();
});
HttpClient.REQUEST_KEY = KEY;

/**
 * The server's url ends in a slash and the route paths begin with one, so one of the two has to
 * go.
 */
const base = () => server.url.replace(/\/$/, "");

/** One POST through the client's helper; resolves with what its method received. */
function post(path: string, data: Record<string, unknown>): Promise<unknown[]> {
  // Collects the arguments as an array, so a call with no arguments gives [] and can be told from
  // one that passes a text.
  return new Promise((resolve) => HttpClient.post(base() + path, data, null, (...a: unknown[]) => resolve(a)));
}

/** One request through the client; resolves with what its handler received. */
function request(path: string, param: Record<string, unknown>, sign = true): Promise<unknown[]> {
  return new Promise((resolve) => {
    HttpClient.RequestService(
      server.url.replace(/\/$/, "") + path,
      param,
      Handler.create(null, (...a: unknown[]) => resolve(a)),
      sign,
    );
  });
}

describe("web service against the client", () => {
  it("answers a signed request, values with reserved characters intact", async () => {
    const [text] = await request("/GameWS/Test/Echo", { agentId: 5, name: "a&b=c#d+e%f g中", code: "9" });
    // Parameters travel as text, so the number 5 comes back as "5".
    const answer = JSON.parse(text as string);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ agentId: "5", name: "a&b=c#d+e%f g中", code: "9" });
  });

  it.each([
    ["a wrong key", () => (HttpClient.REQUEST_KEY = "not-the-key"), true],
    ["no sign", () => {}, false],
  ])("refuses %s with code -1001", async (_n, arrange, sign) => {
    // Only the first row changes the key; the second leaves it right and asks the client not to
    // sign at all.
    arrange();
    const [text] = await request("/GameWS/Test/Echo", { agentId: 5 }, sign);
    expect(JSON.parse(text as string)).toEqual({ code: -1001, msg: "签名错误", data: null });
  });

  // The shift is in seconds. Ten minutes off is refused in either direction and four minutes is
  // accepted, so the allowed gap lies somewhere between 240 and 600 seconds.
  it.each([
    ["ten minutes old", -600, -1001],
    ["ten minutes ahead", 600, -1001],
    ["four minutes old", -240, 0],
  ])("a signed request whose time is %s: code %i", async (_n, shift, code) => {
    // Passes its own time along with the parameters, so the signature is right for that time and
    // its age alone decides the outcome.
    const time = Math.floor(clock.now() / 1000) + shift;
    const [text] = await request("/GameWS/Test/Echo", { agentId: 5, time });
    expect(JSON.parse(text as string).code).toBe(code);
  });

  it("refuses a POST queue record whose timestamp is ten minutes old", async () => {
    const answers: unknown[][] = [];
    const queue = new HttpClient(
      base() + "/GameWS/Test/Post",
      Handler.create(null, (...a: unknown[]) => void answers.push(a), null, false),
    );
    // Moves the client's idea of server time back by 600,000 ms, which is ten minutes. The value
    // is static and shared, so it is restored in finally even when the wait fails.
    RunData.s2cTimeDelay = -600_000;
    try {
      queue.load("late", {});
      await vi.waitFor(() => expect(answers).toHaveLength(1));
    } finally {
      RunData.s2cTimeDelay = 0;
    }
    // The queue's callback gets the protocol name first and the answer text second.
    expect(JSON.parse(answers[0]![1] as string).code).toBe(-1001);
  });

  it("refuses a well-signed request without its time", async () => {
    // The signature is correct for the one parameter sent, so the refusal can only come from the
    // missing time.
    const res = await fetch(`${server.url}GameWS/Test/Echo?agentId=5&sign=${signOf({ agentId: "5" }, KEY)}`);
    expect((await res.json()).code).toBe(-1001);
  });

  it("refuses a tampered parameter", async () => {
    const p: Record<string, unknown> = { agentId: 5 };
    // Called for its side effect: it writes time and sign into p, and the returned URL is ignored.
    HttpClient.formatRequestUrl("", p);
    const res = await fetch(`${server.url}GameWS/Test/Echo?agentId=6&time=${p.time}&sign=${p.sign}`);
    expect((await res.json()).code).toBe(-1001);
    // The same time and sign do verify with the original agentId of 5, so the refusal above is due
    // to the changed value and not to a bad signature.
    expect(checkSign({ agentId: "5", time: String(p.time), sign: String(p.sign) }, KEY)).toBe(true);
  });

  it("hands a non-JSON answer on as text", async () => {
    expect(await request("/GameWS/Test/Broken", {})).toEqual(["<html>oops</html>"]);
  });

  it.each([
    ["an unknown path (404)", "/GameWS/Test/Nothing"],
    ["a failing route (500)", "/GameWS/Test/Fails"],
  ])("reports %s as a failed request: no text", async (_n, path) => {
    // For both HTTP statuses the client calls its handler without arguments, so the caller cannot
    // tell a 404 from a 500.
    expect(await request(path, {})).toEqual([]);
  });

  it("reports a refused connection as a failed request", async () => {
    server.switches.refuseWeb("/GameWS/Test/Echo");
    expect(await request("/GameWS/Test/Echo", {})).toEqual([]);
  });

  it("times out a held answer on the client's wall clock", async () => {
    // An infinite delay never comes due, so only the client's own timeout can finish the request.
    server.switches.delayWeb("*", Number.POSITIVE_INFINITY);
    WallClock.useManual(0);
    vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const answer = request("/GameWS/Test/Echo", {});
    // The request must have reached the server before the clock jumps, so that it is a held answer
    // that times out and not a request still on its way.
    await vi.waitFor(() => expect(server.web.pending).toBe(1));
    WallClock.advance(HttpClient.timeoutMs);
    expect(await answer).toEqual([]);
  });

  it("delays an answer on the server's clock", async () => {
    server.switches.delayWeb("/GameWS/Test/Echo", 2000);
    let got: unknown[] | null = null;
    request("/GameWS/Test/Echo", { a: 1 }).then((a) => (got = a));
    // The delay has to be registered on the fake clock before advancing; time that passes earlier
    // would not count toward the 2000 ms.
    await vi.waitFor(() => expect(clock.pending).toBe(1));
    clock.advance(1999);
    // Leaves real time for an answer sent too early to arrive, since the check after it expects
    // none at 1999 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toBeNull();
    clock.advance(1);
    await vi.waitFor(() => expect(got).not.toBeNull());
    expect(JSON.parse(got![0] as string).code).toBe(0);
  });

  it("allows other origins and answers their preflight", async () => {
    const res = await fetch(server.url + "GameWS/Test/Open", { headers: { Origin: "http://elsewhere:5173" } });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    // The route returned no msg, and the answer carries an empty one in its place.
    expect(await res.json()).toEqual({ code: 0, msg: "", data: "unsigned" });
    // The preflight is answered with 204 and carries no signature.
    const pre = await fetch(server.url + "GameWS/Test/Open", { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-methods")).toBe("GET, POST");
    expect(pre.headers.get("access-control-allow-headers")).toBe("Content-Type");
  });

  it("takes the POST queue's signed records and the post helper's parameters, in order", async () => {
    const answers: unknown[][] = [];
    const queue = new HttpClient(
      base() + "/GameWS/Test/Post",
      Handler.create(null, (...a: unknown[]) => void answers.push(a), null, false),
    );
    // Two records are queued without waiting in between; the answers must still come back in the
    // order of loading.
    queue.load("first", { text: "a&b=c 中" });
    queue.load("second", [1, 2]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers.map(([p]) => p)).toEqual(["first", "second"]);
    const echoed = JSON.parse(answers[0]![1] as string);
    // A queue record wraps its content: the payload is turned into a JSON string under data, next
    // to protocol and timestamp. The helper used further down sends its parameters flat instead.
    expect(echoed).toMatchObject({ code: 0, data: { protocol: "first", data: '{"text":"a&b=c 中"}' } });
    expect(echoed.data.timestamp).toMatch(/^\d+$/);
    const [text] = await post("/GameWS/Test/Post", { agentId: 5, name: "x y" });
    expect(JSON.parse(text as string).data).toMatchObject({ agentId: "5", name: "x y" });
    expect((await fetch(base() + "/GameWS/Test/Post")).status).toBe(405);
  });

  it.each([
    ["a wrong key: code -1001", "/GameWS/Test/Post", -1001],
    ["a GET route: no text (HTTP 405)", "/GameWS/Test/Echo", undefined],
  ])("refuses a POST to %s", async (_n, path, code) => {
    // An undefined code marks the row about the HTTP method. It keeps the right key, so the GET
    // route is the only reason for the refusal.
    HttpClient.REQUEST_KEY = code === undefined ? KEY : "not-the-key";
    const got = await post(path, { a: 1 });
    if (code === undefined) expect(got).toEqual([]);
    else expect(JSON.parse(got[0] as string)).toEqual({ code, msg: "签名错误", data: null });
  });

  // The first body is valid JSON, but its value is a number where a text is required. In the last,
  // the x's alone fill MAX_BODY_BYTES, and the 8 characters of JSON around them push the body over
  // the limit.
  it.each([
    ["a body that is not a JSON object of texts", JSON.stringify({ a: 1 }), 400],
    ["a body that is no JSON", "a=1", 400],
    ["a body past the limit", JSON.stringify({ a: "x".repeat(MAX_BODY_BYTES) }), 413],
  ])("answers %s with HTTP %i", async (_n, body, status) => {
    // A connection closed in the middle of sending makes fetch reject, and null stands for that
    // outcome. It is accepted only in the row that expects 413.
    const res = await fetch(server.url + "GameWS/Test/Post", { method: "POST", body }).catch(() => null);
    // past the limit the server may close before the whole body is sent: that is a refusal too
    if (res) expect([res.status, (await res.json()).code]).toEqual([status, -1002]);
    else expect(status).toBe(413);
  });

  it("keeps static files inside dist", async () => {
    expect((await fetch(new URL("/../package.json", server.url))).status).toBe(404);
    expect((await fetch(server.url + "%2e%2e/package.json")).status).toBe(404);
  });
});
