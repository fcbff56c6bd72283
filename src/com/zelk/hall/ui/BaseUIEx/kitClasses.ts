/*
 * Files the kit's control and effect classes under fixed dotted names, so that they can be reached
 * through a registry instead of an import. Nothing is registered on import: the function has to be
 * called before a lookup by name can find these classes. The names are plain strings, separate
 * from the class identifiers and folder paths, so renaming a class or moving its module leaves its
 * registered name unchanged.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BitmapLabel } from "./BitmapLabel";
import { ButtonDownLoopExecute, ButtonDownLoopItem } from "./ButtonDownLoopExecute";
import { ButtonMouseEffect } from "./ButtonMouseEffect";
import { ButtonMouseEffect2 } from "./ButtonMouseEffect2";
import { HallTabButtonBar, HallTabButtonComponent } from "./HallTabButton";
import { ImageButton } from "./ImageButton";
import { ImageRadioBtnGroup } from "./ImageRadioBtnGroup";
import { LoopEffectCtrl, LoopEffectCtrl2 } from "./LoopEffectCtrl";
import { RechargeDialog } from "./RechargeDialog";
import { ScaleEffectMovie } from "./ScaleEffectMovie";
import { SinEffectExeuter } from "./SinEffectExeuter";
import { UI_Tools } from "./UI_Tools";

/** The kit's controls and effects, in the module "hall/ui/BaseUIEx". */
export function registerKitClasses(): void {
  // The method is called detached from its class here, so it must not depend on `this`.
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.UI_Tools", UI_Tools);
  reg("com.zelk.hall.ui.BitmapLabel", BitmapLabel);
  reg("com.zelk.hall.ui.ButtonMouseEffect", ButtonMouseEffect);
  reg("com.zelk.hall.ui.ButtonMouseEffect2", ButtonMouseEffect2);
  reg("com.zelk.hall.ui.ImageButton", ImageButton);
  reg("com.zelk.hall.ui.ButtonDownLoopExecute", ButtonDownLoopExecute);
  reg("com.zelk.hall.ui.ButtonDownLoopItem", ButtonDownLoopItem);
  reg("com.zelk.hall.ui.ImageRadioBtnGroup", ImageRadioBtnGroup);
  reg("com.zelk.hall.ui.HallTabButtonComponent", HallTabButtonComponent);
  reg("com.zelk.hall.ui.HallTabButtonBar", HallTabButtonBar);
  reg("com.zelk.hall.ui.SinEffectExeuter", SinEffectExeuter);
  reg("com.zelk.hall.ui.ScaleEffectMovie", ScaleEffectMovie);
  reg("com.zelk.hall.ui.LoopEffectCtrl", LoopEffectCtrl);
  reg("com.zelk.hall.ui.LoopEffectCtrl2", LoopEffectCtrl2);
  // The dialog goes into the hall's own registry, not the one that holds the entries above.
  HallRegistry.register("com.zelk.hall.ui.RechargeDialog", RechargeDialog);
}
