// A hall proxy on a scripted socket peer (real frames) with a scripted web service, for the chain and exit tests.

import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { Client } from "@hall/com/zelk/net/Client";
import { type FakeSocketLink, FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { vi } from "vitest";
import { HallMsgProxy } from "../HallMsgProxy";

export interface FakeHall {
  link: FakeSocketLink;
  proxy: HallMsgProxy;
  client: Client;
  /** Web paths asked, in order. */
  web: string[];
  /**
   * Firings of the three reply keys watched by fakeHall, in order.
   */
  fired: string[];
  /**
   * Page, tip and message events from the dispatcher, as pairs of event type and data.
   */
  events: [string, unknown][];
  /** Sends a logon result for user 42 and lets the web answers arrive. */
  logon(): Promise<void>;
  sent(): string[];
  done(): void;
}

export async function fakeHall(platform: number[] = []): Promise<FakeHall> {
  // Errors are left out of this list, so they still reach the log during a test.
  for (const k of ["log", "debug", "info", "warn"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  // Both clocks stand at 0, so timers built on them run only when a test advances them.
  Clock.useManual(0);
  WallClock.useManual(0);
  LocalTempData.reset(new MemoryStore());
  ServiceConfigs.AgentGameClientConfig.Functions.Platform = platform;
  HallConfig.logonExtraInfoOutTime = 1000;
  HallConfig.serviceURL = "http://ws.test";
  const web: string[] = [];
  vi.spyOn(HttpClient, "httpGet").mockImplementation(async (url: string) => {
    web.push(new URL(url).pathname);
    return JSON.stringify({ code: 0, msg: "", data: [] });
  });
  const transport = new FakeSocketTransport();
  const client = new Client(transport);
  // The proxy is not handed a client, so this one has to be in place before init.
  RunData.client = client;
  // Drops the instance of an earlier test, so that getInstance builds one without old listeners or
  // state.
  HallMsgProxy._instance = null;
  const proxy = HallMsgProxy.getInstance();
  proxy.init();
  client.connect("ws://game.test");
  // There is a link only after connect has been called, which is why this comes after it.
  const link = transport.last!;
  link.accept();
  const fired: string[] = [];
  const owner = {};
  for (const key of ["200101_2", "100002_2", "100002_3"] as const) proxy.on(key, owner, () => fired.push(key));
  const events: [string, unknown][] = [];
  for (const t of [HallEvent.SHOW_PAGE, HallEvent.SHOW_TIPS, HallEvent.SHOW_MESSAGE])
    HallEvent.dispatcher.on(t, owner, (d?: unknown) => events.push([t, d]));
  // A timer turn lets the promise callbacks already waiting run first.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    link,
    proxy,
    client,
    web,
    fired,
    events,
    async logon() {
      const body = HallPb.CMD_GH_LogonResult.encode({ dwUserID: 42, szName: "p", iLoginType: 1, tmServer: 1 }).finish();
      link.serverSend(200101, 2, 0, body);
      await flush();
      // A second turn, for work that was only started during the first.
      await flush();
    },
    sent: () => link.sentKeys(),
    done() {
      // The dispatcher outlives the test, so its listeners must be removed by owner here.
      HallEvent.dispatcher.offAllCaller(owner);
      Clock.useRealTime();
      WallClock.useRealTime();
      vi.restoreAllMocks();
    },
  };
}
