/*
 * Drives the room-entry controller through whole entries against a fake room connection and fake
 * module files, and checks what the player sees and what is sent. Screens, notices and the
 * recording game module all write to the one list `shown`, so its order proves the order across
 * all of them. Tests push server replies by hand, advance `WallClock` for time limits and await
 * `settle` for the module load. `beforeEach` rebuilds the shared state, and `afterEach` undoes it.
 */
import { WallClock } from "@engine/core/WallClock";
import type { Handler } from "@engine/Handler";
import type { GameBase } from "@hall/com/zelk/common/base/GameBase";
import {
  BASE,
  type FakeModuleFiles,
  fakeGameManager,
  recordingModule,
  settle,
} from "@hall/com/zelk/common/core/Manager/__tests__/fakeModuleFiles";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { type FakeRoom, fakeRoom, ME, roomInfo, roomUser } from "@hall/com/zelk/hall/core/MsgProxy/__tests__/fakeRoom";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EnterScreens } from "../EnterScreens";
import { GameEnterCtrl } from "../GameEnterCtrl";
import { GameTool } from "../GameTool";

const DIR = "games/TypeBet/game301/";
const LOGON = RoomPb.MDM_ID.MDM_GR_LOGONROOM;
const L = RoomPb.SUB_GR_LOGONROOM;
const ACTION = RoomPb.MDM_ID.MDM_GR_USER_ACTION;
const A = RoomPb.SUB_GR_USER_ACTION;
const AUTO_SIT = HallPb.ROOM_RULE.ROOM_RULE_AUTO_SIT_DESK;
let r: FakeRoom;
let files: FakeModuleFiles;
let shown: string[];
let closeDialog: Handler | null;
let games: GameBase[];

/**
 * The arrow functions read `shown` at each call, so they write to the list of the current test
 * although this object is built once.
 */
const screens: EnterScreens = {
  showLoading: (id) => void shown.push("loading:" + id),
  updateProgress: (f) => void shown.push("progress:" + f),
  showPage: (p) => void shown.push("page:" + p),
  stopMusic: () => void shown.push("music off"),
};

const room = () => roomInfo({ dwRoomRule: AUTO_SIT });
const ctrl = () => new GameEnterCtrl();
const reply = (sub: number, code = 0) => r.reply(LOGON, sub, code);
/**
 * Probes one key, the logon finish, as the sign that the controller is still attached to the
 * proxy.
 */
const listening = () => r.proxy.hasListener(r.proxy.getEventString(LOGON, L.SUB_GR_LOGONROOM_FINISH));

/** What the player is told, in one order with the screens. */
const told: HallNotices = {
  showMessage: (text, _cancel, onClose) => {
    shown.push("dialog:" + text);
    // Kept so that a test can close the dialog itself and see where that leads.
    closeDialog = onClose;
  },
  showWaiting: () => void shown.push("waiting"),
  closeWaiting: () => void shown.push("close waiting"),
  showTips: (text) => void shown.push("tips:" + text),
};

beforeEach(() => {
  r = fakeRoom();
  Notices.use(told);
  files = fakeGameManager();
  GameEnterCtrl.screens = screens;
  shown = [];
  closeDialog = null;
  GameTool.singleGameId = 0;
  // Comes last because it takes the array and the files object themselves; replacing `shown`
  // afterwards would leave the module writing to the old list.
  games = recordingModule(files, shown, true);
});
afterEach(() => {
  for (const g of games) g.destroy();
  r.done();
  GameTool.singleGameId = 0;
});

