/*
 * Registers three classes under string keys, each ending in its class's name, once the function is
 * called. The spelling of a key is part of the contract, doubled letters included.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { MessageDialogProxy } from "./MessageDialogProxy";
import { TipsViewProxy } from "./TipsViewProxy";
import { WaittingViewProxy } from "./WaittingViewProxy";

/** The three notice behaviours, in the module "hall/ui/MainViewProxy". */
export function registerNoticeProxies(): void {
  ClassRegistry.register("com.zelk.hall.ui.MessageDialogProxy", MessageDialogProxy);
  ClassRegistry.register("com.zelk.hall.ui.TipsViewProxy", TipsViewProxy);
  ClassRegistry.register("com.zelk.hall.ui.WaittingViewProxy", WaittingViewProxy);
}
