// The hall's message proxy on a game server, for the proxy, chain, exit and heartbeat tests: either a scripted
// peer that speaks real frames (with a scripted web service) or the real local server over a `ws` socket. Both
// start from the same reset: engine and wall clock under test control, empty local data, a fresh hall proxy, and
// a record of what the player is told and of the page and reconnect events.
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { Client, ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { type FakeSocketLink, FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { type WebSocketClass, WebSocketTransport } from "@hall/com/zelk/net/SocketTransport";
import { type RunningServer, startServer } from "@server/index";
import { vi } from "vitest";
import WebSocket from "ws";
import { type NoticeRecord, recordNotices } from "./notices";

/** The reply keys the beds watch on the proxy: logon complete, logon refused, the ways out of a game. */
const WATCHED = ["200101_2", "200101_3", "100002_2", "100002_3"] as const;
/** What the hall core raises on the bus beside the notices. */
const BUS = [HallEvent.SHOW_PAGE, HallEvent.SHOW_RECONNECT_VIEW] as const;

interface Bed {
  client: Client;
  proxy: HallMsgProxy;
  /** What the player was told. */
  told: NoticeRecord;
  /** Page and reconnect events raised on the bus, as [type, data]. */
  bus: [string, unknown][];
  /** The data of the bus events of one type. */
  raised(type: (typeof BUS)[number]): unknown[];
  /** Watched keys fired on the proxy, in order. */
  fired: string[];
  /** Resolves at the next logon-complete event 200101_2. */
  nextLogon(): Promise<void>;
}

export interface FakeHall extends Bed {
  link: FakeSocketLink;
  /** Every connection the client opens is a link of it (`link` is the first). */
  transport: FakeSocketTransport;
  /** Web paths asked, in order. */
  web: string[];
  /** Sends a logon result for user 42 and lets the web answers arrive. */
  logon(): Promise<void>;
  /** Pair keys the client sent, in order. */
  sent(): string[];
  done(): void;
}

export interface ServerHall extends Bed {
  server: RunningServer;
  /** Pair keys the server received from the client, in order. */
  received(): string[];
  connect(): Promise<void>;
  close(): Promise<void>;
}

/** The one reset both beds start from; answers its undo. */
function reset(platform: number[]): { bed: Omit<Bed, "client" | "proxy">; undo(): void; start(c: Client): void } {
  for (const k of ["log", "debug", "info", "warn"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  Clock.useManual(0);
  WallClock.useManual(Date.UTC(2024, 0, 1));
  LocalTempData.reset(new MemoryStore());
  ServiceConfigs.AgentGameClientConfig.Functions.Platform = platform;
  HallConfig.logonExtraInfoOutTime = 1000;
  RunData.myUserInfo = null;
  RunData.agentId = 1;
  const told = recordNotices();
  const owner = {};
  const bus: [string, unknown][] = [];
  for (const type of BUS) HallEvent.dispatcher.on(type, owner, (data?: unknown) => bus.push([type, data]));
  const fired: string[] = [];
  let proxy: HallMsgProxy | null = null;
  return {
    bed: {
      told,
      bus,
      raised: (type) => bus.filter(([t]) => t === type).map(([, d]) => d),
      fired,
      nextLogon: () =>
        new Promise<void>((resolve) => {
          const me = {};
          proxy!.on("200101_2", me, () => {
            proxy!.offByCaller(me);
            resolve();
          });
        }),
    },
    start(client) {
      RunData.client = client;
      HallMsgProxy._instance = null;
      proxy = HallMsgProxy.getInstance();
      proxy.init();
      for (const key of WATCHED) proxy.on(key, owner, () => fired.push(key));
    },
    undo() {
      HallEvent.dispatcher.offAllCaller(owner);
      told.stop();
      Clock.useRealTime();
      WallClock.useRealTime();
      vi.restoreAllMocks();
    },
  };
}

/** The hall proxy on a scripted peer, already connected, with every web request answered `{code: 0, data: []}`. */
export async function fakeHall(platform: number[] = []): Promise<FakeHall> {
  const base = reset(platform);
  HallConfig.serviceURL = "http://ws.test";
  const web: string[] = [];
  vi.spyOn(HttpClient, "httpGet").mockImplementation(async (url: string) => {
    web.push(new URL(url).pathname);
    return JSON.stringify({ code: 0, msg: "", data: [] });
  });
  const transport = new FakeSocketTransport();
  const client = new Client(transport);
  base.start(client);
  client.connect("ws://game.test");
  const link = transport.last!;
  link.accept();
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    ...base.bed,
    client,
    proxy: HallMsgProxy.getInstance(),
    link,
    transport,
    web,
    async logon() {
      const body = HallPb.CMD_GH_LogonResult.encode({ dwUserID: 42, szName: "p", iLoginType: 1, tmServer: 1 }).finish();
      link.serverSend(MdmPb.MDM_ID.MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS, 0, body);
      await flush();
      await flush();
    },
    sent: () => link.sentKeys(),
    done: () => base.undo(),
  };
}

/** The hall proxy and the real client on the real local server (not yet connected: `connect`). */
export async function serverHall(): Promise<ServerHall> {
  const base = reset([]);
  const server = await startServer({ port: 0 });
  HallConfig.serviceURL = server.url.replace(/\/$/, "");
  HttpClient.REQUEST_KEY = String(server.config.serviceRequestKey ?? "");
  HttpClient.CONTENT_DES_KEY = String(server.config.serviceContentDesKey ?? "");
  const client = new Client(new WebSocketTransport(WebSocket as unknown as WebSocketClass));
  base.start(client);
  return {
    ...base.bed,
    client,
    proxy: HallMsgProxy.getInstance(),
    server,
    received: () => server.switches.sessions().flatMap((s) => s.received),
    async connect() {
      const opened = new Promise((r) => client.once(ClientSocketEvent.OPEN, null, r));
      client.connect(server.wsUrl);
      await opened;
    },
    async close() {
      client.close();
      await server.close();
      base.undo();
    },
  };
}

/** Waits (real time) until the assertion holds. */
export const eventually = (fn: () => void, timeout = 3000) => vi.waitFor(fn, { timeout, interval: 5 });
