import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { keepPasswordChars } from "./accountChecks";
import { CloseReason, ParentReturnProxy, type ShellDialog } from "./ShellProtocol";
import type { ControlNode, DialogNode, InputNode } from "./types";

const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_USERINFO_SET_PHONE_BANK_PD } = HallPb.SUB_GH_USERREFRESH;

/** The members of the safe-box password dialogs their behaviours drive (the phone ones only with a phone). */
export interface SafetyPasswordViewLike extends DialogNode {
  pwdInput1: InputNode;
  pwdInput2: InputNode;
  confirmBtn: ControlNode;
  closeBtn: ControlNode;
}

/**
 * 200103/2 with the login digest as proof, the phone (or "") and the digest of the new safe-box password, made
 * here from the field as it is sent.
 */
export function sendSafetyPassword(phone: string, password: string): void {
  const me = RunData.myUserInfo;
  HallMsgProxy.getInstance().sendSetPhoneBankPd(
    new HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password({
      uUserID: me?.dwUserID ?? 0,
      szPhone: phone,
      szLoginMD5Pass: me?.szMD5Pass ?? "",
      szBankMD5Pass: CryptoJS.MD5(password).toString(),
    }),
  );
}

/** Both password dialogs: the 200103/2 answer while shown, the close button, the fields emptied both ways. */
export abstract class SafetyPasswordProxy<V extends SafetyPasswordViewLike> extends ParentReturnProxy<V> {
  protected readonly btnEffects: ButtonMouseEffect[] = [];

  constructor(view: V, parentDialog: ShellDialog | null, onlySuccessShowDialog: boolean) {
    super(view, parentDialog, onlySuccessShowDialog);
    for (const b of [view.confirmBtn, view.closeBtn]) this.btnEffects.push(new ButtonMouseEffect(b as never));
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    view.closeBtn.on(Event.CLICK, this, this.closeBtnHandler);
    view.pwdInput1.on(Event.INPUT, this, this.pwdInputHandler, [view.pwdInput1]);
    view.pwdInput2.on(Event.INPUT, this, this.pwdInputHandler, [view.pwdInput2]);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  abstract confirmHandler(): void;

  displayedHandler(): void {
    this.emptyFields();
    HallMsgProxy.getInstance().addMSGListener(
      MDM_GH_USERREFRESH,
      SUB_GH_USERINFO_SET_PHONE_BANK_PD,
      this,
      this.responseHandler,
    );
  }

  undisplayedHandler(): void {
    HallMsgProxy.getInstance().removeMSGListener(
      MDM_GH_USERREFRESH,
      SUB_GH_USERINFO_SET_PHONE_BANK_PD,
      this,
      this.responseHandler,
    );
    this.emptyFields();
  }

  closeBtnHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }

  /** The server's answer; a refusal was told by the hall proxy and leaves the dialog open. */
  responseHandler(success: boolean): void {
    if (success) this.view.close(CloseReason.SUCCESS, false);
  }

  pwdInputHandler(input: InputNode): void {
    keepPasswordChars(input);
  }

  override destroy(): void {
    HallMsgProxy.getInstance().offByCaller(this);
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
  }

  protected emptyFields(): void {
    this.view.pwdInput1.text = this.view.pwdInput2.text = "";
  }
}
