import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { LogUI } from "./sub/LogUI";

/** The layouts of what the hall offers game modules, in the hall's layout script. */
export function registerModuleLayouts(): void {
  ClassRegistry.register("hallUI.HallLib.view.sub.LogUI", LogUI);
}
