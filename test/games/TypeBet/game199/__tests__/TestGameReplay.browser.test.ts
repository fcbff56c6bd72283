/*
 * Runs a hand-made recording of five records through the hall's replay mode and checks what the
 * test module, the room state and the message listeners make of it. The tests load the module,
 * start the replay with `GameVideo.entryVideoMode` on the engine's clock and then move that clock
 * by hand, so a record is due at an exact millisecond. `tips`, `rooms` and `heard` collect what
 * the replay shows and sends. The client, the room manager and the game registry are shared
 * between tests, so setup replaces or resets the first two and teardown leaves the replay and
 * destroys the game.
 */
import { Clock } from "@engine/core/Clock";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { GameData } from "@hall/com/zelk/common/core/Manager/GameData";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { engineModuleFiles } from "@hall/com/zelk/common/core/Manager/ModuleFiles";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameVideo, TEXT_VIDEO_IN_GAME, TEXT_VIDEO_RUNNING } from "@hall/com/zelk/hall/core/GameVideo/GameVideo";
import { engineVideoClock, GameVideoPlayerEvent } from "@hall/com/zelk/hall/core/GameVideo/GameVideoPlayer";
import type { RawVideoRecord } from "@hall/com/zelk/hall/core/GameVideo/GameVideoRecord";
import { Client } from "@hall/com/zelk/net/Client";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { probe } from "../src/probe";
import { TestGameMain } from "../src/TestGameMain";

const ME = 501;
const OTHER = 502;
const GAME = 199;
const ACTION = RoomPb.MDM_ID.MDM_GR_USER_ACTION;
const A = RoomPb.SUB_GR_USER_ACTION;
const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const AGREE = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_AGREE_INGAME;
/**
 * The replay copies level and room name into the current room's info, where the first test reads
 * them back.
 */
const INFO = { Id: GAME, Level: 2, RoomName: "录像房" };

const sit = (time: number, id: number, seat: number): RawVideoRecord => ({
  time,
  mainID: ACTION,
  subID: A.SUB_GR_USER_SITDOWN,
  data: RoomPb.VideoUserSitInfo.encode({ uUserId: id, sName: "p" + id, cbDeskStation: seat, i64Money: 900 }).finish(),
});
const left = (time: number, seat: number): RawVideoRecord => ({
  time,
  mainID: ACTION,
  subID: A.SUB_GR_ACTION_LEFT_DESK,
  data: RoomPb.VideoUserLeftInfo.encode({ cbDeskStation: seat }).finish(),
});
/**
 * `time` may be a number or a string: `RECORDS` mixes 500 and "500", and both must fall due in the
 * same step.
 */
const game = (time: number | string, sub: number = AGREE): RawVideoRecord => ({
  time,
  mainID: NOTIFY,
  subID: sub,
  data: [],
});

/** Two players sit at once, two game messages come together at 500 ms, the other player leaves at 1200 ms. */
const RECORDS: RawVideoRecord[] = [sit(0, OTHER, 0), sit(0, ME, 2), game(500), game("500", 1001), left(1200, 0)];

let tips: string[];
let rooms: number[];
let heard: string[];

/**
 * Registers the module under its game id by hand, without the hall's loading. `entryVideoMode`
 * refuses the game until this has run.
 */
function loadModule(): TestGameMain {
  const data = new GameData(GAME, 1, engineModuleFiles);
  const main = new TestGameMain();
  data.mainInc = main;
  Managers.GameManager.setGameData(GAME, data);
  return main;
}

beforeAll(() => Engine.init());
beforeEach(() => {
  // the replay's sit-down and leave lines
  vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  vi.spyOn(RunData.Log, "info").mockImplementation(() => {});
  // `heard` stamps each message with this clock's time, so it has to start from 0 in each test.
  Clock.useManual(0);
  // A new client per test keeps the listeners of the test before from writing into `heard` as
  // well.
  RunData.client = new Client();
  // Makes 501 the player's own id, so the sit-down at seat 2 is the one that counts as the
  // player's.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: ME });
  Managers.RoomManager.reset();
  tips = [];
  rooms = [];
  heard = [];
  GameVideo.screens = { showTips: (t) => void tips.push(t), showRoomList: (id) => void rooms.push(id) };
  // a second listener beside the module's proxy: the order in which game records arrive
  const order = (sub: number) => Handler.create(null, () => void heard.push(sub + "@" + Clock.now()), null, false);
  // These two must outlast their first call: the second test plays the same records three times
  // and still expects to hear them.
  RunData.client.addMsgListener(NOTIFY, AGREE, order(AGREE));
  RunData.client.addMsgListener(NOTIFY, 1001, order(1001));
});
// The replay is left before its game is destroyed. This also runs after tests that have already
// left it, so a second exit has to do no harm.
afterEach(() => {
  GameVideo.exitVideoMode();
  Managers.GameManager.destroyGame(GAME);
  stage.removeChildren();
  vi.restoreAllMocks();
});

