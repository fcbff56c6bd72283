/*
 * Connects a hall client to a test server and checks two ways the connection ends: silence from
 * the server and a kick. The connect notice arms a loss timer in the proxy, a probe from the
 * server starts its 15 s again, and moving WallClock past that limit closes the client. The shared
 * closes array gets one entry for each close event, false after a loss and true after a kick. The
 * setup waits until the timer is armed, because wall time moved earlier would have nothing to run
 * out.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock, wallTimer } from "@engine/core/WallClock";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { TEST_ACCOUNT } from "@server/game/_accounts";
import { logonControl } from "@server/game/logon";
import { eventually, type ServerHall as Hall, serverHall } from "@test/support/hallBed";
import { afterEach, beforeEach, expect, it } from "vitest";

let hall: Hall;
let closes: boolean[];
beforeEach(async () => {
  hall = await serverHall();
  // the test sends the probes: the server's own rhythm and echo watch are off
  hall.server.switches.stopHeartbeat();
  closes = [];
  // Registered before connect, so no close is missed. The stored value is what isInitiativeClose()
  // says at the moment of the event.
  hall.client.on(ClientSocketEvent.CLOSE, null, () => closes.push(hall.client.isInitiativeClose()));
  await hall.connect();
  // the connect notice (1/3) arms the loss timer
  await eventually(() => expect(wallTimer.has(hall.proxy, hall.proxy.loseHeartBeat)).toBe(true));
});
afterEach(() => hall.close());

const probeAndWaitEcho = async () => {
  // The count is read before the probe goes out, so an echo that comes back at once is still seen
  // as before + 1.
  const before = hall.server.switches.sessions()[0]!.echoes;
  hall.server.switches.probe();
  await eventually(() => expect(hall.server.switches.sessions()[0]!.echoes).toBe(before + 1));
};

it("probes less than 15 s apart keep the connection; a 15 s gap closes it as not asked for, with one close", async () => {
  // no frame is drawn all along (a hidden page): only wall time moves
  const frames = Clock.frame;
  await probeAndWaitEcho();
  for (let i = 0; i < 4; i++) {
    // Four rounds of 14900 ms make 59600 ms in all, far beyond 15 s, so the connection lives only
    // if each probe starts the limit afresh.
    WallClock.advance(14900);
    await probeAndWaitEcho();
  }
  expect(hall.client.isConnected()).toBe(true);
  expect(closes).toEqual([]);

  WallClock.advance(14900);
  expect(hall.client.isConnected()).toBe(true);
  // 14900 + 200 = 15100 ms since the last probe, just over the limit.
  WallClock.advance(200);
  expect(hall.client.isConnected()).toBe(false);
  expect(closes).toEqual([false]);
  expect(Clock.frame).toBe(frames);
  // the socket's own close comes later and is not a second close
  await eventually(() => expect(hall.server.switches.sessions()).toEqual([]));
  // A real 30 ms wait, since the socket's events do not follow WallClock; a second close would
  // have time to show.
  await new Promise((r) => setTimeout(r, 30));
  expect(closes).toEqual([false]);
});

it("the connect notice alone arms the loss timer; a loss once closed does nothing more", async () => {
  WallClock.advance(15001);
  expect(closes).toEqual([false]);
  WallClock.advance(30000);
  expect(closes).toEqual([false]);
});

it("a kick (logged on elsewhere) closes the client and asks to reconnect with its text", async () => {
  await eventually(() => expect(logonControl(hall.server.game).kick(hall.server.switches.sessions()[0]!.id)).toBe(1));
  await eventually(() => expect(hall.raised(HallEvent.SHOW_RECONNECT_VIEW)).toEqual(["断线，帐号在其他地方登录"]));
  await eventually(() => expect(closes).toEqual([true]));
  expect(hall.client.isConnected()).toBe(false);
});

it("a second logon of the same account elsewhere kicks the first session", async () => {
  const first = hall.nextLogon();
  hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
  await first;
  // a second client of the same account on the same server
  const other = await import("ws");
  const ws = new other.default(hall.server.wsUrl);
  await new Promise((r) => ws.once("open", r));
  const { HallPb } = await import("@server/game/_pb");
  const CryptoJS = (await import("crypto-js")).default;
  const body = HallPb.CMD_Logon_Account.encode({
    szName: TEST_ACCOUNT.name,
    szMD5Pass: CryptoJS.MD5(TEST_ACCOUNT.password).toString(),
    iLoginType: 0,
    iAgencyID: 1,
  }).finish();
  // The length in the first field counts the 16 header bytes as well as the body. DataView writes
  // big-endian when no flag is given.
  const frame = new Uint8Array(16 + body.length);
  const v = new DataView(frame.buffer);
  v.setInt32(0, frame.length);
  v.setInt32(4, 1);
  v.setInt32(8, 200101);
  v.setInt32(12, 1);
  frame.set(body, 16);
  ws.send(frame);
  await eventually(() => expect(hall.raised(HallEvent.SHOW_RECONNECT_VIEW)).toEqual(["断线，帐号在其他地方登录"]));
  ws.close();
});
