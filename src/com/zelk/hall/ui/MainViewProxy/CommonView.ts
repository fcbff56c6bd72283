import { RunData } from "../../../common/core/RunData";
import { SafetyBoxView } from "../MainView/SafetyBoxView";
import { showSafeBoxPasswordDialog } from "../MainView/safeBoxPassword";
import type { ShellDialog } from "./ShellProtocol";

/** Entry points shared by several screens (`com.zelk.hall.ui.CommonView`). */
export class CommonView {
  /**
   * Offers the safe-box password to a player who has none (nothing otherwise): the dialog with the phone where
   * the platform verifies phones, the plain one elsewhere; `fromSafetyBox` makes the safe box the parent.
   *
   * @example
   *   CommonView.showBindView(false, profileDialog, false); // the profile comes back after any close
   */
  static showBindView(fromSafetyBox = false, parent: ShellDialog | null = null, onlySuccess = false): void {
    if (!RunData.myUserInfo?.byIsNeedBindBank) return;
    showSafeBoxPasswordDialog(fromSafetyBox ? SafetyBoxView.getInc() : parent, onlySuccess);
  }
}
