/*
 * Checks the login screen from its showing to the page that follows the logon. A guest press waits
 * for the later modules, connects if needed and sends the logon; a valid channel sign starts a
 * logon on showing, and the account button opens the login dialog instead. The logon reply, event
 * 200101_2, leads to the hall page, on to a game's rooms, or, with a cut room or in single-game
 * mode, first to a request for room lists. Requests, sounds and page calls are logged together in
 * calls, so their order can be compared, while notices holds the overlay and message texts.
 */
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { MainView } from "@hall/com/zelk/hall/ui/MainView/MainView";
import { LateModules } from "@hall/com/zelk/lib/LateModules";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginViewProxy } from "../LoginViewProxy";
import { FakeClient, type FakeDialog, FakeNode, freshLocalData, recordNotices, stopNotices } from "./loginFakes";

vi.mock("@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect", () => ({
  ButtonMouseEffect: class {
    destroy() {}
  },
}));
// One backdrop object serves the whole file, so hallBg keeps counting from test to test; a test
// can rely on it being above 0, not on an exact count.
vi.mock("@hall/com/zelk/loading/LoadView", () => {
  const backdrop = {
    bar: true,
    hallBg: 0,
    setBarVisible(v: boolean) {
      this.bar = v;
    },
    showHallBg() {
      this.hallBg++;
    },
  };
  return { HallLoadView: { getView: () => backdrop } };
});
vi.mock("@hall/com/zelk/hall/ui/MainView/LoginDialogView", async () => {
  const { FakeDialog: Dialog } = await import("./loginFakes");
  return {
    LoginDialogView: class extends Dialog {
      closedAll = 0;
      closeAll() {
        this.closedAll++;
      }
    },
  };
});
// A bare showPage is enough here: beforeEach spies over it, and vi.spyOn needs an existing method
// to replace.
vi.mock("@hall/com/zelk/hall/ui/MainView/MainView", () => ({ MainView: { showPage: () => null } }));

const hall = HallMsgProxy.getInstance();
let client: FakeClient;
let notices: string[];
let calls: string[];
let pages: { id: number; page: { resetPos: () => void; update: (id: number) => void } }[];

function makeScreen() {
  const view = Object.assign(new FakeNode(), {
    btnBox: new FakeNode({ x: 54, y: 520, width: 1170, height: 125 }),
    wxBtn: new FakeNode({ width: 428, height: 151 }),
    zhBtn: new FakeNode({ x: 830, y: 30, width: 428, height: 151 }),
    ykBtn: new FakeNode({ x: 333, y: 30, width: 428, height: 151 }),
    versionLabel: new FakeNode({ text: "V:1.0.0" }),
  });
  const page = {
    children: [] as unknown[],
    // Inserts without replacing, so children keeps the order of the layers and index 0 is the
    // lowest one.
    addChildAt(c: unknown, i: number) {
      this.children.splice(i, 0, c);
    },
  };
  return { view, page, proxy: new LoginViewProxy(view, page) };
}

beforeEach(async () => {
  await freshLocalData();
  client = new FakeClient().install();
  HallConfig.serverURL = "ws://game.test/";
  // Differs from the label's V:1.0.0, so a test can see that the label is overwritten.
  HallConfig.version = "1.0.1";
  notices = recordNotices();
  calls = [];
  pages = [];
  vi.spyOn(hall, "sendLoginQuick").mockImplementation(() => void calls.push("quick"));
  vi.spyOn(hall, "sendChannelLogin").mockImplementation(() => void calls.push("channel"));
  vi.spyOn(hall, "sendGetGameRoomList").mockImplementation(
    (r: { lsNameID: number[] }) => void calls.push("rooms:" + r.lsNameID.join(",")),
  );
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockImplementation(() => {
    calls.push("sound");
    return true;
  });
  vi.spyOn(HallSoundManager, "playHallMusic").mockImplementation(() => {
    calls.push("music");
    return null;
  });
  vi.spyOn(MainView, "showPage").mockImplementation((id: number) => {
    const page = { resetPos: () => void calls.push("resetPos"), update: (g: number) => void calls.push("update:" + g) };
    pages.push({ id, page });
    return page as never;
  });
  // Off by default, since a channel logon can start on showing and would add its own entries to
  // calls.
  vi.spyOn(RunData.plantform, "useChannelLogon").mockReturnValue(false);
  RunData.myUserInfo = newPlayerRecord({ iCutRoomID: 0 });
  GameTool.gameModeMain = null;
});

afterEach(() => {
  LateModules._reset();
  stopNotices(notices);
  hall.offAll();
  vi.restoreAllMocks();
  RunData.client = null;
  RunData.myUserInfo = null;
  // The room list is shared, so rooms added by one test would otherwise still be found in the
  // next.
  RoomTool.clearGameRoomList();
});

