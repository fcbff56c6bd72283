import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BindSafetyBoxNormalView } from "./BindSafetyBoxNormalView";
import { BindSafetyPhoneBoxView } from "./BindSafetyPhoneBoxView";
import { BindUserTipsView } from "./BindUserTipsView";
import { BindUserView } from "./BindUserView";
import { SafetyBoxView } from "./SafetyBoxView";
import { VisitorUpTipsView } from "./VisitorUpTipsView";
import { WthdrawConfirmView } from "./WthdrawConfirmView";

/**
 * The account gates and the safe box, in "hall/ui/MainView": the hall page, the top bar, the bottom bar and the
 * coin checks reach them by these names.
 */
export function registerAccountScreens(): void {
  const reg = HallRegistry.register;
  reg("com.zelk.hall.ui.BindUserView", BindUserView);
  reg("com.zelk.hall.ui.VisitorUpTipsView", VisitorUpTipsView);
  reg("com.zelk.hall.ui.BindUserTipsView", BindUserTipsView);
  reg("com.zelk.hall.ui.BindSafetyPhoneBoxView", BindSafetyPhoneBoxView);
  reg("com.zelk.hall.ui.BindSafetyBoxNormalView", BindSafetyBoxNormalView);
  reg("com.zelk.hall.ui.SafetyBoxView", SafetyBoxView);
  ClassRegistry.register("com.zelk.hall.ui.WthdrawConfirmView", WthdrawConfirmView);
}
