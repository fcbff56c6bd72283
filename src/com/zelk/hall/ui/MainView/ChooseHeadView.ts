/*
 * Sets up the grid of heads and its two buttons, then hands the finished view to a proxy together
 * with the dialog that opened it. A close reaches the proxy only if the picker was open, and
 * destroying the view releases the proxy and press effects first.
 */
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { ChooseHeadViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/ChooseHeadViewProxy";
import type { ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { ChooseHeadItemUI } from "@hall/hallUI/ChooseHeadItemUI";
import { ChooseHeadUI } from "@hall/hallUI/ChooseHeadUI";

/** A cell of the head list. */
export class ChooseHeadListItem extends ChooseHeadItemUI {}

/** The head picker, opened from the profile, which comes back when the picker closes. */
export class ChooseHeadView extends ChooseHeadUI {
  readonly viewProxy: ChooseHeadViewProxy;
  private readonly pressEffects: ButtonMouseEffect[];

  constructor(parent: ShellDialog | null = null) {
    super();
    this.name = "ChooseHeadView";
    const list = this.headList;
    list.itemRender = ChooseHeadListItem;
    // Four cells to a row, 10 apart: the fifth head starts the second row.
    list.repeatX = 4;
    list.spaceX = 10;
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    this.pressEffects = [new ButtonMouseEffect(this.closeBtn), new ButtonMouseEffect(this.confirmBtn)];
    this.viewProxy = new ChooseHeadViewProxy(this, parent);
  }

  override close(reason: string | null = null, effect = true): void {
    // Taken before the base close can alter it, so closing twice notifies the proxy once.
    const open = this.isPopup;
    super.close(reason, effect);
    if (open) this.viewProxy.close(reason);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    for (const e of this.pressEffects) e.destroy();
    super.destroy(destroyChild);
  }
}
