import { ButtonMouseEffect, Event } from "@hall/kit";
import { PoolHelpUI } from "../layouts/PoolHelpUI";

/**
 * The jackpot pool's rules (`com.zelk.games.TypeBet.game301.view.PoolHelpView`), opened by the pool panel.
 *
 * @example
 *   this.poolHelp ??= new PoolHelpView();
 *   this.poolHelp.popup();
 */
export class PoolHelpView extends PoolHelpUI {
  readonly mouseEffectList: ButtonMouseEffect[];

  constructor() {
    super();
    this.name = "poolHelpView";
    this.backBtn.on(Event.CLICK, this, this.onBack);
    this.mouseEffectList = [new ButtonMouseEffect(this.backBtn, true)];
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    for (const e of this.mouseEffectList) e.destroy();
    super.destroy(destroyChild);
  }

  private onBack(): void {
    this.close("closeBtn");
  }
}
