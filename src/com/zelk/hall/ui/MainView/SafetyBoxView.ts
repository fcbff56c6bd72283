import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { showSafeBoxPasswordDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/CommonView";
import { SafetyBoxViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/SafetyBoxViewProxy";
import { SafetyBoxUI } from "@hall/hallUI/HallLib/view/SafetyBoxUI";
import { BindUserView } from "./BindUserView";
import { WthdrawConfirmView } from "./WthdrawConfirmView";

export const TEXT_UPGRADE_FIRST = "必须先升级帐号后才能绑定保险箱";

/**
 * The safe box (`com.zelk.hall.ui.SafetyBoxView`): one dialog for the run, opened from the bottom bar, the top
 * bar's safe-box plus and the coin checks, each through `show()` and its gate.
 *
 * @example
 *   SafetyBoxView.show();        // a guest is sent to the upgrade, a player without safe-box password to set one
 *   SafetyBoxView.show(false);   // straight in
 */
export class SafetyBoxView extends SafetyBoxUI {
  private static _inc: SafetyBoxView | null = null;
  readonly viewProxy: SafetyBoxViewProxy;

  constructor() {
    super();
    this.name = "SafetyBoxView";
    // the fill shows only up to its mask, which lies at the fill's own origin
    const { barImg, barMask } = this;
    barImg.addChild(barMask);
    barMask.pos(0, 0);
    barImg.mask = barMask;
    this.viewProxy = new SafetyBoxViewProxy(this, () => new WthdrawConfirmView());
  }

  static getInc(): SafetyBoxView {
    SafetyBoxView._inc ??= new SafetyBoxView();
    return SafetyBoxView._inc;
  }

  static show(check = true): void {
    const me = RunData.myUserInfo;
    if (check && me?.byIsNeedBindQuick) {
      // after a successful upgrade the gate runs again: next comes the safe-box password
      BindUserView.show(null, false, Handler.create(SafetyBoxView, SafetyBoxView.show));
      Notices.showTips(TEXT_UPGRADE_FIRST);
      return;
    }
    if (check && me?.byIsNeedBindBank) {
      showSafeBoxPasswordDialog(SafetyBoxView.getInc(), true);
      return;
    }
    SafetyBoxView.getInc().popup(false, true);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
