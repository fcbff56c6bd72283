import type { AnyClass } from "@engine/core/ClassRegistry";
import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { DialogManager } from "./DialogManager";
import { View } from "./View";

const EFFECT_MS = 250;
const SMALL = 0.4;

/**
 * A dialog: opens modally in the dialog layer (`popup`), behind the dimming mask, centred on the stage unless
 * it gave a position (`isPopupCenter` false); `close(reason, effect)` takes it away and then runs
 * `closeHandler` with the reason. `zOrder` orders it among the open dialogs (higher above). A reusable
 * `closeHandler` must be made with `once` false.
 */
export class Dialog extends View {
  /** run with the close reason once the dialog has left the stage */
  closeHandler: Handler | null = null;
  /** behind the dimming mask; set false for a dialog that lets the page below take input */
  isModal = true;
  /** centre on the stage when opened */
  isPopupCenter = true;
  /** @internal the running open or close effect */
  _effect: Tween | null = null;
  /** @internal a close effect is running */
  _closing = false;
  /** @internal the reason of the running close */
  _closeReason: string | null = null;
  /** @internal opening order, for dialogs of one display order */
  _seq = 0;

  /** A dialog whose layout gives a position keeps it instead of being centred. */
  override createView(ui: LayoutNode, runtime: Record<string, AnyClass> | null = null): void {
    super.createView(ui, runtime);
    if (ui.props && (ui.props.x !== undefined || ui.props.y !== undefined)) this.isPopupCenter = false;
  }

  /** Whether the dialog is open (in the dialog layer and not closing). */
  get isPopup(): boolean {
    return this.parent === DialogManager.layer && !this._closing;
  }
  get isClosing(): boolean {
    return this._closing;
  }

  /** Opens modally; `closeOthers` closes every other dialog first; `effect` plays the opening effect. */
  popup(closeOthers = false, effect = true): void {
    this.isModal = true;
    DialogManager.open(this, closeOthers, effect);
  }
  /** Opens without the dimming mask. */
  show(closeOthers = false, effect = true): void {
    this.isModal = false;
    DialogManager.open(this, closeOthers, effect);
  }
  /** Closes with a reason; `effect` plays the closing effect first. */
  close(reason: string | null = null, effect = true): void {
    DialogManager.close(this, reason, effect);
  }

  override get zOrder(): number {
    return this.zIndex;
  }
  override set zOrder(v: number) {
    this.zIndex = Number(v) || 0;
    if (this.parent === DialogManager.layer) DialogManager.arrange();
  }

  /** @internal scale about the dialog's centre: `s` from SMALL to 1 */
  _playEffect(opening: boolean, done: () => void): void {
    const fx = this.x;
    const fy = this.y;
    this._rest = { x: fx, y: fy };
    const cx = this.width / 2 - this.pivot.x;
    const cy = this.height / 2 - this.pivot.y;
    const k = { s: opening ? SMALL : 1 };
    const put = (): void => {
      this.scale.set(k.s);
      this.position.set(fx + cx * (1 - k.s), fy + cy * (1 - k.s));
      this.alpha = Math.min(1, 0.2 + k.s);
    };
    put();
    const end = (): void => {
      this._effect = null;
      this.scale.set(1);
      this.position.set(fx, fy);
      this.alpha = 1;
      done();
    };
    this._effect = Tween.to(
      k,
      { s: opening ? 1 : SMALL, update: Handler.create(null, put, null, false) },
      EFFECT_MS,
      opening ? "backOut" : "strongIn",
      Handler.create(null, end),
    );
    // the dialog owns the effect: destroying it stops the tween
    this.once(Event.UNDISPLAY, this, this._stopEffect);
  }
  /** @internal */
  _stopEffect(): void {
    const e = this._effect;
    if (!e) return;
    this._effect = null;
    e.clear();
    this.scale.set(1);
    this.alpha = 1;
    if (this._rest) this.position.set(this._rest.x, this._rest.y);
  }
  private _rest: { x: number; y: number } | null = null;

  override destroy(options?: boolean): void {
    this._stopEffect();
    DialogManager.forget(this);
    super.destroy(options);
  }
}
