import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { SettingView } from "./SettingView";

/** The settings dialog, in the module "hall/ui/MainView". */
export function registerSettingScreens(): void {
  ClassRegistry.register("com.zelk.hall.ui.SettingView", SettingView);
}
