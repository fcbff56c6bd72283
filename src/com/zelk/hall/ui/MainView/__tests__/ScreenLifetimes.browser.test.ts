import { Clock } from "@engine/core/Clock";
import { Engine } from "@engine/Engine";
import { EventDispatcher } from "@engine/EventDispatcher";
import { engineCounts } from "@engine/testHook";
import { DialogManager } from "@engine/ui/DialogManager";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { registerMenuProxies } from "@hall/com/zelk/hall/ui/MainViewProxy/menuProxies";
import { RewardViewItemConfig } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewItemConfig";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { registerMenuLayouts } from "@hall/hallUI/menuLayouts";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { BottomBarCtrl } from "../BottomBarCtrl";
import { FeedBackView } from "../FeedBackView";
import { GameRoomPage } from "../GameRoomPage";
import { GameRoomView } from "../GameRoomView";
import { HallPage } from "../HallPage";
import { LoginDialogView } from "../LoginDialogView";
import { LoginPage } from "../LoginPage";
import { MailView } from "../MailView";
import { MessageDialog } from "../MessageDialog";
import { registerMenuScreens } from "../menuScreens";
import { RegisterView } from "../RegisterView";
import { RewardView } from "../RewardView";
import { RoomItem } from "../RoomItem";
import { TipsView } from "../TipsView";
import { WaittingView } from "../WaittingView";

/** The connection as the screens use it: never connected, nothing sent. */
class FakeClient extends EventDispatcher {
  isConnected() {
    return false;
  }
  connect() {}
  isInitiativeClose() {
    return true;
  }
}

/**
 * Registered in setup under the room entry controller's class name, so a screen that makes one by
 * that name gets these empty methods.
 */
class FakeEnterCtrl {
  enterRoom() {}
  destroy() {}
}

/**
 * Room list reply with rooms 30101 and 30102 at levels 1 and 2, both under name id 301, the id
 * that setup stores as singleGameId and the room list page is updated with.
 */
const rooms = new HallPb.CMD_GH_RoomInfoList({
  iCount: 2,
  sItem: [30101, 30102].map(
    (uRoomID, i) => new HallPb.CSRoomInfoItem({ uNameID: 301, uRoomID, iRoomLevel: i + 1, uComType: 3 }),
  ),
});

/** The page that takes a screen's place, as another page does when the player moves on (made once). */
let blank: BasePage;

/** One showing of a screen as the hall uses it, ended by its destroy; the engine clock runs in between. */
const SCREENS: [string, () => void][] = [
  [
    "login page with its dialogs",
    () => {
      const page = new LoginPage();
      page.show();
      const proxy = page.loginView.viewProxy;
      proxy.btnClickHandler(page.loginView.zhBtn);
      // The registration view is opened from the login dialog's own proxy, so the button click
      // before it has to come first; without a dialog the optional chain skips this step.
      proxy.loginDialog?.viewProxy.showRegisterView();
      Clock.advance(500);
      // The blank page takes over before the destroy, so the page is torn down after it has been
      // replaced and not while it is the one on show.
      blank.show();
      page.destroy();
    },
  ],
  [
    "hall page with the room list, bottom bar, lights and marquee",
    () => {
      const page = new HallPage();
      page.show();
      // Fires the room list event by hand on the shared proxy. It must follow show(), since a page
      // that is not yet listening would miss it.
      HallMsgProxy.getInstance().event("200102_3", rooms);
      // the mail box and the feedback dialog the bar makes go with it
      const bar = page.bottomBarCtrl as BottomBarCtrl;
      // The handler is given a bare object with just currentTarget, which is how it can tell one
      // bar button from another.
      bar.btnClickHandler({ currentTarget: bar.bar.mailBtn } as never);
      bar.btnClickHandler({ currentTarget: bar.bar.feedBackBtn } as never);
      Clock.advance(1500);
      blank.show();
      page.destroy();
    },
  ],
  [
    "mail box, feedback dialog and reward pop-up",
    () => {
      const mail = new MailView();
      const feedback = new FeedBackView();
      mail.popup(false, true);
      feedback.popup(false, true);
      RewardView.show([RewardViewItemConfig.createCoinItem(100), RewardViewItemConfig.createPropItem(4001, 1)]);
      Clock.advance(3500);
      // Both dialogs are closed first, then the clock gets 500 ms, and destroy comes last, so
      // closing work within that time still finds the objects whole.
      mail.close(null, true);
      feedback.close(null, true);
      Clock.advance(500);
      mail.destroy();
      feedback.destroy();
    },
  ],
  [
    "room list page",
    () => {
      const page = new GameRoomPage();
      page.show();
      page.update(301);
      // Sent after update(301), so the page already has its game id when the rooms with the same
      // id arrive.
      HallMsgProxy.getInstance().event("200102_3", rooms);
      Clock.advance(1500);
      blank.show();
      page.destroy();
    },
  ],
  [
    "room list view and a card",
    () => {
      const view = new GameRoomView();
      view.show();
      const card = new RoomItem();
      card.data = rooms.sItem[0] as never;
      Clock.advance(300);
      view.hide();
      view.destroy();
      card.destroy();
    },
  ],
  [
    "account and registration dialogs",
    () => {
      const login = new LoginDialogView();
      login.popup(false, true);
      // The registration dialog is built on the login dialog, so it is closed and destroyed before
      // the dialog it was given.
      const register = new RegisterView(login);
      register.popup(false, true);
      Clock.advance(500);
      register.close(null, true);
      login.close(null, true);
      Clock.advance(500);
      register.destroy();
      login.destroy();
    },
  ],
  [
    "message box, toast and busy overlay",
    () => {
      MessageDialog.showMessage("断线了，是否要重新连接？", true);
      TipsView.showMessage("登录成功");
      WaittingView.show("正在连接...", true, 1000);
      Clock.advance(700);
      WaittingView.close();
      // These three are shown through static calls, so the cycle holds no reference of its own and
      // fetches each shared instance to destroy it.
      MessageDialog.getInstance().destroy();
      TipsView.getInstance().destroy();
      WaittingView.getInstance().destroy();
    },
  ],
];