describe("replay in the test module", () => {
  it("plays on the caller's clock: sit-downs at 0 fire the seat hooks, equal times in one step in order, the leave at 1200", () => {
    const main = loadModule();
    // `probe()` hands out the live counters, which run on from test to test. The copy keeps the
    // old numbers, and the checks below compare against them plus one.
    const before = { ...probe() };
    expect(GameVideo.entryVideoMode(INFO, RECORDS, engineVideoClock())).toBe(true);
    const room = Managers.RoomManager.currentRoomInfo!;
    expect([room.iRoomLevel, room.szGameRoomName, room.dwRoomRule]).toEqual([
      2,
      "录像房",
      HallPb.ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK,
    ]);
    expect(probe().videoRecords).toBe(RECORDS.length);
    // the module played it at once: the two sit-downs ran, the player's own made the module ready
    expect(Managers.RoomManager.userCount).toBe(2);
    expect(Managers.RoomManager.getMySeatIndex()).toBe(2);
    // Two players sat down, but only the player's own sit-down counts here, hence one more and not
    // two.
    expect(probe().seated).toBe(before.seated + 1);
    const player = main.player!;
    // Stops at 499, one millisecond short of the two game messages; the next advance of 1 reaches
    // 500 and delivers both in record order.
    Clock.advance(499, 499);
    expect(heard).toEqual([]);
    Clock.advance(1, 1);
    expect(heard).toEqual(["1@500", "1001@500"]);
    expect(probe().agreed).toBe(before.agreed + 1);
    // 500 + 699 = 1199, so the other player, due to leave at 1200, is still seated.
    Clock.advance(699, 699);
    expect(Managers.RoomManager.userCount).toBe(2);
    const done = vi.fn();
    // Attached just before the last record, as that record's step also ends the replay and sends
    // COMPLETE once.
    player.on(GameVideoPlayerEvent.COMPLETE, null, done);
    Clock.advance(1, 1);
    expect(Managers.RoomManager.getUser(OTHER)).toBeNull();
    expect([player.running, done.mock.calls.length]).toEqual([false, 1]);
  });

  it("play after the end replays from the first record on a fresh desk; init leaves it at the end", () => {
    const main = loadModule();
    GameVideo.entryVideoMode(INFO, RECORDS, engineVideoClock());
    // One step of 1200 covers the whole recording, so the player stands at its end.
    Clock.advance(1200, 1200);
    const player = main.player!;
    const seated = probe().seated;
    player.play();
    // both sit down again: the old desk's seats are gone
    expect(Managers.RoomManager.userCount).toBe(2);
    expect(probe().seated).toBe(seated + 1);
    Clock.advance(1200, 1200);
    // a new seat count makes desk 0 that size
    player.init(engineVideoClock(), 6);
    expect(Managers.RoomManager.getDeskByIndex(0)?.seatList).toHaveLength(6);
    // `init` only rewinds and rebuilds; nothing runs until `play()`.
    expect(player.running).toBe(false);
    // Drops what the first two passes recorded, so that only the third is compared.
    heard.length = 0;
    player.play();
    Clock.advance(500, 500);
    // The first pass ended at 1200 and the second at 2400, so the third reaches its 500 ms
    // messages at 2400 + 500 = 2900.
    expect(heard).toEqual(["1@2900", "1001@2900"]);
  });

  it("pause stops the clock and the pending step; play goes on from there", () => {
    const main = loadModule();
    GameVideo.entryVideoMode(INFO, RECORDS, engineVideoClock());
    const player = main.player!;
    Clock.advance(300, 300);
    player.pause();
    // Far longer than the rest of the recording: had the pause left anything pending, the messages
    // would show up here.
    Clock.advance(5000, 1000);
    expect(heard).toEqual([]);
    player.play();
    // 300 ms were played before the pause, so 199 more make 499 of replay time, and the next 1 ms
    // brings the messages.
    Clock.advance(199, 199);
    expect(heard).toEqual([]);
    Clock.advance(1, 1);
    expect(heard).toHaveLength(2);
    // Indexes count from 0: record 2 is the first game message and record 3 the one with sub id
    // 1001. Index 9 lies past the end and gives -1.
    expect([player.length, player.getMessageMainID(2), player.getMessageSubID(3), player.getMessageSubID(9)]).toEqual([
      5,
      NOTIFY,
      1001,
      -1,
    ]);
  });

  it("refuses a second replay, a replay while in a room, and a module not loaded or without the hooks", () => {
    const error = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    // No module is loaded yet. This refusal goes to the error log and shows no tip, which is why
    // `tips` holds only two entries at the end.
    expect(GameVideo.entryVideoMode(INFO, RECORDS)).toBe(false);
    expect(error).toHaveBeenCalled();
    expect([Managers.RoomManager.currentRoomInfo, GameVideo.isRunning()]).toEqual([null, false]);
    loadModule();
    GameVideo.entryVideoMode(INFO, RECORDS, engineVideoClock());
    expect(GameVideo.entryVideoMode(INFO, RECORDS)).toBe(false);
    // Ends the running replay, so that the next refusal comes from the room set by hand and not
    // from the replay.
    GameVideo.exitVideoMode();
    Managers.RoomManager.currentRoomInfo = new HallPb.CSRoomInfoItem({ uNameID: 301 });
    expect(GameVideo.entryVideoMode(INFO, RECORDS)).toBe(false);
    expect(tips).toEqual([TEXT_VIDEO_RUNNING, TEXT_VIDEO_IN_GAME]);
  });

  it("exit destroys the module and the player, forgets the room and shows the game's room list", () => {
    const main = loadModule();
    const destroyed = probe().destroyed;
    GameVideo.entryVideoMode(INFO, RECORDS, engineVideoClock());
    // Taken before the exit, since the module is destroyed by it and the stopped player is still
    // checked afterwards.
    const player = main.player!;
    GameVideo.exitVideoMode();
    expect(probe().destroyed).toBe(destroyed + 1);
    expect(Managers.GameManager.getGame(GAME)).toBeNull();
    expect([Managers.RoomManager.currentRoomInfo, GameVideo.isRunning(), player.running]).toEqual([null, false, false]);
    expect(rooms).toEqual([GAME]);
    // nothing more plays
    Clock.advance(2000, 100);
    // 2000 ms would have passed all the records, the last being due at 1200.
    expect(heard).toEqual([]);
  });
});
