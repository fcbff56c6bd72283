/*
 * Drives the safe-box form that also proves a phone, as a chain of two requests. Confirming checks
 * the fields locally, has the SMS service verify the code, and on a good answer passes phone and
 * password to sendSafetyPassword. One waiting notice spans both requests: confirmHandler opens it,
 * and it is closed by bindPhoneResponse when the chain stops there, otherwise by responseHandler.
 * The countdown is opened and closed together with the display.
 */
import { Event } from "@engine/display/Event";
import { SMSCodeType } from "@hall/com/zelk/common/types/platformTypes";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { UserService, type WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { dropSpaces, phoneFormProblem } from "./accountChecks";
import { PhoneCodeCountdown } from "./PhoneCodeCountdown";
import { SafetyPasswordProxy, type SafetyPasswordViewLike, sendSafetyPassword } from "./SafetyPasswordProxy";
import type { ShellDialog } from "./ShellProtocol";
import type { ControlNode, InputNode } from "./types";

export const TEXT_BIND_PHONE_FIRST = "请先绑定手机，再进入仓库进行操作！";

export interface BindSafetyPhoneBoxViewLike extends SafetyPasswordViewLike {
  phoneInput: InputNode;
  codeInput: InputNode;
  codeBtn: ControlNode;
  tipsLabel: ControlNode & { text: string };
}

/**
 * The safe-box password with a phone proven by an SMS code: the code button shows once a filled phone field is
 * left (or when a countdown ends); the request goes out only after the code was verified.
 */
export class BindSafetyPhoneBoxViewProxy extends SafetyPasswordProxy<BindSafetyPhoneBoxViewLike> {
  readonly countdown: PhoneCodeCountdown;

  constructor(view: BindSafetyPhoneBoxViewLike, parentDialog: ShellDialog | null, onlySuccessShowDialog: boolean) {
    super(view, parentDialog, onlySuccessShowDialog);
    // The function reads the field each time it is called, so the countdown learns whether a phone
    // is filled in now, not at construction.
    this.countdown = new PhoneCodeCountdown(view, () => view.phoneInput.text !== "");
    this.btnEffects.push(new ButtonMouseEffect(view.codeBtn as never));
    view.codeBtn.on(Event.CLICK, this, this.requestCodeHandler);
    view.phoneInput.on(Event.INPUT, this, this.inputHandler, [view.phoneInput]);
    view.phoneInput.on(Event.BLUR, this, this.checkCodeBtn);
    view.codeInput.on(Event.INPUT, this, this.inputHandler, [view.codeInput]);
  }

  get phoneCodeEndTime(): number {
    return this.countdown.phoneCodeEndTime;
  }

  override displayedHandler(): void {
    super.displayedHandler();
    this.countdown.open();
    Notices.showTips(TEXT_BIND_PHONE_FIRST);
  }

  override undisplayedHandler(): void {
    this.countdown.close();
    super.undisplayedHandler();
  }

  checkCodeBtn(): void {
    this.countdown.checkCodeBtn();
  }

  requestCodeHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.countdown.request(this.view.phoneInput.text);
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const v = this.view;
    const problem = phoneFormProblem(v.phoneInput.text, v.codeInput.text, v.pwdInput1.text, v.pwdInput2.text);
    // Leaves before the waiting notice opens, so a local problem has nothing to close.
    if (problem) {
      Notices.showTips(problem);
      return;
    }
    Notices.showWaiting();
    UserService.SMSVerifyRequest(v.phoneInput.text, SMSCodeType.BindPhone, v.codeInput.text, (a) =>
      this.bindPhoneResponse(a),
    );
  }

  bindPhoneResponse(answer: WebAnswer): void {
    const v = this.view;
    // The answer comes later, when the dialog may be closed or the phone field empty; the chain
    // then stops even though the code was right. For example, code 0 with a closed dialog ends the
    // waiting notice silently, while a non-zero code also shows the service's message.
    if (answer.code !== 0 || !v.isPopup || !v.phoneInput.text) {
      Notices.closeWaiting();
      if (answer.code !== 0) Notices.showTips(answer.msg);
      return;
    }
    // The waiting notice stays open on this path, because the password request is still to be
    // answered.
    sendSafetyPassword(v.phoneInput.text, v.pwdInput1.text);
  }

  override responseHandler(success: boolean): void {
    // Closed before the result is looked at, so a failure cannot leave the notice standing.
    Notices.closeWaiting();
    super.responseHandler(success);
  }

  inputHandler(input: InputNode): void {
    dropSpaces(input);
  }

  override destroy(): void {
    // Closed here as well, so that ending the countdown does not depend on undisplayedHandler
    // having run.
    this.countdown.close();
    super.destroy();
  }

  protected override emptyFields(): void {
    super.emptyFields();
    this.view.phoneInput.text = this.view.codeInput.text = "";
  }
}
