/*
 * Makes four classes available by name through `ClassRegistry` when its function runs. The dialogs
 * that `payoutScreens.ts` opens are looked up in `HallRegistry` under names without `Proxy`, so
 * these entries do not supply them.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BindBankBoxViewProxy } from "./BindBankBoxViewProxy";
import { BindZfbBoxViewProxy } from "./BindZfbBoxViewProxy";
import { ExchangeBoxViewProxy } from "./ExchangeBoxViewProxy";
import { ExchangeLogViewProxy } from "./ExchangeLogViewProxy";

/** The behaviours of the withdrawal, its log and the payout-account bindings, in "hall/ui/MainViewProxy". */
export function registerPayoutProxies(): void {
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.ExchangeBoxViewProxy", ExchangeBoxViewProxy);
  reg("com.zelk.hall.ui.ExchangeLogViewProxy", ExchangeLogViewProxy);
  reg("com.zelk.hall.ui.BindBankBoxViewProxy", BindBankBoxViewProxy);
  reg("com.zelk.hall.ui.BindZfbBoxViewProxy", BindZfbBoxViewProxy);
}
