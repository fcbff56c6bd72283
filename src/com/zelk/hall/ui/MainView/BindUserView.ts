import type { Handler } from "@engine/Handler";
import { BindUserViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindUserViewProxy";
import { reportClose, type ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { BindUserUI } from "@hall/hallUI/HallLib/view/BindUserUI";

/**
 * The guest upgrade (`com.zelk.hall.ui.BindUserView`): turns a guest into a formal account named by its phone.
 *
 * @example
 *   BindUserView.show();                                  // from the offer: nothing comes back
 *   BindUserView.show(profile, false);                    // the profile comes back after any close
 *   BindUserView.show(null, false, Handler.create(SafetyBoxView, SafetyBoxView.show)); // run after a success
 */
export class BindUserView extends BindUserUI {
  private static _inc: BindUserView | null = null;
  readonly viewProxy: BindUserViewProxy;

  constructor() {
    super();
    this.name = "BindUserView";
    this.viewProxy = new BindUserViewProxy(this);
  }

  static show(parent: ShellDialog | null = null, onlySuccess = true, handler: Handler | null = null): void {
    BindUserView._inc ??= new BindUserView();
    BindUserView._inc.setProps(parent, onlySuccess, handler);
    BindUserView._inc.popup(false, true);
  }

  setProps(parent: ShellDialog | null, onlySuccess: boolean, handler: Handler | null): void {
    this.viewProxy.setProps(parent, onlySuccess, handler);
  }

  override close(reason: string | null = null, effect = true): void {
    reportClose(this, () => super.close(reason, effect), this.viewProxy, reason);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
