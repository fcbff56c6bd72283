/*
 * Binds eight classes to fixed name strings when its one function is called; loading the module
 * does not run these calls. Seven go to `ClassRegistry` and one to `HallRegistry`, so a class has
 * to be looked up in the registry that received it.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BindSafetyBoxNormalViewProxy } from "./BindSafetyBoxNormalViewProxy";
import { BindSafetyPhoneBoxViewProxy } from "./BindSafetyPhoneBoxViewProxy";
import { BindUserTipsViewProxy } from "./BindUserTipsViewProxy";
import { BindUserViewProxy } from "./BindUserViewProxy";
import { CommonView } from "./CommonView";
import { SafetyBoxViewProxy } from "./SafetyBoxViewProxy";
import { VisitorUpTipsProxy } from "./VisitorUpTipsProxy";
import { WthdrawConfirmViewProxy } from "./WthdrawConfirmViewProxy";

/** The behaviours of the guest upgrade, the safe-box password and the safe box, in "hall/ui/MainViewProxy". */
export function registerAccountProxies(): void {
  // The method is taken off its class, so the calls below run without `ClassRegistry` as `this`;
  // `register` must not depend on it.
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.BindUserViewProxy", BindUserViewProxy);
  reg("com.zelk.hall.ui.VisitorUpTipsProxy", VisitorUpTipsProxy);
  reg("com.zelk.hall.ui.BindUserTipsViewProxy", BindUserTipsViewProxy);
  reg("com.zelk.hall.ui.BindSafetyPhoneBoxViewProxy", BindSafetyPhoneBoxViewProxy);
  reg("com.zelk.hall.ui.BindSafetyBoxNormalViewProxy", BindSafetyBoxNormalViewProxy);
  reg("com.zelk.hall.ui.SafetyBoxViewProxy", SafetyBoxViewProxy);
  reg("com.zelk.hall.ui.WthdrawConfirmViewProxy", WthdrawConfirmViewProxy);
  // `HallRegistry.get` finds classes by such names, as the payout screens do with their dialogs.
  HallRegistry.register("com.zelk.hall.ui.CommonView", CommonView);
}
