/*
 * Drives the safe-box dialog through a fake view and checks what it shows, sends and tells the
 * player. The amount can be changed by held buttons, the text field or the knob, and all three
 * must leave curMoney, the text, the knob and the fill in agreement. Deposits are sent at once,
 * withdrawals pass through a confirmation, and password changes go out as digests. The stage, the
 * clocks, the currency rate and the player record are shared, so each test must leave them as it
 * found them.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PROMPT_WITHDRAW,
  SafetyBoxViewProxy,
  STEP_MS,
  TEXT_BAD_DEPOSIT,
  TEXT_BAD_WITHDRAWAL,
  TEXT_NEW_PASSWORDS_DIFFER,
  TEXT_NO_OLD_PASSWORD,
  TEXT_SAME_PASSWORD,
} from "../SafetyBoxViewProxy";
import { accountWorld, FakeButton, leaveWorld } from "./accountFakes";
import { FakeDialog, FakeNode, recordNotices, stopNotices } from "./loginFakes";

const BAR_X = 100;
const BAR_W = 400;

class FakeTab extends FakeButton {
  constructor(public skin: string) {
    super();
  }
}

class FakeBar extends FakeButton {
  /** the bar's left end lies at stage x 300 */
  globalToLocal(p: { x: number; y: number }) {
    return { x: p.x - 300, y: p.y };
  }
}

/**
 * Builds the view with its parts and a proxy whose confirmation factory is recorded. Each call of
 * the factory adds an entry to confirms, so its length counts the dialogs made, while opened
 * counts how often one was shown.
 */
function makeBox() {
  const view = Object.assign(new FakeDialog(), {
    closeBtn: new FakeButton(),
    depositBtn: new FakeTab("hall/BXX/Bt_Toggle_Bank_CK0.png"),
    withdrawBtn: new FakeTab("hall/BXX/Bt_Toggle_Bank_QK0.png"),
    passwordBtn: new FakeTab("hall/BXX/Bt_Toggle_Bank_XGMM0.png"),
    depositBox: new FakeNode(),
    depositLabel: new FakeNode(),
    cashLabel: new FakeNode(),
    moneyTextInput: Object.assign(new FakeNode(), { prompt: "" }),
    reduceBtn: new FakeButton(),
    addBtn: new FakeButton(),
    barImg: new FakeBar({ x: BAR_X, width: BAR_W }),
    barMask: new FakeNode({ width: 1 }),
    barIcon: new FakeButton({ x: BAR_X }),
    moneyCancelBtn: new FakeButton(),
    moneyConfirmBtn: new FakeButton(),
    passwordBox: new FakeNode(),
    oldPasswordInput: new FakeNode(),
    newPasswordInput: new FakeNode(),
    confirmPasswordInput: new FakeNode(),
    passwordCancelBtn: new FakeButton(),
    passwordConfirmBtn: new FakeButton(),
  });
  const confirms: { amount: number; opened: number }[] = [];
  const proxy = new SafetyBoxViewProxy(view as never, () => {
    const c = { amount: 0, opened: 0 };
    confirms.push(c);
    return { refresh: (a: number) => void (c.amount = a), popup: () => void c.opened++, destroy() {} };
  });
  return { view, proxy, confirms };
}

type Box = ReturnType<typeof makeBox>;
/** What the amount panel shows: the chosen amount, the field, the knob's x and the fill's width. */
const shown = ({ view, proxy }: Box) => [proxy.curMoney, view.moneyTextInput.text, view.barIcon.x, view.barMask.width];
/**
 * The proxy takes the amount over when the field loses focus, so the blur has to follow the new
 * text.
 */
const typeAmount = ({ view }: Box, text: string) => {
  view.moneyTextInput.text = text;
  view.moneyTextInput.event("blur");
};
/**
 * Letting go is heard on the stage, not on the button, since the pointer may have left the button
 * by then.
 */
const release = () => stage.event(Event.MOUSE_UP, { stageX: 0, stageY: 0 });

