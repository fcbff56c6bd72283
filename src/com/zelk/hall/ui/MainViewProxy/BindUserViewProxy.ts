import { Event } from "@engine/display/Event";
import { SMSCodeType } from "@hall/com/zelk/common/types/platformTypes";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { UserService, type WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { dropSpaces, keepPasswordChars, phoneFormProblem } from "./accountChecks";
import { PhoneCodeCountdown } from "./PhoneCodeCountdown";
import { CloseReason, ParentReturnProxy } from "./ShellProtocol";
import type { ControlNode, DialogNode, InputNode } from "./types";

const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_USERINFO_BIND_QUICK_ACCOUNT } = HallPb.SUB_GH_USERREFRESH;
export const TEXT_BOUND = "绑定成功";

/** The members of the guest-upgrade dialog its behaviour drives. */
export interface BindUserViewLike extends DialogNode {
  phoneInput: InputNode;
  codeBox: ControlNode;
  codeInput: InputNode;
  codeBtn: ControlNode;
  tipsLabel: ControlNode & { text: string };
  phoneTips: ControlNode;
  passwordInput1: InputNode;
  passwordInput2: InputNode;
  confirmBtn: ControlNode;
  cancelBtn: ControlNode;
  closeBtn: ControlNode;
}

/**
 * The guest upgrade's behaviour: the phone number becomes the account name, a password is set, and when the
 * service asks for it the phone is first proven with an SMS code. What was typed lives only in the fields, which
 * are emptied when the dialog opens and when it closes; the password's digest is made where the request is sent.
 */
export class BindUserViewProxy extends ParentReturnProxy<BindUserViewLike> {
  readonly countdown: PhoneCodeCountdown;
  private readonly btnEffects: ButtonMouseEffect[];

  constructor(view: BindUserViewLike) {
    super(view, null, true);
    this.runsCallBack = true;
    this.countdown = new PhoneCodeCountdown(view);
    this.btnEffects = [view.cancelBtn, view.closeBtn, view.codeBtn, view.confirmBtn].map(
      (b) => new ButtonMouseEffect(b as never, true),
    );
    view.cancelBtn.on(Event.CLICK, this, this.registerCloseHandler);
    view.closeBtn.on(Event.CLICK, this, this.registerCloseHandler);
    view.codeBtn.on(Event.CLICK, this, this.requestCodeHandler);
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    view.phoneInput.on(Event.INPUT, this, this.numInputHandler, [view.phoneInput]);
    view.phoneInput.on(Event.BLUR, this, this.checkCodeBtn);
    view.codeInput.on(Event.INPUT, this, this.numInputHandler, [view.codeInput]);
    view.passwordInput1.on(Event.INPUT, this, this.pwdInputHandler, [view.passwordInput1]);
    view.passwordInput2.on(Event.INPUT, this, this.pwdInputHandler, [view.passwordInput2]);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  /** When the code's minute runs out: the time the button comes back (engine clock). */
  get phoneCodeEndTime(): number {
    return this.countdown.phoneCodeEndTime;
  }

  displayedHandler(): void {
    HallMsgProxy.getInstance().addMSGListener(
      MDM_GH_USERREFRESH,
      SUB_GH_USERINFO_BIND_QUICK_ACCOUNT,
      this,
      this.responseHandler,
    );
    const verify = ServiceConfigs.VisitorUpUserConfig.VerifyPhone;
    this.view.codeBox.visible = verify;
    this.view.phoneTips.visible = !verify;
    this.emptyFields();
    this.countdown.open();
  }

  undisplayedHandler(): void {
    this.countdown.close();
    HallMsgProxy.getInstance().removeMSGListener(
      MDM_GH_USERREFRESH,
      SUB_GH_USERINFO_BIND_QUICK_ACCOUNT,
      this,
      this.responseHandler,
    );
    this.emptyFields();
  }

  /** The close and cancel buttons. */
  registerCloseHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }

  checkCodeBtn(): void {
    this.countdown.checkCodeBtn();
  }

  requestCodeHandler(): void {
    this.countdown.request(this.view.phoneInput.text);
  }

  confirmHandler(): void {
    const v = this.view;
    const verify = ServiceConfigs.VisitorUpUserConfig.VerifyPhone;
    const phone = v.phoneInput.text;
    const problem = phoneFormProblem(
      phone,
      verify ? v.codeInput.text : null,
      v.passwordInput1.text,
      v.passwordInput2.text,
    );
    if (problem) {
      Notices.showTips(problem);
      return;
    }
    if (!verify) {
      HallMsgProxy.getInstance().sendUserInfoBindQiuckAccount(phone, v.passwordInput1.text, "");
      return;
    }
    Notices.showWaiting();
    UserService.SMSVerifyRequest(phone, SMSCodeType.BindPhone, v.codeInput.text, (a) => this.bindPhoneResponse(a));
  }

  /** The code was checked: the binding goes out with the proven number, read from the fields now. */
  bindPhoneResponse(answer: WebAnswer): void {
    if (answer.code !== 0) {
      Notices.closeWaiting();
      Notices.showTips(answer.msg);
      return;
    }
    const v = this.view;
    // closed while the code was checked: the fields are empty, nothing is left to send
    if (!v.isPopup || !v.phoneInput.text) {
      Notices.closeWaiting();
      return;
    }
    HallMsgProxy.getInstance().sendUserInfoBindQiuckAccount(
      v.phoneInput.text,
      v.passwordInput1.text,
      v.phoneInput.text,
    );
  }

  /** The server's result code; a refusal was told by the hall proxy and leaves the dialog for another try. */
  responseHandler(code: number): void {
    if (code !== 0) return;
    Notices.showTips(TEXT_BOUND);
    this.view.close(CloseReason.SUCCESS, true);
  }

  numInputHandler(input: InputNode): void {
    dropSpaces(input);
  }

  pwdInputHandler(input: InputNode): void {
    keepPasswordChars(input);
  }

  override destroy(): void {
    this.countdown.close();
    HallMsgProxy.getInstance().offByCaller(this);
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
  }

  private emptyFields(): void {
    const v = this.view;
    v.phoneInput.text = v.codeInput.text = v.passwordInput1.text = v.passwordInput2.text = "";
  }
}
