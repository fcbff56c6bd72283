/*
 * Runs the account dialogs in a real engine and checks which one a player gets: the guest offer,
 * the upgrade, a safe-box password dialog or the safe box itself. Each test sets flags on the
 * player's record and the service configuration, calls a static `show`, and reads the names of the
 * open dialogs after moving the manual clock on. Server replies are played by changing the record
 * and then raising the message's event on the hall proxy. The dialogs, the record and the
 * configuration are shared by all tests, so the hooks reset them around each one.
 */
import { Clock } from "@engine/core/Clock";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { PlantformFunction } from "@hall/com/zelk/common/types/platformTypes";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { TEXT_BIND_PHONE_FIRST } from "@hall/com/zelk/hall/ui/MainViewProxy/BindSafetyPhoneBoxViewProxy";
import { CommonView } from "@hall/com/zelk/hall/ui/MainViewProxy/CommonView";
import { type NoticeRecord, recordNotices } from "@test/support/notices";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAccountScreens } from "../accountScreens";
import { BindSafetyBoxNormalView } from "../BindSafetyBoxNormalView";
import { BindSafetyPhoneBoxView } from "../BindSafetyPhoneBoxView";
import { BindUserView } from "../BindUserView";
import { SafetyBoxView, TEXT_UPGRADE_FIRST } from "../SafetyBoxView";
import { VisitorUpTipsView } from "../VisitorUpTipsView";

const SHOTS = "../../../../../../../shots";
const ATLASES = ["comp", "hall/Common", "hall/BigImgs/Common_Box1", "hall/BangDing", "hall/BXX", "hall/ReliefMoney"];
/**
 * The configuration's own array, held by reference: tests must change it in place, since a new
 * array put into the configuration would leave this name pointing at the old one.
 */
const platform = ServiceConfigs.AgentGameClientConfig.Functions.Platform;

/** The dialogs open now (closing ones have left once their effect ran). */
function open(): string[] {
  // The clock is manual, so opening and closing effects move only here: one second, in steps of 50
  // ms.
  Clock.advance(1000, 50);
  return DialogManager.dialogs.map((d) => d.name);
}

let notices: NoticeRecord;
const toasts = (): string[] => notices.texts("tips");
/** The player record each test starts from. */
const me = (): PlayerRecord => RunData.myUserInfo!;
beforeAll(async () => {
  await Engine.init();
  // the safe box and CommonView reach the password dialogs by their registered names
  registerAccountScreens();
  // Loaded once for the whole file, before any dialog is made from these pictures.
  await Loader.load(ATLASES.map((a) => `/dist/HallLib/res/atlas/${a}.json`));
});

beforeEach(() => {
  Clock.useManual(0);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  // Starts as a guest without a safe-box password; a test sets a flag to 0 to take that hurdle
  // away.
  RunData.myUserInfo = newPlayerRecord({
    dwUserID: 10001,
    szMD5Pass: "d".repeat(32),
    dwMoney: 100000,
    byIsNeedBindQuick: 1,
    byIsNeedBindBank: 1,
  });
  notices = recordNotices();
  // Empties the shared array, so platform functions pushed by one test do not reach the next.
  platform.length = 0;
  Object.assign(ServiceConfigs.VisitorUpUserConfig, { IsEnabled: true, VerifyPhone: false, Award: 6 });
});

afterEach(() => {
  // a closed dialog may bring its parent back: close until none is left
  for (let i = 0; i < 3 && DialogManager.dialogs.length > 0; i++) {
    // Each round closes what is open and lets the effects run, which may reveal a parent for the
    // next round; the limit of three keeps a dialog that keeps returning from hanging the run.
    DialogManager.closeAll();
    open();
  }
  vi.restoreAllMocks();
  notices.stop();
});

describe("the guest-upgrade offer", () => {
  // Columns: who, the expected answer, the guest flag, the service's switch, the dialogs expected.
  // The second row shows that the answer tells of the guest and not of the offer: true, though
  // nothing opens.
  it.each([
    ["a formal account", false, 0, true, []],
    ["a guest, offer switched off", true, 1, false, []],
    ["a guest", true, 1, true, ["VisitorUpTipsView"]],
  ])("%s: show() answers %s", (_who, answer, guest, enabled, shown) => {
    me().byIsNeedBindQuick = guest;
    ServiceConfigs.VisitorUpUserConfig.IsEnabled = enabled;
    expect(VisitorUpTipsView.show()).toBe(answer);
    expect(open()).toEqual(shown);
  });

  // The third row pins cutting off against rounding: 3.456 reads 3.45, where rounding would give
  // 3.46.
  it.each([
    [6, "6元"],
    [2.5, "2.5元"],
    [3.456, "3.45元"],
  ])("an award of %s reads %s, in the offer's own digits", async (award, text) => {
    ServiceConfigs.VisitorUpUserConfig.Award = award;
    VisitorUpTipsView.show();
    open();
    const offer = DialogManager.dialogs[0] as VisitorUpTipsView;
    expect(offer.viewProxy.numLabel.text).toBe(text);
    expect(offer.viewProxy.numLabel.width).toBeGreaterThan(0);
    if (award === 6) await shot(`${SHOTS}/account-offer.png`);
  });

  it("the bind button trades the offer for the upgrade, which brings nothing back", () => {
    VisitorUpTipsView.show();
    open();
    // Calls the handler itself, so the pointer and hit testing play no part in this test.
    (DialogManager.dialogs[0] as VisitorUpTipsView).viewProxy.binBtnClickHandler();
    expect(open()).toEqual(["BindUserView"]);
    // Closing the upgrade must leave nothing open, which shows that the offer is not brought back
    // as its parent.
    DialogManager.dialogs[0]!.close("closeBtn");
    expect(open()).toEqual([]);
  });
});