let world: ReturnType<typeof accountWorld>;
let notices: string[];
beforeEach(() => {
  // These balances set the maximums: 250 for a deposit, from the cash in hand, and 1000 for a
  // withdrawal, from the bank.
  world = accountWorld({ byIsNeedBindQuick: 0, byIsNeedBindBank: 0, dwMoney: 250, dwBank: 1000 });
  notices = recordNotices();
});
afterEach(() => {
  // A test that fails while a button or the knob is held would otherwise leave it held on the
  // shared stage.
  release();
  stopNotices(notices);
  leaveWorld();
  ServiceConfigs.PlantformConfig.CurrencyRate = 10000;
  WallClock.useRealTime();
});

describe("the amount", () => {
  it("opens on deposit at 0: knob at the left end, fill at 1", () => {
    const box = makeBox();
    box.view.popup();
    // The fill is 1 wide at amount 0, never 0, while the knob sits exactly at the left end.
    expect(shown(box)).toEqual([0, "0", BAR_X, 1]);
    expect([box.view.depositLabel.text, box.view.cashLabel.text]).toEqual(["1000", "250"]);
  });

  it("held add: steps of ceil(1% of 250) = 3, the first at once, then every 50 ms, up to 250; held reduce goes back", () => {
    const box = makeBox();
    box.view.popup();
    box.view.addBtn.event(Event.MOUSE_DOWN);
    const seen: number[] = [box.proxy.curMoney];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of a step changes nothing, and the next one moves the amount, which
      // gives the pairs 3 3, 6 6, 9 9 and then 12.
      Clock.advance(STEP_MS - 1, STEP_MS - 1);
      seen.push(box.proxy.curMoney);
      Clock.advance(1, 1);
      seen.push(box.proxy.curMoney);
    }
    expect(seen).toEqual([3, 3, 6, 6, 9, 9, 12]);
    // A hundred steps of 3 would pass 250, so the amount is held at the maximum.
    Clock.advance(100 * STEP_MS, STEP_MS);
    expect(shown(box)).toEqual([250, "250", BAR_X + BAR_W, BAR_W]);
    release();
    // The press itself takes 3 off at once, 250 to 247, and one timer step makes it 244. The ten
    // steps after the release must change nothing.
    box.view.reduceBtn.event(Event.MOUSE_DOWN);
    Clock.advance(STEP_MS, STEP_MS);
    release();
    Clock.advance(10 * STEP_MS, STEP_MS);
    expect(box.proxy.curMoney).toBe(244);
  });

  // at the rate 100 a shown unit is 100 server units
  it.each([
    ["12.349", 10000, 250, 12.34, "12.3"],
    ["12.349", 100, 25000, 1234, "12.34"],
    ["1.15", 100, 25000, 115, "1.15"],
    ["-5", 10000, 250, 0, "0"],
    ["abc", 10000, 250, 0, "0"],
    ["", 10000, 250, 0, "0"],
    ["999999", 10000, 250, 250, "250"],
  ])("typed %j at the rate %i with %i on hand: %s server units, shown %j", (typed, rate, max, amount, text) => {
    // Decimals past the second are cut, not rounded: 12.349 becomes 12.34, which is 1234 server
    // units at the rate 100. The row with 1.15 guards against floating point, where 1.15 * 100 is
    // 114.99999999999999 and a plain cut would lose a unit.
    ServiceConfigs.PlantformConfig.CurrencyRate = rate;
    RunData.myUserInfo!.dwMoney = max;
    const box = makeBox();
    box.view.popup();
    typeAmount(box, typed);
    expect([box.proxy.curMoney, box.view.moneyTextInput.text]).toEqual([amount, text]);
    // The knob stands at the amount's share of the bar: 12.34 of 250 on a bar of 400 is 19.744, so
    // x is 119.744.
    expect(box.view.barIcon.x).toBeCloseTo(BAR_X + (amount / max) * BAR_W);
  });

  it("the knob follows the pointer along the bar, pinned at both ends", () => {
    const box = makeBox();
    box.view.popup();
    box.view.barIcon.event(Event.MOUSE_DOWN);
    const moveTo = (stageX: number) => {
      stage.event(Event.MOUSE_MOVE, { stageX, stageY: 0 });
      return shown(box);
    };
    // Stage x 400 is 100 along the bar, a quarter of its width. A quarter of 250 is 62.5, and the
    // knob gives whole units, hence 63.
    expect(moveTo(300 + 100)).toEqual([63, "63", BAR_X + 100, 100]);
    expect(moveTo(-50)).toEqual([0, "0", BAR_X, 1]);
    expect(moveTo(2000)).toEqual([250, "250", BAR_X + BAR_W, BAR_W]);
    release();
    // After the release the move to 400 is ignored; were the knob still held, the amount would
    // fall back to 63.
    expect(moveTo(400)[0]).toBe(250);
  });

  it("with nothing to move (maximum 0) every road gives 0; the knob moves but the amount stays; confirm refuses", () => {
    // With a maximum of 0 the share amount / maximum would be NaN, so this case needs its own
    // answer for the knob and the fill.
    RunData.myUserInfo!.dwMoney = 0;
    const box = makeBox();
    box.view.popup();
    box.view.addBtn.event(Event.MOUSE_DOWN);
    Clock.advance(5 * STEP_MS, STEP_MS);
    release();
    typeAmount(box, "80");
    expect(shown(box)).toEqual([0, "0", BAR_X, 1]);
    box.view.barIcon.event(Event.MOUSE_DOWN);
    stage.event(Event.MOUSE_MOVE, { stageX: 500, stageY: 0 });
    // Stage x 500 is 200 along the bar, and half of a maximum of 0 is still 0.
    expect(shown(box)).toEqual([0, "0", BAR_X + 200, 200]);
    box.view.moneyConfirmBtn.click();
    expect(notices).toEqual(["tips:" + TEXT_BAD_DEPOSIT]);
    expect(world.sent).toEqual([]);
  });
});

