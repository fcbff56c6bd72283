/*
 * Checks the positions, prompts and visibility laid out in the login and registration screens,
 * then drives the login page through the page manager over a fake connection. Before each test the
 * login screens are registered again, a fresh client goes into RunData, and the page manager is
 * reset and then initialised, so no page made by one test is met by the next. The page tests open
 * dialogs by calling the screens' own handlers instead of tapping. The last test leaves the page
 * manager aside and builds the registration dialog directly.
 */
import { EventDispatcher } from "@engine/EventDispatcher";
import { DialogManager } from "@engine/ui/DialogManager";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { LoginDialogUI } from "@hall/hallUI/LoginDialogUI";
import { LoginUI } from "@hall/hallUI/LoginUI";
import { RegisterUI } from "@hall/hallUI/RegisterUI";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginPage } from "../LoginPage";
import { registerLoginScreens } from "../loginScreens";
import { MainView, PAGE_CLASSES } from "../MainView";
import { RegisterView } from "../RegisterView";

/** The connection as the login screens use it. */
class FakeClient extends EventDispatcher {
  /**
   * Set to false by the registration test, which makes the handler wait for the connection's
   * "open" or "error".
   */
  connected = true;
  isConnected() {
    return this.connected;
  }
  /**
   * Does nothing, so neither "open" nor "error" follows by itself and a waiting handler stays
   * waiting.
   */
  connect() {}
  isInitiativeClose() {
    return true;
  }
}

const hall = HallMsgProxy.getInstance();
let client: FakeClient;

beforeEach(() => {
  // The name is freed first, because registerLoginScreens runs again before every test.
  ClassRegistry.unregister(PAGE_CLASSES.LOGIN);
  registerLoginScreens();
  client = new FakeClient();
  RunData.client = client as never;
  // Has to be set before a page is made: the login page writes it on its version label as
  // "V:1.0.1".
  HallConfig.version = "1.0.1";
  MainView._reset();
  MainView.init();
});
afterEach(() => {
  DialogManager.closeAll();
  vi.restoreAllMocks();
  // The message proxy is a single shared instance, so listeners left on it would still answer in
  // the next test.
  hall.offAll();
  MainView._reset();
});

describe("layouts", () => {
  it("the login screen: buttons in their box, hidden WeChat and health line", () => {
    const v = new LoginUI();
    expect([v.width, v.height, v.btnBox.x, v.btnBox.y, v.btnBox.width, v.btnBox.height]).toEqual([
      1280, 720, 54, 520, 1170, 125,
    ]);
    expect([
      v.zhBtn.x,
      v.zhBtn.y,
      v.zhBtn.width,
      v.zhBtn.height,
      v.zhBtn.scaleX,
      v.zhBtn.pivotX,
      v.zhBtn.pivotY,
    ]).toEqual([830, 30, 428, 151, 0.7, 198, 72]);
    expect([v.ykBtn.x, v.ykBtn.pivotX, v.ykBtn.pivotY, v.ykBtn.skin]).toEqual([
      333,
      206,
      70,
      "hall/DL/Bt_Loading_YK.png",
    ]);
    expect(v.wxBtn.visible).toBe(false);
    expect([
      v.versionLabel.x,
      v.versionLabel.y,
      v.versionLabel.width,
      v.versionLabel.align,
      v.versionLabel.fontSize,
    ]).toEqual([1117, 683, 128, "right", 18]);
  });

  // The dialogs in this table are built while the tests are collected, before any beforeEach has
  // run, so building them must not depend on the fake client.
  it.each([
    [new LoginDialogUI(), "nameInput", "text", "请输入游戏帐号", 282, 115],
    [new LoginDialogUI(), "passwordInput", "password", "请输入登录密码", 282, 204],
    [new RegisterUI(), "nameInput", "text", "请创建您的帐号", 287, 104],
    [new RegisterUI(), "passwordInput1", "password", "请输入您的密码", 287, 178],
    [new RegisterUI(), "passwordInput2", "password", "请确认您的密码", 287, 258],
  ])("%# field %s: %s, prompt %s at (%d, %d), 252 by 37", (ui, name, type, prompt, x, y) => {
    // Looks the field up by its name in the table. The compiler cannot check that name, so a
    // renamed field shows up when the test runs.
    const f = (
      ui as unknown as Record<
        string,
        { type: string; prompt: string; x: number; y: number; width: number; height: number }
      >
    )[name]!;
    expect([f.type, f.prompt, f.x, f.y, f.width, f.height]).toEqual([type, prompt, x, y, 252, 37]);
  });

  it("the dialogs' buttons: hidden register and forgot, centred log-on, confirm and cancel", () => {
    const d = new LoginDialogUI();
    expect([d.width, d.height, d.registerBtn.visible, d.forgotBtn.visible]).toEqual([754, 444, false, false]);
    expect([d.loginBtn.x, d.loginBtn.y, d.loginBtn.scaleX, d.loginBtn.anchorX, d.loginBtn.anchorY]).toEqual([
      387, 386, 0.5, 0.5, 0.5,
    ]);
    expect([d.closeBtn.x, d.closeBtn.y]).toEqual([679, -2]);
    const r = new RegisterUI();
    expect([r.confrimBtn.x, r.confrimBtn.y, r.cancelBtn.x, r.cancelBtn.y, r.closeBtn.x, r.closeBtn.y]).toEqual([
      489, 386, 277, 384, 655, 12,
    ]);
  });
});