beforeAll(async () => {
  await Engine.init();
  // Made after the engine is up and outside the cycles, so it adds nothing to the counts from one
  // showing to the next. The cycles can name it earlier in the code because they run after this
  // setup.
  blank = new BasePage();
  Clock.useManual(0);
  // the pictures are not loaded here: every image waits for its skin, which is what must not leak
  GameTool.hallResRoot = "/dist/HallLib/";
  GameTool.singleGameId = 301;
  // The client, player record and registrations are in place before any cycle builds a screen.
  RunData.client = new FakeClient() as never;
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 10001, nickName: "游客10001", dwMoney: 1000 });
  HallRegistry.register("com.zelk.hall.core.GameEnterCtrl", FakeEnterCtrl);
  registerMenuLayouts();
  registerMenuProxies();
  registerMenuScreens();
  // One mail of each kind: status 0 without attachments and status 1 with them.
  MailData.parse([
    { ID: 1, Title: "欢迎来到游戏大厅", PublishDate: "2026-12-01 10:00:00", Status: 0, IsAttachments: false },
    { ID: 2, Title: "新手礼包", PublishDate: "2026-12-01 10:00:00", Status: 1, IsAttachments: true },
  ]);
  // Stubbed on the shared instance: no request goes out, and the cycles supply the room list
  // through the event instead.
  vi.spyOn(HallMsgProxy.getInstance(), "sendGetGameRoomList").mockImplementation(() => {});
  vi.spyOn(HallSoundManager, "playHallMusic").mockReturnValue(null);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
});
afterAll(() => {
  DialogManager.closeAll();
  // The registry, the clock and the spies outlive a single test, so each is put back here.
  ClassRegistry.unregister("com.zelk.hall.core.GameEnterCtrl");
  Clock.useRealTime();
  vi.restoreAllMocks();
});

describe("each hall screen shown and destroyed 20 times", () => {
  it.each(SCREENS)("%s leaves the engine's live counts flat", (_name, cycle) => {
    // the first showing makes what lives for the run (the dialog layer, the loading backdrop, the kit's pools)
    cycle();
    // Taken after the first showing, so one-time objects are already in the baseline.
    const before = engineCounts();
    // Repeating makes a small leak plain: one object left per showing would put its count 20 above
    // the baseline.
    for (let i = 0; i < 20; i++) cycle();
    expect(engineCounts()).toEqual(before);
  });
});
