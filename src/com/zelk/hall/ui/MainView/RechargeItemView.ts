/*
 * Draws one offer cell and keeps no offer itself: reads and writes of `data` pass straight through
 * to the proxy made in the constructor.
 */
import type { DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { RechargeItemViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/RechargeItemViewProxy";
import { RechargeItemUI } from "@hall/hallUI/HallLib/view/sub/RechargeItemUI";

/** An offer cell of the recharge dialog; its `data` is the behaviour's. */
export class RechargeItemView extends RechargeItemUI {
  readonly viewProxy: RechargeItemViewProxy;

  constructor() {
    super();
    this.viewProxy = new RechargeItemViewProxy(this);
  }

  get data(): DenominationConfig | null {
    return this.viewProxy.data;
  }
  set data(v: DenominationConfig | null) {
    // Assigning null is allowed by the type and is passed on like any offer.
    this.viewProxy.data = v;
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