describe("the safe box's gate", () => {
  // Columns: who, the dialogs expected, the guest flag, the missing-password flag, the platform
  // functions, the toasts expected. The first row has both flags set and gets the upgrade, so the
  // guest check comes before the password check.
  it.each([
    ["a guest", ["BindUserView"], 1, 1, [], [TEXT_UPGRADE_FIRST]],
    ["a formal account without safe-box password", ["BindSafetyBoxNormalView"], 0, 1, [], []],
    [
      "the same where phones are verified",
      ["BindSafetyPhoneBoxView"],
      0,
      1,
      [PlantformFunction.PhoneVerif],
      [TEXT_BIND_PHONE_FIRST],
    ],
    ["a player with a safe-box password", ["SafetyBoxView"], 0, 0, [], []],
  ])("%s gets %j", (_who, shown, guest, noBankPassword, functions, told) => {
    me().byIsNeedBindQuick = guest;
    me().byIsNeedBindBank = noBankPassword;
    // Has to come before `show`, as the gate picks its dialog during that call.
    platform.push(...functions);
    SafetyBoxView.show();
    expect(open()).toEqual(shown);
    expect(toasts()).toEqual(told);
  });

  // The record is still that of a guest without a password, so only the false argument can let the
  // safe box open.
  it("without the check it opens for anyone", () => {
    SafetyBoxView.show(false);
    expect(open()).toEqual(["SafetyBoxView"]);
  });

  it("after the upgrade the gate runs again: the safe-box password, and after it the safe box by itself", async () => {
    SafetyBoxView.show();
    open();
    // the hall proxy's part of a successful binding: the record says formal, then the event
    me().byIsNeedBindQuick = 0;
    // The record is changed before the event because the gate reads the record when it runs again;
    // the other way round it would still find a guest.
    HallMsgProxy.getInstance().event("200103_6", 0);
    expect(open()).toEqual(["BindSafetyBoxNormalView"]);
    await shot(`${SHOTS}/account-safebox-password.png`);
    // Second step in the same order: the flag drops first, then the event leads on to the safe box
    // without another call of `show`.
    me().byIsNeedBindBank = 0;
    HallMsgProxy.getInstance().event("200103_2", true);
    expect(open()).toEqual(["SafetyBoxView"]);
  });

  // The guest flag stays 1 and no event is raised, so the waiting gate gets no sign to go on.
  it("an upgrade closed without success opens nothing", () => {
    SafetyBoxView.show();
    open();
    DialogManager.dialogs[0]!.close("closeBtn");
    expect(open()).toEqual([]);
  });
});

describe("CommonView.showBindView", () => {
  it("does nothing once the safe box has a password", () => {
    me().byIsNeedBindBank = 0;
    CommonView.showBindView();
    expect(open()).toEqual([]);
  });

  it.each([
    ["the plain dialog", [], BindSafetyBoxNormalView],
    ["the phone dialog", [PlantformFunction.PhoneVerif], BindSafetyPhoneBoxView],
  ] as const)("platform functions %j: %s, with the parent and flag given", async (_which, functions, Shell) => {
    platform.push(...functions);
    const profile = new BindUserView();
    CommonView.showBindView(false, profile, false);
    // Read without moving the clock: a dialog is in the manager's list as soon as it is shown,
    // before its opening effect has run.
    const dialog = DialogManager.dialogs[0] as BindSafetyBoxNormalView | BindSafetyPhoneBoxView;
    expect(dialog instanceof Shell).toBe(true);
    // Compared outside `expect`, so a failure reports true or false and not two whole display
    // trees.
    expect(dialog.viewProxy.parentDialog === profile).toBe(true);
    expect(dialog.viewProxy.onlySuccessShowDialog).toBe(false);
    if (functions.length) {
      open();
      await shot(`${SHOTS}/account-safebox-phone.png`);
    }
    DialogManager.closeAll();
    // Called without a parent this time, so the safe box has to become the parent. The check goes
    // through the `dialog` found earlier, so it also needs the second call to reuse that same
    // instance.
    CommonView.showBindView(true);
    expect(dialog.viewProxy.parentDialog === SafetyBoxView.getInc()).toBe(true);
    profile.destroy();
  });
});
