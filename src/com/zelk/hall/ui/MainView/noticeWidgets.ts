/*
 * Registers the message box, the toast and the busy overlay in the hall registry, each under its
 * full dotted name.
 */
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { MessageDialog } from "./MessageDialog";
import { TipsView } from "./TipsView";
import { WaittingView } from "./WaittingView";

/** The three notice shells, in the module "hall/ui/MainView". */
export function registerNoticeWidgets(): void {
  HallRegistry.register("com.zelk.hall.ui.MessageDialog", MessageDialog);
  HallRegistry.register("com.zelk.hall.ui.TipsView", TipsView);
  HallRegistry.register("com.zelk.hall.ui.WaittingView", WaittingView);
}
