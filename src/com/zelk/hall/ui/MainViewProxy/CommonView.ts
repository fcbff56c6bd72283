import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { PlantformFunction } from "@hall/com/zelk/common/types/platformTypes";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import type { ShellDialog } from "./ShellProtocol";

/** The platform binds a phone with the safe-box password (phone verification among its functions). */
export function safeBoxNeedsPhone(): boolean {
  return ServiceConfigs.AgentGameClientConfig.Functions.Platform.includes(PlantformFunction.PhoneVerif);
}

/**
 * The dialog that sets the safe-box password, by its registered name: with the SMS-proven phone where the
 * platform asks for one, the plain one elsewhere.
 */
export function showSafeBoxPasswordDialog(parent: ShellDialog | null, onlySuccess: boolean): void {
  const name = safeBoxNeedsPhone()
    ? "com.zelk.hall.ui.BindSafetyPhoneBoxView"
    : "com.zelk.hall.ui.BindSafetyBoxNormalView";
  const dialog = HallRegistry.get(name);
  if (dialog) dialog.show(parent, onlySuccess);
  else RunData.Log.error("保险箱密码界面未注册");
}

/** Entry points shared by several screens (`com.zelk.hall.ui.CommonView`). */
export class CommonView {
  /**
   * Offers the safe-box password to a player who has none (nothing otherwise); `fromSafetyBox` makes the safe box
   * the parent.
   *
   * @example
   *   CommonView.showBindView(false, profileDialog, false); // the profile comes back after any close
   */
  static showBindView(fromSafetyBox = false, parent: ShellDialog | null = null, onlySuccess = false): void {
    if (!RunData.myUserInfo?.byIsNeedBindBank) return;
    const safeBox = HallRegistry.get("com.zelk.hall.ui.SafetyBoxView");
    showSafeBoxPasswordDialog(fromSafetyBox ? (safeBox?.getInc() ?? null) : parent, onlySuccess);
  }
}
