/*
 * Drives the game main objects through room entry, seating, server notices and destruction, and
 * checks which hooks and tips result. Messages are raised on the shared RoomMsgProxy and user
 * changes go through the shared RoomManager, so the code under test reacts as it would to the
 * server. Both clocks are set by hand. Because the proxy and the manager outlive a test, setup and
 * teardown reset the state and destroy the main objects.
 */
import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import type { BaseGameMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/BaseGameMsgProxy";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applySitRule, GameBase, nextTestNoticeIn, testTimeText } from "../GameBase";
import { GameBaseEx } from "../GameBaseEx";
import type { GameBasePage } from "../GameBasePage";

const ME = 42;
const TEST_ROOM = HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM;
const MIN = 60000;
const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
let tips: string[];

const room = (rule = 0) =>
  new HallPb.CSRoomInfoItem({ uNameID: 301, uRoomID: 30101, uDeskCount: 2, uDeskPeople: 1, dwRoomRule: rule });
/**
 * Desk and seat -1 stand for a user who is not seated.
 */
const user = (id: number, desk = -1, seat = -1) =>
  new RoomPb.CSRoomUserInfo({ dwUserID: id, nickName: "u" + id, bDeskNO: desk, bDeskStation: seat });
/**
 * The message carries zero seconds, yet the tips below read 25 minutes: the time left comes from
 * what updateTestRoomOverTime stored in the manager.
 */
const timeNotice = () => new RoomPb.SUB_TestRoom_gameTime({ iUserId: ME, iLeftSecond: 0 });
const fireTime = () =>
  RoomMsgProxy.getInstance().eventByIds(NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_TESTROOM_GAMETIME, timeNotice());
/** Both clocks move together, as in a page that draws. */
const advance = (ms: number) => {
  // The wall clock jumps to the end first, so callbacks fired during the engine clock's steps
  // already see the final wall time. Tests therefore stop at each moment where a notice is due.
  WallClock.advance(ms);
  Clock.advance(ms, 1000);
};

/** Every main object of a test, destroyed after it: the room proxy and the room manager live on. */
const games: GameBase[] = [];

/**
 * Its overrides do not call the base methods: they only note the call and its argument. The
 * constructor enters the object in the list that teardown destroys.
 */
class Recorder extends GameBase {
  readonly calls: string[] = [];
  constructor() {
    super();
    games.push(this);
  }
  override sitDownAndReady(seated = false): void {
    this.calls.push("sit:" + seated);
  }
  override s2cGameRewardPoolMoney(msg: RoomPb.CMD_GR_PoolData_Fresh): void {
    this.calls.push("pool:" + msg.iPoolMoney);
  }
}

beforeEach(() => {
  Clock.useManual(0);
  WallClock.useManual(0);
  tips = [];
  Notices.use({ showWaiting() {}, closeWaiting() {}, showTips: (t) => void tips.push(t), showMessage() {} });
  RunData.myUserInfo = newPlayerRecord({ dwUserID: ME });
  // The manager is shared by all tests, so users and room info from an earlier one would otherwise
  // still be there.
  Managers.RoomManager.reset();
});
afterEach(() => {
  // splice(0) empties the list while handing over its objects. Some tests have already destroyed
  // theirs, so destroy has to bear a second call.
  for (const g of games.splice(0)) g.destroy();
  Notices.use(null);
  Managers.RoomManager.reset();
  Clock.useRealTime();
  WallClock.useRealTime();
  vi.restoreAllMocks();
});

describe("test-room time notices", () => {
  // Up to one minute the text is in seconds, above it in minutes, both rounded up: 59999 ms gives
  // 60 seconds, and 60001 ms already gives 2 minutes.
  it.each([
    [59999, "60秒"],
    [60000, "60秒"],
    [60001, "2分钟"],
    [25 * MIN, "25分钟"],
  ])("%i ms left reads %s", (ms, text) => expect(testTimeText(ms)).toBe(text));

  // Notices fall at ten minutes, five minutes and zero left. Exactly on a mark the next one
  // counts: 600000 leads to five minutes later, while 600001 is 1 ms short of the ten-minute mark.
  it.each([
    [600000, 300000],
    [600001, 1],
    [300001, 1],
    [300000, 300000],
    [25 * MIN, 15 * MIN],
  ])("with %i ms left the next notice comes %i ms later", (left, next) => expect(nextTestNoticeIn(left)).toBe(next));

  it("25 minutes left: the welcome, warnings at ten and five minutes, the end; a later notice warns", () => {
    const game = new Recorder();
    Managers.RoomManager.currentRoomInfo = room(TEST_ROOM);
    game.hallModeEnter(room(TEST_ROOM));
    Managers.RoomManager.updateTestRoomOverTime(25 * MIN);
    fireTime();
    expect(tips).toEqual(["欢迎您来到体验房间，您剩余的体验时长为25分钟"]);
    // One millisecond before the ten-minute mark nothing may show yet; the next single millisecond
    // brings the warning.
    advance(15 * MIN - 1);
    expect(tips).toHaveLength(1);
    advance(1);
    expect(tips[1]).toBe("您的体验时间即将结束，您剩余的体验时长为10分钟");
    advance(5 * MIN);
    expect(tips[2]).toBe("您的体验时间即将结束，您剩余的体验时长为5分钟");
    // A server notice arriving later in the same stay gives the warning text, not the welcome
    // again.
    fireTime();
    expect(tips[3]).toBe("您的体验时间即将结束，您剩余的体验时长为5分钟");
    advance(5 * MIN);
    // Exactly one end notice, although the extra server notice came while a timed one was pending.
    expect(tips.slice(4)).toEqual(["您本日的体验时间已经结束，本轮游戏结束后将自动退出房间。"]);
    advance(60 * MIN);
    expect(tips).toHaveLength(5);
  });

  it.each([
    ["not a test room", 0, true],
    ["notices off", TEST_ROOM, false],
  ])("%s: nothing shows and a pending notice is dropped", (_n, rule, on) => {
    const game = new Recorder();
    // The current room is a test room at first in both cases, so that a notice really is pending
    // before the condition changes.
    Managers.RoomManager.currentRoomInfo = room(TEST_ROOM);
    game.hallModeEnter(room(rule));
    Managers.RoomManager.updateTestRoomOverTime(25 * MIN);
    fireTime();
    // This holds even when entry was given a room without the test rule, so the decision rests on
    // the manager's current room.
    expect(timer.has(game, game.testRoomTimeTips)).toBe(true);
    tips.length = 0;
    Managers.RoomManager.currentRoomInfo = room(rule);
    game.configure!.autoShowTestRoomInfo = on;
    fireTime();
    expect(tips).toEqual([]);
    expect(timer.has(game, game.testRoomTimeTips)).toBe(false);
  });
});

describe("seating", () => {
  it("autoSit off, no seat: no request; ready only when the player, not another, sits", () => {
    const game = new Recorder();
    const sits = vi.spyOn(RoomMsgProxy.getInstance(), "sendQuickSitDown").mockReturnValue(false);
    const rooms = Managers.RoomManager;
    rooms.currentRoomInfo = room();
    game.hallModeEnter(room());
    // autoSit is left at its default here, which for GameBase means that no seat is asked for.
    applySitRule(game);
    expect(sits).not.toHaveBeenCalled();
    rooms.addUser(user(7));
    rooms.addUser(user(ME));
    rooms.updateUserPos(7, 0, 0);
    // Another player sitting down must not make this player ready.
    expect(game.calls).toEqual([]);
    rooms.updateUserPos(ME, 1, 0);
    expect(game.calls).toEqual(["sit:false"]);
  });

  it("seated on entry: ready at once, no request; autoSit without a seat asks for one", () => {
    const sits = vi.spyOn(RoomMsgProxy.getInstance(), "sendQuickSitDown").mockReturnValue(true);
    const rooms = Managers.RoomManager;
    rooms.currentRoomInfo = room();
    rooms.addUser(user(ME, 1, 0));
    const seated = new Recorder();
    applySitRule(seated);
    // The argument is true when the player already had a seat on entry, and false when the seat
    // came later.
    expect(seated.calls).toEqual(["sit:true"]);
    expect(sits).not.toHaveBeenCalled();
    // Takes the seat away again, so that the next main object starts without one and has to ask.
    rooms.updateUserPos(ME, -1, -1);
    const auto = new Recorder();
    auto.configure!.autoSit = true;
    applySitRule(auto);
    expect(sits).toHaveBeenCalledTimes(1);
  });
});

describe("listeners", () => {
  it("bound twice in one entry they deliver once; removed, no listener of the module is left", () => {
    // The counter covers all dispatchers, so it is read before the main object exists and compared
    // after its end.
    const before = EventDispatcher.liveListeners;
    const game = new Recorder();
    Managers.RoomManager.currentRoomInfo = room();
    game.hallModeEnter(room());
    // The second entry call would bind the same listeners again; a single "pool:5" shows that they
    // are not doubled.
    game.gameModeEnter(room());
    RoomMsgProxy.getInstance().eventByIds(
      NOTIFY,
      RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOLDATA_FRESH,
      new RoomPb.CMD_GR_PoolData_Fresh({ iPoolMoney: 5 }),
    );
    expect(game.calls).toEqual(["pool:5"]);
    // Registered with the main object as its caller, so destroying it must cancel the timer; 2000
    // ms later "late" is still absent.
    timer.once(1000, game, () => game.calls.push("late"));
    game.removeDefaultListeners();
    game.destroy();
    expect(EventDispatcher.liveListeners).toBe(before);
    advance(2000);
    expect(game.calls).toEqual(["pool:5"]);
    expect(game.configure).toBeNull();
  });
});

describe("GameBaseEx", () => {
  it("forwards each hook to the page after its own handling; shows it on entry; destroys page and proxy", () => {
    const seen: string[] = [];
    // Any property read yields a function that logs its name and, if there are any, the number of
    // arguments. An unexpected page call would therefore also appear in the list.
    const page = new Proxy({} as GameBasePage, {
      get:
        (_t, name) =>
        (...a: unknown[]) =>
          void seen.push(String(name) + (a.length ? ":" + a.length : "")),
    });
    const proxy = { destroy: () => void seen.push("proxy.destroy") } as unknown as BaseGameMsgProxy;
    const game = new GameBaseEx();
    games.push(game);
    game.gamePage = page;
    game.gameMsgProxy = proxy;
    expect(game.configure!.autoSit).toBe(true);
    const rooms = Managers.RoomManager;
    rooms.currentRoomInfo = room();
    game.gameModeEnter(room());
    rooms.addUser(user(ME));
    rooms.updateUserPos(ME, 0, 0);
    game.socketClosed(3);
    game.destroy();
    // Order matters: sitDownAndReady comes from the base handling and so precedes the forwarded
    // someOneSitDown. socketClosed reaches the page without its argument, and the page is
    // destroyed before the proxy.
    expect(seen).toEqual([
      "show",
      "someOneEnterRoom:1",
      "sitDownAndReady",
      "someOneSitDown:3",
      "someOneInfoChange:1",
      "socketClosed",
      "destroy",
      "proxy.destroy",
    ]);
    expect(game.gamePage).toBeNull();
  });
});