describe("the login page through the page manager", () => {
  it("is made once; showing it while current does nothing more (one listener, one channel logon)", () => {
    vi.spyOn(RunData.plantform, "useChannelLogon").mockReturnValue(true);
    vi.spyOn(RunData.plantform, "checkURLValidity").mockReturnValue(true);
    // Replaced so that nothing is sent, while the number of logons can still be counted.
    const channel = vi.spyOn(hall, "sendChannelLogin").mockImplementation(() => undefined);
    const page = MainView.showPage(PAGE_ENUM.LOGIN) as LoginPage;
    expect(MainView.showPage(PAGE_ENUM.LOGIN)).toBe(page);
    expect(channel).toHaveBeenCalledTimes(1);
    const v = page.loginView;
    // On the page the two buttons leave their layout places: ykBtn goes from 333 to 833.5 and
    // zhBtn from 830 to 336.5.
    expect([v.ykBtn.x, v.zhBtn.x, v.versionLabel.text]).toEqual([833.5, 336.5, "V:1.0.1"]);
    expect(page.getChildIndex(v)).toBeGreaterThan(0); // the loading screen's backdrop lies below it
  });

  it("hiding it closes both dialogs; shown again it is the same screen with the same dialogs", () => {
    vi.spyOn(RunData.plantform, "useChannelLogon").mockReturnValue(false);
    const page = MainView.showPage(PAGE_ENUM.LOGIN) as LoginPage;
    const proxy = page.loginView.viewProxy;
    proxy.btnClickHandler(page.loginView.zhBtn);
    const dialog = proxy.loginDialog!;
    expect(dialog.isPopup).toBe(true);
    dialog.viewProxy.showRegisterView();
    const reg = dialog.viewProxy.registerView!;
    // Typed so that the check after hiding can tell an emptied field from one that was never
    // filled.
    reg.nameInput.text = "typed1234";
    expect([dialog.isPopup, reg.isPopup]).toEqual([false, true]);
    MainView.showPage(PAGE_ENUM.HALL);
    // The login dialog had already given way to the registration dialog; leaving the page closes
    // the latter too and empties its name.
    expect([dialog.isPopup, reg.isPopup, reg.nameInput.text]).toEqual([false, false, ""]);
    // Hiding the page must drop this listener, or a reply could still reach a closed dialog. It is
    // back once the login dialog is opened again below.
    expect(hall.hasListener("200101_2")).toBe(false);
    expect(MainView.showPage(PAGE_ENUM.LOGIN)).toBe(page);
    proxy.btnClickHandler(page.loginView.zhBtn);
    expect(proxy.loginDialog).toBe(dialog);
    expect(hall.hasListener("200101_2")).toBe(true);
  });

  it("the registration dialog's destroy lets go of a pending connect", () => {
    client.connected = false;
    const login = new LoginDialogUI();
    const reg = new RegisterView(login as never);
    reg.nameInput.text = "newplayer1";
    // Name and matching passwords are filled in so that registerHandler gets as far as the
    // connection.
    reg.passwordInput1.text = reg.passwordInput2.text = "abc123";
    reg.viewProxy.registerHandler();
    expect(client.hasListener("open")).toBe(true);
    reg.destroy();
    // The expression is false just when both listeners are gone, so one left behind is enough to
    // fail.
    expect(client.hasListener("open") || client.hasListener("error")).toBe(false);
  });
});
