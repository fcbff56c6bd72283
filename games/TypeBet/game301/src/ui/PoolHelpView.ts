import type { ButtonMouseEffect } from "@hall/kit";
import { PoolHelpUI } from "../layouts/PoolHelpUI";
import { destroyEffects, dialogButtons } from "./dialogButtons";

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
    this.mouseEffectList = dialogButtons(this, this.backBtn);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    destroyEffects(this.mouseEffectList);
    super.destroy(destroyChild);
  }
}
