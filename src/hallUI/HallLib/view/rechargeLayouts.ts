/*
 * Enters two recharge screens and their two item layouts in ClassRegistry when called. The names
 * are plain strings that follow the import paths, `sub` included, and the compiler does not
 * compare them with the classes.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RechargeConfirmUI } from "./RechargeConfirmUI";
import { RechargeUI } from "./RechargeUI";
import { AgentRechargeItemUI } from "./sub/AgentRechargeItemUI";
import { RechargeItemUI } from "./sub/RechargeItemUI";

/** The recharge screens' layouts, under their names in the layout namespace. */
export function registerRechargeLayouts(): void {
  ClassRegistry.register("hallUI.HallLib.view.RechargeUI", RechargeUI);
  ClassRegistry.register("hallUI.HallLib.view.RechargeConfirmUI", RechargeConfirmUI);
  ClassRegistry.register("hallUI.HallLib.view.sub.RechargeItemUI", RechargeItemUI);
  ClassRegistry.register("hallUI.HallLib.view.sub.AgentRechargeItemUI", AgentRechargeItemUI);
}
