/*
 * Registers the withdrawal screens by name, so that they can be found without importing their
 * classes.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BindBankBoxView } from "./BindBankBoxView";
import { BindZfbBoxView } from "./BindZfbBoxView";
import { ExchangeBoxView } from "./ExchangeBoxView";
import { ExchangeLogItem } from "./ExchangeLogItem";
import { ExchangeLogView } from "./ExchangeLogView";

/** The withdrawal, its log and the payout-account bindings, in the module "hall/ui/MainView". */
export function registerPayoutShells(): void {
  HallRegistry.register("com.zelk.hall.ui.ExchangeBoxView", ExchangeBoxView);
  HallRegistry.register("com.zelk.hall.ui.ExchangeLogView", ExchangeLogView);
  // The log's row class goes to ClassRegistry, while the four views around it go through
  // HallRegistry; keep the two apart when adding a class.
  ClassRegistry.register("com.zelk.hall.ui.ExchangeLogItem", ExchangeLogItem);
  HallRegistry.register("com.zelk.hall.ui.BindBankBoxView", BindBankBoxView);
  HallRegistry.register("com.zelk.hall.ui.BindZfbBoxView", BindZfbBoxView);
}
