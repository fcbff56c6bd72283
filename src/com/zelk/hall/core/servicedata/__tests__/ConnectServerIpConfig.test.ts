/*
 * Checks the server search end to end: entries are parsed into a config, the search opens one
 * WebSocket after another, and the callback gets the first address that opens, or the last one if
 * none does. The servers are started once and shared by the tests. Sockets run in real time while
 * probe time-outs run on a manual clock, so a test has to wait for the real network event before
 * it advances the clock. The last group fetches its list from a local server by a signed request
 * and probes that.
 */
import net from "node:net";
import { WallClock } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { FakeClock, type RunningServer, startServer } from "@server/index";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ConnectServerIpConfig, type ProbeEnv } from "../ConnectServerIpConfig";

// Real sockets on loopback: the local server's game-server port, a refused port, and a port that accepts TCP but
// never answers the WebSocket handshake (only the per-address time-out ends that probe).
let server: RunningServer;
let openPort = 0;
let refusedPort = 0;
let silent: net.Server;
let silentPort = 0;
const silentSockets = new Set<net.Socket>();
/**
 * Grows over the whole run, so a test compares it with a value taken beforehand.
 */
let accepted = 0;

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * promise.
 */
const listen = (s: net.Server) =>
  new Promise<number>((resolve) => s.listen(0, "127.0.0.1", () => resolve((s.address() as net.AddressInfo).port)));

beforeAll(async () => {
  server = await startServer({ port: 0, clock: new FakeClock(), modules: false });
  openPort = server.port;
  server.game.onOpen(() => accepted++);
  const tmp = net.createServer();
  refusedPort = await listen(tmp);
  // Closing the listener frees the port number, so later connections to it are refused. The close
  // is awaited because until then the port would still accept.
  await new Promise<void>((r) => tmp.close(() => r()));
  silent = net.createServer((s) => silentSockets.add(s));
  silentPort = await listen(silent);
});

afterAll(async () => {
  // A net server's close() calls back only after its connections have ended. Nothing else here
  // ends these, so without destroying them first the teardown could hang.
  for (const s of silentSockets) s.destroy();
  await new Promise<void>((r) => silent.close(() => r()));
  await server.close();
});

afterEach(() => {
  vi.restoreAllMocks();
  WallClock.useRealTime();
  // A static setting: left at "wss" it would change the addresses in later tests.
  ConnectServerIpConfig.WS_SCHEME = null;
});

/** Node's sockets; the time-outs on the manual wall clock. */
function env() {
  // Each call starts the manual clock at 0, so a probe's time-out waits for WallClock.advance;
  // afterEach goes back to real time.
  WallClock.useManual(0);
  const e: ProbeEnv = {
    createSocket: (url) => {
      const s = new WebSocket(url);
      s.on("error", () => {}); // an aborted handshake must not become an uncaught error in Node
      return s as unknown as ReturnType<ProbeEnv["createSocket"]>;
    },
    timeoutMs: 5000,
  };
  return { e };
}

function config(ports: number[], probeEnv: ProbeEnv) {
  const cfg = new ConnectServerIpConfig();
  // The entries differ only in port and position; a test that needs another host changes ServerIP
  // afterwards.
  cfg.parse(ports.map((Port) => ({ ServerIP: "127.0.0.1", Port, NetworkDelay: 9, ConnectCount: 1 })));
  cfg.env = probeEnv;
  return cfg;
}

/**
 * Turns the callback into a promise. A throw inside the executor would become a rejection, so the
 * tests that expect a synchronous throw call searchUseful directly.
 */
const search = (cfg: ConnectServerIpConfig) =>
  new Promise<string | null>((resolve) => cfg.searchUseful((a) => resolve(a)));

const ws = (port: number) => `ws://127.0.0.1:${port}`;

