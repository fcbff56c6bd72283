import { Event, type NodeEvent } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { AccoutData, accountField } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { maskAccount, maskCardNo } from "@hall/com/zelk/hall/core/servicedata/payoutMask";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { onPressEnd } from "@hall/com/zelk/hall/ui/BaseUIEx/pressRelease";
import {
  fillWidth,
  MIN_WITHDRAWAL,
  normaliseAmount,
  readAmount,
  sliderAmountText,
  stripSpaces,
  wholeServerUnits,
} from "./exchangeAmount";
import {
  PayoutKind,
  type PayoutKindValue,
  type PayoutScreens,
  payoutScreens,
  TEXT_EXCHANGED,
  TEXT_MIN_AMOUNT,
  TEXT_NO_ACCOUNT,
  TEXT_NO_AMOUNT,
  TIPS_ALIPAY,
  TIPS_BANK,
} from "./payoutScreens";
import { CloseReason, ParentReturnProxy, type ShellDialog } from "./ShellProtocol";
import type { ControlNode, DialogNode, InputNode } from "./types";

type Point = { x: number; y: number };
type Picture = ControlNode & { skin: string };

/** The members of the withdrawal dialog its behaviour drives. */
export interface ExchangeBoxViewLike extends DialogNode {
  closeBtn: ControlNode;
  zfbBtn: Picture;
  zfbCover: Picture;
  bankBtn: Picture;
  bankCover: Picture;
  coinLabel: { text: string };
  amountInput: InputNode;
  clearBtn: ControlNode;
  maxBtn: ControlNode;
  barImg: ControlNode & { globalToLocal(p: Point): Point };
  barMask: ControlNode;
  barIcon: ControlNode;
  zfbTips: ControlNode;
  bankTips: ControlNode;
  accountInput: InputNode;
  bindBtn: ControlNode;
  logBtn: ControlNode;
  confirmBtn: ControlNode;
  tipsTxt: { text: string };
}

/** A two-state picture: the path ending in "0.png" is the selected look, "1.png" the normal one. */
function look(img: Picture, selected: boolean): void {
  img.skin = img.skin.replace(/[01]\.png$/, selected ? "0.png" : "1.png");
}

/** The bound account of a kind as the screens show it (masked), "" when none is bound. */
export function shownAccount(kind: PayoutKindValue): string {
  if (kind === PayoutKind.ALIPAY) return maskAccount(accountField(AccoutData.alipayAccount, "account"));
  return maskCardNo(accountField(AccoutData.bankAccount, "cardNo"));
}

const coins = (): number => RunData.myUserInfo?.dwMoney ?? 0;

/**
 * The withdrawal dialog's behaviour: two tabs (Alipay, bank card) over one form; the amount is typed or chosen
 * on the masked slider, kept within the player's coins, and sent in whole server units to the bound account of
 * the chosen kind. A success closes the dialog ("success"), which brings back the dialog that opened it.
 */
export class ExchangeBoxViewProxy extends ParentReturnProxy<ExchangeBoxViewLike> {
  /** the chosen kind of account, also the `accountType` sent; kept across openings */
  activeIdx: PayoutKindValue = PayoutKind.ALIPAY;
  readonly progressLeft: number;
  readonly progressWidth: number;
  private readonly effects: ButtonMouseEffect[];
  private endDrag: (() => void) | null = null;

  constructor(
    view: ExchangeBoxViewLike,
    parentDialog: ShellDialog | null = null,
    onlySuccessShowDialog = true,
    readonly screens: PayoutScreens = payoutScreens(),
  ) {
    super(view, parentDialog, onlySuccessShowDialog);
    this.applyTab(PayoutKind.ALIPAY);
    const { closeBtn, zfbBtn, bankBtn, confirmBtn, clearBtn, maxBtn, bindBtn, logBtn } = view;
    this.effects = [zfbBtn, bankBtn, closeBtn, confirmBtn, clearBtn, maxBtn, bindBtn, logBtn].map(
      (b) => new ButtonMouseEffect(b as never),
    );
    closeBtn.on(Event.CLICK, this, this.closeHandler);
    zfbBtn.on(Event.CLICK, this, this.tabHandler, [PayoutKind.ALIPAY]);
    bankBtn.on(Event.CLICK, this, this.tabHandler, [PayoutKind.BANK]);
    confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    clearBtn.on(Event.CLICK, this, this.clearAmount);
    maxBtn.on(Event.CLICK, this, this.maxAmount);
    bindBtn.on(Event.CLICK, this, this.bindHandler);
    logBtn.on(Event.CLICK, this, this.logHandler);
    view.amountInput.on(Event.INPUT, this, this.amountTyped);
    view.amountInput.on(Event.BLUR, this, this.amountLeft);
    this.progressLeft = view.barImg.x;
    this.progressWidth = view.barImg.width;
    view.barIcon.on(Event.MOUSE_DOWN, this, this.startDrag);
    view.on(Event.DISPLAY, this, this.refresh);
    view.on(Event.UNDISPLAY, this, this.stopDrag);
  }

