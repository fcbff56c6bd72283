/*
 * Runs the page manager and its loading page against fake notice widgets, a fake room list and a
 * fake connection. The fakes write a line into the shared calls array, so a test can check what
 * was called, with which arguments and in what order. Before each test that array is emptied, the
 * fakes are registered under their class names, a new client goes into RunData, and MainView is
 * reset and initialised, in that order. The tests then act through hall events, client events or
 * showPage, and look at calls, at RootUI.currPage or at the shared loading screen.
 */
import { EventDispatcher } from "@engine/EventDispatcher";
import { Textures } from "@engine/loader/Textures";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RootUI } from "@hall/com/zelk/common/ui/RootUI";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { IniXML } from "@hall/com/zelk/lib/IniXML";
import { HallLoadView } from "@hall/com/zelk/loading/LoadView";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmptyPage } from "../EmptyPage";
import { LoadingPage } from "../LoadingPage";
import { MainView, PAGE_CLASSES } from "../MainView";

/**
 * Arguments are stored as JSON text, which lets one comparison cover the call, its arguments and
 * its place in the order.
 */
const calls: string[] = [];
class FakeMessage {
  static showMessage(...a: unknown[]) {
    calls.push("message " + JSON.stringify(a));
  }
}
class FakeTips {
  static showMessage(t: string) {
    calls.push("tips " + t);
  }
}
class FakeWaiting {
  static show(...a: unknown[]) {
    calls.push("waiting " + JSON.stringify(a));
  }
  static close() {
    calls.push("waiting close");
  }
}
class FakeReconnect {
  /**
   * Called without arguments this records "reconnect []", which tells a plain prompt from one that
   * carries a reason.
   */
  static show(...a: unknown[]) {
    calls.push("reconnect " + JSON.stringify(a));
  }
}
class RoomListPage extends BasePage {
  updated: number[] = [];
  update(id: number) {
    this.updated.push(id);
  }
}

/** The connection as the page manager sees it. */
class FakeClient extends EventDispatcher {
  /**
   * False means the client did not ask for the close; a test turns it on to play the client's own
   * close.
   */
  initiative = false;
  isInitiativeClose() {
    return this.initiative;
  }
}

/**
 * The hall and login pages are not in this list, so MainView has to manage without a registered
 * class for them.
 */
const named: [string, unknown][] = [
  ["com.zelk.hall.ui.MessageDialog", FakeMessage],
  ["com.zelk.hall.ui.TipsView", FakeTips],
  ["com.zelk.hall.ui.WaittingView", FakeWaiting],
  ["com.zelk.hall.ui.ReConnectView", FakeReconnect],
  [PAGE_CLASSES.GAME_ROOM, RoomListPage],
];

let client: FakeClient;
beforeAll(() => {
  IniXML.hallRoot = "HallLib/";
  // The loading screen's bar picture is put in under its name, 800 by 24, so no file has to be
  // loaded. Its key starts with the hall root set just above.
  Textures.placeholder("HallLib/res/images/loading/loading_bar.png", 800, 24);
});
beforeEach(() => {
  // Emptied in place, because the fakes and the tests share this one array.
  calls.length = 0;
  for (const [n, c] of named) {
    ClassRegistry.unregister(n);
    ClassRegistry.register(n, c as never);
  }
  // Recorded in the same array as the widgets, so its order relative to the reconnect prompt can
  // be checked.
  vi.spyOn(Managers.GameManager, "socketClosed").mockImplementation(() => void calls.push("game socketClosed"));
  client = new FakeClient();
  // The client must be in place before init, since the tests raise "close" on it and expect
  // MainView to hear it.
  RunData.client = client as never;
  MainView._reset();
  MainView.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  MainView._reset();
});

describe("MainView.init", () => {
  it("routes the hall events to the widgets, with their data as the arguments", () => {
    const bus = HallEvent.dispatcher;
    // The event carries just the text. The false, null, false recorded below are filled in on the
    // way: no cancel button, no handler, no close button.
    bus.event(HallEvent.SHOW_MESSAGE, "获取金币配置失败");
    bus.event(HallEvent.SHOW_TIPS, "登录成功");
    // Here true, 0, true are filled in: the box appears after a delay, there is no minimum time,
    // and input is blocked.
    bus.event(HallEvent.SHOW_WAITTING_MSG, "获取游戏配置...");
    bus.event(HallEvent.CLOSE_WAITTING_MSG);
    bus.event(HallEvent.SHOW_RECONNECT_VIEW, "被踢下线");
    // the bus's texts go through the one notice interface, which gives each widget all its arguments
    expect(calls).toEqual([
      'message ["获取金币配置失败",false,null,false]',
      "tips 登录成功",
      'waiting ["获取游戏配置...",true,0,true]',
      "waiting close",
      'reconnect ["被踢下线"]',
    ]);
  });

  it("makes the hall page at once (an empty page until the hall page is registered)", () => {
    expect(MainView.hallPage).toBeInstanceOf(EmptyPage);
    expect((MainView.hallPage as unknown as BasePage).pageId).toBe(PAGE_ENUM.HALL);
  });

  it("a close the client did not ask for tells the game module, then brings the prompt; its own close only tells", () => {
    // The first close gives two entries, the game module and then the prompt. The second, with
    // initiative on, adds the game module alone, which makes three in all.
    client.event("close");
    client.initiative = true;
    client.event("close");
    expect(calls).toEqual(["game socketClosed", "reconnect []", "game socketClosed"]);
  });
});

