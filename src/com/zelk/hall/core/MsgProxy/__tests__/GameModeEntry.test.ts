/*
 * Follows the single-game path from a room-list part through choosing the configured room and
 * loading the game to the room logon and the ready state. Screens, notices and the recording
 * module all append to the one array `seen`, so a single comparison proves the order across them.
 * A test sets the room index, sends the list with `part`, lets the load finish with `settle` and
 * then plays the server's answer to the room logon. The path keeps its state in statics, which are
 * set up and cleared around each test.
 */
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import {
  type FakeModuleFiles,
  fakeGameManager,
  recordingModule,
  settle,
} from "@hall/com/zelk/common/core/Manager/__tests__/fakeModuleFiles";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import type { EnterScreens } from "@hall/com/zelk/hall/core/EnterScreens";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameModeEntry } from "../GameModeEntry";
import { type FakeRoom, fakeRoom, ME, roomInfo, roomUser } from "./fakeRoom";

const LOGON = RoomPb.MDM_ID.MDM_GR_LOGONROOM;
const L = RoomPb.SUB_GR_LOGONROOM;
let r: FakeRoom;
let files: FakeModuleFiles;
let seen: string[];

/** A room-list part for the hall proxy. */
const part = (rooms: HallPb.ICSRoomInfoItem[], code = 102) =>
  r.reply(200102, 3, code, HallPb.CMD_GH_RoomInfoList.encode({ iCount: rooms.length, sItem: rooms }).finish());

beforeEach(() => {
  r = fakeRoom();
  files = fakeGameManager();
  seen = [];
  // Just these two screen methods exist at run time. The casts hide that from the type checker, so
  // a path that called another one would throw.
  GameModeEntry.screens = {
    showLoading: (id) => void seen.push("loading:" + id),
    updateProgress: () => {},
  } as Partial<EnterScreens> as EnterScreens;
  // the notices of the path and of the room proxy, in one order with the screens
  Notices.use({
    showWaiting: (t) => void seen.push("waiting:" + t),
    closeWaiting: () => void seen.push("closeWaiting"),
    showTips: (t) => void seen.push("tips:" + t),
    showMessage: (t) => void seen.push("message:" + t),
  });
  // Starts as a plain object with a game id; a successful load replaces it with the game module.
  GameTool.gameModeMain = { gameID: 301 };
  GameTool.gameModeRoomIndex = 0;
  RoomTool.clearGameRoomList();
  recordingModule(files, seen, false);
});
afterEach(() => {
  // In tests where nothing was loaded this is still the plain object without a `destroy`, hence
  // the second optional call.
  (GameTool.gameModeMain as GameBase | null)?.destroy?.();
  GameTool.gameModeMain = null;
  GameTool.gameModeRoomIndex = 0;
  r.done();
});

const message = (t: string) => "message:" + t;

describe("single-game path", () => {
  it.each([
    ["an empty part", [], 0, "房间列表为空"],
    [
      "an index beyond the part",
      [roomInfo(), roomInfo({ uRoomID: 30103 })],
      2,
      "配置的房间索引有误(房间列表长度:2,index:2)",
    ],
    ["a room of another game", [roomInfo({ uNameID: 302, uRoomID: 30201 })], 0, "返回的房间数据异常，游戏ID不匹配"],
  ])("%s: its message, no load", async (_n, rooms, index, text) => {
    // Index 2 with two rooms is just past the end, since 0 and 1 are the valid ones. In the last
    // row the room belongs to game 302 while the configured game is 301.
    GameTool.gameModeRoomIndex = index;
    part(rooms);
    await settle();
    expect(seen).toEqual([message(text)]);
    // The list is checked before anything is loaded, so a bad one costs no file request.
    expect(files.asked).toEqual([]);
  });

  it("the room at the index: loading page, the load, the room logon; the server's seat makes it ready at once", async () => {
    // Index 1 selects the second room, 30103, which tells it apart from the default 30102 of
    // `roomInfo()`.
    GameTool.gameModeRoomIndex = 1;
    part([roomInfo(), roomInfo({ uRoomID: 30103 })]);
    await settle();
    expect(seen.slice(0, 2)).toEqual(["loading:301", "waiting:正在加载游戏资源..."]);
    expect(seen).toContain("waiting:正在登录房间");
    expect(GameTool.gameModeMain).toBeInstanceOf(GameBase);
    const online = RoomPb.CMD_GR_S_OnLine_UserInRoom.encode({ pUserInfoStruct: [roomUser(ME, 1, 0)] }).finish();
    // The user list has to arrive before the logon finish: the seat is then already known when the
    // finish is handled, and the path can go on to ready without asking to sit down.
    r.reply(RoomPb.MDM_ID.MDM_GR_USER_LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER, 0, online);
    r.reply(LOGON, L.SUB_GR_LOGONROOM_FINISH);
    expect(seen.slice(-3)).toEqual(["closeWaiting", "gameModeEnter:30103", "ready:true"]);
    expect(r.sent().filter((k) => k.startsWith("300202_"))).toEqual([]);
    // The path takes its finish listener off again, so a later room logon does not run it a second
    // time.
    expect(r.proxy.hasListener(r.proxy.getEventString(LOGON, L.SUB_GR_LOGONROOM_FINISH))).toBe(false);
  });

  it("without a seat and autoSit off: entered, no sit-down request", async () => {
    part([roomInfo()]);
    await settle();
    r.reply(LOGON, L.SUB_GR_LOGONROOM_FINISH);
    // No user list was sent, so the player has no seat and the path stops at entered, with no
    // ready step.
    expect(seen.at(-1)).toBe("gameModeEnter:30102");
    expect(r.sent().filter((k) => k.startsWith("300202_"))).toEqual([]);
  });

  it.each([
    [
      "refused",
      L.SUB_GR_LOGONROOM_ERROR,
      7,
      [
        "closeWaiting",
        message("登录房间失败(" + ERROR_CODE_MSG.getCodeMsg(7) + ")"),
        message("登录房间失败" + ERROR_CODE_MSG.getCodeMsg(7)),
      ],
    ],
    [
      "refused by the gateway",
      L.SUB_GR_LOGONROOM_GW_ERROR,
      0,
      ["closeWaiting", message("登录房间失败，房间未开启"), message("房间未开启")],
    ],
  ])("the room logon %s: the path's text, then the room proxy's own; no room", async (_n, sub, code, texts) => {
    part([roomInfo()]);
    await settle();
    // Emptied in place, because the recording module was handed this very array; a new one would
    // no longer receive its records.
    seen.length = 0;
    r.reply(LOGON, sub, code);
    // Both the path and the room proxy react to the refusal, so two messages with slightly
    // different wording are expected, in this order.
    expect(seen).toEqual(texts);
    expect(Managers.RoomManager.currentRoomInfo).toBeNull();
  });

  it("a failed load: the overlay closes and 加载游戏资源失败 shows", async () => {
    // The module was registered in the setup; removing its scripts now makes the load fail after
    // the room was accepted.
    files.scripts.clear();
    part([roomInfo()]);
    await settle();
    expect(seen.slice(-2)).toEqual(["closeWaiting", message("加载游戏资源失败")]);
  });
});
