/*
 * Checks the two coin tests of CheckEnougMoneyView, for an amount and for entering a room, and the
 * offers made when the coins fall short. The message box, the safe box screen and the recharge
 * event are replaced by recorders, so a test sets the player's coins, makes the call, reads the
 * box from shown and presses a button through answer. The recorders are module variables that
 * beforeEach renews, and what the caller's handler is told ends up in answers.
 */
import { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { CheckEnougMoneyView } from "@hall/com/zelk/hall/ui/MainView/CheckEnougMoneyView";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CheckEnougMoneyViewProxy,
  type CoinCheckScreens,
  registeredScreens,
  TEXT_RECHARGE,
  TEXT_SAFE_BOX,
} from "../CheckEnougMoneyViewProxy";

interface Shown {
  text: string;
  showCancel: boolean;
  showClose: boolean;
  handler: Handler | null;
}

let shown: Shown[];
let safeBoxOpened: number;
let recharges: number;
let answers: boolean[];
/**
 * Kept under a name so that on and off get the same reference.
 */
const onRecharge = () => recharges++;

/** The message boxes shown, with all their arguments. */
const boxes: HallNotices = {
  showWaiting() {},
  closeWaiting() {},
  showTips() {},
  showMessage(text, showCancel, handler, showClose) {
    shown.push({ text, showCancel, showClose, handler });
  },
};
const fake: CoinCheckScreens = {
  openSafetyBox() {
    safeBoxOpened++;
  },
};

/**
 * One handler serves the whole file: it reads answers when it runs, so it pushes into the array
 * that beforeEach made for the current test.
 */
const caller = Handler.create(null, (ok: boolean) => answers.push(ok), null, false);
const player = (dwMoney: number, dwBank: number) => {
  RunData.myUserInfo = newPlayerRecord({ dwMoney, dwBank });
};
/** The box's answer: what its close handler gets from the confirm (true) or the cancel/close button (false). */
const answer = (ok: boolean) => shown.at(-1)?.handler?.runWith(ok);

beforeEach(() => {
  shown = [];
  safeBoxOpened = 0;
  recharges = 0;
  answers = [];
  CheckEnougMoneyViewProxy.screens = fake;
  Notices.use(boxes);
  HallOptionSwitch.useRecharge = true;
  HallEvent.dispatcher.on(HallEvent.SHOW_RECHARGE_VIEW, null, onRecharge);
  // Some tests put the player in a room, which changes what a confirm does, so each test has to
  // start outside one.
  Managers.RoomManager.reset();
});
afterEach(() => {
  // The screens are a static field of the proxy, so the fake would stay in place after the test if
  // it were not put back.
  CheckEnougMoneyViewProxy.screens = registeredScreens;
  Notices.use(null);
  HallOptionSwitch.useRecharge = true;
  HallEvent.dispatcher.off(HallEvent.SHOW_RECHARGE_VIEW, null, onRecharge);
  RunData.myUserInfo = null;
});

describe("isEnough", () => {
  // Amounts at the limits: 150 coins cover 150; 100 coins miss 150, but with the 50 in the safe
  // box they just reach it; 151 is one more than both hold, so recharge is offered.
  it.each([
    // money, bank, amount, result, text of the offer (none when enough), close button
    [150, 0, 150, true, null],
    [100, 50, 150, false, TEXT_SAFE_BOX],
    [100, 50, 151, false, TEXT_RECHARGE],
  ])("coins %i, safe box %i, amount %i", (money, bank, amount, ok, text) => {
    player(money, bank);
    expect(CheckEnougMoneyView.isEnough(amount, caller)).toBe(ok);
    if (text === null) expect(shown).toEqual([]);
    else expect(shown.map((s) => [s.text, s.showCancel, s.showClose])).toEqual([[text, false, true]]);
  });

  it("passes its own texts to the offers", () => {
    // 10 + 100 covers 50 but not 500, so the first call uses the safe box text and the second the
    // recharge text.
    player(10, 100);
    CheckEnougMoneyView.isEnough(50, null, "去取钱", "去充值");
    CheckEnougMoneyView.isEnough(500, null, "去取钱", "去充值");
    expect(shown.map((s) => s.text)).toEqual(["去取钱", "去充值"]);
  });

  it("with recharge off offers nothing but the message, and its handler runs unchanged", () => {
    HallOptionSwitch.useRecharge = false;
    // The safe box alone would cover the 150, yet it is not offered while recharge is off.
    player(100, 1000);
    expect(CheckEnougMoneyView.isEnough(150, caller)).toBe(false);
    expect(shown).toEqual([{ text: TEXT_RECHARGE, showCancel: false, showClose: false, handler: caller }]);
    answer(true);
    expect([answers, safeBoxOpened, recharges]).toEqual([[true], 0, 0]);
  });
});

