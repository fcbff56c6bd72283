import { BindBankBoxViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BindBankBoxViewProxy";
import type { ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { BindBankBoxUI } from "@hall/hallUI/HallLib/view/BindBankBoxUI";

/** The bank-card binding (`com.zelk.hall.ui.BindBankBoxView`): one for the run, over the dialog that opens it. */
export class BindBankBoxView extends BindBankBoxUI {
  private static _inc: BindBankBoxView | null = null;
  readonly viewProxy: BindBankBoxViewProxy;

  constructor(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true) {
    super();
    this.name = "BindBankBoxView";
    this.viewProxy = new BindBankBoxViewProxy(this, parentDialog, onlySuccessShowDialog);
  }

  static show(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true): void {
    BindBankBoxView._inc ??= new BindBankBoxView(parentDialog, onlySuccessShowDialog);
    const view = BindBankBoxView._inc;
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
