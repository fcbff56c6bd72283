/*
 * Enters the payout layouts in ClassRegistry when the function is called; importing the module
 * alone does not do it.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BindBankBoxUI } from "./BindBankBoxUI";
import { BindZfbBoxUI } from "./BindZfbBoxUI";
import { ExchangeBoxUI } from "./ExchangeBoxUI";
import { ExchangeLogUI } from "./ExchangeLogUI";
import { ExchangeLogListItemUI } from "./sub/ExchangeLogListItemUI";

/** The layouts of the withdrawal, its log and the payout-account bindings, under their layout names. */
export function registerPayoutLayouts(): void {
  // Detached from ClassRegistry, so these calls rely on `register` not using `this`.
  const reg = ClassRegistry.register;
  reg("hallUI.HallLib.view.ExchangeBoxUI", ExchangeBoxUI);
  reg("hallUI.HallLib.view.ExchangeLogUI", ExchangeLogUI);
  // Row layouts keep the `sub` part in their name, as in their import path.
  reg("hallUI.HallLib.view.sub.ExchangeLogListItemUI", ExchangeLogListItemUI);
  reg("hallUI.HallLib.view.BindBankBoxUI", BindBankBoxUI);
  reg("hallUI.HallLib.view.BindZfbBoxUI", BindZfbBoxUI);
}
