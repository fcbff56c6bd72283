import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { LoginDialogUI } from "./LoginDialogUI";
import { LoginUI } from "./LoginUI";
import { RegisterUI } from "./RegisterUI";

/** The login screens' layouts, under their names in the layout namespace. */
export function registerLoginLayouts(): void {
  ClassRegistry.register("hallUI.HallLib.view.LoginUI", LoginUI);
  ClassRegistry.register("hallUI.HallLib.view.LoginDialogUI", LoginDialogUI);
  ClassRegistry.register("hallUI.HallLib.view.RegisterUI", RegisterUI);
}
