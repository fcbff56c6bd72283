/*
 * Shows a fixed advice text and reports the player's choice to a handler that serves once. The
 * caller hands it over with update, either button takes it out and runs it with true or false, and
 * then the dialog closes, so each new prompt needs another update.
 */
import { Event } from "@engine/display/Event";
import type { Handler } from "@engine/Handler";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { ControlNode, DialogNode } from "./types";

export const TEXT_BIND_ADVICE =
  "亲爱的玩家：\n您可以使用游客帐号体验游戏，但无法兑换。\n赶快升级成为正式帐号并完善支付信息。";

/** The members of the plain upgrade prompt its behaviour drives. */
export interface BindUserTipsViewLike extends DialogNode {
  tipsLabel: { text: string };
  confrimBtn: ControlNode;
  cancelBtn: ControlNode;
}

/** The plain upgrade prompt: the advice, and the caller's handler told yes (agree) or no (decline). */
export class BindUserTipsViewProxy {
  callBack: Handler | null = null;
  private readonly btnEffects: ButtonMouseEffect[];

  constructor(readonly view: BindUserTipsViewLike) {
    this.btnEffects = [view.confrimBtn, view.cancelBtn].map((b) => new ButtonMouseEffect(b as never, true));
    view.confrimBtn.on(Event.CLICK, this, this.btnClickHandler, [true]);
    view.cancelBtn.on(Event.CLICK, this, this.btnClickHandler, [false]);
    view.on(Event.DISPLAY, this, this.displayedHandler);
  }

  update(handler: Handler | null): void {
    this.callBack = handler;
  }

  displayedHandler(): void {
    this.view.tipsLabel.text = TEXT_BIND_ADVICE;
  }

  btnClickHandler(agree: boolean): void {
    const cb = this.callBack;
    // Cleared before the run, so a second click finds null and cannot answer twice. A handler that
    // calls update while it runs also keeps its new callback, which clearing afterwards would
    // wipe.
    this.callBack = null;
    cb?.runWith(agree);
    this.view.close(null, true);
  }

  destroy(): void {
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
  }
}