describe("isEnoughEnterRoom", () => {
  it("is true without a room or with coins reaching the minimum (64-bit or number)", () => {
    player(500, 0);
    expect(CheckEnougMoneyView.isEnoughEnterRoom(null)).toBe(true);
    expect(CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: 500 })).toBe(true);
    // The minimum may also be an object with toNumber; coins equal to it are enough in either
    // form.
    expect(CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: { toNumber: () => 500 } })).toBe(true);
    expect(shown).toEqual([]);
  });

  it("offers the safe box with a cancel button when wallet and safe box together reach the minimum", () => {
    player(100, 50);
    expect(CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: 150 }, caller)).toBe(false);
    // This box has a cancel button and no close button, the reverse of the offers made by
    // isEnough.
    expect(shown.map((s) => [s.text, s.showCancel, s.showClose])).toEqual([[TEXT_SAFE_BOX, true, false]]);
    answer(true);
    expect([safeBoxOpened, answers]).toEqual([1, [true]]);
  });

  it("offers recharge with a cancel button otherwise; confirm raises the recharge event", () => {
    player(100, 50);
    expect(CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: 151 }, caller)).toBe(false);
    expect(shown.map((s) => [s.text, s.showCancel, s.showClose])).toEqual([[TEXT_RECHARGE, true, false]]);
    answer(true);
    expect([recharges, answers]).toEqual([1, [true]]);
  });

  it("with recharge off shows the plain message whatever the safe box holds", () => {
    HallOptionSwitch.useRecharge = false;
    player(0, 1e9);
    CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: 1 }, caller);
    expect(shown).toEqual([{ text: TEXT_RECHARGE, showCancel: false, showClose: false, handler: caller }]);
  });

  it("counts a player without a record as holding nothing", () => {
    RunData.myUserInfo = null;
    // Both amounts count as 0 here, so even a minimum of 1 is missed with the safe box added,
    // which leads to the recharge text.
    expect(CheckEnougMoneyView.isEnoughEnterRoom({ iLessMoney2Enter: 1 })).toBe(false);
    expect(shown[0]?.text).toBe(TEXT_RECHARGE);
  });
});

describe("the offers' answers", () => {
  it("safe box: confirm in a room opens nothing, the handler still learns it", () => {
    Managers.RoomManager.currentRoomInfo = { uDeskCount: 0, uDeskPeople: 0 } as never;
    CheckEnougMoneyView.enquireOpenSafetyBox(caller);
    expect(shown[0]).toMatchObject({ text: TEXT_SAFE_BOX, showCancel: false, showClose: true });
    // In a room the confirm leaves the safe box shut but still tells the caller true, so true does
    // not mean that the safe box was opened.
    answer(true);
    expect([safeBoxOpened, answers]).toEqual([0, [true]]);
  });

  // Both offers stand between the box and the caller's handler: a close has to reach it as false
  // without the side effect of a confirm.
  it.each([
    ["safe box", () => CheckEnougMoneyView.enquireOpenSafetyBox(caller, "去仓库")],
    ["recharge", () => CheckEnougMoneyView.enquireOpenRecharge(caller, "去充值")],
  ])("%s: closing opens and raises nothing and answers false", (_n, ask) => {
    ask();
    answer(false);
    expect([safeBoxOpened, recharges, answers]).toEqual([0, 0, [false]]);
  });

  it("recharge: confirm raises the event in a room too; no handler is fine", () => {
    Managers.RoomManager.currentRoomInfo = { uDeskCount: 0, uDeskPeople: 0 } as never;
    CheckEnougMoneyView.enquireOpenRecharge();
    expect(shown[0]?.text).toBe(TEXT_RECHARGE);
    answer(true);
    expect(recharges).toBe(1);
  });
});
