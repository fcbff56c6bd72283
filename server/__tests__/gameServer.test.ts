/*
 * Exercises the game socket server and its HTTP control path through real connections on a free
 * local port. Each test starts its own server with a fake clock, connects raw peers, and then
 * compares the frames, message sizes or close codes those peers collected. Heartbeats and delayed
 * replies move only when a test advances the clock, while network delivery takes real time and is
 * awaited by polling. The running server is kept in a module variable so that the hook after each
 * test can close it.
 */
import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { encodeClientFrame, type ServerFrame, ServerFrameReader } from "../../proto/frame";
import { RECEIVED_KEPT } from "../core/game";
import { FakeClock, type RunningServer, startServer } from "../index";

let server: RunningServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** A raw peer: every socket message kept as it came, and the frames they make up. */
async function peer(url: string, origin?: string) {
  // The origin option is left out entirely when none is given, so the handshake then looks like
  // that of a client that is not a web page.
  const ws = new WebSocket(url, origin === undefined ? {} : { origin });
  const messages: Buffer[] = [];
  const frames: ServerFrame[] = [];
  const reader = new ServerFrameReader();
  // Stays null while the socket is open, so a test can tell "still connected" from any close code.
  let closed: number | null = null;
  ws.on("message", (data: Buffer) => {
    messages.push(data);
    reader.push(new Uint8Array(data));
    // One message may complete several frames or none, so the reader is drained until it has
    // nothing more to give. Messages and frames therefore grow at different rates, and a test must
    // wait on the right one.
    for (let f = reader.next(); f; f = reader.next()) frames.push(f);
  });
  ws.on("close", (code) => (closed = code));
  // A handshake answered with an HTTP error raises "error" instead of "open", so the whole peer
  // call rejects. The tests for 503 and 403 match the status in that error's message.
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  const keys = () => frames.map((f) => f.mainId + "_" + f.subId);
  // The arrays are live and go on filling after the return. The close code is a plain variable
  // that gets reassigned, so it is handed out through a function; a copied value would stay null.
  return { ws, messages, frames, keys, closed: () => closed };
}

/** One HTTP request with headers fetch will not set (Host), answered as raw text. */
function rawRequest(port: number, line: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1", () => {
      // Headers given by the caller come last and so replace the defaults of the same name.
      // Content-Length is 2 because the body is the two characters {} written below.
      const head = Object.entries({ "Content-Type": "application/json", "Content-Length": "2", ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join("");
      // Connection: close makes the server end the socket after its answer, and that end is what
      // resolves the promise.
      socket.write(`${line} HTTP/1.1\r\n${head}Connection: close\r\n\r\n{}`);
    });
    let text = "";
    socket.on("data", (d) => (text += d.toString("latin1")));
    socket.on("end", () => resolve(text));
    socket.on("error", reject);
  });
}

/**
 * Polls every 5 ms of real time, up to 200 times, so it gives up after about a second at the
 * earliest. It does not touch the fake clock: a condition that depends on a heartbeat or a delay
 * needs clock.advance first.
 */
const until = async (cond: () => boolean, what = "condition") => {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("timed out waiting for " + what);
};

/**
 * Starts a server without loading modules and with a 5000 ms heartbeat; options in extra override
 * these defaults. It also stores the server in the shared variable, so a second call in one test
 * replaces the reference that the hook would close.
 */
async function start(extra: Parameters<typeof startServer>[0] = {}) {
  const clock = new FakeClock();
  server = await startServer({ port: 0, modules: false, clock, heartbeatMs: 5000, ...extra });
  return { server, clock };
}

