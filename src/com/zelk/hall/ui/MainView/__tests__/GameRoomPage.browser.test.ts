/*
 * Drives the room list page and the top bar in a real engine, with pictures loaded from the built
 * resources. Pages are shown through `BasePage`, so going on and off the stage runs the real
 * display handlers; server replies are events raised on the hall proxy, and some buttons are
 * tapped through the pointer. The manual clock and the awaited animation frames are separate: the
 * first moves timers and effects, the second lets the browser draw.
 */
import { Clock } from "@engine/core/Clock";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { UserInfoBarUI } from "@hall/hallUI/UserInfoBarUI";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameRoomPage } from "../GameRoomPage";
import { UserInfoBarCtrl } from "../UserInfoBarCtrl";

const ATLASES = [
  "hall/BigImgs/HallBG",
  "hall/Hall",
  "hall/Head",
  "hall/Game_Room_List",
  "hall/Game_Room_Title/TypeBet",
];
/**
 * Waits for two animation frames in a row, so one whole frame has passed before a tap relies on
 * what is on the stage.
 */
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/**
 * Name ids of each room request, one entry per call.
 */
const requests: number[][] = [];
beforeAll(async () => {
  await Engine.init();
  await Loader.load(ATLASES.map((a) => `/dist/HallLib/res/atlas/${a}.json`));
  // Keeps the request from being sent and notes a copy of its ids, so a later change to the
  // request's list cannot alter what was noted.
  vi.spyOn(HallMsgProxy.getInstance(), "sendGetGameRoomList").mockImplementation((req) => {
    requests.push([...req.lsNameID]);
  });
  GameTool.hallResRoot = "/dist/HallLib/";
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  Clock.useManual(0);
});
afterEach(() => {
  // An empty page takes the place of the tested one, which leaves the stage and stops listening;
  // otherwise its listeners on the shared proxy would still answer in the next test.
  new BasePage().show();
  Clock.advance(1000);
  requests.length = 0;
});

describe("room list page (hall mode)", () => {
  it("shows a loaded title, asks for the game's rooms, listens only while current", () => {
    const page = new GameRoomPage();
    expect(page.show()).toBe(true);
    // Showing the page that is already current answers false.
    expect(page.show()).toBe(false);
    page.update(301);
    expect(page.roomView.titleImage.skin).toBe("hall/Game_Room_Title/TypeBet/301.png");
    expect(requests).toEqual([[301]]);
    // a game without a loaded title picture shows none
    page.update(302);
    expect(page.roomView.titleImage.skin).toBe("");
    const list = new HallPb.CMD_GH_RoomInfoList({
      iCount: 1,
      sItem: [{ uNameID: 302, uRoomID: 1, iRoomLevel: 2, uComType: 3, iLessMoney2Enter: 20 }],
    });
    // The reply carries the same name id as the last `update`, 302, and becomes one card whose
    // label shows the entry's 20.
    HallMsgProxy.getInstance().event("200102_3", list);
    expect(page.roomItems.map((c) => [c.x, c.lessMoneyLabel.value])).toEqual([[452.5, "20"]]);
    // hidden: a reply is not shown; the cards it had stay for a return without update
    new BasePage().show();
    // Opens a new gathering by hand for the very id in the reply. A page still listening would
    // take the room in, so an empty list proves that the listener is gone.
    page.ctrl.gather.begin(302);
    HallMsgProxy.getInstance().event("200102_3", list);
    // The card made before the page was hidden still has its parent.
    expect(page.roomItems[0]!.parent).not.toBeNull();
    expect(page.ctrl.gather.rooms).toEqual([]);
  });

  it("the back button returns to the hall", async () => {
    const page = new GameRoomPage();
    page.show();
    const shown: number[] = [];
    // Used only as the listener's caller, so one `offAllCaller` removes it from the shared
    // dispatcher.
    const owner = {};
    HallEvent.dispatcher.on(HallEvent.SHOW_PAGE, owner, (id: number) => shown.push(id));
    await frame();
    const b = page.roomView.backBtn.getBounds();
    pointer.tap(b.x + b.width / 2, b.y + b.height / 2);
    HallEvent.dispatcher.offAllCaller(owner);
    expect(shown).toEqual([PAGE_ENUM.HALL]);
  });
});