describe("construction and showing", () => {
  it("version, gap, backdrop and the two buttons trading sides", () => {
    const { view, page, proxy } = makeScreen();
    expect(view.versionLabel.text).toBe("V:1.0.1");
    // −925 equals 333 − 830 − 428: the guest button's left edge minus the account button's right
    // edge, as first laid out.
    expect(proxy.buttonOffSet).toBe(-925);
    proxy.show();
    expect([view.wxBtn.visible, view.ykBtn.visible, view.zhBtn.visible]).toEqual([false, true, true]);
    // The middle of the 1170 wide box is 585. The two x values lie 248.5 to either side of it,
    // which keeps the buttons 497 apart, as they were at 333 and 830, but with their sides
    // swapped.
    expect([view.ykBtn.x, view.zhBtn.x]).toEqual([833.5, 336.5]);
    const backdrop = page.children[0] as { bar: boolean; hallBg: number };
    expect([backdrop.bar, backdrop.hallBg > 0]).toEqual([false, true]);
    expect(calls).toEqual(["music"]);
    expect(hall.hasListener("200101_2")).toBe(true);
    proxy.hide();
    expect(hall.hasListener("200101_2")).toBe(false);
  });
});

describe("guest road", () => {
  it("connected: the logon goes out at once, without the connecting overlay", () => {
    client.connected = true;
    const { view, proxy } = makeScreen();
    proxy.show();
    view.ykBtn.click();
    expect(calls).toEqual(["music", "sound", "quick"]);
    expect(notices).toEqual(["closeWaiting"]);
  });

  it("two presses while connecting: one attempt, one logon", () => {
    const { view, proxy } = makeScreen();
    proxy.show();
    view.ykBtn.click();
    view.ykBtn.click();
    client.open();
    // A second open event must not send the logon again, so the first one has to take the listener
    // away.
    client.event("open");
    expect(client.urls).toEqual(["ws://game.test/"]);
    expect(calls.filter((c) => c === "quick")).toHaveLength(1);
    expect(notices.slice(0, 3)).toEqual(["waiting:正在连接...", "waiting:正在连接...", "closeWaiting"]);
  });

  it("while the hall's later modules load: the overlay at once, the connect once they are in", async () => {
    let loaded!: () => void;
    // The promise stays open until the test calls loaded, and loaded is assigned when the loader
    // runs. Calling it further down therefore depends on the press having started the load.
    LateModules.add("later", () => new Promise<void>((r) => (loaded = r)));
    const { view, proxy } = makeScreen();
    proxy.show();
    view.ykBtn.click();
    expect(notices).toEqual(["waiting:正在连接..."]);
    expect(client.urls).toEqual([]);
    loaded();
    // Awaiting start lets the load finish and the connect that waits for it run before the check.
    await LateModules.start();
    expect(client.urls).toEqual(["ws://game.test/"]);
    client.open();
    expect(calls).toEqual(["music", "sound", "quick"]);
  });

  it("server unreachable: the message box, no retry, a later press tries again", () => {
    const { view, proxy } = makeScreen();
    proxy.show();
    view.ykBtn.click();
    client.fail();
    expect(notices).toEqual(["waiting:正在连接...", "closeWaiting", "message:连接服务器失败"]);
    expect(client.hasListener("open") || client.hasListener("error")).toBe(false);
    view.ykBtn.click();
    expect(client.urls).toHaveLength(2);
  });
});

describe("channel road", () => {
  // Runs after the outer beforeEach and overrides its false. With the client already connected, a
  // logon shows up in calls without an open event.
  beforeEach(() => {
    vi.mocked(RunData.plantform.useChannelLogon).mockReturnValue(true);
    client.connected = true;
  });

  it("a valid sign starts the channel logon by itself, with the button sound", () => {
    vi.spyOn(RunData.plantform, "checkURLValidity").mockReturnValue(true);
    makeScreen().proxy.show();
    expect(calls).toEqual(["music", "sound", "channel"]);
  });

  it("a failed sign: message box, no logon; the guest button then sends the channel logon", () => {
    vi.spyOn(RunData.plantform, "checkURLValidity").mockReturnValue(false);
    const { view, proxy } = makeScreen();
    proxy.show();
    expect(notices).toEqual(["message:地址参数异常"]);
    expect(calls).toEqual(["music"]);
    view.ykBtn.click();
    expect(calls.at(-1)).toBe("channel");
  });
});

it("account button: the login dialog is made once and popped up each time", () => {
  const { view, proxy } = makeScreen();
  proxy.show();
  view.zhBtn.click();
  const dlg = proxy.loginDialog as unknown as FakeDialog;
  // Closed by hand, so that the second press has to pop the same dialog up again.
  dlg.close();
  view.zhBtn.click();
  expect(proxy.loginDialog).toBe(dlg);
  expect(dlg.calls).toEqual(["popup(false,true)", "close(null,true)", "popup(false,true)"]);
});

