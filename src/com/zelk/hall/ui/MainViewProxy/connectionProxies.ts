import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { ReConnectView } from "./ReConnectView";
import { SettingViewProxy } from "./SettingViewProxy";

/** The reconnect prompt and the settings' behaviour (whose log-out ends the connection), in "hall/ui/MainViewProxy". */
export function registerConnectionProxies(): void {
  HallRegistry.register("com.zelk.hall.ui.ReConnectView", ReConnectView);
  ClassRegistry.register("com.zelk.hall.ui.SettingViewProxy", SettingViewProxy);
}
