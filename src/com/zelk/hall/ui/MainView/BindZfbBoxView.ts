import { BindZfbBoxViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindZfbBoxViewProxy";
import type { ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { BindZfbBoxUI } from "@hall/hallUI/HallLib/view/BindZfbBoxUI";

/** The Alipay binding (`com.zelk.hall.ui.BindZfbBoxView`): one for the run, over the dialog that opens it. */
export class BindZfbBoxView extends BindZfbBoxUI {
  private static _inc: BindZfbBoxView | null = null;
  readonly viewProxy: BindZfbBoxViewProxy;

  constructor(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true) {
    super();
    this.name = "BindZfbBoxView";
    this.viewProxy = new BindZfbBoxViewProxy(this, parentDialog, onlySuccessShowDialog);
  }

  static show(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true): void {
    BindZfbBoxView._inc ??= new BindZfbBoxView(parentDialog, onlySuccessShowDialog);
    const view = BindZfbBoxView._inc;
    view.setProps(parentDialog, onlySuccessShowDialog);
    view.popup(false);
  }

  setProps(parentDialog: ShellDialog | null, onlySuccessShowDialog: boolean): void {
    this.viewProxy.setProps(parentDialog, onlySuccessShowDialog);
  }

  /** The behaviour hears only of a close of the open dialog (not of a second tap during the closing effect). */
  override close(reason: string | null = null, effect = true): void {
    const open = this.isPopup;
    super.close(reason, effect);
    if (open) this.viewProxy.close(reason);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
