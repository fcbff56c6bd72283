import { type ButtonMouseEffect, Event, type Handler } from "@hall/kit";
import { ExistTipsUI } from "../layouts/ExistTipsUI";
import { destroyEffects, dialogButtons } from "./dialogButtons";
import type { ClearStatusRequest } from "./ports";

/**
 * The exit dialog (`com.zelk.games.TypeBet.game301.view.ExistTipsView`): save leaves and keeps the level
 * progress on the server; clear first asks the server to drop it (300101/44), then leaves. Leaving is the
 * handler the controller gives (the room's leave request); the dialog stays open until the hall's exit handling
 * destroys the module with it.
 *
 * @example
 *   this.existTips ??= new ExistTipsView(Handler.create(this, this.comfrimLeftRoom, null, false), this.gameProxy);
 *   this.existTips.popup();
 */
export class ExistTipsView extends ExistTipsUI {
  readonly mouseEffectList: ButtonMouseEffect[];

  constructor(
    handler: Handler,
    private readonly proxy: ClearStatusRequest,
  ) {
    super();
    this.name = "existTipsView";
    this.saveBtn.on(Event.CLICK, this, this.btnEvent, [handler, false]);
    this.clearBtn.on(Event.CLICK, this, this.btnEvent, [handler, true]);
    // the press effect goes on the back button only
    this.mouseEffectList = dialogButtons(this, this.backBtn);
  }

  /** Clear first drops the level progress on the server, then the handler leaves; save only leaves. */
  btnEvent(handler: Handler, clear = false): void {
    if (clear) this.proxy.sendClearStatus(true);
    handler.run();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    destroyEffects(this.mouseEffectList);
    super.destroy(destroyChild);
  }
}