describe("deposit and withdrawal", () => {
  it("a deposit sends whole server units only, never more than chosen", () => {
    const box = makeBox();
    box.view.popup();
    typeAmount(box, "12.349");
    box.view.moneyConfirmBtn.click();
    typeAmount(box, "0.5");
    box.view.moneyConfirmBtn.click();
    // 12.34 is cut to 12 for the request. 0.5 is cut to 0, which is refused with a notice, so only
    // one request goes out.
    expect(world.sent.map((s) => [s.what, (s.args[0] as { uCount: number }).uCount])).toEqual([["sendBankIn", 12]]);
    expect(notices).toEqual(["tips:" + TEXT_BAD_DEPOSIT]);
  });

  it("a withdrawal is checked against the safe box and goes through one confirmation, made once", () => {
    const box = makeBox();
    box.view.popup();
    box.view.withdrawBtn.click();
    expect([box.view.moneyTextInput.prompt, box.proxy.curMoney]).toEqual([PROMPT_WITHDRAW, 0]);
    // 1001 is one more than the bank holds and is brought down to 1000 in the field's handling,
    // before any confirm.
    typeAmount(box, "1001");
    expect(box.proxy.curMoney).toBe(1000);
    box.view.moneyConfirmBtn.click();
    typeAmount(box, "300");
    box.view.moneyConfirmBtn.click();
    typeAmount(box, "0");
    box.view.moneyConfirmBtn.click();
    // Both valid amounts use the same dialog, which keeps the latest one, 300. The amount 0 is
    // refused before the dialog is reached, so opened stays at 2.
    expect(box.confirms).toEqual([{ amount: 300, opened: 2 }]);
    expect(notices).toEqual(["tips:" + TEXT_BAD_WITHDRAWAL]);
  });

  it("a move's success shows the record's new balances; another user's refresh leaves what is typed alone", () => {
    const box = makeBox();
    box.view.popup();
    typeAmount(box, "200");
    const hall = HallMsgProxy.getInstance();
    // The event carries a user id; 77777 is not the player's 10001, so the typed 200 must survive.
    hall.event("200103_43", 77777);
    expect(box.proxy.curMoney).toBe(200);
    // The record is changed before the event fires because the dialog reads its new balances from
    // there, not from the event.
    RunData.myUserInfo!.dwMoney = 50;
    RunData.myUserInfo!.dwBank = 1200;
    hall.event("200104_3", true);
    expect([box.view.cashLabel.text, box.view.depositLabel.text, box.proxy.curMoney]).toEqual(["50", "1200", 0]);
    typeAmount(box, "20");
    hall.event("200103_43", 10001);
    expect(box.proxy.curMoney).toBe(0);
    typeAmount(box, "20");
    // A refresh that carries no user id counts as the player's own and sets the amount back to 0.
    hall.event("200103_43");
    expect(box.proxy.curMoney).toBe(0);
  });
});

