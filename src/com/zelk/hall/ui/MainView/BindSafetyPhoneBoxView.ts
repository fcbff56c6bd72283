/*
 * Ties the phone and password layout to a proxy and keeps one instance for repeated use. Each
 * showing updates the proxy's parent and success flag before the dialog opens, and a close goes
 * through the shared reporting helper so that the proxy can learn its reason.
 */
import { BindSafetyPhoneBoxViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindSafetyPhoneBoxViewProxy";
import { reportClose, type ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { BindSafetyBoxUI } from "@hall/hallUI/HallLib/view/BindSafetyBoxUI";

/** The safe-box password with a phone proven by an SMS code (`com.zelk.hall.ui.BindSafetyPhoneBoxView`). */
export class BindSafetyPhoneBoxView extends BindSafetyBoxUI {
  private static _inc: BindSafetyPhoneBoxView | null = null;
  readonly viewProxy: BindSafetyPhoneBoxViewProxy;

  constructor(parent: ShellDialog | null = null, onlySuccess = true) {
    super();
    this.name = "BindSafetyPhoneBoxView";
    this.viewProxy = new BindSafetyPhoneBoxViewProxy(this, parent, onlySuccess);
  }

  /** `parent` comes back when this closes (only after a success while `onlySuccess`). */
  static show(parent: ShellDialog | null = null, onlySuccess = true): void {
    // Only the first call builds the dialog; later ones reuse it, so the line below must pass on
    // the new arguments before the popup.
    BindSafetyPhoneBoxView._inc ??= new BindSafetyPhoneBoxView(parent, onlySuccess);
    BindSafetyPhoneBoxView._inc.setProps(parent, onlySuccess);
    BindSafetyPhoneBoxView._inc.popup(false);
  }

  setProps(parent: ShellDialog | null, onlySuccess: boolean): void {
    this.viewProxy.setProps(parent, onlySuccess);
  }

  override close(reason: string | null = null, effect = true): void {
    reportClose(this, () => super.close(reason, effect), this.viewProxy, reason);
  }

  override destroy(destroyChild = true): void {
    // The proxy is destroyed before the base class, as it was built on this view and its controls.
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
