/*
 * Tests the two dialogs that set a safe-box password, one with a phone number and SMS code and one
 * with the password alone. Both send request 200103/2 and close with the success reason when the
 * answer is true. Each may also hold a parent dialog, which its close brings back depending on the
 * reason and on onlySuccess. The fake views report their closes to the proxy, since the parent's
 * return hangs on that report.
 */
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEXT_NO_CODE, TEXT_PASSWORDS_DIFFER } from "../accountChecks";
import { BindSafetyBoxNormalViewProxy } from "../BindSafetyBoxNormalViewProxy";
import { BindSafetyPhoneBoxViewProxy, TEXT_BIND_PHONE_FIRST } from "../BindSafetyPhoneBoxViewProxy";
import { CloseReason, reportClose } from "../ShellProtocol";
import { accountWorld, FakeButton, FakeParent, leaveWorld } from "./accountFakes";
import { FakeDialog, FakeNode, recordNotices, stopNotices } from "./loginFakes";

const PHONE = "13812345678";

/** A fake shell that reports its closes as the real ones do. */
function reporting<V extends FakeDialog>(view: V, proxy: { close(reason: string | null): void }): V {
  // The original close is kept before the method is replaced; calling view.close from inside the
  // replacement would recurse without end.
  const close = view.close.bind(view);
  view.close = (reason: string | null = null, effect = true) =>
    reportClose(view, () => close(reason, effect), proxy, reason);
  return view;
}

function phoneDialog(parent: FakeParent | null = null, onlySuccess = true) {
  const view = Object.assign(new FakeDialog(), {
    phoneInput: new FakeNode(),
    pwdInput1: new FakeNode(),
    pwdInput2: new FakeNode(),
    codeInput: new FakeNode(),
    codeBtn: new FakeButton(),
    tipsLabel: new FakeNode({ visible: false }),
    confirmBtn: new FakeButton(),
    closeBtn: new FakeButton(),
  });
  // The proxy is made before the view is wrapped, because the wrapper needs it as the receiver of
  // the close reason.
  const proxy = new BindSafetyPhoneBoxViewProxy(view, parent, onlySuccess);
  return { view: reporting(view, proxy), proxy };
}

function plainDialog(parent: FakeParent | null = null, onlySuccess = true) {
  const view = Object.assign(new FakeDialog(), {
    pwdInput1: new FakeNode(),
    pwdInput2: new FakeNode(),
    confirmBtn: new FakeButton(),
    closeBtn: new FakeButton(),
  });
  const proxy = new BindSafetyBoxNormalViewProxy(view, parent, onlySuccess);
  return { view: reporting(view, proxy), proxy };
}

let world: ReturnType<typeof accountWorld>;
let notices: string[];
beforeEach(() => {
  world = accountWorld({ byIsNeedBindQuick: 0 });
  notices = recordNotices();
});
afterEach(() => {
  stopNotices(notices);
  leaveWorld();
});

/**
 * Plays the server's answer to 200103/2 by firing its event on the shared message proxy; true
 * means the password was accepted.
 */
const answer = (ok: boolean) => HallMsgProxy.getInstance().event("200103_2", ok);
/** The request 200103/2 as sent. */
const request = (i = 0) => (world.sent[i]?.args[0] ?? null) as Record<string, unknown> | null;

