/*
 * Registers the message box, toast and waiting layer by name when called, so it has to run before
 * any of them is looked up in ClassRegistry.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { MessageDialogUI } from "./MessageDialogUI";
import { TipsUI } from "./TipsUI";
import { WaittingResponseUI } from "./WaittingResponseUI";

/** The notice widgets' layouts, in the hall's layout script. */
export function registerNoticeLayouts(): void {
  ClassRegistry.register("hallUI.HallLib.view.MessageDialogUI", MessageDialogUI);
  ClassRegistry.register("hallUI.HallLib.view.TipsUI", TipsUI);
  ClassRegistry.register("hallUI.HallLib.view.WaittingResponseUI", WaittingResponseUI);
}