  /** Both tabs normal, then the chosen one selected with its account caption and note; the amount stays. */
  applyTab(kind: PayoutKindValue): void {
    const v = this.view;
    for (const img of [v.zfbBtn, v.zfbCover, v.bankBtn, v.bankCover]) look(img, false);
    v.zfbTips.visible = v.bankTips.visible = false;
    this.activeIdx = kind;
    const alipay = kind === PayoutKind.ALIPAY;
    look(alipay ? v.zfbBtn : v.bankBtn, true);
    look(alipay ? v.zfbCover : v.bankCover, true);
    (alipay ? v.zfbTips : v.bankTips).visible = true;
    v.tipsTxt.text = alipay ? TIPS_ALIPAY : TIPS_BANK;
    v.accountInput.text = shownAccount(kind);
  }

  /** Every display: the account, the coins, the knob at the left end and an empty amount. */
  refresh(): void {
    const v = this.view;
    v.accountInput.text = shownAccount(this.activeIdx);
    v.coinLabel.text = GameTool.formatMoney64String(coins());
    v.barIcon.x = this.progressLeft;
    this.showRatio(0);
    v.amountInput.text = "";
  }

  /** The fill up to the ratio; the knob where it stands for it. */
  showRatio(ratio: number, moveKnob = true): void {
    this.view.barMask.width = fillWidth(ratio, this.progressWidth);
    if (moveKnob) this.view.barIcon.x = this.progressLeft + this.progressWidth * ratio;
  }

  clearAmount(): void {
    this.view.amountInput.text = "";
    this.showRatio(0);
  }

  maxAmount(): void {
    this.view.amountInput.text = GameTool.formatMoney64String(coins());
    this.showRatio(1);
  }

  amountTyped(): void {
    const input = this.view.amountInput;
    const kept = stripSpaces(input.text);
    if (kept !== input.text) input.text = kept;
  }

  /**
   * The field lost the focus: what does not read as an amount (or reads as negative) is emptied with the fill at
   * its minimum; otherwise the amount, cut to the coins, is shown again with the knob and the fill at its share.
   */
  amountLeft(): void {
    const n = normaliseAmount(this.view.amountInput.text, coins());
    if (!n) {
      this.view.amountInput.text = "";
      this.showRatio(0, false);
      return;
    }
    this.view.amountInput.text = n.text;
    this.showRatio(n.ratio);
  }

  startDrag(): void {
    this.stopDrag();
    this.endDrag = onPressEnd(this, this.stopDrag);
    stage.on(Event.MOUSE_MOVE, this, this.dragMove);
  }

  stopDrag(): void {
    this.endDrag?.();
    this.endDrag = null;
    stage.off(Event.MOUSE_MOVE, this, this.dragMove);
  }

  /** The knob follows the pointer along the bar; the amount is that share of the coins. */
  dragMove(e: Pick<NodeEvent, "stageX" | "stageY">): void {
    const bar = this.view.barImg;
    const w = this.progressWidth;
    const x = Math.min(Math.max(0, bar.globalToLocal({ x: e.stageX, y: e.stageY }).x), w);
    this.view.barIcon.x = bar.x + x;
    const ratio = w > 0 ? x / w : 0;
    this.view.amountInput.text = sliderAmountText(coins(), ratio);
    this.showRatio(ratio, false);
  }

  /**
   * The checks in order, each a toast that stops; the amount is read as the field would show it after losing
   * the focus, so a field still being typed in can send neither a wrong number nor more than the coins.
   */
  confirmHandler(): void {
    this.screens.buttonSound();
    if (this.view.amountInput.text !== "") this.amountLeft();
    const text = this.view.amountInput.text;
    const amount = readAmount(text) ?? 0;
    const problem =
      (text === "" && TEXT_NO_AMOUNT) ||
      (this.view.accountInput.text === "" && TEXT_NO_ACCOUNT) ||
      (amount < MIN_WITHDRAWAL && TEXT_MIN_AMOUNT);
    if (problem) {
      Notices.showTips(problem);
      return;
    }
    Notices.showWaiting();
    this.screens.exchange(this.activeIdx, wholeServerUnits(amount), (a) => this.exchangeAnswer(a));
  }

  exchangeAnswer(answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    RunData.Log.debug(TEXT_EXCHANGED);
    this.view.close(CloseReason.SUCCESS, false);
  }

  bindHandler(): void {
    this.screens.showBind(this.activeIdx, this.view);
  }

  logHandler(): void {
    this.screens.showLog();
  }

  closeHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }

  override destroy(): void {
    this.stopDrag();
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
  }

  private tabHandler(kind: PayoutKindValue): void {
    this.screens.buttonSound();
    this.applyTab(kind);
  }
}
