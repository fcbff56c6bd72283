/*
 * Runs the upgrade dialog's proxy and the plain prompt's proxy on fake nodes and checks what they
 * show, send and close. A case opens a dialog, sets its fields, clicks, and then answers the
 * recorded SMS calls by hand, so it decides when each reply arrives. Three records carry the
 * results: notices for toasts and the busy overlay, world.sms for code requests and world.sent for
 * bindings. They are made anew before each case, and the order of their entries is part of what is
 * compared.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEXT_NO_CODE, TEXT_NO_PHONE, TEXT_PASSWORDS_DIFFER } from "../accountChecks";
import { BindUserTipsViewProxy, TEXT_BIND_ADVICE } from "../BindUserTipsViewProxy";
import { BindUserViewProxy, TEXT_BOUND } from "../BindUserViewProxy";
import { countdownText, TEXT_BAD_PHONE, TEXT_CODE_NO_PHONE } from "../PhoneCodeCountdown";
import { CloseReason, reportClose } from "../ShellProtocol";
import { accountWorld, FakeButton, FakeParent, leaveWorld } from "./accountFakes";
import { FakeDialog, FakeNode, recordNotices, stopNotices } from "./loginFakes";

/** The busy overlay with its default text. */
const BUSY = "waiting:请稍等...";

/** Time passes with frames drawn: the engine clock and wall time alike. */
function pass(ms: number): void {
  Clock.advance(ms, 100);
  WallClock.advance(ms);
}

const PHONE = "13912345678";
/**
 * Written out here instead of imported, so a change of the wording in the checks fails these
 * cases. Despite its mention of capitals, "abc123" passes: lower-case letters with digits are
 * enough.
 */
const BAD_PASSWORD = "密码必须由大小写英文字母和数字组合，长度在6-20字符以内";

/** The upgrade dialog: a fake shell that reports its closes as the real one does. */
function makeDialog() {
  const view = Object.assign(new FakeDialog(), {
    phoneInput: new FakeNode(),
    codeBox: new FakeNode(),
    codeInput: new FakeNode(),
    codeBtn: new FakeButton(),
    tipsLabel: new FakeNode({ visible: false }),
    phoneTips: new FakeNode(),
    passwordInput1: new FakeNode(),
    passwordInput2: new FakeNode(),
    confirmBtn: new FakeButton(),
    cancelBtn: new FakeButton(),
    closeBtn: new FakeButton(),
  });
  const proxy = new BindUserViewProxy(view);
  // Bound before the override below, so the wrapper reaches the fake's own close. Looking up
  // view.close inside the arrow would make it call itself without end.
  const close = view.close.bind(view);
  // From here on a view.close call passes through reportClose with its reason; the cases about
  // coming back after a close rest on this.
  view.close = (reason: string | null = null, effect = true) =>
    reportClose(view, () => close(reason, effect), proxy, reason);
  return { view, proxy };
}

type Dialog = ReturnType<typeof makeDialog>["view"];
/**
 * One password fills both fields unless a second is given, so only the mismatch case has to name
 * two. The texts are assigned directly; the filter case uses type instead.
 */
const fill = (v: Dialog, phone: string, code: string, p1: string, p2 = p1) => {
  v.phoneInput.text = phone;
  v.codeInput.text = code;
  v.passwordInput1.text = p1;
  v.passwordInput2.text = p2;
};

let world: ReturnType<typeof accountWorld>;
let notices: string[];
beforeEach(() => {
  world = accountWorld();
  notices = recordNotices();
  // A setting shared by the whole module, not part of a dialog. It is set before makeDialog runs,
  // and a case that wants the other mode has to switch it before making its dialog too.
  ServiceConfigs.VisitorUpUserConfig.VerifyPhone = true;
});
afterEach(() => {
  stopNotices(notices);
  leaveWorld();
  ServiceConfigs.VisitorUpUserConfig.VerifyPhone = false;
});