describe("the phone dialog", () => {
  it("tells to bind the phone on every display; the code button waits for a filled phone field to be left", () => {
    const { view } = phoneDialog();
    view.popup();
    expect([notices, view.codeBtn.visible]).toEqual([["tips:" + TEXT_BIND_PHONE_FIRST], false]);
    // Typing strips the spaces but does not show the button yet; only leaving the field, the blur
    // below, does.
    view.phoneInput.type(" 138 ");
    expect([view.phoneInput.text, view.codeBtn.visible]).toEqual(["138", false]);
    view.phoneInput.event("blur");
    expect(view.codeBtn.visible).toBe(true);
    view.close();
    view.popup();
    expect(notices.filter((n) => n === "tips:" + TEXT_BIND_PHONE_FIRST)).toHaveLength(2);
    // The button shown during the first display must be hidden again on the second, when the
    // number has to be entered anew.
    expect(view.codeBtn.visible).toBe(false);
  });

  it("checks in order, then verifies the code, then sends the number with the login digest and the new digest", () => {
    const { view } = phoneDialog();
    view.popup();
    view.phoneInput.text = PHONE;
    view.pwdInput1.text = view.pwdInput2.text = "bank1234";
    view.confirmBtn.click();
    expect(notices.at(-1)).toBe("tips:" + TEXT_NO_CODE);
    view.codeInput.text = "654321";
    view.pwdInput2.text = "bank1235";
    view.confirmBtn.click();
    expect(notices.at(-1)).toBe("tips:" + TEXT_PASSWORDS_DIFFER);
    view.pwdInput2.text = "bank1234";
    view.confirmBtn.click();
    // Valid input alone sends nothing: the request waits until the SMS service has answered with
    // code 0.
    expect(world.sent).toEqual([]);
    world.sms[0]!.answer({ code: 0 });
    // The login digest comes from the account, while the bank digest is made from the password
    // just typed.
    expect(request()).toMatchObject({
      uUserID: 10001,
      szPhone: PHONE,
      szLoginMD5Pass: "d".repeat(32),
      szBankMD5Pass: CryptoJS.MD5("bank1234").toString(),
    });
    answer(false);
    // A refusal from the server keeps the dialog open, so the player can try again without
    // starting over.
    expect(view.isPopup).toBe(true);
    answer(true);
    expect(view.calls.at(-1)).toBe(`close(${CloseReason.SUCCESS},false)`);
    expect(notices.slice(-2)).toEqual(["closeWaiting", "closeWaiting"]);
  });

  it("a refused code is told and sends nothing", () => {
    const { view } = phoneDialog();
    view.popup();
    Object.assign(view.phoneInput, { text: PHONE });
    view.codeInput.text = "111111";
    view.pwdInput1.text = view.pwdInput2.text = "bank1234";
    view.confirmBtn.click();
    world.sms[0]!.answer({ code: -1104, msg: "验证码错误" });
    // The busy overlay is taken down before the service's own message is shown, and no request
    // follows.
    expect([world.sent, notices.slice(-2)]).toEqual([[], ["closeWaiting", "tips:验证码错误"]]);
  });
});

describe("the plain dialog", () => {
  it("sends the password with an empty phone and no busy overlay; a leading space never reaches it", () => {
    const { view } = plainDialog();
    view.popup();
    // The space is stripped on input, in front here and at the end in the second field. Otherwise
    // the two would differ and the digest would be that of another password.
    view.pwdInput1.type(" bank1234");
    view.pwdInput2.type("bank1234 ");
    expect([view.pwdInput1.text, view.pwdInput2.text]).toEqual(["bank1234", "bank1234"]);
    view.confirmBtn.click();
    expect(request()).toMatchObject({ szPhone: "", szBankMD5Pass: CryptoJS.MD5("bank1234").toString() });
    // No notice at all was recorded, so this dialog neither shows nor closes a waiting overlay,
    // unlike the phone dialog.
    expect(notices).toEqual([]);
    expect(world.sounds()).toBe(1);
  });
});

describe("coming back after a close", () => {
  it.each([
    ["phone", true, CloseReason.SUCCESS, true],
    ["phone", true, CloseReason.CLOSE_BTN, false],
    ["phone", false, CloseReason.CLOSE_BTN, true],
    ["plain", true, CloseReason.SUCCESS, true],
    ["plain", true, CloseReason.CLOSE_BTN, false],
    ["plain", false, CloseReason.SUCCESS, true],
    ["plain", false, CloseReason.CLOSE_BTN, true],
  ] as const)("the %s dialog, onlySuccess %s, closed %s: the parent back %s", (kind, onlySuccess, reason, back) => {
    const parent = new FakeParent();
    const { view } = kind === "phone" ? phoneDialog(parent, onlySuccess) : plainDialog(parent, onlySuccess);
    view.popup();
    // A success close is reached through the server's answer and the other through the button, so
    // the reason comes from the dialog itself rather than from the test.
    if (reason === CloseReason.SUCCESS) answer(true);
    else view.closeBtn.click();
    expect(parent.calls).toEqual(back ? ["popup(false,true)"] : []);
    // a parent brought back is forgotten; one that was not comes back at the next success
    view.popup();
    view.close(CloseReason.SUCCESS, false);
    // Either way the total is one: a parent already back is not opened a second time, and one
    // passed over the first time returns now.
    expect(parent.calls).toHaveLength(1);
  });

  it("the plain dialog's destroy forgets the parent first: the close it makes brings nothing back", () => {
    const parent = new FakeParent();
    const { view, proxy } = plainDialog(parent, false);
    view.popup();
    // With onlySuccess false any close would bring the parent back, including the one destroy
    // makes, so the parent has to be dropped before that close.
    proxy.destroy();
    view.close(null, false);
    expect(parent.calls).toEqual([]);
  });
});
