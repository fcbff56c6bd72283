import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BindBankBoxView } from "./BindBankBoxView";
import { BindZfbBoxView } from "./BindZfbBoxView";
import { ExchangeBoxView } from "./ExchangeBoxView";
import { ExchangeLogItem } from "./ExchangeLogItem";
import { ExchangeLogView } from "./ExchangeLogView";

/** The withdrawal, its log and the payout-account bindings, in the module "hall/ui/MainView". */
export function registerPayoutShells(): void {
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.ExchangeBoxView", ExchangeBoxView);
  reg("com.zelk.hall.ui.ExchangeLogView", ExchangeLogView);
  reg("com.zelk.hall.ui.ExchangeLogItem", ExchangeLogItem);
  reg("com.zelk.hall.ui.BindBankBoxView", BindBankBoxView);
  reg("com.zelk.hall.ui.BindZfbBoxView", BindZfbBoxView);
}
