import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { RechargePanel, RechargeViewLike } from "./RechargeViewProxy";
import { type RechargeScreens, TEXT_NO_CARD, TEXT_WAITING } from "./rechargeScreens";

const two = (n: number) => String(n).padStart(2, "0");

/** The card's second field as the card service takes it: year (two digits), month, day and hour of `ms`. */
export function cardTimeCode(ms: number): string {
  const d = new Date(ms);
  return two(d.getFullYear() % 100) + two(d.getMonth() + 1) + two(d.getDate()) + two(d.getHours());
}

/** The recharge dialog's card panel: pays with a recharge card's number. No control of the dialog brings it up. */
export class RechargeCardPanel {
  private readonly effect: ButtonMouseEffect;

  constructor(
    private readonly view: RechargeViewLike,
    private readonly host: { showPanel(which: RechargePanel): void },
    private readonly screens: RechargeScreens,
  ) {
    this.effect = new ButtonMouseEffect(view.cardConfirmBtn, false);
    view.cardConfirmBtn.on(Event.CLICK, this, this.pay);
  }

  show(): void {
    this.host.showPanel("card");
  }

  pay(): void {
    const cardNumber = this.view.cardNumInput.text.trim();
    if (!cardNumber) {
      Notices.showTips(TEXT_NO_CARD);
      return;
    }
    Notices.showWaiting(TEXT_WAITING);
    this.screens.cardPay(RunData.myUserInfo?.dwUserID, cardNumber, cardTimeCode(RunData.getTime()), (a) =>
      this.answer(a),
    );
  }

  /** The coins of a card that went through come with the balance refresh. */
  answer(a: WebAnswer): void {
    Notices.closeWaiting();
    if (a.code !== 0) Notices.showTips(a.msg);
  }

  destroy(): void {
    this.effect.destroy();
    this.view.cardConfirmBtn.off(Event.CLICK, this, this.pay);
  }
}
