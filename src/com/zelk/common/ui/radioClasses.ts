/*
 * Enters both picture radio controls in the class registry under their dotted names; importing the
 * module alone registers nothing, registerRadioClasses must be called.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "./ImageRadioButton";

/** The picture radio controls, in the module "common/ui/RootUI". */
export function registerRadioClasses(): void {
  ClassRegistry.register("com.zelk.common.ui.ImageRadioButtonCtrl", ImageRadioButtonCtrl);
  ClassRegistry.register("com.zelk.common.ui.ImageRadioButtonGroup", ImageRadioButtonGroup);
}
