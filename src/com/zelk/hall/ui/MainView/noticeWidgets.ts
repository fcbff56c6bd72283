import { ClassRegistry } from "../../../common/core/ClassRegistry";
import { MessageDialog } from "./MessageDialog";
import { TipsView } from "./TipsView";
import { WaittingView } from "./WaittingView";

/** The three notice shells, in the module "hall/ui/MainView". */
export function registerNoticeWidgets(): void {
  ClassRegistry.register("com.zelk.hall.ui.MessageDialog", MessageDialog);
  ClassRegistry.register("com.zelk.hall.ui.TipsView", TipsView);
  ClassRegistry.register("com.zelk.hall.ui.WaittingView", WaittingView);
}
