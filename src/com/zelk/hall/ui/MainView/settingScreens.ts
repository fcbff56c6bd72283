import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { SettingView } from "./SettingView";

/** The settings dialog, in the module "hall/ui/MainView". */
export function registerSettingScreens(): void {
  HallRegistry.register("com.zelk.hall.ui.SettingView", SettingView);
}