describe("after the hall logon", () => {
  it("no cut room: dialogs closed, the hall page shown and reset", () => {
    const { view, proxy } = makeScreen();
    proxy.show();
    view.zhBtn.click();
    hall.event("200101_2");
    expect((proxy.loginDialog as unknown as { closedAll: number }).closedAll).toBe(1);
    expect(pages.map((p) => p.id)).toEqual([PAGE_ENUM.HALL]);
    expect(calls.at(-1)).toBe("resetPos");
  });

  it("a cut room: the rooms of every configured game first, the hall page once a part brings that room", () => {
    ServiceConfigs.AgentGameClientConfig.parse({
      Games: [
        { GameID: 301, CategoryID: 3, GameName: "a" },
        { GameID: 101, CategoryID: 1, GameName: "b" },
        { GameID: 302, CategoryID: 3, GameName: "c" },
      ],
    });
    RunData.myUserInfo = newPlayerRecord({ iCutRoomID: 7 });
    makeScreen().proxy.show();
    hall.event("200101_2");
    // The configured games go out in one request, in the order 101, 301, 302, although 301 is
    // configured first.
    expect(calls.at(-1)).toBe("rooms:101,301,302");
    expect(notices).toEqual(["waiting:正在获取房间数据..."]);
    expect(pages).toEqual([]);
    // the first part lacks the cut room: the hall page would not find it
    RoomTool.addGameRoomInfo({ uNameID: 301, uRoomID: 5, iRoomLevel: 1, dwRoomRule: 0 });
    hall.event("200102_3", new HallPb.CMD_GH_RoomInfoList());
    expect(pages).toEqual([]);
    RoomTool.addGameRoomInfo({ uNameID: 301, uRoomID: 7, iRoomLevel: 1, dwRoomRule: 0 });
    const last = new HallPb.CMD_GH_RoomInfoList();
    hall.event("200102_3", last);
    // The page has already come with room 7, so the same message arriving again must not show it a
    // second time.
    hall.event("200102_3", last);
    expect(pages.map((p) => p.id)).toEqual([PAGE_ENUM.HALL]);
    expect(notices.at(-1)).toBe("closeWaiting");
  });

  it("a cut room that no part brings: the hall page at the end of the reply", () => {
    RunData.myUserInfo = newPlayerRecord({ iCutRoomID: 9 });
    makeScreen().proxy.show();
    hall.event("200101_2");
    // Both messages are empty and alike, so the end of the reply is told by the same object
    // arriving twice, not by content: first and then last show nothing, and the repeat of last
    // brings the page.
    const first = new HallPb.CMD_GH_RoomInfoList();
    const last = new HallPb.CMD_GH_RoomInfoList();
    hall.event("200102_3", first);
    hall.event("200102_3", last);
    expect(pages).toEqual([]);
    hall.event("200102_3", last);
    expect(pages.map((p) => p.id)).toEqual([PAGE_ENUM.HALL]);
  });

  it.each([
    [301, true, [PAGE_ENUM.HALL, PAGE_ENUM.GAME_ROOM], "update:301"],
    [999, false, [PAGE_ENUM.HALL], "resetPos"],
    [Number.NaN, false, [PAGE_ENUM.HALL], "resetPos"],
  ])("channel logon naming game %s (offered %s)", (gameId, offered, shown, last) => {
    vi.mocked(RunData.plantform.useChannelLogon).mockReturnValue(true);
    // A failed sign keeps show from starting a logon by itself, so the test goes straight to the
    // reply raised below.
    vi.spyOn(RunData.plantform, "checkURLValidity").mockReturnValue(false);
    // loginGameID is read as a property, so the spy has to replace its getter.
    vi.spyOn(RunData.plantform, "loginGameID", "get").mockReturnValue(gameId);
    vi.spyOn(ServiceConfigs.AgentGameClientConfig, "hasGame").mockReturnValue(offered);
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    makeScreen().proxy.show();
    hall.event("200101_2");
    expect(pages.map((p) => p.id)).toEqual(shown);
    expect(calls.at(-1)).toBe(last);
    // 999 names a game that is not offered, which is logged as an error; NaN names no game and
    // passes without one.
    expect(err.mock.calls.length > 0).toBe(gameId === 999);
  });

  it("single-game mode: only the module's rooms are asked for", () => {
    // The player has no cut room here, so the request for rooms comes from the single-game mode
    // alone.
    GameTool.gameModeMain = { gameID: 301 };
    makeScreen().proxy.show();
    hall.event("200101_2");
    expect(calls.at(-1)).toBe("rooms:301");
    expect(pages).toEqual([]);
  });

  it("hidden: a later logon does not route from the login screen", () => {
    const { proxy } = makeScreen();
    proxy.show();
    proxy.hide();
    // The reply arrives after hide has detached the screen; otherwise it would show the hall page
    // over whatever is open by then.
    hall.event("200101_2");
    expect(pages).toEqual([]);
  });

  it("back on the login page after a logon (switch account): the name stays, the digest is forgotten", async () => {
    await freshLocalData({ name: "tester01", digest: "0123456789abcdef0123456789abcdef" });
    const { proxy } = makeScreen();
    proxy.show();
    // The first show leaves the digest alone; it is the logon between the two shows that makes the
    // second one forget it.
    expect(LocalTempData.getAccountsMD5Password()).not.toBe("");
    hall.event("200101_2");
    proxy.hide();
    proxy.show();
    expect([LocalTempData.getAccountsName(), LocalTempData.getAccountsMD5Password()]).toEqual(["tester01", ""]);
  });
});
