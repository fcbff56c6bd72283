import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import { SMSCodeType } from "@hall/com/zelk/common/types/platformTypes";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { UserService, type WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";

export const TEXT_CODE_NO_PHONE = "请输入手机号码";
export const TEXT_BAD_PHONE = "手机号格式不正确";
/** How long a sent code keeps the button away. */
export const CODE_WAIT_MS = 60000;
export const countdownText = (seconds: number): string => "请稍后" + seconds + "S";

/** The code row of a phone dialog: the button and the countdown label in its place. */
export interface CodeRowView {
  codeBtn: { visible: boolean };
  tipsLabel: { text: string; visible: boolean };
}

/**
 * The SMS code button of the phone dialogs (guest upgrade, safe-box password with phone): asks for a code for
 * a checked number and then shows "请稍后nS" in the button's place until the minute is over. The end time lives
 * on after the dialog closes, so a reopened dialog goes on counting; the step timer runs only while shown.
 */
export class PhoneCodeCountdown {
  /** engine-clock time until which the countdown replaces the button; 0 before any code was sent */
  phoneCodeEndTime = 0;
  private shown = false;

  /** `idleButton`: whether the button shows when no countdown runs (the safe-box dialog: a number typed). */
  constructor(
    private readonly row: CodeRowView,
    private readonly idleButton: () => boolean = () => true,
  ) {}

  /** The dialog is on the stage: a countdown of an earlier opening goes on. */
  open(): void {
    this.shown = true;
    this.checkCodeBtn();
  }

  /** The dialog left the stage: the step timer stops, the end time stays. */
  close(): void {
    this.shown = false;
    timer.clear(this, this.tickHandler);
  }

  checkCodeBtn(): void {
    const { codeBtn, tipsLabel } = this.row;
    const left = this.phoneCodeEndTime - WallClock.now();
    if (left > 0) {
      codeBtn.visible = false;
      tipsLabel.visible = true;
      this.tickHandler(Math.max(1, Math.ceil(left / 1000)));
      return;
    }
    timer.clear(this, this.tickHandler);
    codeBtn.visible = this.idleButton();
    tipsLabel.visible = false;
  }

  /** One second of the countdown: n goes down by one; at 0 the button is back, whatever the field holds. */
  tickHandler(seconds: number): void {
    const n = seconds - 1;
    const { codeBtn, tipsLabel } = this.row;
    if (n <= 0) {
      timer.clear(this, this.tickHandler);
      codeBtn.visible = true;
      tipsLabel.visible = false;
      return;
    }
    tipsLabel.text = countdownText(n);
    timer.once(1000, this, this.tickHandler, [n]);
  }

  /** Checks the number and asks the web service to send a code to it. */
  request(phone: string): void {
    if (!phone) {
      Notices.showTips(TEXT_CODE_NO_PHONE);
      return;
    }
    if (!GameRule.checkPhoneNumber(phone)) {
      Notices.showTips(TEXT_BAD_PHONE);
      return;
    }
    Notices.showWaiting();
    UserService.SMSCodeRequest(phone, SMSCodeType.BindPhone, (answer) => this.getPhoneCodeResponse(answer));
  }

  getPhoneCodeResponse(answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    this.phoneCodeEndTime = WallClock.now() + CODE_WAIT_MS;
    // an answer after the dialog closed starts nothing: the next opening shows the countdown
    if (this.shown) this.checkCodeBtn();
  }
}
