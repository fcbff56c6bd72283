import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import type { WaittingView } from "@hall/com/zelk/hall/ui/MainView/WaittingView";

/** Display order of the busy overlay on the stage: over pages and dialogs, under the log panel and the toast. */
export const WAITTING_ORDER = 9999;

/**
 * What the busy overlay does: covers the stage (taking every tap when it blocks input), shows its box after
 * the delay, turns the icon 0.3° per ms while shown, and postpones a close until the minimum time has passed.
 */
export class WaittingViewProxy {
  view: WaittingView | null;
  readonly delayDisplayTime = 500;
  beginShowTime = 0;
  minTime = 0;

  constructor(view: WaittingView) {
    this.view = view;
    view.zOrder = WAITTING_ORDER;
    view.on(Event.DISPLAY, this, this.onDisplay);
    view.on(Event.UNDISPLAY, this, this.onUndisplay);
    // taps on the box end here
    view.layerBox.on(Event.CLICK, this, this.onBoxClick);
  }

  show(text: string, delayed = false, minShowTime = 0, blockInput = true): number {
    const v = this.view;
    if (!v) return 0;
    timer.clear(this, this.showBox);
    timer.clear(this, this.closeNow);
    v.mouseEnabled = !!blockInput;
    const now = Clock.now();
    this.beginShowTime = now;
    this.minTime = now + (Number(minShowTime) || 0);
    v.infoLabel.text = text === null || text === undefined ? "" : String(text);
    if (delayed) {
      v.layerBox.visible = false;
      timer.once(this.delayDisplayTime, this, this.showBox);
    } else {
      v.layerBox.visible = true;
    }
    v.zOrder = WAITTING_ORDER;
    stage.addChild(v);
    return 0;
  }

  close(): void {
    const left = this.minTime - Clock.now();
    if (left <= 0) {
      timer.clear(this, this.closeNow);
      this.closeNow();
    } else {
      timer.once(left, this, this.closeNow);
    }
  }

  /** ms since the last show while the overlay is on the stage, else 0 */
  get showingTime(): number {
    return this.view?.displayedInStage ? Clock.now() - this.beginShowTime : 0;
  }

  destroy(): void {
    timer.clearAll(this);
    this.view?.offAllCaller(this);
    this.view = null;
  }

  private showBox(): void {
    if (this.view) this.view.layerBox.visible = true;
  }

  private closeNow(): void {
    timer.clear(this, this.showBox);
    this.view?.removeFromParent();
  }

  private onDisplay(): void {
    timer.frameLoop(1, this, this.turn);
  }

  private onUndisplay(): void {
    timer.clear(this, this.turn);
  }

  private turn(): void {
    const icon = this.view?.iconImg;
    if (icon) icon.rotation = (icon.rotation + 0.3 * timer.delta) % 360;
  }

  private onBoxClick(): void {}
}