describe("checks before anything is sent", () => {
  // Each row has one fault among otherwise good values: 1391234567 is one digit short, 12912345678
  // has the right length but a bad prefix, and "abc12" is one character under the minimum of six.
  // Two empty passwords get the same toast as a malformed one.
  it.each([
    ["", "123456", "abc123", "abc123", TEXT_NO_PHONE],
    ["1391234567", "123456", "abc123", "abc123", TEXT_BAD_PHONE],
    ["12912345678", "123456", "abc123", "abc123", TEXT_BAD_PHONE],
    [PHONE, "", "abc123", "abc123", TEXT_NO_CODE],
    [PHONE, "123456", "", "", BAD_PASSWORD],
    [PHONE, "123456", "abc12", "abc12", BAD_PASSWORD],
    [PHONE, "123456", "abc123", "abc124", TEXT_PASSWORDS_DIFFER],
  ])("phone %j, code %j, passwords %j / %j: %s", (phone, code, p1, p2, toast) => {
    const { view } = makeDialog();
    view.popup();
    fill(view, phone, code, p1, p2);
    view.confirmBtn.click();
    expect(notices).toEqual(["tips:" + toast]);
    // The SMS list must be empty as well: a fault in the passwords has to be found before the code
    // is spent on a verification.
    expect([world.sms, world.sent]).toEqual([[], []]);
  });

  it("without VerifyPhone: no code row, the hint instead, and the binding goes out at once with no phone", () => {
    ServiceConfigs.VisitorUpUserConfig.VerifyPhone = false;
    const { view } = makeDialog();
    view.popup();
    expect([view.codeBox.visible, view.phoneTips.visible]).toEqual([false, true]);
    fill(view, PHONE, "", "abc123");
    view.confirmBtn.click();
    expect(world.sms).toEqual([]);
    // The typed phone is still the first argument; only the last one, the proven phone, is empty
    // because no code was checked.
    expect(world.sent).toEqual([{ what: "sendUserInfoBindQiuckAccount", args: [PHONE, "abc123", ""] }]);
  });
});

describe("with VerifyPhone", () => {
  it("the code is verified first; a refused code is told and nothing is bound; a good one binds the proven phone", () => {
    const { view } = makeDialog();
    view.popup();
    expect([view.codeBox.visible, view.phoneTips.visible]).toEqual([true, false]);
    fill(view, PHONE, "123456", "abc123");
    view.confirmBtn.click();
    world.sms[0]!.answer({ code: -1104, msg: "验证码错误" });
    expect(world.sent).toEqual([]);
    // Nothing is filled in again: the refused code left the fields as they were, and this click
    // starts a second verification, found at index 1.
    view.confirmBtn.click();
    world.sms[1]!.answer({ code: 0 });
    expect(world.sms.map((c) => [c.path, c.phone, c.code])).toEqual([
      ["verify", PHONE, "123456"],
      ["verify", PHONE, "123456"],
    ]);
    expect(world.sent).toEqual([{ what: "sendUserInfoBindQiuckAccount", args: [PHONE, "abc123", PHONE] }]);
    // No closeWaiting follows the second busy entry: after a good code the overlay stays up, as
    // the binding has gone out and its answer is still to come.
    expect(notices).toEqual([BUSY, "closeWaiting", "tips:验证码错误", BUSY]);
  });

  it("the server's answer: a refusal keeps the dialog; success toasts and closes with success", () => {
    const { view } = makeDialog();
    view.popup();
    // The value is the result code: 0 means success, and 24 serves as a refusal. The refusal adds
    // no toast from this dialog, as the notices below hold only the success text.
    HallMsgProxy.getInstance().event("200103_6", 24);
    expect(view.isPopup).toBe(true);
    HallMsgProxy.getInstance().event("200103_6", 0);
    expect(notices).toEqual(["tips:" + TEXT_BOUND]);
    expect(view.calls.at(-1)).toBe(`close(${CloseReason.SUCCESS},true)`);
  });
});

describe("the code button and its countdown", () => {
  it.each([
    ["", TEXT_CODE_NO_PHONE],
    ["139123456789", TEXT_BAD_PHONE],
  ])("phone %j: %s, no request", (phone, toast) => {
    const { view } = makeDialog();
    view.popup();
    view.phoneInput.text = phone;
    view.codeBtn.click();
    expect([notices, world.sms]).toEqual([["tips:" + toast], []]);
  });

  it("a sent code: 59 at once, the button back 59 s later; closed at 20 s and reopened it goes on at 39", () => {
    const { view, proxy } = makeDialog();
    view.popup();
    view.phoneInput.text = PHONE;
    view.codeBtn.click();
    world.sms[0]!.answer({ code: 0 });
    // The label starts at 59 although the end time is 60000 ms away, so 60 is never seen.
    expect([view.codeBtn.visible, view.tipsLabel.visible, view.tipsLabel.text]).toEqual([
      false,
      true,
      countdownText(59),
    ]);
    expect(proxy.phoneCodeEndTime).toBe(60000);
    pass(20000);
    view.close();
    // closed: the step timer has stopped, the label stays as it was
    pass(500);
    view.popup();
    // 20000 + 500 ms have passed, which leaves 39500 of the 60000 ms, shown as 39. The closed time
    // counts too.
    expect([view.codeBtn.visible, view.tipsLabel.text]).toEqual([false, countdownText(39)]);
    // Brings the total to 59400 ms, just short of the end, so the button must still be hidden; the
    // next 1000 ms carry it past 60000.
    pass(38900);
    expect(view.codeBtn.visible).toBe(false);
    pass(1000);
    expect([view.codeBtn.visible, view.tipsLabel.visible]).toEqual([true, false]);
  });

  it("a countdown reopened with a second or less left shows the button at once, also after a hidden tab", () => {
    const { view } = makeDialog();
    view.popup();
    view.phoneInput.text = PHONE;
    view.codeBtn.click();
    world.sms[0]!.answer({ code: 0 });
    view.close();
    // no frame drawn meanwhile (a hidden tab): the wait is wall time, as the server's one send a minute
    WallClock.advance(59200);
    // Only wall time has moved: 60000 - 59200 leaves 800 ms, less than the one second needed to go
    // on counting.
    view.popup();
    expect([view.codeBtn.visible, view.tipsLabel.visible]).toEqual([true, false]);
  });

  it("a failed send tells its message and starts no countdown", () => {
    const { view, proxy } = makeDialog();
    view.popup();
    view.phoneInput.text = PHONE;
    view.codeBtn.click();
    world.sms[0]!.answer({ code: -1103, msg: "验证码已发送，请稍后再试" });
    expect(notices).toEqual([BUSY, "closeWaiting", "tips:验证码已发送，请稍后再试"]);
    // An end time of 0 means no countdown is running, so the button stays and the player can ask
    // again at once.
    expect([proxy.phoneCodeEndTime, view.codeBtn.visible]).toEqual([0, true]);
  });
});

