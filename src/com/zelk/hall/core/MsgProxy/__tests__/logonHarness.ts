// Shared set-up of the logon tests: the real local server, the real client over a `ws` socket, the hall proxy,
// the engine clock under test control and a record of the hall events.

import { Clock } from "@engine/core/Clock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { Client, ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { type WebSocketClass, WebSocketTransport } from "@hall/com/zelk/net/SocketTransport";
import { type RunningServer, startServer } from "@server/index";
import { expect, vi } from "vitest";
import WebSocket from "ws";
import { HallMsgProxy } from "../HallMsgProxy";

/**
 * State is live: `events` and `fired` keep growing while the hall runs, so a test reads them after
 * the step it checks.
 */
export interface Hall {
  server: RunningServer;
  client: Client;
  proxy: HallMsgProxy;
  /** Hall events raised, as [type, data]. */
  events: [string, unknown][];
  /** Keys fired on the proxy that the tests watch. */
  fired: string[];
  /** Pair keys the server received from the client, in order. */
  received(): string[];
  connect(): Promise<void>;
  /** Resolves at the next logon-complete event 200101_2. */
  nextLogon(): Promise<void>;
  texts(type: string): unknown[];
  close(): Promise<void>;
}

/**
 * `expectNoLogon` looks for 200101_2 in `fired`, so taking that key out of this list would make it
 * pass whatever happens.
 */
const WATCHED = ["200101_2", "200101_3", "100002_2"] as const;

const BUS = [
  HallEvent.SHOW_MESSAGE,
  HallEvent.SHOW_TIPS,
  HallEvent.SHOW_WAITTING_MSG,
  HallEvent.CLOSE_WAITTING_MSG,
  HallEvent.SHOW_RECONNECT_VIEW,
  HallEvent.SHOW_PAGE,
];

export async function startHall(): Promise<Hall> {
  // `error` is left out, so errors still reach the test output; `close` undoes these spies.
  for (const k of ["log", "debug", "info", "warn"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  Clock.useManual(0);
  // Port 0 lets the system pick a free port, hence the addresses are read from the started server.
  const server = await startServer({ port: 0 });
  // Request paths such as /GameWS/Config/GameList bring their own leading slash, so the trailing
  // one is cut here.
  HallConfig.serviceURL = server.url.replace(/\/$/, "");
  HallConfig.logonExtraInfoOutTime = 1000;
  HttpClient.REQUEST_KEY = String(server.config.serviceRequestKey ?? "");
  HttpClient.CONTENT_DES_KEY = String(server.config.serviceContentDesKey ?? "");
  ServiceConfigs.AgentGameClientConfig.Functions.Platform = [];
  LocalTempData.reset(new MemoryStore());
  RunData.myUserInfo = null;
  RunData.agentId = 1;
  const client = new Client(new WebSocketTransport(WebSocket as unknown as WebSocketClass));
  RunData.client = client;
  // The singleton slot is emptied after `RunData.client` is set, so no proxy of an earlier test is
  // kept in it.
  HallMsgProxy._instance = null;
  const proxy = HallMsgProxy.getInstance();
  proxy.init();

  const events: [string, unknown][] = [];
  // An empty object serves as the caller identity under which the recording listeners are
  // registered and later removed.
  const owner = {};
  for (const type of BUS) HallEvent.dispatcher.on(type, owner, (data?: unknown) => events.push([type, data]));
  const fired: string[] = [];
  for (const key of WATCHED) proxy.on(key, owner, () => fired.push(key));

  // Evaluated at each call, session by session, so keys of a later connection follow those of the
  // sessions listed before it.
  const sessionReceived = () => server.switches.sessions().flatMap((s) => s.received);
  return {
    server,
    client,
    proxy,
    events,
    fired,
    received: sessionReceived,
    async connect() {
      // The listener is in place before `connect` runs, so the open event cannot be missed.
      // Nothing rejects this promise: a connection that never opens leaves the test waiting.
      const opened = new Promise((r) => client.once(ClientSocketEvent.OPEN, null, r));
      client.connect(server.wsUrl);
      await opened;
    },
    nextLogon() {
      return new Promise<void>((resolve) => {
        // A fresh caller for each wait, so `offByCaller` removes this one listener and leaves the
        // recording one alone.
        const me = {};
        proxy.on("200101_2", me, () => {
          proxy.offByCaller(me);
          resolve();
        });
      });
    },
    texts(type: string) {
      return events.filter(([t]) => t === type).map(([, d]) => d);
    },
    async close() {
      // Bus recording stops first, so notices raised by closing the client are not added to
      // `events`.
      HallEvent.dispatcher.offAllCaller(owner);
      client.close();
      await server.close();
      Clock.useRealTime();
      vi.restoreAllMocks();
    },
  };
}

/** Waits (real time) until the assertion holds. */
export const eventually = (fn: () => void, timeout = 3000) => vi.waitFor(fn, { timeout, interval: 5 });

/**
 * Checks only what has fired so far; call it once the exchange under test has had its time.
 */
export const expectNoLogon = (hall: Hall) => expect(hall.fired).not.toContain("200101_2");
