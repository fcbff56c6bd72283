import { timer } from "@engine/core/Timer";
import { stage } from "@engine/display/Stage";
import type { TipsView } from "@hall/com/zelk/hall/ui/MainView/TipsView";

/** Display order of the toast on the stage: above everything. */
export const TIPS_ORDER = 999999;
/** How long a toast stays, from its own arrival. */
export const TIPS_SHOW_MS = 3000;

/** What the toast does: one line across the upper middle, taken away 3000 ms after the latest message. */
export class TipsViewProxy {
  view: TipsView | null;

  constructor(view: TipsView) {
    this.view = view;
    view.x = 0;
    view.y = ((stage.height - 55) / 2) * 0.6;
    view.zOrder = TIPS_ORDER;
  }

  showMessage(text: string): void {
    const v = this.view;
    if (!v) return;
    // plain text only: outside texts are drawn as they are
    v.msgLabel.text = text === null || text === undefined ? "" : String(text);
    const lw = v.msgLabel.width;
    v.msgLabel.x = (1280 - lw) / 2;
    v.bgImg.width = lw + 320;
    v.bgImg.x = (1280 - v.bgImg.width) / 2;
    v.zOrder = TIPS_ORDER;
    stage.addChild(v);
    timer.once(TIPS_SHOW_MS, this, this.remove);
  }

  destroy(): void {
    timer.clearAll(this);
    this.view = null;
  }

  private remove(): void {
    this.view?.removeFromParent();
  }
}
