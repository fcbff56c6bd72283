import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { SettingUI } from "./SettingUI";

/** The settings dialog's layout, under its name in the layout namespace. */
export function registerSettingLayouts(): void {
  ClassRegistry.register("hallUI.HallLib.view.SettingUI", SettingUI);
}
