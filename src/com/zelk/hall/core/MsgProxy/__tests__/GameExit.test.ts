import { WallClock } from "@engine/core/WallClock";
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { GameData } from "@hall/com/zelk/common/core/Manager/GameData";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { engineModuleFiles } from "@hall/com/zelk/common/core/Manager/ModuleFiles";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, expect, it } from "vitest";
import { HallMsgProxy } from "../HallMsgProxy";

let h: FakeHall;
afterEach(() => {
  GameTool.singleGameId = 0;
  RunData.gameExitOverTime = 0;
  Managers.RoomManager.reset();
  h.done();
});

const enterRoom = (rule = 0) => {
  Managers.RoomManager.currentRoomInfo = new HallPb.CSRoomInfoItem({
    uNameID: 301,
    uDeskCount: 1,
    uDeskPeople: 4,
    dwRoomRule: rule,
  });
  const destroyed: string[] = [];
  const game = new GameData(301, 3, engineModuleFiles);
  // The overrides record their names and do no teardown, so the returned array shows both that the
  // module was removed and that its listeners went before the destroy.
  game.mainInc = new (class extends GameBase {
    override removeDefaultListeners() {
      destroyed.push("listeners");
    }
    override destroy() {
      destroyed.push("destroy");
    }
  })();
  Managers.GameManager.setGameData(301, game);
  return destroyed;
};

it("the quit notice leaves the game: module destroyed, room forgotten, player refreshed, 100002_2 fired", async () => {
  h = await fakeHall();
  await h.logon();
  // Set to a value other than 0, so the 0 expected after the exit proves a reset.
  RunData.myUserInfo!.iCutRoomID = 5;
  const destroyed = enterRoom();
  h.link.serverSend(100002, 2);
  expect(destroyed).toEqual(["listeners", "destroy"]);
  expect(Managers.RoomManager.currentRoomInfo).toBeNull();
  expect(RunData.myUserInfo!.iCutRoomID).toBe(0);
  expect(h.sent()).toContain("200103_43");
  expect(h.fired).toContain("100002_2");
  // a listener of the key takes over the page choice
  expect(h.raised(HallEvent.SHOW_PAGE)).toEqual([]);
});

it("without a listener the room list page shows; in a one-game hall the hall page", async () => {
  h = await fakeHall();
  await h.logon();
  // The test hall listens for this key, and a listener suppresses the page choice. Without it the
  // exit picks the page itself: the room list at first, then the hall page once `singleGameId` is
  // set.
  h.proxy.offAll("100002_2");
  enterRoom();
  HallMsgProxy.executeExitGame(100002, 2);
  GameTool.singleGameId = 301;
  enterRoom();
  HallMsgProxy.executeExitGame(100002, 2);
  expect(h.raised(HallEvent.SHOW_PAGE)).toEqual([PAGE_ENUM.GAME_ROOM, PAGE_ENUM.HALL]);
});

it.each([3, 4])("room notice %i: leave and exit in a room, only a log line outside", async (sub) => {
  h = await fakeHall();
  await h.logon();
  // Sent before any room is entered: the same notice must not fire its key here.
  h.link.serverSend(100002, sub);
  expect(h.fired).not.toContain("100002_" + sub);
  enterRoom();
  h.link.serverSend(100002, sub);
  expect(Managers.RoomManager.currentRoomInfo).toBeNull();
  if (sub === 3) expect(h.fired).toContain("100002_3");
  expect(h.client.isConnected()).toBe(true);
});

it("exit wait: with 1000 ms and no quit notice, the local exit follows with its toast", async () => {
  h = await fakeHall();
  await h.logon();
  RunData.gameExitOverTime = 1000;
  enterRoom();
  HallMsgProxy.waitExitGameResponse();
  // At 999 ms the room still stands; 2 more bring the clock to 1001, past the 1000 ms limit, and
  // the exit runs within that advance.
  WallClock.advance(999);
  expect(Managers.RoomManager.currentRoomInfo).not.toBeNull();
  WallClock.advance(2);
  expect(Managers.RoomManager.currentRoomInfo).toBeNull();
  expect(h.told.texts("tips")).toContain("服务器响应超时");
  expect(h.fired).toContain("100002_2");
});

it("a used-up test room says so at exit", async () => {
  h = await fakeHall();
  await h.logon();
  enterRoom(4096);
  // With 0 left, the exit adds the toast about the used-up trial time.
  Managers.RoomManager.updateTestRoomOverTime(0);
  HallMsgProxy.executeExitGame(100002, 2);
  expect(h.told.texts("tips")).toContain("您今日的体验时间已经结束，今日无法再次进入体验房");
});
