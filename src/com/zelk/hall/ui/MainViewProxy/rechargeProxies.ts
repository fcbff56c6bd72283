/*
 * Enters three recharge classes in `ClassRegistry` under string keys when its function is called.
 * The confirmation dialog and main view that `rechargeScreens.ts` looks up in `HallRegistry` are
 * not registered here.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { AgentRechargeItemViewListProxy } from "./AgentRechargeItemViewListProxy";
import { RechargeItemViewProxy } from "./RechargeItemViewProxy";
import { RechargeViewProxy } from "./RechargeViewProxy";

/** The recharge screens' behaviours, in the module "hall/ui/MainViewProxy". */
export function registerRechargeProxies(): void {
  ClassRegistry.register("com.zelk.hall.ui.RechargeViewProxy", RechargeViewProxy);
  ClassRegistry.register("com.zelk.hall.ui.RechargeItemViewProxy", RechargeItemViewProxy);
  ClassRegistry.register("com.zelk.hall.ui.AgentRechargeItemViewListProxy", AgentRechargeItemViewListProxy);
}