describe("top bar", () => {
  // Puts a bar with its controller on a bare page; nothing is filled in until the caller shows
  // that page.
  const host = () => {
    const bar = new UserInfoBarUI();
    const ctrl = new UserInfoBarCtrl(bar);
    const p = new BasePage();
    p.addChild(bar);
    return { bar, ctrl, p };
  };

  it("hides the coin plus without recharge; a long name and a large amount are scaled down to their boxes", () => {
    RunData.myUserInfo = newPlayerRecord({
      dwUserID: 7,
      nickName: "非常非常长的玩家昵称名字",
      dwMoney: 123456789012,
      dwBank: 5,
      bLogoID: 3,
    });
    // Shared by the whole hall, so it is set back right after `show`, which is when the bar reads
    // it; the button keeps the visibility it got then.
    HallOptionSwitch.useRecharge = false;
    const { bar, p } = host();
    p.show();
    HallOptionSwitch.useRecharge = true;
    expect(bar.addCoinBtn.visible).toBe(false);
    expect(bar.addDiamondBtn.visible).toBe(true);
    for (const [label, box] of [
      [bar.nameLabel, bar.nameBox],
      [bar.coinLabel, bar.coinBox],
    ] as const) {
      // The drawn width is the label's width times its scale; half a pixel is allowed for
      // rounding.
      expect(label.width * label.scale.x).toBeLessThanOrEqual(box.width + 0.5);
      expect(label.scale.x).toBeGreaterThanOrEqual(0.2);
    }
    // short texts keep their size
    expect(bar.diamondLabel.scale.x).toBe(1);
    // The head keeps the layout's 83 by 83 after the player's picture has been set.
    expect([bar.headImg.width, bar.headImg.height, bar.headImg.skin]).toEqual([83, 83, "hall/Head/head_type00_03.png"]);
  });

  it("a safe-box move refreshes both amounts while shown; the plus buttons open recharge and the safe box", async () => {
    RunData.myUserInfo = newPlayerRecord({ dwUserID: 7, nickName: "x", dwMoney: 10, dwBank: 20 });
    const { bar, p } = host();
    p.show();
    // Changing the record alone moves no label; the bar follows with the event two lines on, one
    // of its refresh keys.
    RunData.myUserInfo!.dwMoney = 30;
    RunData.myUserInfo!.dwBank = 0;
    HallMsgProxy.getInstance().event("200104_3", true);
    expect([bar.coinLabel.text, bar.diamondLabel.text]).toEqual(["30", "0"]);
    const opened: string[] = [];
    // The bar looks the safe box up by this name at the tap, so registering it after the bar was
    // made is early enough.
    ClassRegistry.register(
      "com.zelk.hall.ui.SafetyBoxView",
      class {
        static show() {
          opened.push("safe");
        }
      },
    );
    const owner = {};
    HallEvent.dispatcher.on(HallEvent.SHOW_RECHARGE_VIEW, owner, () => opened.push("recharge"));
    await frame();
    for (const btn of [bar.addCoinBtn, bar.addDiamondBtn]) {
      const b = btn.getBounds();
      pointer.tap(b.x + b.width / 2, b.y + b.height / 2);
      // Timers and effects started by the first tap get 400 ms to run before the second button is
      // tapped.
      Clock.advance(400);
      await frame();
    }
    HallEvent.dispatcher.offAllCaller(owner);
    // One entry per tap, in tapping order: neither button opens the other's target or fires twice.
    expect(opened).toEqual(["recharge", "safe"]);
  });
});