describe("entering a room", () => {
  it("a tapped card: overlay and logon, then the loading page and the module; play starts and the queue is joined", async () => {
    ctrl().enterRoom(room(), false);
    // Nothing is loaded before the server has answered; only the overlay is up.
    expect(shown).toEqual(["waiting"]);
    expect(r.sent()).toContain(LOGON + "_" + L.SUB_GR_C_LOGONROOM_ID);
    reply(L.SUB_GR_LOGONROOM_SUCCESS);
    reply(L.SUB_GR_LOGONROOM_FINISH);
    // The listeners go as soon as the finish arrives, before the module has loaded.
    expect(listening()).toBe(false);
    await settle();
    // Progress lines are filtered out, so the check does not depend on how many the load reports.
    expect(shown.filter((s) => !s.startsWith("progress:"))).toEqual([
      "waiting",
      "close waiting",
      "loading:301",
      "music off",
      "enter:30102",
    ]);
    expect(shown).toContain("progress:1");
    expect(r.sent()).toContain(ACTION + "_" + A.SUB_GR_USER_JOIN_QUEUE);
  });

  it("an interrupted room: the module loads first, then the logon without overlay", async () => {
    ctrl().enterRoom(room(), true);
    await settle();
    expect(shown[0]).toBe("loading:301");
    expect(shown).not.toContain("waiting");
    expect(r.sent()).toContain(LOGON + "_" + L.SUB_GR_C_LOGONROOM_ID);
    // The module is loaded but waits: play starts only with the logon finish.
    expect(shown).not.toContain("enter:30102");
    reply(L.SUB_GR_LOGONROOM_FINISH);
    expect(shown.slice(-3)).toEqual(["close waiting", "music off", "enter:30102"]);
  });

  it("seated already by the server: ready at once and no sit-down request", async () => {
    ctrl().enterRoom(room(), true);
    await settle();
    const online = RoomPb.CMD_GR_S_OnLine_UserInRoom.encode({ pUserInfoStruct: [roomUser(ME, 2, 0)] }).finish();
    // The user list has to arrive before the finish, so that the player's seat is known when play
    // starts.
    r.reply(RoomPb.MDM_ID.MDM_GR_USER_LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER, 0, online);
    reply(L.SUB_GR_LOGONROOM_FINISH);
    expect(shown.slice(-2)).toEqual(["enter:30102", "ready:true"]);
    // Matches any key of the action group, so a queue request would fail this too.
    expect(r.sent().some((k) => k.startsWith(ACTION + "_"))).toBe(false);
  });

  it("an entry cut off by the connection's loss leaves no listener: the next refusal is told once", async () => {
    const c = ctrl();
    c.enterRoom(room(), false);
    r.link.drop();
    c.enterRoom(room(), false);
    // If the first entry's listeners had survived the drop, this one refusal would show two
    // dialogs.
    reply(L.SUB_GR_LOGONROOM_GW_ERROR);
    expect(shown.filter((s) => s.startsWith("dialog:"))).toEqual(["dialog:登录房间失败,房间未开启"]);
  });

  it("the quit notice during the logon only closes the overlay; the finish still starts the load", async () => {
    ctrl().enterRoom(room(), false);
    r.reply(100002, RoomPb.SUB_GR_SOCKET_CLOSE.ASS_GR_QUIT_GAMEROOM);
    // No dialog and no page change: the entry is still under way after the notice.
    expect(shown).toEqual(["waiting", "close waiting"]);
    reply(L.SUB_GR_LOGONROOM_FINISH);
    await settle();
    expect(shown.slice(2, 4)).toEqual(["close waiting", "loading:301"]);
    // the quit notice took the room: the loaded module goes again and the player is back at the lists
    expect(shown.slice(-2)).toEqual(["music off", "page:" + PAGE_ENUM.GAME_ROOM]);
    expect(Managers.GameManager.getGame(301)).toBeNull();
  });

  it("destroyed during the logon: nothing of it is left listening and a late finish starts nothing", () => {
    const c = ctrl();
    c.enterRoom(room(), false);
    c.destroy();
    expect(listening()).toBe(false);
    // Without the clean-up in `destroy`, this finish would add lines to `shown` after "waiting".
    reply(L.SUB_GR_LOGONROOM_FINISH);
    expect(shown).toEqual(["waiting"]);
  });
});

