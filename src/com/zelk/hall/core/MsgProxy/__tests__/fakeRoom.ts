// The room proxy on a scripted socket peer (real frames), with the player logged on, the wall and engine clocks
// under test control and a record of what the player is told.
import { Clock } from "@engine/core/Clock";
import { WallClock, wallTimer } from "@engine/core/WallClock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { Client } from "@hall/com/zelk/net/Client";
import { type FakeSocketLink, FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { vi } from "vitest";
import { HallMsgProxy } from "../HallMsgProxy";
import { RoomMsgProxy } from "../RoomMsgProxy";

export const ME = 42;

export interface FakeRoom {
  link: FakeSocketLink;
  proxy: RoomMsgProxy;
  /** What the player was told: "message:…", "tips:…", "dialog:…". */
  told: string[];
  /** The client's sent frames as pair keys. */
  sent(): string[];
  /** The last sent frame's payload, decoded with `type`. */
  lastSent<T>(type: { decode(b: Uint8Array): T }, key: string): T;
  /** A server frame to the client. */
  reply(main: number, sub: number, code?: number, body?: Uint8Array): void;
  done(): void;
}

/**
 * `over` is spread last, so a test names only the fields it cares about: roomInfo({ uDeskCount: 5
 * }) keeps the other defaults.
 */
export const roomInfo = (over: Partial<HallPb.ICSRoomInfoItem> = {}): HallPb.CSRoomInfoItem =>
  new HallPb.CSRoomInfoItem({
    uNameID: 301,
    uRoomID: 30102,
    iRoomLevel: 1,
    uKindID: 1,
    uDeskCount: 3,
    uDeskPeople: 2,
    dwRoomRule: 0,
    ...over,
  });

/**
 * The nickname follows from the id, so user 7 is "u7".
 */
export const roomUser = (id: number, desk = 255, seat = 255, money = 1000) =>
  new RoomPb.CSRoomUserInfo({ dwUserID: id, nickName: "u" + id, bDeskNO: desk, bDeskStation: seat, dwMoney: money });

/**
 * Call done() after each use: the proxies, clocks, notices and room manager set here are shared by
 * all tests in the process.
 */
export function fakeRoom(): FakeRoom {
  for (const k of ["log", "debug", "info", "warn", "error"] as const)
    vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  Clock.useManual(0);
  WallClock.useManual(0);
  const transport = new FakeSocketTransport();
  const client = new Client(transport);
  RunData.client = client;
  // The player is put straight into RunData, so no logon frame has to be played before a room
  // test.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: ME, iLoginType: 1, szMD5Pass: "d".repeat(32) });
  RunData.gameExitOverTime = 0;
  HallMsgProxy._instance = null;
  // The hall proxy is renewed and bound as well, on the same client and before the room proxy.
  HallMsgProxy.getInstance().init();
  RoomMsgProxy._instance = null;
  const proxy = RoomMsgProxy.getInstance();
  proxy.init();
  client.connect("ws://game.test");
  const link = transport.last!;
  link.accept();
  const told: string[] = [];
  // Replaces the real notices with a recorder. Wait-box calls are dropped, so `told` holds only
  // tips and messages.
  Notices.use({
    showWaiting: () => {},
    closeWaiting: () => {},
    showTips: (t) => void told.push("tips:" + t),
    showMessage: (t) => void told.push("message:" + t),
  });
  const owner = {};
  // The room manager is shared, so it is emptied on the way in as well as in done().
  Managers.RoomManager.reset();
  Managers.RoomManager.updateTestRoomOverTime(-1);
  return {
    link,
    proxy,
    told,
    sent: () => link.sentKeys(),
    lastSent(type, key) {
      // Searches a reversed copy, so the newest frame with this key is found and link.sent keeps
      // its order.
      const f = [...link.sent].reverse().find((x) => x.mainId + "_" + x.subId === key);
      // Throwing with the key makes a frame that was never sent fail by name, not as a decoding
      // error.
      if (!f) throw new Error("not sent: " + key);
      return type.decode(f.payload);
    },
    reply: (main, sub, code = 0, body) => link.serverSend(main, sub, code, body),
    done() {
      HallEvent.dispatcher.offAllCaller(owner);
      Notices.use(null);
      Managers.RoomManager.reset();
      proxy.offAll();
      // The proxy's wall timers are cleared while the clock is still manual, so none is left when
      // real time comes back.
      wallTimer.clearAll(proxy);
      Clock.useRealTime();
      WallClock.useRealTime();
      vi.restoreAllMocks();
    },
  };
}
