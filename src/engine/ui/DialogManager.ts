import { Event } from "@engine/display/Event";
import { DESIGN_HEIGHT, DESIGN_WIDTH, stage } from "@engine/display/Stage";
import { Graphics } from "pixi.js";
import { Sprite } from "./Box";
import type { Dialog } from "./Dialog";

/** Display order of the dialog layer on the stage: above the pages, below the busy overlay (9999) and toast. */
export const DIALOG_LAYER_ORDER = 1000;

let layer: Sprite | null = null;
let mask: Graphics | null = null;
let seq = 0;
const open: Dialog[] = [];

function ensureLayer(): Sprite {
  if (layer && !layer.destroyed) return layer;
  layer = new Sprite();
  layer.name = "dialogLayer";
  layer.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  layer.mouseThrough = true;
  mask = new Graphics();
  mask.eventMode = "static";
  mask.on("pointertap", () => {
    const top = topModal();
    if (top && DialogManager.closeOnSide) top.close("side");
  });
  drawMask();
  layer.zIndex = DIALOG_LAYER_ORDER;
  stage.addChild(layer);
  return layer;
}

function drawMask(): void {
  mask
    ?.clear()
    .rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT)
    .fill({ color: DialogManager.maskColor, alpha: DialogManager.maskAlpha });
}

function topModal(): Dialog | null {
  for (let i = open.length - 1; i >= 0; i--) {
    const d = open[i] as Dialog;
    if (d.isModal && !d._closing) return d;
  }
  return null;
}

function finishClose(dlg: Dialog): void {
  const reason = dlg._closeReason;
  dlg._closing = false;
  dlg._closeReason = null;
  const i = open.indexOf(dlg);
  if (i >= 0) open.splice(i, 1);
  if (dlg.parent === layer) layer?.removeChild(dlg);
  DialogManager.arrange();
  dlg.event(Event.CLOSE, reason);
  dlg.closeHandler?.runWith(reason === null ? [null] : reason);
}

/**
 * The dialog layer: open dialogs in display order (`zOrder`, then opening order), the dimming mask under the
 * topmost modal one, and no closing by a tap outside unless `closeOnSide` is set.
 */
export const DialogManager = {
  maskColor: "#000000",
  maskAlpha: 0.5,
  /** a tap on the mask closes the top dialog (off: the hall never closes dialogs that way) */
  closeOnSide: false,

  get layer(): Sprite {
    return ensureLayer();
  },
  /** The open dialogs, bottom first (closing ones included until they have left). */
  get dialogs(): Dialog[] {
    return open.slice();
  },

  open(dlg: Dialog, closeOthers: boolean, effect: boolean): void {
    const l = ensureLayer();
    if (dlg._closing) {
      dlg._stopEffect();
      finishClose(dlg);
    }
    if (closeOthers) for (const d of open.slice()) if (d !== dlg && !d._closing) d.close(null, false);
    dlg._seq = ++seq;
    if (dlg.parent === l) {
      DialogManager.arrange();
      return;
    }
    if (dlg.isPopupCenter) {
      dlg.x = Math.round((DESIGN_WIDTH - dlg.width) / 2 + dlg.pivot.x);
      dlg.y = Math.round((DESIGN_HEIGHT - dlg.height) / 2 + dlg.pivot.y);
    }
    open.push(dlg);
    l.addChild(dlg);
    DialogManager.arrange();
    if (effect) dlg._playEffect(true, () => undefined);
    dlg.event(Event.OPEN);
  },

  close(dlg: Dialog, reason: string | null, effect: boolean): void {
    if (dlg._closing) {
      // a second close without effect ends the running one at once
      if (!effect) {
        dlg._stopEffect();
        finishClose(dlg);
      }
      return;
    }
    if (!open.includes(dlg)) return;
    dlg._stopEffect();
    dlg._closeReason = reason;
    dlg._closing = true;
    DialogManager.arrange();
    if (effect && dlg.displayedInStage) dlg._playEffect(false, () => finishClose(dlg));
    else finishClose(dlg);
  },

  /** Closes every open dialog without effect. */
  closeAll(): void {
    for (const d of open.slice()) d.close(null, false);
  },

  /** @internal a destroyed dialog leaves the layer without running its handler */
  forget(dlg: Dialog): void {
    const i = open.indexOf(dlg);
    if (i < 0) return;
    open.splice(i, 1);
    dlg._closing = false;
    if (dlg.parent === layer) layer?.removeChild(dlg);
    DialogManager.arrange();
  },

  /** Puts the dialogs in display order and the mask below the topmost modal one. */
  arrange(): void {
    const l = layer;
    if (!l || !mask) return;
    open.sort((a, b) => a.zIndex - b.zIndex || a._seq - b._seq);
    const top = topModal();
    const order: Array<Dialog | Graphics> = [];
    for (const d of open) {
      if (d === top) order.push(mask);
      order.push(d);
    }
    if (!top && mask.parent) mask.removeFromParent();
    // the layer sorts by display order (stably): the mask takes the order of the dialog it lies under
    if (top) mask.zIndex = top.zIndex;
    order.forEach((c, i) => {
      if (c.parent !== l) l.addChildAt(c, i);
      else if (l.getChildIndex(c) !== i) l.setChildIndex(c, i);
    });
  },

  /** Redraws the mask after a change of colour or alpha. */
  refreshMask(): void {
    drawMask();
  },
};
