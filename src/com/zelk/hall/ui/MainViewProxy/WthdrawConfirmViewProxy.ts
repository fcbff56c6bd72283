/*
 * Asks for a password in a dialog and turns the confirm click into a bank-out request. The caller
 * sets the amount through refresh; it is kept between openings, while the password field is
 * emptied at both ends of each one. The listener for the reply lives from display to undisplay, so
 * the result is heard only while the dialog is on show. Confirming does not close the dialog: that
 * waits for bankOutHandler to get a success.
 */
import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { ControlNode, DialogNode, InputNode } from "./types";

const { MDM_GH_MONEY } = MdmPb.MDM_ID;
const { SUB_GR_BANK_OUT } = HallPb.SUB_GH_MONEY;
export const TEXT_NO_WITHDRAW_PASSWORD = "请输入提取密码";

/** The members of the withdrawal confirmation its behaviour drives. */
export interface WthdrawConfirmViewLike extends DialogNode {
  closeBtn: ControlNode;
  pwdInput: InputNode;
  confirmBtn: ControlNode;
}

/**
 * The withdrawal's confirmation: the safe-box password, whose digest goes out with the amount. It stays open
 * after a refusal (wrong password: the hall proxy shows the code's text) and closes on the withdrawal's success.
 */
export class WthdrawConfirmViewProxy {
  /** the amount to take out, whole server units */
  money = 0;
  private readonly btnEffects: ButtonMouseEffect[];

  constructor(readonly view: WthdrawConfirmViewLike) {
    this.btnEffects = [
      new ButtonMouseEffect(view.closeBtn as never, true),
      new ButtonMouseEffect(view.confirmBtn as never),
    ];
    view.closeBtn.on(Event.CLICK, this, this.closeHandler);
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  /**
   * Only stores the amount. confirmHandler reads it at the click, so the last call before the
   * click decides what is requested.
   */
  refresh(amount: number): void {
    this.money = amount;
  }

  displayedHandler(): void {
    this.view.pwdInput.text = "";
    HallMsgProxy.getInstance().addMSGListener(MDM_GH_MONEY, SUB_GR_BANK_OUT, this, this.bankOutHandler);
  }

  undisplayedHandler(): void {
    // Takes off what displayedHandler put on; without it each reopening would add to the
    // registrations left from earlier ones.
    HallMsgProxy.getInstance().removeMSGListener(MDM_GH_MONEY, SUB_GR_BANK_OUT, this, this.bankOutHandler);
    this.view.pwdInput.text = "";
  }

  closeHandler(): void {
    this.view.close(null, true);
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const password = this.view.pwdInput.text;
    // Only an empty field stops here. The text is not trimmed, so spaces count as part of the
    // password and go into the digest.
    if (!password) {
      Notices.showTips(TEXT_NO_WITHDRAW_PASSWORD);
      return;
    }
    HallMsgProxy.getInstance().sendBankOut(
      new HallPb.CMD_GR_C_BankOutMoney({
        UserID: RunData.myUserInfo?.dwUserID ?? 0,
        uCount: this.money,
        szMD5Pass: CryptoJS.MD5(password).toString(),
      }),
    );
  }

  bankOutHandler(ok: boolean): void {
    // A false result changes nothing here: the typed text stays, and the player can correct it and
    // confirm again.
    if (ok) this.view.close(null, true);
  }

  destroy(): void {
    // Covers a destroy while the dialog is still on show, when undisplayedHandler has not run.
    HallMsgProxy.getInstance().offByCaller(this);
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
  }
}
