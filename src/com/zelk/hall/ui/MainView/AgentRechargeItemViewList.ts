/*
 * Joins the generated card layout to a proxy that holds the card's state, so that whoever fills
 * the list sets `data` on the card and the proxy receives it.
 */
import type { AgentPayConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { AgentRechargeItemViewListProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/AgentRechargeItemViewListProxy";
import { AgentRechargeItemUI } from "@hall/hallUI/HallLib/view/sub/AgentRechargeItemUI";

/** An agent card of the recharge dialog's agent list; its `data` is the behaviour's. */
export class AgentRechargeItemViewList extends AgentRechargeItemUI {
  readonly viewProxy: AgentRechargeItemViewListProxy;

  constructor() {
    super();
    this.viewProxy = new AgentRechargeItemViewListProxy(this);
  }

  get data(): AgentPayConfig | null {
    return this.viewProxy.data;
  }
  set data(v: AgentPayConfig | null) {
    this.viewProxy.data = v;
  }

  override destroy(destroyChild = true): void {
    // The proxy goes first, while the card it works on is still whole.
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
