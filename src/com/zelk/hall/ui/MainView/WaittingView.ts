import { WaittingViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/WaittingViewProxy";
import { WaittingResponseUI } from "@hall/hallUI/HallLib/view/WaittingResponseUI";

/**
 * The hall's single busy overlay, straight on the stage (display order 9999). Through the statics its box shows
 * after 500 ms, so a quick reply never flashes it; input is blocked from the first moment.
 *
 * @example
 *   WaittingView.show("正在连接...");
 *   // on the reply:
 *   WaittingView.close();
 */
export class WaittingView extends WaittingResponseUI {
  private static ins: WaittingView | null = null;
  readonly viewProxy: WaittingViewProxy;

  constructor() {
    super();
    this.viewProxy = new WaittingViewProxy(this);
  }

  static getInstance(): WaittingView {
    WaittingView.ins ??= new WaittingView();
    return WaittingView.ins;
  }

  static show(text = "请稍等...", delayed = true, minTime = 0, blockInput = true): number {
    return WaittingView.getInstance().show(text, delayed, minTime, blockInput);
  }

  static close(_arg?: unknown): void {
    WaittingView.ins?.close();
  }

  static isShowing(): boolean {
    return !!WaittingView.ins?.displayedInStage;
  }

  static showingTime(excludeDelay = true): number {
    const ins = WaittingView.ins;
    if (!ins) return 0;
    const t = ins.showingTime;
    return excludeDelay ? Math.max(0, t - ins.delayDisplayTime) : t;
  }

  show(text = "请稍等...", delayed = false, minTime = 0, blockInput = true): number {
    return this.viewProxy.show(text, delayed, minTime, blockInput);
  }

  close(): void {
    this.viewProxy.close();
  }

  get showingTime(): number {
    return this.viewProxy.showingTime;
  }

  get delayDisplayTime(): number {
    return this.viewProxy.delayDisplayTime;
  }

  /** The behaviour lets go of its timers and listeners first; the next use makes a new one. */
  override destroy(options?: boolean): void {
    this.viewProxy.destroy();
    if (WaittingView.ins === this) WaittingView.ins = null;
    super.destroy(options);
  }
}
