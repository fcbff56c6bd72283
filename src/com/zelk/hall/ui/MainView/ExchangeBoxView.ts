import { ExchangeBoxViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/ExchangeBoxViewProxy";
import type { ShellDialog } from "@hall/com/zelk/hall/ui/MainViewProxy/ShellProtocol";
import { ExchangeBoxUI } from "@hall/hallUI/HallLib/view/ExchangeBoxUI";

/**
 * The withdrawal dialog (`com.zelk.hall.ui.ExchangeBoxView`): one for the run, opened by the hall's bottom bar.
 *
 * @example
 *   ExchangeBoxView.show();                   // from the bottom bar: nothing comes back when it closes
 *   ExchangeBoxView.show(profileDialog, false); // the profile dialog comes back after any close
 */
export class ExchangeBoxView extends ExchangeBoxUI {
  private static _inc: ExchangeBoxView | null = null;
  readonly viewProxy: ExchangeBoxViewProxy;

  constructor(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true) {
    super();
    this.name = "ExchangeBoxView";
    // the fill shows only up to its mask, which lies at the fill's own origin
    const { barImg, barMask } = this;
    barImg.addChild(barMask);
    barMask.pos(0, 0);
    barImg.mask = barMask;
    this.viewProxy = new ExchangeBoxViewProxy(this, parentDialog, onlySuccessShowDialog);
  }

  static show(parentDialog: ShellDialog | null = null, onlySuccessShowDialog = true): void {
    ExchangeBoxView._inc ??= new ExchangeBoxView(parentDialog, onlySuccessShowDialog);
    const view = ExchangeBoxView._inc;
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
