/*
 * Shows a single, reused password dialog and leaves its behaviour to a proxy. Showing it creates
 * the instance once, hands the proxy the current parent and success flag, then opens it; closing
 * and destroying are passed on to the proxy as well.
 */
import { BindSafetyBoxNormalViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindSafetyBoxNormalViewProxy";
import { reportClose, type ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { BindSafetyBox_1UI } from "@hall/hallUI/HallLib/view/BindSafetyBox_1UI";

/** The safe-box password alone (`com.zelk.hall.ui.BindSafetyBoxNormalView`). */
export class BindSafetyBoxNormalView extends BindSafetyBox_1UI {
  private static _inc: BindSafetyBoxNormalView | null = null;
  readonly viewProxy: BindSafetyBoxNormalViewProxy;

  constructor(parent: ShellDialog | null = null, onlySuccess = true) {
    super();
    this.name = "BindSafetyBoxNormalView";
    this.viewProxy = new BindSafetyBoxNormalViewProxy(this, parent, onlySuccess);
  }

  static show(parent: ShellDialog | null = null, onlySuccess = true): void {
    BindSafetyBoxNormalView._inc ??= new BindSafetyBoxNormalView(parent, onlySuccess);
    // The constructor's arguments count only at the first call, so a reused dialog would otherwise
    // keep the previous caller's parent and flag.
    BindSafetyBoxNormalView._inc.setProp(parent, onlySuccess);
    BindSafetyBoxNormalView._inc.popup(false);
  }

  setProp(parent: ShellDialog | null, onlySuccess: boolean): void {
    this.viewProxy.setProp(parent, onlySuccess);
  }

  override close(reason: string | null = null, effect = true): void {
    // The arrow function keeps `super` usable while `reportClose` runs the base close.
    reportClose(this, () => super.close(reason, effect), this.viewProxy, reason);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
