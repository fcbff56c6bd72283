/*
 * Shows one reward by passing its record to the proxy, which is bound to this cell for the cell's
 * whole life.
 */
import type { RewardViewItemConfig } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewItemConfig";
import { RewardViewItemProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/RewardViewItemProxy";
import { GetPropItemUI } from "@hall/hallUI/GetPropItemUI";

/** A cell of the reward pop-up (`com.zelk.hall.ui.RewardViewItem`). */
export class RewardViewItem extends GetPropItemUI {
  readonly viewProxy: RewardViewItemProxy;

  constructor() {
    super();
    this.viewProxy = new RewardViewItemProxy(this);
  }

  setData(config: RewardViewItemConfig | null): void {
    this.viewProxy.setData(config);
  }

  override destroy(destroyChild = true): void {
    // A repeated call ends here, so the proxy is not torn down a second time.
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
