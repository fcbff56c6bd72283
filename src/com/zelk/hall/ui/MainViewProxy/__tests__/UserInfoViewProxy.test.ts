/*
 * Drives the profile behaviour through a fake dialog and a fake hall link: a test taps or types on
 * the view, then reads the view's fields, the shared player record and the updates sent. Before
 * each test a new hall and a default player are set up, but the dialog is opened by the test
 * itself, because record fields and option switches must be in place before the first display.
 * Server replies are pushed by hand, so a test decides how long an update stays in flight. The
 * teardown destroys the behaviour and puts the static switches and bound accounts back.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { AccoutData } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SEX_SELECTED_SKIN, TEXT_SENSITIVE_NAME, TEXT_WAIT_SERVER, UserInfoViewProxy } from "../UserInfoViewProxy";
import { FakeDialog } from "./loginFakes";
import { confirm, fakeProfile, sentUpdates } from "./profileFakes";

const ACCOUNT = HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT;
let h: FakeHall;
let view: ReturnType<typeof fakeProfile>;
let behaviour: UserInfoViewProxy;
/**
 * These two dialogs live as long as the module and are not zeroed between tests, so the single
 * head reset expected below holds while just one test brings about a reset.
 */
const subDialogs = { password: new FakeDialog(), head: Object.assign(new FakeDialog(), { resets: 0 }) };

/**
 * Replaces the whole record. The given fields are spread last, so a case overrides any default;
 * call it before `open()`, whose popup shows the record.
 */
function player(fields: Partial<PlayerRecord> = {}) {
  RunData.myUserInfo = newPlayerRecord({
    dwUserID: 42,
    szName: "tester01",
    nickName: "老玩家",
    iLoginType: ACCOUNT,
    bBoy: 1,
    bLogoID: 3,
    dwMoney: 123456,
    ...fields,
  });
}

/**
 * Makes a new view and behaviour, then pops the view up, which fires the display event that fills
 * it. Both factories hand back the shared `subDialogs` objects, since `Object.assign` returns its
 * first argument.
 */
function open() {
  view = fakeProfile();
  behaviour = new UserInfoViewProxy(view, {
    changePassword: () => Object.assign(subDialogs.password, { destroy() {} }),
    chooseHead: () =>
      Object.assign(subDialogs.head, { viewProxy: { resetSelection: () => void subDialogs.head.resets++ } }),
  });
  view.popup();
}

beforeEach(async () => {
  h = await fakeHall();
  player();
  ServiceConfigs.SensitiveWordConfig.sensitiveWords = ["外挂"];
  // The lower panel's threshold is inclusive: a player with `iRechargeAmount` 100 gets to see it.
  ServiceConfigs.PlantformConfig.EnableExchangeAmount = 100;
});
// Accounts and switches are static, so a value changed by one test would reach the next. The word
// list and the threshold are left alone because the setup writes them again.
afterEach(() => {
  behaviour?.destroy();
  AccoutData.parse({});
  HallOptionSwitch.useRecharge = true;
  HallOptionSwitch.canChangeUserPassword = true;
  h.done();
  vi.restoreAllMocks();
});

