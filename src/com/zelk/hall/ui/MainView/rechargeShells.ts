/*
 * Puts four recharge classes into registries under fixed string names: the dialog and the payment
 * confirmation go to HallRegistry, the cell and the agent list to ClassRegistry. The entries are
 * made when the function is called, not on import.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { AgentRechargeItemViewList } from "./AgentRechargeItemViewList";
import { RechargeConfirmUI } from "./RechargeConfirmUI";
import { RechargeItemView } from "./RechargeItemView";
import { RechargeView } from "./RechargeView";

/** The recharge dialog, its cells and the payment confirmation, in the module "hall/ui/MainView". */
export function registerRechargeShells(): void {
  HallRegistry.register("com.zelk.hall.ui.RechargeView", RechargeView);
  ClassRegistry.register("com.zelk.hall.ui.RechargeItemView", RechargeItemView);
  ClassRegistry.register("com.zelk.hall.ui.AgentRechargeItemViewList", AgentRechargeItemViewList);
  HallRegistry.register("com.zelk.hall.ui.RechargeConfirmUI", RechargeConfirmUI);
}