describe("failures end at a dialog that leads back", () => {
  it.each([
    ["a refusal with a code", L.SUB_GR_LOGONROOM_ERROR, 7, "游戏登录失败(" + ERROR_CODE_MSG.getCodeMsg(7) + ")"],
    ["a refusal with code 0", L.SUB_GR_LOGONROOM_ERROR, 0, "登录房间失败,房间未开启"],
    ["the gateway's refusal", L.SUB_GR_LOGONROOM_GW_ERROR, 0, "登录房间失败,房间未开启"],
  ])("%s: its dialog, nothing else; closed, the room list", (_n, sub, code, text) => {
    ctrl().enterRoom(room(), false);
    reply(sub, code);
    expect(shown).toEqual(["waiting", "close waiting", "dialog:" + text]);
    // The refusal does not detach the controller; closing the dialog does.
    expect(listening()).toBe(true);
    closeDialog!.run();
    expect(listening()).toBe(false);
    expect(shown.at(-1)).toBe("page:" + PAGE_ENUM.GAME_ROOM);
  });

  it("no logon reply at all: the dialog 5 s after the sixth send; in a one-game hall it leads to the hall page", () => {
    GameTool.singleGameId = 301;
    ctrl().enterRoom(room(), false);
    // Six sends 5 s apart fall at 0 to 25 s, and 5 s more make 30000 ms. One millisecond earlier
    // only the overlay may be there.
    WallClock.advance(29999);
    expect(shown).toEqual(["waiting"]);
    WallClock.advance(1);
    expect(shown).toEqual(["waiting", "close waiting", "dialog:登录房间失败,房间未开启"]);
    expect(r.sent().filter((k) => k === LOGON + "_" + L.SUB_GR_C_LOGONROOM_ID)).toHaveLength(6);
    closeDialog!.run();
    expect(shown.at(-1)).toBe("page:" + PAGE_ENUM.HALL);
  });

  // The columns are whether a current room is set, the interrupted room's id, and the room id
  // expected in the leave request. A current room gives its own 30102, otherwise the interrupted
  // id is used, and with neither no request is sent.
  it.each([
    ["in the room", true, 0, 30102],
    ["an interrupted room", false, 30105, 30105],
    ["neither", false, 0, null],
  ])("a failed load %s: module destroyed, its dialog, leave sent for %s", async (_n, inRoom, cut, left) => {
    // With no scripts to serve, the module load fails.
    files.scripts.clear();
    RunData.myUserInfo!.iCutRoomID = cut;
    if (inRoom) Managers.RoomManager.currentRoomInfo = room();
    ctrl().loadGame(room(), false);
    await settle();
    expect(shown.at(-1)).toBe("dialog:游戏加载失败，请重新进入");
    expect(Managers.GameManager.getGame(301)).toBeNull();
    const leave = r.sent().includes(ACTION + "_" + A.SUB_GR_USER_LEFTROOM);
    expect(leave).toBe(left !== null);
    if (left !== null)
      expect(r.lastSent(RoomPb.CMD_GR_C_LeftRoom, ACTION + "_" + A.SUB_GR_USER_LEFTROOM).uRoomID).toBe(left);
  });

  it("a load that hangs fails after 15000 ms", async () => {
    // The script request stays open until `letGo`, so only the time limit can end the load.
    files.hold.add(DIR + "js/Main.js");
    ctrl().enterRoom(room(), true);
    await settle();
    WallClock.advance(15000);
    expect(shown.at(-1)).toBe("dialog:游戏加载失败，请重新进入");
    // The script arrives after the failure; the late load must neither enter the room nor go on to
    // ask for the module's JSON files.
    files.letGo(DIR + "js/Main.js");
    await settle();
    expect(shown).not.toContain("enter:30102");
    expect(files.asked.filter((a) => a.startsWith("json:" + BASE))).toEqual([]);
  });
});
