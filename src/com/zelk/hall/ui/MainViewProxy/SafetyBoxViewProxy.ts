import { WallClock } from "@engine/core/WallClock";
import { Event, type NodeEvent } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_MODIFY_PW_TYPE } from "@hall/com/zelk/common/types/Types";
import { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "@hall/com/zelk/common/ui/ImageRadioButton";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { ButtonDownLoopExecute } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonDownLoopExecute";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { onPressEnd } from "@hall/com/zelk/hall/ui/BaseUIEx/pressRelease";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { keepPasswordChars } from "./accountChecks";
import { checkDecimal, clampAmount, fillWidth, fractionOf, sendableAmount, stepOf } from "./safeBoxAmount";
import type { ControlNode, DialogNode, InputNode } from "./types";

const { MDM_GH_LOGON, MDM_GH_USERREFRESH, MDM_GH_MONEY } = MdmPb.MDM_ID;
const MONEY = HallPb.SUB_GH_MONEY;
const USER = HallPb.SUB_GH_USERREFRESH;

export const TEXT_BAD_DEPOSIT = "请输入正确的存入数量";
export const TEXT_BAD_WITHDRAWAL = "请输入正确的取出数量";
export const TEXT_NO_OLD_PASSWORD = "请输入旧密码";
export const TEXT_SAME_PASSWORD = "新密码不能和旧密码一样";
export const TEXT_NEW_PASSWORDS_DIFFER = "两次输入的新密码不一致";
export const PROMPT_DEPOSIT = "请输入存款额度";
export const PROMPT_WITHDRAW = "请输入取款额度";
/** A held add or reduce button steps this often. */
export const STEP_MS = 50;
/** A second password change within this time (wall clock) of the last one sent is dropped. */
export const PASSWORD_GUARD_MS = 1000;

type TabImage = ConstructorParameters<typeof ImageRadioButtonCtrl>[0];
type Point = { x: number; y: number };

/** The members of the safe box its behaviour drives. */
export interface SafetyBoxViewLike extends DialogNode {
  closeBtn: ControlNode;
  depositBtn: TabImage;
  withdrawBtn: TabImage;
  passwordBtn: TabImage;
  depositBox: ControlNode;
  depositLabel: { text: string };
  cashLabel: { text: string };
  moneyTextInput: InputNode & { prompt: string };
  reduceBtn: ControlNode;
  addBtn: ControlNode;
  barImg: ControlNode & { globalToLocal(p: Point): Point };
  barMask: ControlNode;
  barIcon: ControlNode;
  moneyCancelBtn: ControlNode;
  moneyConfirmBtn: ControlNode;
  passwordBox: ControlNode;
  oldPasswordInput: InputNode;
  newPasswordInput: InputNode;
  confirmPasswordInput: InputNode;
  passwordCancelBtn: ControlNode;
  passwordConfirmBtn: ControlNode;
}

/** The withdrawal's confirmation as the safe box uses it; made on the first withdrawal. */
export interface WithdrawalConfirm {
  refresh(amount: number): void;
  popup(closeOthers?: boolean, effect?: boolean): void;
  destroy(): void;
}

/** The player record as the safe box last read it. */
type Balances = Pick<HallPb.CMD_GH_LogonResult, "dwMoney" | "dwBank"> | null;

/** Balances are numbers by the proxies' decoding; a record set up elsewhere may still hold a `Long`. */
const amountOf = (v: Parameters<typeof toNum>[0]): number => toNum(v, "balance");

/**
 * The safe box's behaviour: three tabs (deposit, withdraw, password) over one amount panel and one password
 * panel. The amount is chosen on a masked bar (held add and reduce buttons, the knob's drag) or typed; a
 * deposit goes out at once, a withdrawal through the password confirmation. Replies refresh both balances.
 */
export class SafetyBoxViewProxy {
  userInfo: Balances = null;
  /** the chosen amount, server units, never below 0 */
  curMoney = 0;
  changePwdTime = Number.NEGATIVE_INFINITY;
  readonly progressLeft: number;
  readonly progressWidth: number;
  readonly depositRadioCtrl: ImageRadioButtonCtrl;
  readonly withdrawRadioCtrl: ImageRadioButtonCtrl;
  readonly passwordRadioCtrl: ImageRadioButtonCtrl;
  readonly radioGroup = new ImageRadioButtonGroup();
  wthdrawConfirmView: WithdrawalConfirm | null = null;
  private readonly btnEffects: ButtonMouseEffect[];
  private endPress: (() => void) | null = null;

  constructor(
    readonly view: SafetyBoxViewLike,
    private readonly makeConfirm: () => WithdrawalConfirm,
  ) {
    const tab = (img: TabImage, selected: boolean) => {
      const ctrl = new ImageRadioButtonCtrl(img, img.skin.replace(/0\.png$/, "1.png"), img.skin);
      ctrl.selected = selected;
      this.radioGroup.add(ctrl);
      return ctrl;
    };
    this.depositRadioCtrl = tab(view.depositBtn, true);
    this.withdrawRadioCtrl = tab(view.withdrawBtn, false);
    this.passwordRadioCtrl = tab(view.passwordBtn, false);
    view.passwordBox.visible = false;
    this.progressLeft = view.barImg.x;
    this.progressWidth = view.barImg.width;
    const { closeBtn, addBtn, reduceBtn, moneyCancelBtn, passwordCancelBtn, moneyConfirmBtn, passwordConfirmBtn } =
      view;
    this.btnEffects = [
      closeBtn,
      addBtn,
      reduceBtn,
      moneyCancelBtn,
      passwordCancelBtn,
      moneyConfirmBtn,
      passwordConfirmBtn,
    ].map((b) => new ButtonMouseEffect(b as never));
    addBtn.on(Event.MOUSE_DOWN, this, this.btnDownHandler, [addBtn]);
    reduceBtn.on(Event.MOUSE_DOWN, this, this.btnDownHandler, [reduceBtn]);
    view.barIcon.on(Event.MOUSE_DOWN, this, this.btnDownHandler, [view.barIcon]);
    view.moneyTextInput.on(Event.BLUR, this, this.moneyInputBlur);
    for (const b of [moneyCancelBtn, passwordCancelBtn, closeBtn]) b.on(Event.CLICK, this, this.btnClickHandler);
    for (const b of [moneyConfirmBtn, passwordConfirmBtn]) b.on(Event.CLICK, this, this.confirmHandler);
    for (const input of [view.oldPasswordInput, view.newPasswordInput, view.confirmPasswordInput])
      input.on(Event.INPUT, this, this.passwordInputHandler, [input]);
    this.radioGroup.on(Event.CHANGED, this, this.radioGroupChangedHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  displayedHandler(): void {
    const proxy = HallMsgProxy.getInstance();
    proxy.addMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, this, this.bankStateChange);
    proxy.addMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, this, this.bankStateChange);
    proxy.addMSGListener(MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS, this, this.refresh);
    proxy.addMSGListener(MDM_GH_USERREFRESH, RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE, this, this.userRefresh);
    proxy.addMSGListener(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, this, this.modifyPasswdResponse);
    this.refresh();
    this.radioGroup.changeSelectedBtn(this.depositRadioCtrl);
  }

  /** Nothing of the safe box stays behind it: listeners, the repeat, the drag, and what was typed. */
  undisplayedHandler(): void {
    HallMsgProxy.getInstance().offByCaller(this);
    this.btnUpHandler();
    this.emptyPasswords();
  }

  /** The balances of the player's record, the amount back to 0, the knob at the left end. */
  refresh(): void {
    const me: Balances = RunData.myUserInfo;
    this.userInfo = me;
    this.view.depositLabel.text = GameTool.formatMoney64String(amountOf(me?.dwBank));
    this.view.cashLabel.text = GameTool.formatMoney64String(amountOf(me?.dwMoney));
    this.view.barIcon.x = this.progressLeft;
    this.changeDepositAndCashByPercent(0);
    this.emptyPasswords();
  }

  /** A refresh of the player (no id: after a VIP change); another user's refresh would wipe what is typed. */
  userRefresh(userId?: number | null): void {
    if (userId !== undefined && userId !== null && userId !== RunData.myUserInfo?.dwUserID) return;
    this.refresh();
  }

  radioGroupChangedHandler(): void {
    const selected = this.radioGroup.selectedBtn;
    if (selected === this.passwordRadioCtrl) this.showPasswordPanel();
    else if (selected === this.withdrawRadioCtrl) this.showWithdrawPanel();
    else this.showDepositPanel();
    this.view.barIcon.x = this.progressLeft;
    this.changeDepositAndCashByPercent(0);
  }

  showDepositPanel(): void {
    this.showAmountPanel(PROMPT_DEPOSIT);
  }

  showWithdrawPanel(): void {
    this.showAmountPanel(PROMPT_WITHDRAW);
  }

  showPasswordPanel(): void {
    this.view.depositBox.visible = false;
    this.view.passwordBox.visible = true;
    this.emptyPasswords();
  }

  /** The most the current tab can move: the coins on hand for a deposit, the safe box's otherwise. */
  maximum(): number {
    const me = this.userInfo;
    return amountOf(this.radioGroup.selectedBtn === this.depositRadioCtrl ? me?.dwMoney : me?.dwBank);
  }

  updateMoneyInputValue(v: number): void {
    this.curMoney = Number.isFinite(v) && v > 0 ? v : 0;
    this.view.moneyTextInput.text = GameTool.formatMoneyString(this.curMoney);
  }

  /** The amount from a fraction of the bar; the knob is the caller's to place. */
  changeDepositAndCashByPercent(fraction: number): void {
    this.updateMoneyInputValue(Math.ceil(this.maximum() * fraction));
    this.view.barMask.width = fillWidth(fraction, this.progressWidth);
  }

  /** One step of a held add or reduce button, against the maximum read when the press began. */
  changeDepositAndCash(reduce: boolean, maximum: number): void {
    const step = stepOf(maximum);
    this.showAmount(clampAmount(this.curMoney + (reduce ? -step : step), maximum), maximum);
  }

  btnDownHandler(target: ControlNode): void {
    this.btnUpHandler();
    this.endPress = onPressEnd(this, this.btnUpHandler);
    const { addBtn, reduceBtn } = this.view;
    if (target === addBtn || target === reduceBtn) {
      const step = Handler.create(this, this.changeDepositAndCash, [target === reduceBtn, this.maximum()], false);
      ButtonDownLoopExecute.execute(target, step, STEP_MS);
    } else {
      stage.on(Event.MOUSE_MOVE, this, this.moveBarIconHandler);
    }
  }

  /** The press is over: no more steps, no more drag. */
  btnUpHandler(): void {
    this.endPress?.();
    this.endPress = null;
    ButtonDownLoopExecute.clear(this.view.addBtn);
    ButtonDownLoopExecute.clear(this.view.reduceBtn);
    stage.off(Event.MOUSE_MOVE, this, this.moveBarIconHandler);
  }

  moveBarIconHandler(e: NodeEvent): void {
    const bar = this.view.barImg;
    const x = Math.min(Math.max(0, bar.globalToLocal({ x: e.stageX, y: e.stageY }).x), this.progressWidth);
    this.view.barIcon.x = bar.x + x;
    this.changeDepositAndCashByPercent(this.progressWidth > 0 ? x / this.progressWidth : 0);
  }

  /** A typed amount, in display units, turned into server units and kept within the tab's maximum. */
  moneyInputBlur(): void {
    const max = this.maximum();
    const amount = Math.min(GameTool.restoreMoney(checkDecimal(this.view.moneyTextInput.text)), max);
    this.showAmount(Math.max(0, amount), max);
  }

  confirmHandler(): void {
    HallSoundManager.playHallButtonSound();
    const selected = this.radioGroup.selectedBtn;
    const me = this.userInfo;
    const userId = RunData.myUserInfo?.dwUserID ?? 0;
    if (selected === this.depositRadioCtrl) {
      const amount = sendableAmount(this.curMoney, amountOf(me?.dwMoney));
      if (amount === 0) Notices.showTips(TEXT_BAD_DEPOSIT);
      else HallMsgProxy.getInstance().sendBankIn(new HallPb.CMD_GR_S_BankInMoney({ UserID: userId, uCount: amount }));
    } else if (selected === this.withdrawRadioCtrl) {
      const amount = sendableAmount(this.curMoney, amountOf(me?.dwBank));
      if (amount === 0) {
        Notices.showTips(TEXT_BAD_WITHDRAWAL);
        return;
      }
      this.wthdrawConfirmView ??= this.makeConfirm();
      this.wthdrawConfirmView.refresh(amount);
      this.wthdrawConfirmView.popup(false, true);
    } else {
      this.changePassword(userId);
    }
  }

  passwordInputHandler(input: InputNode): void {
    keepPasswordChars(input);
  }

  btnClickHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.view.close(null, true);
  }

  /** A move went through: the record already holds the new balances. */
  bankStateChange(ok: boolean): void {
    if (ok) this.refresh();
  }

  modifyPasswdResponse(ok: boolean): void {
    if (ok) this.emptyPasswords();
  }

  destroy(): void {
    this.btnUpHandler();
    HallMsgProxy.getInstance().offByCaller(this);
    this.wthdrawConfirmView?.destroy();
    this.wthdrawConfirmView = null;
    this.radioGroup.destroy();
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
  }

  private changePassword(userId: number): void {
    const v = this.view;
    const old = v.oldPasswordInput.text;
    const now = v.newPasswordInput.text;
    const problem =
      (!old && TEXT_NO_OLD_PASSWORD) ||
      (old === now && TEXT_SAME_PASSWORD) ||
      GameRule.checkAccountsPassword(now) ||
      (now !== v.confirmPasswordInput.text && TEXT_NEW_PASSWORDS_DIFFER) ||
      "";
    if (problem) {
      Notices.showTips(problem);
      return;
    }
    // real time between two sends, whatever the frame rate
    const t = WallClock.now();
    if (t - this.changePwdTime < PASSWORD_GUARD_MS) return;
    this.changePwdTime = t;
    HallMsgProxy.getInstance().sendUserInfoModifyPasswd(
      new HallPb.CMD_C_UserInfo_Modify_Password({
        iModifyType: E_MODIFY_PW_TYPE.UT_MODIFY_BANK_PW,
        iUserID: userId,
        szSrcMD5Pass: CryptoJS.MD5(old).toString(),
        szDesMD5Pass: CryptoJS.MD5(now).toString(),
      }),
    );
  }

  private showAmountPanel(prompt: string): void {
    this.view.depositBox.visible = true;
    this.view.passwordBox.visible = false;
    this.view.moneyTextInput.prompt = prompt;
  }

  /** The amount in the field, the knob and the fill where it stands against the maximum. */
  private showAmount(amount: number, maximum: number): void {
    this.updateMoneyInputValue(amount);
    const f = fractionOf(this.curMoney, maximum);
    this.view.barIcon.x = this.progressLeft + f * this.progressWidth;
    this.view.barMask.width = fillWidth(f, this.progressWidth);
  }

  private emptyPasswords(): void {
    const v = this.view;
    v.oldPasswordInput.text = v.newPasswordInput.text = v.confirmPasswordInput.text = "";
  }
}
