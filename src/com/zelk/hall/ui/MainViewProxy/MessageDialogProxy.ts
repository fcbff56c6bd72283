import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { MessageDialog } from "@hall/com/zelk/hall/ui/MainView/MessageDialog";

/** Display order of the message box in the dialog layer: above the other dialogs. */
export const MESSAGE_DIALOG_ORDER = 99999;
/** The confirm button's close reason, spelled as everywhere in the hall. */
export const CONFIRM_REASON = "confrim";

interface KeptMessage {
  text: string;
  showCancel: boolean;
  showClose: boolean;
  handler: Handler | null;
}

/**
 * What the message box does: shows a message with its buttons, reports the player's answer once to the
 * message's handler (true only after confirm), and keeps a message that arrives while the box is closing until
 * the close has finished.
 */
export class MessageDialogProxy {
  readonly view: MessageDialog;
  private closeHandler: Handler | null = null;
  private closing = false;
  private kept: KeptMessage | null = null;
  private readonly effects: ButtonMouseEffect[];

  constructor(view: MessageDialog) {
    this.view = view;
    view.zOrder = MESSAGE_DIALOG_ORDER;
    this.effects = [view.confirmBtn, view.cancelBtn, view.closeBtn].map((b) => new ButtonMouseEffect(b));
    view.confirmBtn.on(Event.CLICK, this, this.onButton, [CONFIRM_REASON]);
    view.cancelBtn.on(Event.CLICK, this, this.onButton, [null]);
    view.closeBtn.on(Event.CLICK, this, this.onButton, [null]);
    view.closeHandler = new Handler(this, this.onCloseComplete, null, false);
  }

  /** whether an animated close is running */
  get isClosing(): boolean {
    return this.closing;
  }

  showMessage(text: string, showCancel = false, handler: Handler | null = null, showClose = false): void {
    const t = text === null || text === undefined ? "" : String(text);
    if (this.closing) {
      // only the last message that arrives during the close is shown; an earlier kept one is dropped
      this.kept = { text: t, showCancel: !!showCancel, showClose: !!showClose, handler };
      return;
    }
    const v = this.view;
    // plain text: server messages are drawn as they are, never read as markup
    v.contentLabel.text = t;
    this.closeHandler = handler;
    v.cancelBtn.visible = !!showCancel;
    v.confirmBtn.x = showCancel ? v.width - v.cancelBtn.x : Math.round(v.width / 2);
    v.closeBtn.visible = !!showClose;
    v.popup(false, true);
  }

  /** Runs before the box closes: marks the close and reports the answer to the handler, once. */
  closeExecute(reason: string | null = null, _effect = false): void {
    // marked for every close of a shown box, also one without effect, so that a message the handler shows
    // waits for the close instead of being closed with the box
    if (this.view.displayedInStage && !this.view.isClosing) this.closing = true;
    const h = this.closeHandler;
    this.closeHandler = null;
    h?.runWith(reason === CONFIRM_REASON);
  }

  destroy(): void {
    for (const e of this.effects) e.destroy();
    this.view.confirmBtn.offAllCaller(this);
    this.view.cancelBtn.offAllCaller(this);
    this.view.closeBtn.offAllCaller(this);
    this.closeHandler = null;
    this.kept = null;
  }

  private onButton(reason: string | null): void {
    // a tap during the closing effect would report a second answer
    if (this.closing || this.view.isClosing || !this.view.isPopup) return;
    HallSoundManager.playHallButtonSound();
    this.view.close(reason, true);
  }

  private onCloseComplete(reason: string | null = null): void {
    this.closing = false;
    // closed by the dialog layer itself (another dialog opened alone, close-all): the answer is still owed
    const h = this.closeHandler;
    this.closeHandler = null;
    h?.runWith(reason === CONFIRM_REASON);
    const k = this.kept;
    if (!k?.text) return;
    this.kept = null;
    this.showMessage(k.text, k.showCancel, k.handler, k.showClose);
  }
}
