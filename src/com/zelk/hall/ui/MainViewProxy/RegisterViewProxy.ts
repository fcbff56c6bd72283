import { Event } from "@engine/display/Event";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { connectFailed, connectServer, isConnected, stopListening } from "./socketSteps";
import type { ControlNode, DialogNode, InputNode } from "./types";

/** The members of the registration dialog its behaviour drives. */
export interface RegisterViewLike extends DialogNode {
  nameInput: InputNode;
  passwordInput1: InputNode;
  passwordInput2: InputNode;
  confrimBtn: ControlNode;
  cancelBtn: ControlNode;
  closeBtn: ControlNode;
}

/**
 * The registration dialog's behaviour: filters typing, checks name and passwords by the input rules in a fixed
 * order (the first failure is the toast), connects when needed and sends the registration. The server's answer
 * is the hall proxy's to show; the dialog stays as it is.
 */
export class RegisterViewProxy {
  view: RegisterViewLike;
  /** the login dialog to return to */
  loginView: DialogNode;
  private readonly effects: ButtonMouseEffect[] = [];

  constructor(view: RegisterViewLike, loginDialog: DialogNode) {
    this.view = view;
    this.loginView = loginDialog;
    for (const b of [view.confrimBtn, view.cancelBtn, view.closeBtn]) {
      this.effects.push(new ButtonMouseEffect(b as never, false));
    }
    view.confrimBtn.on(Event.CLICK, this, this.registerHandler, [true]);
    view.cancelBtn.on(Event.CLICK, this, this.registerCloseHandler);
    view.closeBtn.on(Event.CLICK, this, this.registerCloseHandler);
    view.nameInput.on(Event.INPUT, this, this.nameInputHandler, [view.nameInput]);
    view.passwordInput1.on(Event.INPUT, this, this.pwdInputHandler, [view.passwordInput1]);
    view.passwordInput2.on(Event.INPUT, this, this.pwdInputHandler, [view.passwordInput2]);
  }

  /** Back to the login dialog, which refills itself from the remembered account. */
  registerCloseHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.view.close(null, false);
    this.loginView.popup(false, true);
  }

  /** The confirm button runs it with the button sound; an opened connection runs it again without. */
  registerHandler(playSound = false): void {
    if (playSound === true) HallSoundManager.playHallButtonSound();
    const { nameInput, passwordInput1, passwordInput2 } = this.view;
    const name = nameInput.text.trim();
    nameInput.text = name;
    const password = passwordInput1.text;
    const problem =
      (!name && "请输入用户名") ||
      GameRule.checkAccountsName(name) ||
      (!password && "请输入密码") ||
      GameRule.checkAccountsPassword(password) ||
      (password !== passwordInput2.text && "两次输入的密码不一致") ||
      "";
    if (problem) {
      Notices.showTips(problem);
      return;
    }
    if (isConnected()) HallMsgProxy.getInstance().sendRegister(name, password);
    else this.connect();
  }

  nameInputHandler(input: { text: string }): void {
    const v = GameRule.checkAndChangeAccountsName(input.text);
    if (v !== input.text) input.text = v;
  }

  pwdInputHandler(input: { text: string }): void {
    const v = GameRule.checkAndChangeAccountsPassword(input.text);
    if (v !== input.text) input.text = v;
  }

  connect(): void {
    connectServer(this, this.socketOpenHandler, this.socketErrorHandler);
  }

  socketOpenHandler(): void {
    Notices.closeWaiting();
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    this.registerHandler();
  }

  socketErrorHandler(): void {
    connectFailed(this, this.socketOpenHandler, this.socketErrorHandler);
  }

  destroy(): void {
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
  }
}