describe("MainView.showPage", () => {
  it("serves LOGIN with a page made once, and switches the current page", () => {
    const login = MainView.showPage(PAGE_ENUM.LOGIN) as unknown as BasePage;
    expect(login).toBeInstanceOf(BasePage);
    expect(RootUI.currPage).toBe(login);
    expect(login.pageId).toBe(PAGE_ENUM.LOGIN);
    expect(MainView.showPage(PAGE_ENUM.LOGIN)).toBe(login);
  });

  it("HALL while current returns the hall page and changes nothing", () => {
    const hall = MainView.showPage(PAGE_ENUM.HALL) as unknown as BasePage;
    // The spy is set once the page is already current, so it sees the second showPage alone.
    const hide = vi.spyOn(hall, "hide");
    expect(MainView.showPage(PAGE_ENUM.HALL)).toBe(hall);
    expect(RootUI.currPage).toBe(hall);
    expect(hide).not.toHaveBeenCalled();
  });

  it("GAME_ROOM makes the registered room-list page once", () => {
    const room = MainView.showPage(PAGE_ENUM.GAME_ROOM) as unknown as RoomListPage;
    expect(room).toBeInstanceOf(RoomListPage);
    room.update(301);
    expect(MainView.showPage(PAGE_ENUM.GAME_ROOM)).toBe(room);
  });

  it("LOADING shows the loading page with an empty info line", () => {
    // Leaves "x" on the shared info line and moves to another page, so the empty text below must
    // come from showing LOADING again.
    LoadingPage.show("x");
    MainView.showPage(PAGE_ENUM.HALL);
    const page = MainView.showPage(PAGE_ENUM.LOADING);
    expect(page).toBe(LoadingPage.instance);
    expect(HallLoadView.getView().bar.bottomLabel.text).toBe("");
  });

  it("show_page 3 logs 位置页面 and leaves the current page", () => {
    // Another page than the hall is made current first, so that a fall back to the hall would be
    // noticed.
    const before = MainView.showPage(PAGE_ENUM.LOGIN);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    HallEvent.dispatcher.event(HallEvent.SHOW_PAGE, 3);
    expect(error).toHaveBeenCalledWith("位置页面");
    expect(RootUI.currPage).toBe(before);
  });
});

describe("LoadingPage", () => {
  it("show puts the shared loading screen on the page with its bar visible", () => {
    // The bar starts hidden, so its being visible afterwards is the work of show.
    HallLoadView.getView().setBarVisible(false);
    const page = LoadingPage.show("正在加载资源...");
    expect(RootUI.currPage).toBe(page);
    expect(HallLoadView.getView().parent).toBe(page);
    expect(HallLoadView.getView().bar.visible).toBe(true);
    expect(HallLoadView.getView().bar.bottomLabel.text).toBe("正在加载资源...");
  });

  it('show("a") while current only sets the info line', () => {
    const page = LoadingPage.show("x");
    // Hidden while the page is already current: the bar staying hidden shows that the second call
    // does not set the screen up again.
    HallLoadView.getView().setBarVisible(false);
    expect(LoadingPage.show("a")).toBe(page);
    expect(HallLoadView.getView().bar.bottomLabel.text).toBe("a");
    expect(HallLoadView.getView().bar.visible).toBe(false);
    // The loading view is shared between tests, so its bar is made visible again.
    HallLoadView.getView().setBarVisible(true);
  });

  // The percentage is cut, not rounded: 0.456 gives 45.6, which is written as 45%.
  it.each([
    [0.456, "45%"],
    [0, "0%"],
    [1, "100%"],
  ])("updateProgress(%f) writes %s on the bar", (p, text) => {
    LoadingPage.show();
    HallEvent.dispatcher.event(HallEvent.UPDATE_LOADING_PROGRESS, p);
    expect(HallLoadView.getView().bar.barLabel.text).toBe(text);
  });
});
