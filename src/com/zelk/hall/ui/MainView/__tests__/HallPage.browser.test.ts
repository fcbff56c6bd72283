/*
 * Runs one shared hall page in a browser, with room lists built here in place of a server's
 * answers. A test shows the hall, fires the list as events on HallMsgProxy, moves the manual clock
 * past the card animation and taps or drags on the stage. What the page sends out ends up in two
 * shared arrays: requests for room lists, and entered for rooms handed to the entry controller.
 * Both are emptied before each test, and a bare page takes the hall off the stage after it.
 */
import { Clock } from "@engine/core/Clock";
import type { Node } from "@engine/display/Node";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { TEXT_RECHARGE, TEXT_SAFE_BOX } from "@hall/com/zelk/hall/ui/MainViewProxy/CheckEnougMoneyViewProxy";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HallPage, TEXT_IN_GAME } from "../HallPage";
import { registerHallScreens } from "../hallScreens";
import { MessageDialog } from "../MessageDialog";
import { registerNoticeWidgets } from "../noticeWidgets";
import type { RoomCardData } from "../RoomItem";
import { WaittingView } from "../WaittingView";

const SHOTS = "../../../../../../../shots";
const R = HallPb.ROOM_RULE;

const ATLASES = [
  "comp",
  "hall/Common",
  "hall/BigImgs/Common_Box1",
  "hall/BigImgs/Common_Box4",
  "hall/BigImgs/HallBG",
  "hall/Hall",
  "hall/Head",
  "hall/Roulette",
  "hall/Movie/coin",
  "hall/Game_Room_List",
  "hall/Game_Room_List/TypeBet",
  "hall/Game_Room_Title/TypeBet",
];

/** Game 301's rooms as the local server describes them. */
const ROOMS: [number, string, number, number, number][] = [
  [30101, "体验场", 1, R.ROOM_RULE_EXPERCISE_ROOM, 0],
  [30102, "初级场", 1, 0, 1000],
  [30103, "中级场", 2, 0, 50000],
  [30104, "高级场", 3, 0, 500000],
  [30105, "富豪场", 3, 0, 2000000],
  [30106, "至尊场", 3, 0, 10000000],
];
/**
 * Rooms of another game get their IDs shifted by 1000 per game number: room(1) is 30102 and
 * room(1, 302) is 31102. The index must be 0 to 5, as there are six rooms to copy from.
 */
const room = (i: number, game = 301): RoomCardData =>
  new HallPb.CSRoomInfoItem({
    uNameID: game,
    uRoomID: ROOMS[i]![0] + (game - 301) * 1000,
    szGameRoomName: ROOMS[i]![1],
    iRoomLevel: ROOMS[i]![2],
    dwRoomRule: ROOMS[i]![3],
    iLessMoney2Enter: ROOMS[i]![4],
    iMaxMoney2Enter: 0,
    uComType: 3,
    uDeskCount: 100,
    uDeskPeople: 1,
  }) as unknown as RoomCardData;
const part = (...rooms: RoomCardData[]) =>
  new HallPb.CMD_GH_RoomInfoList({ iCount: rooms.length, sItem: rooms as never });

/** Fires a reply of parts as the hall proxy does: every part once, the last one a second time. */
function reply(...parts: HallPb.CMD_GH_RoomInfoList[]): void {
  // At least one part is needed, because the last one is fired again. The layout test expects four
  // cards from three parts, so the repeated part must not add its cards twice.
  const proxy = HallMsgProxy.getInstance();
  for (const p of parts) proxy.event("200102_3", p);
  proxy.event("200102_3", parts.at(-1)!);
}

const entered: [number, boolean][] = [];
/**
 * Takes the place of the entry controller under its registered name and notes the room and the
 * load-first flag instead of entering.
 */
class FakeEnterCtrl {
  enterRoom(r: RoomCardData, loadFirst: boolean) {
    entered.push([r.uRoomID, loadFirst]);
  }
}

