import { HallRegistry, type RechargeShellLike } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";

/**
 * The one way to the recharge dialog (`com.zelk.hall.ui.RechargeDialog`): makes it on first use, opens it alone
 * and shows the pay-way tabs. The shell lives with the hall's screens, so it is found by its registered name.
 */
export class RechargeDialog {
  static _instance: RechargeShellLike | null = null;

  /** `channel` (a `RechargeChannels` value) changes nothing that the dialog shows. */
  static show(channel = -1): void {
    if (!RechargeDialog._instance) {
      const View = HallRegistry.get("com.zelk.hall.ui.RechargeView");
      if (!View) {
        RunData.Log.error("充值界面未注册");
        return;
      }
      RechargeDialog._instance = new View();
    }
    const view = RechargeDialog._instance;
    view.popup(true, true);
    view.showView(ServiceConfigs.AgentGameClientConfig.Functions.Pay, channel);
  }
}
