import { Event } from "@engine/display/Event";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { RegisterView } from "@hall/com/zelk/hall/ui/MainView/RegisterView";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { resetPasswordAddress } from "./resetPassword";
import { connectFailed, connectServer, isConnected, stopListening } from "./socketSteps";
import type { ControlNode, DialogNode, InputNode } from "./types";

const { MDM_GH_LOGON } = MdmPb.MDM_ID;
const { SUB_GH_LOGON_SUCCESS, SUB_GH_LOGON_ERROR } = HallPb.SUB_GH_LOGON_ID;
/** the mask never grows past this, whatever length was stored */
const MAX_MASK = 30;
/** the length stored with every remembered digest, used when none is stored beside one */
const STORED_LENGTH = 6;

/** The members of the account login dialog its behaviour drives. */
export interface LoginDialogViewLike extends DialogNode {
  nameInput: InputNode;
  passwordInput: InputNode;
  loginBtn: ControlNode;
  registerBtn: ControlNode;
  forgotBtn: ControlNode;
  closeBtn: ControlNode;
}

/** Forgets the remembered password digest (the account name stays). */
export function forgetRememberedPassword(): void {
  if (LocalTempData.getAccountsMD5Password()) LocalTempData.setAccountPassword("", 0);
}

/**
 * The account login dialog's behaviour: fills the fields from the remembered account, filters typing, checks
 * the fields, connects when needed and sends the account logon; while the password field shows the mask of the
 * remembered digest, that digest is sent unchanged in place of a typed password.
 */
export class LoginDialogViewProxy {
  view: LoginDialogViewLike;
  /** the password field shows the remembered digest's mask; the logon sends that digest */
  hasLocalTempData = false;
  registerView: RegisterView | null = null;
  private readonly effects: ButtonMouseEffect[] = [];

  constructor(view: LoginDialogViewLike) {
    this.view = view;
    for (const b of [view.closeBtn, view.registerBtn, view.loginBtn]) {
      this.effects.push(new ButtonMouseEffect(b as never, false));
    }
    view.closeBtn.on(Event.CLICK, this, this.closeBtnHandler);
    view.registerBtn.on(Event.CLICK, this, this.showRegisterView);
    view.loginBtn.on(Event.CLICK, this, this.loginHandler, [true]);
    view.forgotBtn.on(Event.CLICK, this, this.forgotHandler);
    view.nameInput.on(Event.INPUT, this, this.nameInputHandler, [view.nameInput]);
    view.passwordInput.on(Event.INPUT, this, this.pwdInputHandler, [view.passwordInput]);
    view.passwordInput.on(Event.FOCUS, this, this.passwordFocusHandler);
    view.passwordInput.on(Event.BLUR, this, this.passwordBlurHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  /** Every opening refills the fields from the remembered account; what was typed before is gone. */
  displayedHandler(): void {
    this.view.nameInput.text = LocalTempData.getAccountsName();
    if (LocalTempData.getAccountsMD5Password()) this.showMask();
    else {
      // a name is kept without its digest only after the digest was forgotten: the name is still offered
      this.hasLocalTempData = false;
      this.view.passwordInput.text = "";
    }
  }

  undisplayedHandler(): void {}

  passwordFocusHandler(): void {
    if (!this.hasLocalTempData) return;
    this.view.passwordInput.text = "";
    this.hasLocalTempData = false;
  }

  /** Left empty beside the remembered name: the remembered password comes back. */
  passwordBlurHandler(): void {
    const name = LocalTempData.getAccountsName();
    if (this.view.passwordInput.text.trim() !== "") return;
    if (!name || !LocalTempData.getAccountsMD5Password()) return;
    if (this.view.nameInput.text.trim() !== name) return;
    this.showMask();
  }

  nameInputHandler(input: InputNode): void {
    const v = GameRule.checkAndChangeAccountsName(input.text);
    if (v !== input.text) input.text = v;
  }

  pwdInputHandler(input: InputNode): void {
    const v = GameRule.checkAndChangeAccountsPassword(input.text);
    if (v !== input.text) input.text = v;
  }

  closeBtnHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.view.close(null, true);
  }

  showRegisterView(): void {
    HallSoundManager.playHallButtonSound();
    this.registerView ??= new RegisterView(this.view);
    this.view.close(null, false);
    this.registerView.popup(false, true);
  }

  /** The login button runs it with the button sound; an opened connection runs it again without. */
  loginHandler(playSound = false): void {
    if (playSound === true) HallSoundManager.playHallButtonSound();
    const { nameInput, passwordInput } = this.view;
    const name = nameInput.text.trim();
    const typed = passwordInput.text.trim();
    nameInput.text = name;
    passwordInput.text = typed;
    if (!name) {
      Notices.showTips("请输入用户名");
      return;
    }
    if (!typed) {
      Notices.showTips("请输入密码");
      return;
    }
    if (!isConnected()) {
      this.connect();
      return;
    }
    const remembered = this.hasLocalTempData;
    const password = remembered ? LocalTempData.getAccountsMD5Password() : typed;
    const proxy = HallMsgProxy.getInstance();
    // the answer to a remembered digest decides whether it is kept, whether or not the dialog is still open
    this.awaitAnswer(remembered);
    proxy.sendLoginAccount(name, password, remembered);
  }

  forgotHandler(): void {
    const url = resetPasswordAddress();
    if (url) BrowserUtil.openNewIFrame(url, "90%", "90%");
  }

  connect(): void {
    connectServer(this, this.socketOpenHandler, this.socketErrorHandler);
  }

  socketOpenHandler(): void {
    Notices.closeWaiting();
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    this.loginHandler();
  }

  socketErrorHandler(): void {
    connectFailed(this, this.socketOpenHandler, this.socketErrorHandler);
  }

  /** Closes this dialog and the registration dialog, emptying the registration's fields. */
  closeAll(): void {
    if (this.view.isPopup) this.view.close(null, false);
    const reg = this.registerView;
    if (!reg) return;
    if (reg.isPopup) reg.close(null, false);
    reg.clearInput();
  }

  /**
   * The server refused the remembered digest: it is stale (the password changed elsewhere, or it belongs to
   * another name), so it is forgotten rather than offered again.
   */
  logonRefusedHandler(): void {
    this.awaitAnswer(false);
    forgetRememberedPassword();
    this.hasLocalTempData = false;
    this.view.passwordInput.text = "";
  }

  logonDoneHandler(): void {
    this.awaitAnswer(false);
  }

  /** Listens for the answer to a logon sent with the remembered digest, or stops listening. */
  private awaitAnswer(on: boolean): void {
    const proxy = HallMsgProxy.getInstance();
    if (on) {
      proxy.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_ERROR, this, this.logonRefusedHandler);
      proxy.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.logonDoneHandler);
    } else {
      proxy.removeMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_ERROR, this, this.logonRefusedHandler);
      proxy.removeMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.logonDoneHandler);
    }
  }

  destroy(): void {
    this.awaitAnswer(false);
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
    // the registration dialog is made here on first use: this dialog owns it
    this.registerView?.destroy();
    this.registerView = null;
  }

  private showMask(): void {
    const n = LocalTempData.getAccountsPasswordLength();
    const len = Number.isFinite(n) && n > 0 ? Math.min(n, MAX_MASK) : STORED_LENGTH;
    this.hasLocalTempData = true;
    this.view.passwordInput.text = "x".repeat(len);
  }
}
