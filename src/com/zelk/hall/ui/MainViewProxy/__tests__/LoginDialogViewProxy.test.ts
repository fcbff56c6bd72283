/*
 * Checks the account login dialog: how it fills its fields from the remembered account, what the
 * login button sends, and when a remembered digest is dropped. The digest is shown as a mask of x
 * characters; while hasLocalTempData is true the digest itself is sent, and once the password
 * field has been focused the typed text goes out instead. Logons are captured in sent, the
 * server's replies are raised by hand on the HallMsgProxy singleton, and notices and sounds are
 * recorded. beforeEach starts connected, so the tests of connecting turn that off first.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginDialogViewProxy } from "../LoginDialogViewProxy";
import { FakeClient, FakeDialog, FakeNode, freshLocalData, recordNotices, stopNotices } from "./loginFakes";

vi.mock("@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect", () => ({
  ButtonMouseEffect: class {
    destroy() {}
  },
}));
// vi.mock is moved above the imports, so the factory cannot count on the fakes imported by this
// file and loads them itself.
vi.mock("@hall/com/zelk/hall/ui/MainView/RegisterView", async () => {
  const { FakeDialog: Dialog, FakeNode: Node } = await import("./loginFakes");
  return {
    RegisterView: class extends Dialog {
      nameInput = new Node();
      passwordInput1 = new Node();
      passwordInput2 = new Node();
      cleared = 0;
      constructor(readonly loginDialog: unknown) {
        super();
      }
      clearInput() {
        this.cleared++;
      }
    },
  };
});

const DIGEST = CryptoJS.MD5("tester123").toString();

function makeView() {
  const view = Object.assign(new FakeDialog(), {
    nameInput: new FakeNode(),
    passwordInput: new FakeNode(),
    loginBtn: new FakeNode(),
    registerBtn: new FakeNode({ visible: false }),
    forgotBtn: new FakeNode({ visible: false }),
    closeBtn: new FakeNode(),
  });
  return { view, proxy: new LoginDialogViewProxy(view) };
}

let client: FakeClient;
let notices: string[];
let sent: unknown[][];
let sounds: number;

beforeEach(async () => {
  await freshLocalData();
  client = new FakeClient().install();
  client.connected = true;
  HallConfig.serverURL = "ws://game.test/";
  notices = recordNotices();
  sent = [];
  sounds = 0;
  const hall = HallMsgProxy.getInstance();
  // Each entry is the name, then the password or digest, then true when it is the digest.
  vi.spyOn(hall, "sendLoginAccount").mockImplementation((...a: unknown[]) => void sent.push(a));
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockImplementation(() => {
    sounds++;
    return true;
  });
});

afterEach(() => {
  stopNotices(notices);
  // The singleton outlives the test; a listener left on it would let an earlier dialog react to
  // the next test's replies.
  HallMsgProxy.getInstance().offAll();
  vi.restoreAllMocks();
  RunData.client = null;
});

describe("filling the fields on display", () => {
  it("first run: both fields empty, the prompts show", () => {
    const { view } = makeView();
    view.popup();
    expect([view.nameInput.text, view.passwordInput.text]).toEqual(["", ""]);
  });

  // The mask copies the stored length up to 30 characters: 6 gives six, 45 is cut to 30, and NaN
  // falls back to six.
  it.each([
    [6, "xxxxxx"],
    [45, "x".repeat(30)],
    [Number.NaN, "xxxxxx"],
  ])("a remembered digest shows a mask (stored length %s)", async (len, mask) => {
    await freshLocalData({ name: "tester01", digest: DIGEST, length: len });
    const { view, proxy } = makeView();
    view.popup();
    expect([view.nameInput.text, view.passwordInput.text, proxy.hasLocalTempData]).toEqual(["tester01", mask, true]);
  });

  it("a remembered name whose digest was forgotten: the name is offered, the password is to be typed", async () => {
    await freshLocalData();
    // Only the name is stored, so there is no digest for a mask to stand for.
    LocalTempData.setAccountsName("tester01");
    const { view, proxy } = makeView();
    view.popup();
    expect([view.nameInput.text, view.passwordInput.text, proxy.hasLocalTempData]).toEqual(["tester01", "", false]);
  });

  it("what was typed before a close is gone at the next opening", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view } = makeView();
    view.popup();
    view.nameInput.type("someoneelse");
    view.close();
    view.popup();
    expect([view.nameInput.text, view.passwordInput.text]).toEqual(["tester01", "xxxxxx"]);
  });
});

describe("logging on", () => {
  it("untouched mask: the remembered digest goes out unchanged with the name in the field, even a changed one", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view } = makeView();
    view.popup();
    view.loginBtn.click();
    // The name changes but the password field is not focused, so the mask still stands for the
    // digest, which goes out with the new name.
    view.nameInput.type("tester02");
    view.loginBtn.click();
    expect(sent).toEqual([
      ["tester01", DIGEST, true],
      ["tester02", DIGEST, true],
    ]);
    expect(sounds).toBe(2);
  });

  it("focusing the password clears the mask; a typed password goes out as typed, trimmed", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view, proxy } = makeView();
    view.popup();
    // Focus ends the use of the digest at once, before anything is typed; otherwise the x
    // characters of the mask could end up in the typed password.
    view.passwordInput.event("focus");
    expect([view.passwordInput.text, proxy.hasLocalTempData]).toEqual(["", false]);
    view.nameInput.text = "  tester01 ";
    view.passwordInput.text = " secret1 ";
    view.loginBtn.click();
    expect(sent).toEqual([["tester01", "secret1", false]]);
    expect([view.nameInput.text, view.passwordInput.text]).toEqual(["tester01", "secret1"]);
  });

  // Leaving the field empty brings the digest back if the name is still the remembered one. Beside
  // another name the digest would belong to a different account, so the field stays empty and a
  // press asks for the password.
  it.each([
    ["tester01", true, "xxxxxx"],
    ["another01", false, ""],
  ])("leaving the password empty beside the name %s: mask back %s", async (name, back, text) => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view, proxy } = makeView();
    view.popup();
    view.passwordInput.event("focus");
    view.nameInput.text = name;
    view.passwordInput.event("blur");
    expect([proxy.hasLocalTempData, view.passwordInput.text]).toEqual([back, text]);
    if (!back) {
      view.loginBtn.click();
      expect(notices).toEqual(["tips:请输入密码"]);
      expect(sent).toEqual([]);
    }
  });

  // The name is checked first: the second row lacks both, but the toast asks for the name. Blanks
  // count as empty.
  it.each([
    ["", "abc123", "tips:请输入用户名"],
    ["   ", "", "tips:请输入用户名"],
    ["tester01", "  ", "tips:请输入密码"],
  ])("empty fields are refused in order (%j, %j)", (name, pwd, toast) => {
    const { view } = makeView();
    view.popup();
    view.nameInput.text = name;
    view.passwordInput.text = pwd;
    view.loginBtn.click();
    expect(notices).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it("not connected: connects once however often pressed, then logs on without the sound", () => {
    client.connected = false;
    const { view } = makeView();
    view.popup();
    view.nameInput.text = "tester01";
    view.passwordInput.text = "tester123";
    view.loginBtn.click();
    // The second press finds a connect under way: it shows the overlay again and makes its sound,
    // but starts no second connection and adds no second logon.
    view.loginBtn.click();
    expect(client.urls).toEqual(["ws://game.test/"]);
    expect(notices).toEqual(["waiting:正在连接...", "waiting:正在连接..."]);
    client.open();
    expect(sent).toEqual([["tester01", "tester123", false]]);
    expect(notices.slice(2)).toEqual(["closeWaiting"]);
    // Two presses, two sounds: the logon that follows the open is not a press and stays silent.
    expect(sounds).toBe(2);
    expect(client.hasListener("open") || client.hasListener("error")).toBe(false);
  });

  it("a failed connect: the message box, listeners gone, the dialog stays", () => {
    client.connected = false;
    const { view } = makeView();
    view.popup();
    view.nameInput.text = "tester01";
    view.passwordInput.text = "tester123";
    view.loginBtn.click();
    client.fail();
    expect(notices).toEqual(["waiting:正在连接...", "closeWaiting", "message:连接服务器失败"]);
    // The listeners have to go after a failure too, or a later attempt would be answered twice.
    expect(client.hasListener("open") || client.hasListener("error")).toBe(false);
    expect(view.isPopup).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe("typing filters", () => {
  // The name loses its underscore and keeps at most 19 characters; the password loses the blank
  // and the exclamation mark and keeps at most 20.
  it.each([
    ["nameInput", "user_name@a.b", "username@a.b"],
    ["nameInput", "a".repeat(25), "a".repeat(19)],
    ["passwordInput", "ab c!12", "abc12"],
    ["passwordInput", "b".repeat(25), "b".repeat(20)],
  ] as const)("%s: %j becomes %j", (field, typed, kept) => {
    const { view } = makeView();
    view.popup();
    // The const table narrows field to the two input names, which lets it index the view here.
    view[field].type(typed);
    expect(view[field].text).toBe(kept);
  });
});

describe("a remembered digest that the server refuses", () => {
  it("is forgotten, the mask goes and the next opening asks for the password", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view, proxy } = makeView();
    view.popup();
    view.loginBtn.click();
    // Event 200101_3 is the refusal of a logon; 200101_2 is its success.
    HallMsgProxy.getInstance().event("200101_3");
    expect(LocalTempData.getAccountsMD5Password()).toBe("");
    expect([proxy.hasLocalTempData, view.passwordInput.text]).toEqual([false, ""]);
    view.close();
    view.popup();
    expect(view.passwordInput.text).toBe("");
  });

  it("also when the player closed the dialog before the answer; a success keeps it", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view } = makeView();
    view.popup();
    view.loginBtn.click();
    HallMsgProxy.getInstance().event("200101_2");
    // This refusal follows a success with no press in between, so no digest logon is pending and
    // the stored digest has to stay.
    HallMsgProxy.getInstance().event("200101_3");
    expect(LocalTempData.getAccountsMD5Password()).toBe(DIGEST);
    view.loginBtn.click();
    view.close();
    // The answer comes after the close, so the dialog must go on listening while it is shut.
    HallMsgProxy.getInstance().event("200101_3");
    expect(LocalTempData.getAccountsMD5Password()).toBe("");
  });

  it("a refused typed password leaves the remembered digest alone", async () => {
    await freshLocalData({ name: "tester01", digest: DIGEST });
    const { view } = makeView();
    view.popup();
    view.passwordInput.event("focus");
    view.passwordInput.text = "wrong123";
    view.loginBtn.click();
    // The refused password was typed, so the refusal says nothing about the stored digest.
    HallMsgProxy.getInstance().event("200101_3");
    expect(LocalTempData.getAccountsMD5Password()).toBe(DIGEST);
  });
});

describe("other buttons", () => {
  it("close: sound and a close with effect", () => {
    const { view } = makeView();
    view.popup();
    view.closeBtn.click();
    expect(view.calls).toEqual(["popup(false,true)", "close(null,true)"]);
    expect(sounds).toBe(1);
  });

  it("register: made once, the login dialog closes without effect, the registration pops up", () => {
    const { view, proxy } = makeView();
    view.popup();
    view.registerBtn.click();
    const reg = proxy.registerView as unknown as FakeDialog;
    expect(view.calls.at(-1)).toBe("close(null,false)");
    expect(reg.calls).toEqual(["popup(false,true)"]);
    view.popup();
    view.registerBtn.click();
    // toBe compares identity: the second press has to reuse the dialog, not make an equal one.
    expect(proxy.registerView).toBe(reg);
  });

  it("closeAll: both dialogs close, the registration's fields are emptied", () => {
    const { view, proxy } = makeView();
    view.popup();
    // No registration dialog has been made yet, so closeAll has to cope without one.
    proxy.closeAll();
    expect(view.isPopup).toBe(false);
    view.popup();
    view.registerBtn.click();
    proxy.closeAll();
    const reg = proxy.registerView as unknown as FakeDialog & { cleared: number };
    expect([reg.isPopup, reg.cleared]).toEqual([false, 1]);
  });

  // The http and https bases open the page, and a path such as /base is kept in front of the added
  // one. Another scheme, an empty value or text that is no URL opens nothing.
  it.each([
    ["https://ws.example", "https://ws.example/FindPwd/ResetPwd.aspx"],
    ["http://127.0.0.1:8080/base", "http://127.0.0.1:8080/base/FindPwd/ResetPwd.aspx"],
    ["javascript:alert(1)//", null],
    ["", null],
    ["not a url", null],
  ])("forgot password with the service %j opens %j", (service, opened) => {
    HallConfig.serviceURL = service;
    const open = vi.spyOn(BrowserUtil, "openNewIFrame").mockImplementation(() => undefined);
    const { view } = makeView();
    // Pressed without a popup before it, so the button has to work from construction on.
    view.forgotBtn.click();
    expect(open.mock.calls).toEqual(opened ? [[opened, "90%", "90%"]] : []);
  });
});
