import { GetPropItemUI } from "@hall/hallUI/GetPropItemUI";
import type { RewardViewItemConfig } from "../MainViewProxy/RewardViewItemConfig";
import { RewardViewItemProxy } from "../MainViewProxy/RewardViewItemProxy";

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
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