describe("the password tab", () => {
  const typePasswords = ({ view }: Box, old: string, now: string, again: string) => {
    view.oldPasswordInput.text = old;
    view.newPasswordInput.text = now;
    view.confirmPasswordInput.text = again;
  };

  // Each row breaks one rule only, so the notice tells which check stopped it. The last pair
  // differs in its final character alone.
  it.each([
    ["", "abc123", "abc123", TEXT_NO_OLD_PASSWORD],
    ["abc123", "abc123", "abc123", TEXT_SAME_PASSWORD],
    ["abc123", "ab1", "ab1", "密码必须由大小写英文字母和数字组合，长度在6-20字符以内"],
    ["abc123", "xyz789", "xyz788", TEXT_NEW_PASSWORDS_DIFFER],
  ])("old %j, new %j, again %j: %s", (old, now, again, toast) => {
    const box = makeBox();
    box.view.popup();
    box.view.passwordBtn.click();
    typePasswords(box, old, now, again);
    box.view.passwordConfirmBtn.click();
    expect([notices, world.sent]).toEqual([["tips:" + toast], []]);
  });

  it("two confirms 500 ms apart send one change; one 1000 ms after the send goes out; success empties the fields", () => {
    // The clock is set by hand so the wait can be measured: the first change goes out at 5000, the
    // press at 5500 is dropped and the one at 6000 is sent. The dropped press must not restart the
    // wait, or 6000 would come only 500 ms after it.
    WallClock.useManual(5000);
    const box = makeBox();
    box.view.popup();
    box.view.passwordBtn.click();
    expect([box.view.depositBox.visible, box.view.passwordBox.visible]).toEqual([false, true]);
    typePasswords(box, "abc123", "xyz789", "xyz789");
    box.view.passwordConfirmBtn.click();
    WallClock.advance(500);
    box.view.passwordConfirmBtn.click();
    expect(world.sent).toHaveLength(1);
    WallClock.advance(500);
    box.view.passwordConfirmBtn.click();
    // The typed passwords themselves are not in these fields; both go as MD5 digests.
    expect(world.sent.map((s) => s.args[0])).toEqual([
      expect.objectContaining({
        iModifyType: 1,
        iUserID: 10001,
        szSrcMD5Pass: CryptoJS.MD5("abc123").toString(),
        szDesMD5Pass: CryptoJS.MD5("xyz789").toString(),
      }),
      expect.anything(),
    ]);
    HallMsgProxy.getInstance().event("200103_5", true);
    expect([box.view.oldPasswordInput.text, box.view.newPasswordInput.text]).toEqual(["", ""]);
  });

  it("the passwords keep letters and digits only; leaving the stage empties them and reopens on deposit", () => {
    const box = makeBox();
    box.view.popup();
    box.view.passwordBtn.click();
    box.view.oldPasswordInput.type(" ab-c1 ");
    expect(box.view.oldPasswordInput.text).toBe("abc1");
    box.view.close();
    expect(box.view.oldPasswordInput.text).toBe("");
    // HallMsgProxy is a single shared object, so a listener left on it would keep a closed dialog
    // reacting to answers.
    expect(HallMsgProxy.getInstance().hasListener("200104_3")).toBe(false);
    box.view.popup();
    expect([box.view.depositBox.visible, box.view.passwordBox.visible]).toEqual([true, false]);
  });
});
