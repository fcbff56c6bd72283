import type { Handler } from "@engine/Handler";
import { MessageDialogProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/MessageDialogProxy";
import { MessageDialogUI } from "@hall/hallUI/HallLib/view/MessageDialogUI";

/**
 * The hall's single modal message box (display order 99999 in the dialog layer).
 *
 * @example
 *   MessageDialog.showMessage("确定要退出吗？", true, Handler.create(this, (ok: boolean) => ok && this.leave()));
 */
export class MessageDialog extends MessageDialogUI {
  private static ins: MessageDialog | null = null;
  readonly viewProxy: MessageDialogProxy;

  constructor() {
    super();
    this.viewProxy = new MessageDialogProxy(this);
  }

  /** The single box, made on first use. */
  static getInstance(): MessageDialog {
    MessageDialog.ins ??= new MessageDialog();
    return MessageDialog.ins;
  }

  static showMessage(text: string, showCancel = false, handler: Handler | null = null, showClose = false): void {
    MessageDialog.getInstance().showMessage(text, showCancel, handler, showClose);
  }

  showMessage(text: string, showCancel = false, handler: Handler | null = null, showClose = false): void {
    this.viewProxy.showMessage(text, showCancel, handler, showClose);
  }

  /** Tells the behaviour first (it runs the handler), then closes. */
  override close(reason: string | null = null, effect = false): void {
    this.viewProxy.closeExecute(reason, effect);
    super.close(reason, effect);
  }

  /** The behaviour lets go of its buttons and the pending answer first; the next use makes a new one. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    if (MessageDialog.ins === this) MessageDialog.ins = null;
    super.destroy(options);
  }
}