const requests: number[][] = [];
let hall: HallPage;
/**
 * Waits for two animation frames. The first callback runs before that frame is painted, so only
 * the second is sure to come after a drawn one.
 */
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** The centre of a node on the design stage. */
function centre(n: Node): [number, number] {
  const b = n.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

beforeAll(async () => {
  await Engine.init();
  await Loader.load(ATLASES.map((a) => `/dist/HallLib/res/atlas/${a}.json`));
  GameTool.hallResRoot = "/dist/HallLib/";
  GameTool.singleGameId = 301;
  registerNoticeWidgets();
  registerHallScreens();
  ClassRegistry.register("com.zelk.hall.core.GameEnterCtrl", FakeEnterCtrl);
  // Nothing is sent. The stub copies the asked game IDs and clears those games' stored rooms; a
  // list then arrives only when a test calls reply.
  vi.spyOn(HallMsgProxy.getInstance(), "sendGetGameRoomList").mockImplementation((req) => {
    requests.push([...req.lsNameID]);
    for (const id of req.lsNameID) RoomTool.clearGameRoomList(id);
  });
  // no sound in this test: the hall's sound root is not the built files' here
  vi.spyOn(HallSoundManager, "playHallMusic").mockReturnValue(null);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  Clock.useManual(0);
  hall = new HallPage();
});

beforeEach(() => {
  RunData.myUserInfo = newPlayerRecord({
    dwUserID: 10001,
    nickName: "游客10001",
    dwMoney: 100000,
    dwBank: 0,
    bLogoID: 1,
    iPhotoFrame: 0,
  });
  // Emptied in place, because the stub and the fake controller keep pushing into these same
  // arrays.
  requests.length = 0;
  entered.length = 0;
  // Keeps the first-show guest offer out of the way; the test that checks the offer turns this on
  // again.
  Managers.OtherInfoManager.firstShowHall = false;
});

afterEach(() => {
  DialogManager.closeAll();
  new BasePage().show(); // the hall page leaves the stage, as when another page replaces it
  Clock.advance(1000);
});

/**
 * Only cards attached to a parent count, as roomItems may also hold cards that are not laid out.
 */
const cards = () => hall.gameRoomView!.roomItems.filter((c) => c.parent);

describe("hall page", () => {
  it("shows the player in the top bar and lays out every room of a reply sent in three parts", async () => {
    expect(hall.show()).toBe(true);
    // The second call finds the hall already on the stage: it returns false and must not ask for
    // the list again, hence the single request below.
    expect(hall.show()).toBe(false);
    expect(requests).toEqual([[301]]);
    const bar = hall.view.topBar;
    expect([bar.nameLabel.text, bar.idLabel.text, bar.coinLabel.text, bar.diamondLabel.text]).toEqual([
      "游客10001",
      "ID:10001",
      GameTool.formatMoney64String(100000),
      "0",
    ]);
    expect(bar.headImg.skin).toBe("hall/Head/head_type00_01.png");
    reply(part(room(0), room(1)), part(room(2)), part(room(3)));
    // Cards stand 301 apart starting at 1, so the fourth is at 1 + 3 × 301 = 904.
    expect(cards().map((c) => c.x)).toEqual([1, 302, 603, 904]);
    // The pattern strips everything up to the last underscore, leaving the icon's number. That
    // number is not iRoomLevel: the first two rooms both have level 1 but show icons 0 and 1.
    expect(cards().map((c) => c.iconImage.skin.replace(/.*_/, ""))).toEqual(["0.png", "1.png", "2.png", "3.png"]);
    expect(cards().map((c) => c.lessMoneyLabel.value)).toEqual(["0", "1000", "50000", "500000"]);
    expect(hall.gameRoomView!.roomView.leftBtn.visible).toBe(false);
    // the rise-in: from the panel's bottom, one card after another
    expect(cards()[0]!.y).toBe(415);
    Clock.advance(600);
    expect(cards().map((c) => c.y)).toEqual([0, 0, 0, 0]);
  });

  it("a refresh of the player updates the top bar while the hall is shown", () => {
    hall.show();
    RunData.myUserInfo!.dwMoney = 123456;
    RunData.myUserInfo!.dwBank = 70000;
    HallMsgProxy.getInstance().event("200103_43", 10001);
    expect(hall.view.topBar.coinLabel.text).toBe(GameTool.formatMoney64String(123456));
    // The label named for diamonds shows the safe box balance, dwBank.
    expect(hall.view.topBar.diamondLabel.text).toBe(GameTool.formatMoney64String(70000));
    // off the stage no refresh runs; the next show reads the record
    new BasePage().show();
    RunData.myUserInfo!.dwMoney = 5;
    // The same event as before, now with the hall off the stage: the label must keep the old
    // 123456 until the next show.
    HallMsgProxy.getInstance().event("200103_43", 10001);
    expect(hall.view.topBar.coinLabel.text).toBe(GameTool.formatMoney64String(123456));
    hall.show();
    expect(hall.view.topBar.coinLabel.text).toBe("5");
  });

  it("a tap on a card checks the coins first, then hands the room over logging on first", async () => {
    hall.show();
    reply(part(room(0), room(1)), part(room(2)), part(room(3)));
    // Lets the cards finish rising, so that their centres are where the taps will land.
    Clock.advance(1000);
    await frame();
    // 高级场 needs 500000: wallet and safe box fall short, so recharge is offered
    pointer.tap(...centre(cards()[3]!));
    // The wallet holds 100000 and the safe box 0, short of 500000 even together.
    expect(MessageDialog.getInstance().contentLabel.text).toContain(TEXT_RECHARGE);
    expect(entered).toEqual([]);
    Clock.advance(1000);
    await frame();
    await shot(`${SHOTS}/hall-coin-check.png`);
    DialogManager.closeAll();
    Clock.advance(1000);
    // 100000 + 400000 is exactly 500000. Reaching the limit is enough, so the player is sent to
    // the safe box and no longer to recharge.
    RunData.myUserInfo!.dwBank = 400000;
    pointer.tap(...centre(cards()[3]!));
    expect(MessageDialog.getInstance().contentLabel.text).toContain(TEXT_SAFE_BOX);
    DialogManager.closeAll();
    Clock.advance(1000);
    pointer.tap(...centre(cards()[1]!));
    // This room needs 1000, which the wallet covers, so it is handed over without a dialog. The
    // false means that loading does not come first. The two refused taps left no entry.
    expect(entered).toEqual([[30102, false]]);
  });

  it.each([3, 6])("looks finished with %i rooms", async (n) => {
    hall.show();
    const rooms = Array.from({ length: n }, (_, i) => room(i));
    // With three rooms the parts hold two, one and none, so the reply ends with an empty part;
    // with six they hold two each.
    reply(part(...rooms.slice(0, 2)), part(...rooms.slice(2, 4)), part(...rooms.slice(4)));
    Clock.advance(1500);
    const xs = cards().map((c) => c.x);
    expect(xs.length).toBe(n);
    expect(hall.gameRoomView!.roomView.leftBtn.visible).toBe(n > 4);
    // The spacing goes on beyond the fourth card: 1 + 4 × 301 = 1205, then 1506.
    if (n === 6) expect(xs.slice(4)).toEqual([1205, 1506]);
    await frame();
    await shot(`${SHOTS}/hall-${n}-rooms.png`);
  });

  it("drags the panel sideways to the fifth and sixth cards, and a drag is not a tap", async () => {
    hall.show();
    reply(part(...Array.from({ length: 6 }, (_, i) => room(i))));
    Clock.advance(1500);
    await frame();
    const panel = hall.gameRoomView!.roomView.roomPanel;
    pointer.move(700, 400, false);
    pointer.down(700, 400);
    pointer.move(600, 400);
    pointer.move(300, 400);
    pointer.up(300, 400);
    // The pointer travels 400 to the left, and more than 300 of that has to reach the panel as
    // scrolling.
    expect(panel.scrollX).toBeGreaterThan(300);
    expect(entered).toEqual([]);
  });
});

describe("interrupted room", () => {
  it("known room: the overlay at once, 500 ms later the list and the entry loading first; tried once", () => {
    const r = room(2);
    // Storing the room is what makes it known; iCutRoomID then refers to it. In the next test the
    // ID has no stored room.
    RoomTool.addGameRoomInfo(r as never);
    RunData.myUserInfo!.iCutRoomID = r.uRoomID;
    // These spies only record; the real overlay still opens and closes.
    const shown = vi.spyOn(WaittingView, "show");
    const closed = vi.spyOn(WaittingView, "close");
    expect(hall.show()).toBe(true);
    expect(hall.show()).toBe(false);
    expect(shown.mock.calls).toEqual([[TEXT_IN_GAME, false, 0, true]]);
    expect(requests).toEqual([]);
    // Together with the single millisecond after it, this pins the delay at exactly 500 ms.
    Clock.advance(499);
    expect([entered, closed.mock.calls.length]).toEqual([[], 0]);
    Clock.advance(1);
    expect(closed.mock.calls.length).toBe(1);
    expect(entered).toEqual([[r.uRoomID, true]]);
    // Restored one by one, because restoring all mocks would also remove the stubs that beforeAll
    // set for the whole file.
    shown.mockRestore();
    closed.mockRestore();
    expect(requests).toEqual([[301]]);
    // the resume was tried: the next show of the hall takes the normal path
    expect(RunData.myUserInfo!.iCutRoomID).toBe(0);
    new BasePage().show();
    hall.show();
    Clock.advance(1000);
    // A full second is twice the resume delay, so a second attempt would have shown up here.
    expect(entered.length).toBe(1);
  });

  it("unknown room: forgotten, and the normal path with the guest offer", () => {
    const offers: number[] = [];
    ClassRegistry.register(
      "com.zelk.hall.ui.VisitorUpTipsView",
      class {
        static show() {
          offers.push(1);
        }
      },
    );
    Managers.OtherInfoManager.firstShowHall = true;
    RunData.myUserInfo!.iCutRoomID = 99999;
    hall.show();
    // The stale ID is reset to 0, the list is asked for at once, and the guest offer appears once.
    expect([RunData.myUserInfo!.iCutRoomID, requests, offers]).toEqual([0, [[301]], [1]]);
  });
});

describe("hall-wide answers", () => {
  it("recharge requests open the recharge dialog with the first pay channel, from any page; none without one", () => {
    const shown: unknown[] = [];
    ClassRegistry.register(
      "com.zelk.hall.ui.RechargeDialog",
      class {
        static show(channel: number) {
          shown.push(channel);
        }
      },
    );
    const pay = ServiceConfigs.AgentGameClientConfig.Functions;
    const had = pay.Pay;
    // The first entry counts, not the lowest: 2 is expected although 1 is also in the list. The
    // hall is never shown in this test, so the answer can't depend on its being on the stage.
    pay.Pay = [2, 1, 3];
    HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
    pay.Pay = [];
    HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
    // The settings object is shared, so the old list is put back for later tests.
    pay.Pay = had;
    expect(shown).toEqual([2]);
  });

  it("taps beside the cards reach the hall page under the embedded list: the top bar's plus asks for recharge", async () => {
    hall.show();
    reply(part(room(0), room(1)));
    Clock.advance(1000);
    await frame();
    const asked: number[] = [];
    // A throwaway caller object, so that offAllCaller removes just this listener and leaves the
    // page's own in place.
    const owner = {};
    HallEvent.dispatcher.on(HallEvent.SHOW_RECHARGE_VIEW, owner, () => asked.push(1));
    pointer.tap(...centre(hall.view.topBar.addCoinBtn));
    HallEvent.dispatcher.offAllCaller(owner);
    expect(asked).toEqual([1]);
  });

  it("granted relief money shows the reward pop-up with the coins alone", () => {
    const shows: unknown[][] = [];
    class Item {
      /**
       * The defaults for type and amount differ from the expected 1 and 5000, so the match below
       * proves that both were filled in.
       */
      type = -1;
      id = 0;
      amount = 0;
    }
    ClassRegistry.register("com.zelk.hall.ui.RewardViewItemConfig", Item);
    ClassRegistry.register(
      "com.zelk.hall.ui.RewardView",
      class {
        static show(items: unknown[]) {
          shows.push(items);
        }
      },
    );
    HallMsgProxy.getInstance().event("200103_16", new HallPb.CMD_S_ReliefMoney_Fetch({ iRecvMoney: 5000 }));
    expect(shows).toEqual([[{ type: 1, id: 0, amount: 5000 }]]);
  });
});