describe("fields", () => {
  it("typing filters; every field is emptied when the dialog opens and when it closes", () => {
    const { view } = makeDialog();
    view.popup();
    view.phoneInput.type(" 139 1234 5678 ");
    view.passwordInput1.type(" ab c!12" + "x".repeat(30));
    // The spaces and the "!" are dropped, which leaves "abc12"; 15 of the 30 x then fill it up to
    // the limit of 20 characters.
    expect([view.phoneInput.text, view.passwordInput1.text]).toEqual([PHONE, "abc12" + "x".repeat(15)]);
    fill(view, PHONE, "123456", "abc123");
    view.close();
    expect([view.phoneInput.text, view.codeInput.text, view.passwordInput1.text, view.passwordInput2.text]).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });
});

describe("coming back after a close", () => {
  // The parent comes back after either kind of close, unless onlySuccess is set and the close was
  // no success. The handler runs on success alone, so the safe box appears once with each reason.
  it.each([
    ["from the offer", null, false, CloseReason.SUCCESS, false, false],
    ["from the profile", "profile", false, CloseReason.CLOSE_BTN, true, false],
    ["from the profile", "profile", false, CloseReason.SUCCESS, true, false],
    ["from the safe box", null, false, CloseReason.SUCCESS, false, true],
    ["from the safe box", null, false, CloseReason.CLOSE_BTN, false, false],
    ["only after a success", "profile", true, CloseReason.CLOSE_BTN, false, false],
  ] as const)(
    "%s: parent %s, onlySuccess %s, closed %s: back %s, handler ran %s",
    (_from, parentKind, onlySuccess, reason, back, ran) => {
      const { view, proxy } = makeDialog();
      const parent = new FakeParent();
      const cb = world.counter();
      // The first column is more than a label: "from the safe box" is what hands over the handler,
      // so rewording it changes the setup.
      proxy.setProps(parentKind ? parent : null, onlySuccess, _from === "from the safe box" ? cb.handler : null);
      view.popup();
      view.close(reason, true);
      expect([parent.calls.includes("popup(false,true)"), cb.runs === 1]).toEqual([back, ran]);
      // the handler belongs to one opening: it never runs again
      view.popup();
      view.close(CloseReason.SUCCESS);
      // This second close is a success in each row, even where the first was not. A handler that
      // was passed over the first time must therefore be gone too, and the count stays at 0.
      expect(cb.runs).toBe(ran ? 1 : 0);
      // The close button's reason plays one sound, and the success close that followed adds none.
      if (reason === CloseReason.CLOSE_BTN) expect(world.sounds()).toBe(1);
    },
  );
});

describe("the plain prompt", () => {
  it.each([
    ["confrimBtn", true],
    ["cancelBtn", false],
  ] as const)("shows its three lines; %s tells the handler %s once, then closes", (button, agreed) => {
    const view = Object.assign(new FakeDialog(), {
      tipsLabel: new FakeNode(),
      confrimBtn: new FakeButton(),
      cancelBtn: new FakeButton(),
    });
    const prompt = new BindUserTipsViewProxy(view);
    const answers: boolean[] = [];
    view.popup();
    prompt.update(Handler.create(null, (a: boolean) => answers.push(a)));
    expect(view.tipsLabel.text).toBe(TEXT_BIND_ADVICE);
    expect(view.tipsLabel.text.split("\n")).toHaveLength(3);
    view[button].click();
    // The second click checks that the handler is spent: answers must still hold a single entry.
    view[button].click();
    expect(answers).toEqual([agreed]);
    expect(view.calls.at(-1)).toBe("close(null,true)");
  });
});