describe("game server", () => {
  it("greets with 1/3, probes 1/1 on its clock and counts the echoes", async () => {
    const { server, clock } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1, "connect notice");
    expect(p.frames[0]).toEqual({ mainId: 1, subId: 3, handleCode: 0, payload: new Uint8Array(0) });
    // A server frame without payload takes 20 bytes, which the size sums in the split test build
    // on.
    expect(p.messages[0].length).toBe(20);
    // Exactly one heartbeat interval, so exactly one probe is due.
    clock.advance(5000);
    await until(() => p.frames.length === 2, "probe");
    expect(p.keys()).toEqual(["1_3", "1_1"]);
    p.ws.send(encodeClientFrame(1, 1));
    await until(() => server.switches.sessions()[0]?.echoes === 1, "echo");
    p.ws.close();
  });

  it("closes a session that stops echoing, and keeps one that echoes", async () => {
    const { server, clock } = await start();
    const quiet = await peer(server.wsUrl);
    const echoing = await peer(server.wsUrl);
    // Answers whatever arrives with a 1/1 frame. The greeting may be answered as well if it comes
    // after this listener is attached, which is why the counts below are compared with >= rather
    // than ===.
    echoing.ws.on("message", () => echoing.ws.send(encodeClientFrame(1, 1)));
    for (let t = 0; t < 4; t++) {
      clock.advance(5000);
      // Round t expects the greeting plus t + 1 probes, so t + 2 frames. The echo must have
      // reached the server before the next advance, or the echoing session could look silent too.
      await until(() => echoing.frames.length >= t + 2, "probe " + t);
      // Session ids follow the order of connection, so the second peer has id 2.
      await until(() => server.switches.sessions().find((s) => s.id === 2)!.echoes >= t + 1, "echo " + t);
    }
    await until(() => quiet.closed() !== null, "close of the quiet peer");
    expect(echoing.closed()).toBeNull();
    expect(server.game.sessions.size).toBe(1);
    echoing.ws.close();
  });

  it("stops probing on the switch without dropping anyone", async () => {
    const { server, clock } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    server.switches.stopHeartbeat();
    // Twelve heartbeat intervals pass at once; with probing still on, a probe would arrive or the
    // silent peer would be closed.
    clock.advance(60000);
    // Nothing is expected to arrive, so there is no condition to poll for; a short real wait gives
    // an unwanted frame time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(p.keys()).toEqual(["1_3"]);
    expect(p.closed()).toBeNull();
    p.ws.close();
  });

  it("tolerates a probe that connects and closes at once", async () => {
    const { server, clock } = await start();
    for (let i = 0; i < 5; i++) {
      const ws = new WebSocket(server.wsUrl);
      // Cuts the connection without a closing handshake as soon as it opens, which may be before
      // the greeting is delivered.
      ws.on("open", () => ws.terminate());
      await new Promise((r) => ws.once("close", r));
    }
    await until(() => server.game.sessions.size === 0, "sessions gone");
    // Four heartbeat intervals pass with no session left, so a timer still tied to a vanished
    // session would run here. The next peer must then see the greeting alone.
    clock.advance(20000);
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    expect(p.keys()).toEqual(["1_3"]);
    p.ws.close();
  });

  it("splits and joins frames on the switches, and sends raw bytes", async () => {
    const { server } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    const session = [...server.game.sessions.values()][0];
    server.switches.splitFrames(7);
    session.send(9, 1, 5, Uint8Array.of(1, 2, 3));
    await until(() => p.frames.length === 2);
    // The frame is 20 bytes plus 3 of payload, and 23 bytes cut into sevens give 7, 7, 7 and 2.
    expect(p.messages.slice(1).map((m) => m.length)).toEqual([7, 7, 7, 2]);
    server.switches.splitFrames(0);
    server.switches.joinFrames(3);
    // Three sends match the join count of 3, so they leave as a single socket message.
    for (const sub of [2, 3, 4]) session.send(9, sub);
    await until(() => p.frames.length === 5);
    // One greeting, four pieces of the split frame and one joined message make six messages,
    // although only five frames were sent.
    expect(p.messages.length).toBe(6);
    expect(p.keys().slice(2)).toEqual(["9_2", "9_3", "9_4"]);
    server.switches.clear();
    server.switches.sendRaw(Uint8Array.of(0xde, 0xad));
    // Waits on messages and not on frames, because two bytes are too short to make up a frame.
    await until(() => p.messages.length === 7);
    expect([...p.messages[6]]).toEqual([0xde, 0xad]);
    p.ws.close();
  });

  it("runs registered handlers, delays or refuses replies on the switches", async () => {
    const { server, clock } = await start();
    server.game.on(200101, 1, ({ session, payload }) => session.send(200101, 2, 0, payload));
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    p.ws.send(encodeClientFrame(200101, 1, Uint8Array.of(4, 2)));
    await until(() => p.frames.length === 2);
    expect(p.frames[1]).toEqual({ mainId: 200101, subId: 2, handleCode: 0, payload: Uint8Array.of(4, 2) });

    server.switches.refuseReply(200101, 1);
    p.ws.send(encodeClientFrame(200101, 1));
    // A refused request is still recorded as received. That record is the only sign to wait for,
    // since no reply will come.
    await until(() => server.switches.sessions()[0].received.length === 2, "refused request");
    // Lifts the refusal first, so that the delay is the only switch acting on the next request.
    server.switches.clear();
    server.switches.delayReply(200101, 1, 3000);
    p.ws.send(encodeClientFrame(200101, 1, Uint8Array.of(7)));
    await until(() => server.switches.sessions()[0].received.length === 3, "delayed request");
    // One millisecond short of the 3000 ms delay. The frame count must stay at 2, the greeting and
    // the first echo, until the last millisecond passes.
    clock.advance(2999);
    await new Promise((r) => setTimeout(r, 20));
    expect(p.frames.length).toBe(2);
    clock.advance(1);
    await until(() => p.frames.length === 3);
    expect([...p.frames[2].payload]).toEqual([7]);
    // A pair of ids takes one handler; registering 200101/1 again throws instead of replacing the
    // first.
    expect(() => server.game.on(200101, 1, () => {})).toThrow(/twice/);
    p.ws.close();
  });

  it("closes a connection whose frame length is malformed", async () => {
    const { server } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    const bad = new Uint8Array(16);
    // DataView writes big-endian by default, so the first four bytes hold the length 3 and the
    // rest of the 16 bytes stay zero.
    new DataView(bad.buffer).setInt32(0, 3);
    p.ws.send(bad);
    await until(() => p.closed() !== null);
    expect(server.game.sessions.size).toBe(0);
  });

  // The oversized frame is sent once as a single message and once with its 16-byte header in a
  // message of its own. Both ways must end with the same close code.
  it.each([
    ["whole", (f: Uint8Array) => [f]],
    ["its header first", (f: Uint8Array) => [f.subarray(0, 16), f.subarray(16)]],
  ])("closes the socket of a client frame above 64 KiB (%s) and serves the others", async (_n, cut) => {
    const { server } = await start();
    server.game.on(7, 1, ({ session }) => session.send(7, 2));
    const big = await peer(server.wsUrl);
    const other = await peer(server.wsUrl);
    await until(() => big.frames.length === 1 && other.frames.length === 1);
    big.ws.send(encodeClientFrame(7, 1, new Uint8Array(64 * 1024 - 16))); // exactly the cap: served
    await until(() => big.frames.length === 2, "reply at the cap");
    // The payload alone is 66560 bytes, above the cap of 65536, so the second message of the cut
    // version is too large even without its header.
    for (const part of cut(encodeClientFrame(7, 1, new Uint8Array(65 * 1024)))) big.ws.send(part);
    await until(() => big.closed() !== null, "close of the big sender");
    // 1009 is the WebSocket close code for a message that is too big.
    expect(big.closed()).toBe(1009);
    other.ws.send(encodeClientFrame(7, 1));
    await until(() => other.frames.length === 2, "reply to the other");
    expect(server.game.sessions.size).toBe(1);
    other.ws.close();
  });

  it("keeps only the last frames a session received, however long it runs", async () => {
    const { server } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    // The sub ids run from 0 to RECEIVED_KEPT + 99. Dropping the oldest 100 leaves 9_100 as the
    // first entry kept.
    const many = Array.from({ length: RECEIVED_KEPT + 100 }, (_, i) => encodeClientFrame(9, i));
    p.ws.send(Buffer.concat(many));
    await until(() => server.switches.sessions()[0]!.received.at(-1) === `9_${RECEIVED_KEPT + 99}`, "last frame");
    const kept = server.switches.sessions()[0]!.received;
    expect([kept.length, kept[0]]).toEqual([RECEIVED_KEPT, "9_100"]);
    p.ws.close();
  });

  it("refuses sockets past the cap at once, and takes one again when a place is free", async () => {
    const { server } = await start({ maxSockets: 2 });
    const a = await peer(server.wsUrl);
    await peer(server.wsUrl);
    await expect(peer(server.wsUrl)).rejects.toThrow(/503/);
    expect(server.game.sessions.size).toBe(2);
    a.ws.close();
    // The place is free only once the server has removed the session, which happens some time
    // after the local close call; connecting earlier could still meet the 503.
    await until(() => server.game.sessions.size === 1, "a place freed");
    await peer(server.wsUrl);
    expect(server.game.sessions.size).toBe(2);
  });

  it("takes a page's socket only from the server's own origin or a listed one", async () => {
    const { server } = await start({ socketOrigins: ["https://hall.example"] });
    const own = `http://127.0.0.1:${server.port}`;
    // A missing Origin is accepted too, as programs other than browsers usually send none.
    for (const origin of [own, "https://hall.example", undefined]) {
      const p = await peer(server.wsUrl, origin);
      p.ws.close();
    }
    // Covers a foreign host, a loopback name with the wrong port, and the text "null" that
    // browsers send for an opaque origin.
    for (const origin of ["http://evil.example", `http://localhost:${server.port + 1}`, "null"]) {
      await expect(peer(server.wsUrl, origin)).rejects.toThrow(/403/);
    }
  });

  it("drops a socket on the switch", async () => {
    const { server } = await start();
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    expect(server.switches.dropSocket()).toBe(1);
    await until(() => p.closed() !== null);
    // 1006 is what ws reports when a connection ends without a close frame.
    expect(p.closed()).toBe(1006);
  });
});