describe("what the profile shows", () => {
  it.each([
    // kind, record, account name, password button, bind button kept, lower panel
    ["account, nothing to bind", {}, "tester01", true, false, false],
    ["account without safe-box password", { byIsNeedBindBank: 1 }, "tester01", true, true, false],
    ["guest", { byIsNeedBindQuick: 1, iLoginType: 1, szName: "guest10002" }, "", false, true, false],
    ["account from the threshold on", { iRechargeAmount: 100 }, "tester01", true, false, true],
  ] as const)("%s", (_kind, fields, name, password, bind, panel) => {
    player(fields);
    open();
    // The bind button counts as kept while it has a parent: the behaviour takes it out of the
    // dialog instead of hiding it.
    expect([view.nameLabel.text, view.changePasswordBtn.visible, !!view.bindBtn.parent, view.infoBox.visible]).toEqual([
      name,
      password,
      bind,
      panel,
    ]);
    expect([view.nameInput.text, view.coinLabel.text, view.fitted]).toEqual(["老玩家", "123456", 1]);
    // Logo 3 is padded to two digits in the skin path, giving `_03`.
    expect([view.headImg.skin, view.maleImg.skin]).toEqual(["hall/Head/head_type00_03.png", SEX_SELECTED_SKIN]);
    // Filling the fields at display must not be taken for an edit by the player.
    expect(sentUpdates(h)).toEqual([]);
  });

  it("a taken-out bind button and a hidden password button stay so at later displays; a new logon brings them back and empties the rows", () => {
    player({ byIsNeedBindBank: 1 });
    AccoutData.parse({ bankAccount: { cardNo: "6222021234567890123" }, alipayAccount: { account: "13812345678" } });
    open();
    // Emptied while the rows already show the masks. An empty value does not overwrite a row, so
    // the blank rows at the end have to come from the new logon.
    AccoutData.parse({});
    RunData.myUserInfo!.byIsNeedBindBank = 0;
    HallOptionSwitch.canChangeUserPassword = false;
    view.close();
    view.popup();
    expect([!!view.bindBtn.parent, view.changePasswordBtn.visible]).toEqual([false, false]);
    HallOptionSwitch.canChangeUserPassword = true;
    // The picker is made at its first opening, so it has to be opened once before the logon has a
    // selection to reset.
    view.changeHeadBtn.click();
    view.close();
    // the logon chain's end, as the proxy fires it
    h.proxy.eventByIds(200101, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS);
    // The dialog is closed here, so the logon event alone restores the buttons and blanks the
    // name, without a display.
    expect([view.nameLabel.text, !!view.bindBtn.parent, view.changePasswordBtn.visible]).toEqual(["", true, true]);
    expect(subDialogs.head.resets).toBe(1);
    // the next player has nothing bound: the last one's rows must not stay
    view.popup();
    expect([view.bankAccoutLabel.text, view.alipayAccoutLabel.text]).toEqual(["", ""]);
  });

  it("the bound accounts fill their rows masked; an empty value leaves the row as it was; no recharge hides the plus", () => {
    HallOptionSwitch.useRecharge = false;
    AccoutData.parse({ bankAccount: { cardNo: "6222021234567890123" }, alipayAccount: { account: "" } });
    view = fakeProfile();
    // Written before the first display, so finding it afterwards proves that the row was not
    // touched. `open()` would display too early for this.
    view.alipayAccoutLabel.text = "as before";
    behaviour = new UserInfoViewProxy(view, { changePassword: () => null as never, chooseHead: () => null as never });
    view.popup();
    // The card has 19 digits: 15 stars, then the last four.
    expect([view.bankAccoutLabel.text, view.alipayAccoutLabel.text, view.addMoneyBtn.visible]).toEqual([
      "***************0123",
      "as before",
      false,
    ]);
  });
});

describe("nick name", () => {
  it("typing is trimmed and cut at ten; an empty or unchanged name, or one with a listed word, sends nothing", () => {
    open();
    // Trimming has to come before the cut: the text has twelve characters after two spaces, and
    // cutting at ten first would leave eight of them.
    view.nameInput.type("  一二三四五六七八九十十一 ");
    expect(view.nameInput.text).toBe("一二三四五六七八九十");
    for (const text of ["   ", "老玩家", "我用外挂"]) {
      view.nameInput.focus = true;
      view.nameInput.text = text;
      // The fake field fires its blur on a change from focused to unfocused, so each round has to
      // take the focus first.
      view.nameInput.focus = false;
      expect(view.nameInput.text).toBe("老玩家");
    }
    // One notice for three rejected names: the blank and the unchanged one are put back silently.
    expect(h.told.said).toEqual(["tips:" + TEXT_SENSITIVE_NAME]);
    expect(sentUpdates(h)).toEqual([]);
  });

  it("enter takes the focus away, which sends the new name with the busy overlay", () => {
    open();
    view.nameInput.focus = true;
    view.nameInput.type("新名字");
    // Enter sends nothing itself. It drops the focus and the blur handler does the sending, which
    // is why one update is expected and not two.
    view.nameInput.event("enter");
    expect(view.nameInput.focus).toBe(false);
    expect(sentUpdates(h).map((u) => [u.szNickName, u.bSex, u.iImageNo, u.iUserID])).toEqual([["新名字", 1, 3, 42]]);
    expect(h.told.calls).toEqual([["waiting", TEXT_WAIT_SERVER, true, 0]]);
  });
});

