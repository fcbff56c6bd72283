import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_MODIFY_PW_TYPE } from "@hall/com/zelk/common/types/Types";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { CloseReason, type ShellDialog } from "./ShellProtocol";
import type { ControlNode, EventNode, InputNode } from "./types";

const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_USERINFO_MODIFY_PASSWD } = HallPb.SUB_GH_USERREFRESH;

export const TEXT_OLD_PASSWORD_EMPTY = "请输入旧密码";
export const TEXT_SAME_PASSWORD = "新密码不能和旧密码一样";
export const TEXT_PASSWORDS_DIFFER = "两次输入的密码不一致";

/**
 * The first failing check of a password change, as the toast says it, or "" when all pass: the old password
 * (already trimmed) is given, differs from the new one, the new one has the allowed form, the two new ones agree.
 */
export function checkPasswordChange(oldPwd: string, newPwd: string, confirmPwd: string): string {
  if (!oldPwd) return TEXT_OLD_PASSWORD_EMPTY;
  if (oldPwd === newPwd) return TEXT_SAME_PASSWORD;
  const form = GameRule.checkAccountsPassword(newPwd);
  if (form) return form;
  return newPwd === confirmPwd ? "" : TEXT_PASSWORDS_DIFFER;
}

/** The members of the password dialog its behaviour drives. */
export interface ChangePasswordViewLike extends EventNode, ShellDialog {
  closeBtn: ControlNode;
  confirmBtn: ControlNode;
  oldPwdInput: InputNode;
  newPwdInput1: InputNode;
  newPwdInput2: InputNode;
}

/**
 * The login password change: typed passwords are filtered as they are typed, checked on confirm and sent as
 * digests; a confirmed change closes the dialog, and every close brings the profile back.
 */
export class ChangePasswordViewProxy {
  readonly proxy = HallMsgProxy.getInstance();

  constructor(
    readonly view: ChangePasswordViewLike,
    readonly userInfoView: ShellDialog | null = null,
  ) {
    this.init();
  }

  private disposed = false;

  init(): void {
    const view = this.view;
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    view.closeBtn.on(Event.CLICK, this, this.closeBtnHandler);
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    for (const input of this.inputs) input.on(Event.INPUT, this, this.pwdInputHandler, [input]);
  }

  private get inputs(): InputNode[] {
    return [this.view.newPwdInput1, this.view.newPwdInput2, this.view.oldPwdInput];
  }

  displayedHandler(): void {
    this.proxy.addMSGListener(MDM_GH_USERREFRESH, SUB_GH_USERINFO_MODIFY_PASSWD, this, this.responseHandler);
  }

  undisplayedHandler(): void {
    this.proxy.removeMSGListener(MDM_GH_USERREFRESH, SUB_GH_USERINFO_MODIFY_PASSWD, this, this.responseHandler);
  }

  responseHandler(ok: boolean): void {
    if (ok) this.view.close(null, true);
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const view = this.view;
    view.oldPwdInput.text = view.oldPwdInput.text.trim();
    const oldPwd = view.oldPwdInput.text;
    const newPwd = view.newPwdInput1.text;
    const failure = checkPasswordChange(oldPwd, newPwd, view.newPwdInput2.text);
    if (failure) {
      Notices.showTips(failure);
      return;
    }
    const request = new HallPb.CMD_C_UserInfo_Modify_Password({
      iModifyType: E_MODIFY_PW_TYPE.UT_MODIFY_LOGIN_PW,
      iUserID: RunData.myUserInfo?.dwUserID ?? 0,
      szSrcMD5Pass: CryptoJS.MD5(oldPwd).toString(),
      szDesMD5Pass: CryptoJS.MD5(newPwd).toString(),
    });
    this.proxy.sendUserInfoModifyPasswd(request);
  }

  pwdInputHandler(input: InputNode): void {
    const text = GameRule.checkAndChangeAccountsPassword(input.text);
    if (input.text !== text) input.text = text;
  }

  /** Each opening starts with empty fields. */
  popup(): void {
    for (const input of this.inputs) input.text = "";
  }

  close(reason: string | null): void {
    // a close while the dialog is being disposed of brings nothing back
    if (this.disposed) return;
    if (reason === CloseReason.CLOSE_BTN) HallSoundManager.playHallButtonSound();
    this.userInfoView?.popup(false, true);
  }

  destroy(): void {
    this.disposed = true;
    this.undisplayedHandler();
    this.view.offAllCaller(this);
    this.view.closeBtn.offAllCaller(this);
    this.view.confirmBtn.offAllCaller(this);
    for (const input of this.inputs) input.offAllCaller(this);
  }

  private closeBtnHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }
}
