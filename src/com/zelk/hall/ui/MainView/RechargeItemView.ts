import { RechargeItemUI } from "@hall/hallUI/HallLib/view/sub/RechargeItemUI";
import type { DenominationConfig } from "../../core/servicedata/PayRecords";
import { RechargeItemViewProxy } from "../MainViewProxy/RechargeItemViewProxy";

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
    this.viewProxy.data = v;
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