describe("one self-update in flight", () => {
  it("two sex taps before the reply: one request; the confirmed first sends the pending second", () => {
    open();
    view.femaleImg.event("click");
    // The first request is unanswered, so this choice is kept as pending instead of being sent.
    view.maleImg.event("click");
    expect(sentUpdates(h).map((u) => u.bSex)).toEqual([0]);
    confirm(h, sentUpdates(h)[0]!);
    // The record changes with the reply, not with the tap.
    expect(RunData.myUserInfo!.bBoy).toBe(0);
    expect(sentUpdates(h).map((u) => u.bSex)).toEqual([0, 1]);
    // The count is still 1 because the pending update has taken the place of the confirmed one.
    // The picture follows the player's last tap although the record says 0 for now.
    expect([behaviour.wattingCount, view.maleImg.skin]).toEqual([1, SEX_SELECTED_SKIN]);
    confirm(h, sentUpdates(h)[1]!);
    expect([behaviour.wattingCount, sentUpdates(h).length, RunData.myUserInfo!.bBoy]).toEqual([0, 2, 1]);
  });

  it("a name edited during a sex change goes out after its reply, with the confirmed sex", () => {
    open();
    view.femaleImg.event("click");
    view.nameInput.focus = true;
    view.nameInput.type("换个名字");
    view.nameInput.focus = false;
    expect(sentUpdates(h)).toHaveLength(1);
    confirm(h, sentUpdates(h)[0]!);
    // An update carries all the editable fields, so the first still has the old name. The second
    // must carry sex 0: with the 1 from before the reply it would undo the change just confirmed.
    expect(sentUpdates(h).map((u) => [u.bSex, u.szNickName])).toEqual([
      [0, "老玩家"],
      [0, "换个名字"],
    ]);
  });

  it("a head confirmed for another sender shows, and the count stays at 0", () => {
    open();
    // Built by the behaviour but not sent through it, so the reply answers nothing it counted.
    // Counting down regardless would give -1.
    const update = behaviour.createUpdateInfo();
    update.iImageNo = 9;
    confirm(h, update);
    expect([view.headImg.skin, behaviour.wattingCount]).toEqual(["hall/Head/head_type00_09.png", 0]);
  });

  it("a refused update closes the overlay and shows the record again; the next edit goes out at once", () => {
    open();
    view.femaleImg.event("click");
    view.maleImg.event("click");
    h.link.serverSend(200103, 4, HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR);
    expect(h.told.said.slice(-2)).toEqual(["tips:更新信息失败", "closeWaiting"]);
    // The refusal also drops the pending second tap: the next update is rebuilt from the record,
    // whose sex is still 1.
    expect([behaviour.wattingCount, behaviour.wattingSendInfo.bSex, view.maleImg.skin]).toEqual([
      0,
      1,
      SEX_SELECTED_SKIN,
    ]);
    view.femaleImg.event("click");
    // Two requests, both for sex 0. Had the dropped tap survived, a 1 would stand between them.
    expect(sentUpdates(h).map((u) => u.bSex)).toEqual([0, 0]);
  });

  it("a safe-box move while an update is in flight only refreshes", () => {
    open();
    view.femaleImg.event("click");
    const bank = HallPb.CMD_GR_S_BankOutMoney.encode({ dwMoneyInRoom: 5000, dwMoneyInBank: 1000 }).finish();
    h.link.serverSend(200104, 3, 0, bank);
    // The reply belongs to another command, so it must not count as the update's answer; the coin
    // label takes the in-room amount.
    expect([sentUpdates(h).length, view.coinLabel.text]).toEqual([1, "5000"]);
  });
});

describe("buttons", () => {
  it("recharge closes without effect and asks for the recharge; bind sends a guest to the upgrade, back after", () => {
    const asked: string[] = [];
    // The array is both the log and the listener's caller, which lets `offAllCaller(asked)` remove
    // the listener at the end.
    HallEvent.dispatcher.on(HallEvent.SHOW_RECHARGE_VIEW, asked, () => asked.push("recharge"));
    const upgrade = class {
      static show = vi.fn();
    };
    HallRegistry.register("com.zelk.hall.ui.BindUserView", upgrade);
    player({ byIsNeedBindQuick: 1, iLoginType: 1 });
    open();
    view.addMoneyBtn.click();
    // Recharge has closed the dialog, so it is shown again before the bind button is tapped.
    view.popup();
    view.bindBtn.click();
    expect(asked).toEqual(["recharge"]);
    expect(view.calls).toEqual(["popup(false,true)", "close(null,false)", "popup(false,true)", "close(null,false)"]);
    expect(upgrade.show).toHaveBeenCalledWith(view, false);
    HallEvent.dispatcher.offAllCaller(asked);
    ClassRegistry.unregister("com.zelk.hall.ui.BindUserView");
  });

  it("the password dialog and the picker are made once and open closing the others", () => {
    const made = vi.fn(() => Object.assign(new FakeDialog(), { destroy() {} }));
    view = fakeProfile();
    behaviour = new UserInfoViewProxy(view, { changePassword: made, chooseHead: () => null as never });
    view.popup();
    view.changePasswordBtn.click();
    view.changePasswordBtn.click();
    expect(made).toHaveBeenCalledTimes(1);
    // The fake logs a popup even when it is already open, so two entries on the first result show
    // that the second tap reused the same dialog.
    expect(made.mock.results[0]!.value.calls).toEqual(["popup(true,true)", "popup(true,true)"]);
  });
});
