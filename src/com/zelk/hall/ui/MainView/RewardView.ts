import type { Handler } from "@engine/Handler";
import type { RewardViewItemConfig } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewItemConfig";
import { RewardViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewProxy";
import { GetPropUI } from "@hall/hallUI/GetPropUI";
import { RewardViewItem } from "./RewardViewItem";

/**
 * The reward pop-up (`com.zelk.hall.ui.RewardView`): one for the run, over the whole stage.
 *
 * @example
 *   RewardView.show([RewardViewItemConfig.createCoinItem(150)], Handler.create(this, this.afterReward));
 */
export class RewardView extends GetPropUI {
  private static inc: RewardView | null = null;
  readonly viewProxy: RewardViewProxy;

  constructor() {
    super();
    this.name = "RewardView";
    this.viewProxy = new RewardViewProxy(this, RewardViewItem);
  }

  /** Shows the rewards (the records become the pop-up's); the handler runs once it closes, or at once for none. */
  static show(items: RewardViewItemConfig[], handler: Handler | null = null): void {
    RewardView.inc ??= new RewardView();
    RewardView.inc.viewProxy.showReward(items, handler);
  }

  override close(type: string | null = null, effect = true): void {
    super.close(type, effect);
    this.viewProxy.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
    if (RewardView.inc === this) RewardView.inc = null;
  }
}
