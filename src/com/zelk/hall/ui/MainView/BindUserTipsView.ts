import type { Handler } from "@engine/Handler";
import { BindUserTipsViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindUserTipsViewProxy";
import { BindUserTipsUI } from "@hall/hallUI/HallLib/view/BindUserTipsUI";

/**
 * The plain upgrade prompt (`com.zelk.hall.ui.BindUserTipsView`); nothing in the hall opens it, it is there for
 * the hall's other users.
 *
 * @example
 *   BindUserTipsView.show(Handler.create(this, (agree: boolean) => agree && BindUserView.show()));
 */
export class BindUserTipsView extends BindUserTipsUI {
  private static _inc: BindUserTipsView | null = null;
  readonly viewProxy: BindUserTipsViewProxy;

  constructor() {
    super();
    this.name = "BindUserTipsView";
    this.viewProxy = new BindUserTipsViewProxy(this);
  }

  static show(handler: Handler | null): void {
    BindUserTipsView._inc ??= new BindUserTipsView();
    BindUserTipsView._inc.popup(false, true);
    BindUserTipsView._inc.update(handler);
  }

  update(handler: Handler | null): void {
    this.viewProxy.update(handler);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
