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

  override close(reason: string | null = null, effect = true): void {
    super.close(reason, effect);
    this.viewProxy.close(reason);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