describe("control path", () => {
  it("answers loopback test requests when switched on, and is absent otherwise", async () => {
    const { server } = await start({ control: true });
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    const post = (action: string, body: unknown) =>
      fetch(server.url + "__test__/" + action, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await post("raw", { hex: "0102ff" })).status).toBe(200);
    // The three raw bytes form no frame, so the message count is the one to watch.
    await until(() => p.messages.length === 2);
    expect([...p.messages[1]]).toEqual([1, 2, 255]);
    const sessions = await (await post("sessions", {})).json();
    expect(sessions.result).toEqual([{ id: 1, echoes: 0, received: [] }]);
    expect((await post("nonsense", {})).status).toBe(404);
    // Bad hex makes the action itself fail, hence 500, whereas an unknown action name gives 404.
    expect((await post("raw", { hex: "xyz" })).status).toBe(500);
    expect((await post("drop", {})).status).toBe(200);
    await until(() => p.closed() !== null);
    // Closed by hand because the next start() overwrites the shared variable, and the hook would
    // then close only the second server.
    await server.close();

    const { server: plain } = await start();
    expect((await fetch(plain.url + "__test__/sessions", { method: "POST" })).status).toBe(404);
  });

  it("refuses what a page of another site could send: a form post, its own origin, a name that resolves here", async () => {
    const { server } = await start({ control: true });
    const p = await peer(server.wsUrl);
    await until(() => p.frames.length === 1);
    // The 415 rows lack a JSON content type, which includes a plain GET. The 403 rows carry a
    // foreign Origin, one of them on a preflight request.
    const refusals: [number, RequestInit & { headers?: Record<string, string> }][] = [
      [415, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "hex=00" }],
      [415, { method: "POST", headers: { "Content-Type": "text/plain" }, body: '{"hex":"00"}' }],
      [415, { method: "GET" }],
      [403, { method: "POST", headers: { "Content-Type": "application/json", Origin: "http://evil.example" } }],
      [403, { method: "OPTIONS", headers: { Origin: "http://evil.example" } }],
    ];
    for (const [status, init] of refusals) expect((await fetch(server.url + "__test__/raw", init)).status).toBe(status);
    const rebound = await rawRequest(server.port, "POST /__test__/drop", { Host: "rebind.example:80" });
    expect(rebound).toMatch(/^HTTP\/1\.1 403/);
    // nothing was sent and nothing dropped
    expect([p.messages.length, p.closed()]).toEqual([1, null]);
    // A page on loopback is accepted even from another port, and its exact origin is returned in
    // the CORS header rather than a wildcard.
    const loopbackPage = await fetch(server.url + "__test__/sessions", {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: "http://localhost:63315" },
      body: "{}",
    });
    expect([loopbackPage.status, loopbackPage.headers.get("access-control-allow-origin")]).toEqual([
      200,
      "http://localhost:63315",
    ]);
    p.ws.close();
  });
});
