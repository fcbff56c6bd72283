// The room logon against the real local server, with the server withholding replies and the wall clock stepped.
import { WallClock, wallTimer } from "@engine/core/WallClock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { TEST_ACCOUNT } from "@server/game/_accounts";
import { roomControl } from "@server/game/_roomState";
import { roomsControl } from "@server/game/rooms";
import { eventually, type ServerHall, serverHall } from "@test/support/hallBed";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GameEnterCtrl } from "../GameEnterCtrl";

const L = RoomPb.SUB_GR_LOGONROOM;
let hall: ServerHall;
let room: RoomMsgProxy;
let shown: string[];
let markers = 0;

beforeEach(async () => {
  hall = await serverHall();
  // the give-up's error line and the hall's own lines are expected here
  vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  await hall.connect();
  RoomMsgProxy._instance = null;
  room = RoomMsgProxy.getInstance();
  room.init();
  const done = hall.nextLogon();
  hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
  await done;
  // wall time jumps here by whole time-outs at once, faster than any heartbeat could come: the server stops
  // probing and the loss timer goes, so the hall keeps its socket
  hall.server.switches.stopHeartbeat();
  wallTimer.clear(hall.proxy, hall.proxy.loseHeartBeat);
  WallClock.useManual(0);
  markers = 0;
  shown = [];
  Notices.use({
    showWaiting: () => void shown.push("waiting"),
    closeWaiting: () => void shown.push("close waiting"),
    showTips: () => {},
    showMessage: (text) => void shown.push("dialog:" + text),
  });
});
afterEach(async () => {
  Notices.use(null);
  room.offAll();
  Managers.RoomManager.reset();
  WallClock.useRealTime();
  await hall.close();
});

const room30102 = () => new HallPb.CSRoomInfoItem(roomsControl(hall.server.game).roomById(301, 30102));
const logonsSeen = (n: number) => eventually(() => expect(roomControl(hall.server.game).logons).toBe(n));
/** Everything the client sent before it has reached the server once this marker has (one ordered socket). */
async function marker(): Promise<number> {
  const n = ++markers;
  hall.client.sendData(RoomPb.MDM_ID.MDM_GM_FRAME, RoomPb.SUB_GM_FRAME.SUB_GM_GAMEINFO);
  await eventually(() => expect(hall.received().filter((k) => k === "300100_1")).toHaveLength(n));
  return roomControl(hall.server.game).logons;
}

it("the server withholds the first two replies: resends at 5 s and 10 s, the third is answered", async () => {
  roomControl(hall.server.game).withholdLogons(2);
  let finished = 0;
  room.addMSGListener(RoomPb.MDM_ID.MDM_GR_LOGONROOM, L.SUB_GR_LOGONROOM_FINISH, hall, () => void finished++);
  room.sendLogonRoom(room30102());
  WallClock.advance(4999);
  expect(await marker()).toBe(1);
  WallClock.advance(1);
  await logonsSeen(2);
  WallClock.advance(5000);
  await eventually(() => expect(finished).toBe(1));
  WallClock.advance(60000);
  expect(await marker()).toBe(3);
  expect(Managers.RoomManager.currentRoomInfo?.uRoomID).toBe(30102);
});

it("the server withholds every reply: the failure dialog 5 s after the sixth send", async () => {
  roomControl(hall.server.game).withholdLogons(Number.POSITIVE_INFINITY);
  new GameEnterCtrl().enterRoom(room30102(), false);
  await logonsSeen(1);
  for (let n = 2; n <= 6; n++) {
    WallClock.advance(5000);
    await logonsSeen(n);
  }
  WallClock.advance(4999);
  expect(shown).toEqual(["waiting"]);
  WallClock.advance(1);
  expect(shown).toEqual(["waiting", "close waiting", "dialog:登录房间失败,房间未开启"]);
  expect(await marker()).toBe(6);
});