describe("server search against real sockets", () => {
  it("tries the entries in answer order and answers the first that opens", async () => {
    const lines: unknown[] = [];
    vi.spyOn(RunData.Log, "log").mockImplementation((...a) => void lines.push(a.join("")));
    const before = accepted;
    const { e } = env();
    const cfg = config([refusedPort, refusedPort, openPort, openPort], e);
    expect(await search(cfg)).toBe(ws(openPort));
    // Two refused entries give two failure lines, numbered from 1; the third entry opens, so no
    // further line follows.
    expect(lines).toEqual(["搜索可用的服务器...", "服务器1连接失败", "服务器2连接失败"]);
    // The server may count the connection later than the client sees it open, so the count is
    // waited for.
    await vi.waitFor(() => expect(accepted).toBe(before + 1)); // the fourth entry is never probed
    expect(cfg.socket).toBeNull();
  });

  it("when every entry fails it answers the last entry's address after the error line", async () => {
    vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const { e } = env();
    const cfg = config([refusedPort, refusedPort, refusedPort], e);
    // All three entries share one port; the different host shows that the answer came from the
    // last one.
    cfg.list[2]!.ServerIP = "localhost";
    expect(await search(cfg)).toBe(`ws://localhost:${refusedPort}`);
    expect(err).toHaveBeenCalledWith("没有可用的服务器");
  });

  it("a probe that never answers ends at its time-out and the search goes on", async () => {
    const lines: unknown[] = [];
    vi.spyOn(RunData.Log, "log").mockImplementation((...a) => void lines.push(a.join("")));
    const { e } = env();
    const cfg = config([silentPort, openPort], e);
    const answer = search(cfg);
    await vi.waitFor(() => expect(silentSockets.size).toBeGreaterThan(0)); // TCP accepted, handshake pending
    // One millisecond short of the 5000 ms limit the probe is still pending; the next advance, to
    // exactly 5000, ends it.
    WallClock.advance(4999);
    expect(lines).not.toContain("服务器1连接失败");
    WallClock.advance(1);
    expect(await answer).toBe(ws(openPort));
    expect(lines).toContain("服务器1连接失败");
    expect(WallClock.liveTimers).toBe(0); // the winner's time-out was cancelled
  });

  it("refuses a second search while one runs; a new one may start after the answer", async () => {
    vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
    const { e } = env();
    const cfg = config([openPort], e);
    const first = search(cfg);
    // The refusal is thrown at the call itself, and the next assertion shows that the running
    // search still delivers its answer.
    expect(() => cfg.searchUseful(() => {})).toThrow("请勿重复请求");
    expect(await first).toBe(ws(openPort));
    expect(await search(cfg)).toBe(ws(openPort));
  });

  it("misuse and the empty list", () => {
    const cfg = config([], env().e);
    expect(() => cfg.searchUseful(null)).toThrow("callBack不能为null");
    const cb = vi.fn();
    // With no entries the callback runs before searchUseful returns, so nothing is awaited. The
    // second call passes an object with runWith instead of a function and brings the count from 1
    // to 2.
    cfg.searchUseful(cb);
    expect(cb).toHaveBeenCalledWith(null);
    cfg.searchUseful({ runWith: cb });
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("a malformed address counts as that entry's failure", async () => {
    vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
    const { e } = env();
    const cfg = config([0, openPort], e);
    // The space makes the address unparsable, so the WebSocket constructor throws instead of
    // emitting an error event; the search has to survive that too.
    cfg.list[0]!.ServerIP = "bad host";
    expect(await search(cfg)).toBe(ws(openPort));
  });
});

describe("scheme", () => {
  it("is ws by default, the setting when given", () => {
    const cfg = config([8080], env().e);
    expect(ConnectServerIpConfig.addressOf(cfg.list[0]!)).toBe("ws://127.0.0.1:8080");
    ConnectServerIpConfig.WS_SCHEME = "wss";
    expect(ConnectServerIpConfig.addressOf(cfg.list[0]!)).toBe("wss://127.0.0.1:8080");
  });

  it("is wss when the page is served over https", () => {
    // Stubbed globals are not mocks: restoreAllMocks in afterEach leaves them in place, so this
    // test removes them itself at its end.
    vi.stubGlobal("location", { protocol: "https:" });
    expect(ConnectServerIpConfig.scheme()).toBe("wss");
    vi.stubGlobal("location", { protocol: "http:" });
    expect(ConnectServerIpConfig.scheme()).toBe("ws");
    vi.unstubAllGlobals();
  });
});

describe("the local server's own server list", () => {
  it("a signed GameGetway request with the development keys lists a server the probe opens", async () => {
    const { HttpClient } = await import("@hall/com/zelk/net/HttpClient");
    const { Handler } = await import("@engine/Handler");
    vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
    const local = await startServer({ port: 0, clock: new FakeClock(Date.now()) });
    try {
      // the client and the local server read the same res/config_local.json
      HttpClient.REQUEST_KEY = String(local.config.serviceRequestKey);
      const text = await new Promise<string | undefined>((resolve) =>
        HttpClient.RequestService(
          local.url.replace(/\/$/, "") + "/GameWS/Config/GameGetway",
          { plantform: 4 },
          Handler.create(null, (t?: string) => resolve(t)),
        ),
      );
      // A missing text is read as "{}", so the failure shows up at the code check and not as a
      // parse error.
      const answer = JSON.parse(text ?? "{}");
      expect(answer.code).toBe(0);
      const cfg = new ConnectServerIpConfig();
      cfg.parse(answer.data);
      cfg.env = env().e;
      // Probe addresses end at the port, so a trailing slash on wsUrl is cut before comparing.
      expect(await search(cfg)).toBe(local.wsUrl.replace(/\/$/, ""));
    } finally {
      // The key is static, so it is reset even when an assertion above throws.
      HttpClient.REQUEST_KEY = "";
      await local.close();
    }
  });
});
