/*
 * Ties seven layout classes to the string names they are looked up by. Nothing is registered on
 * import; the function has to run before a lookup by one of these names.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BindSafetyBox_1UI } from "./BindSafetyBox_1UI";
import { BindSafetyBoxUI } from "./BindSafetyBoxUI";
import { BindUserTipsUI } from "./BindUserTipsUI";
import { BindUserUI } from "./BindUserUI";
import { SafetyBoxUI } from "./SafetyBoxUI";
import { VisitorUpTipsUI } from "./VisitorUpTipsUI";
import { WthdrawConfirmUI } from "./WthdrawConfirmUI";

/** The layouts of the guest upgrade, the safe-box password and the safe box, under their layout names. */
export function registerAccountLayouts(): void {
  // Called below without its object, so `register` must work without `this`.
  const reg = ClassRegistry.register;
  reg("hallUI.HallLib.view.BindUserUI", BindUserUI);
  reg("hallUI.HallLib.view.VisitorUpTipsUI", VisitorUpTipsUI);
  reg("hallUI.HallLib.view.BindUserTipsUI", BindUserTipsUI);
  reg("hallUI.HallLib.view.BindSafetyBoxUI", BindSafetyBoxUI);
  reg("hallUI.HallLib.view.BindSafetyBox_1UI", BindSafetyBox_1UI);
  reg("hallUI.HallLib.view.SafetyBoxUI", SafetyBoxUI);
  reg("hallUI.HallLib.view.WthdrawConfirmUI", WthdrawConfirmUI);
}
