import type { Handler } from "@engine/Handler";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";

/**
 * How the player is told things: the busy overlay, the toast and the message box. Proxies, behaviours and pages
 * all tell through `Notices`; tests put a recording one in place with `Notices.use`.
 */
export interface HallNotices {
  /** The busy overlay, input blocked; `delayed` keeps its box hidden for 500 ms so a quick answer never flashes it. */
  showWaiting(text: string, delayed: boolean, minTime: number): void;
  closeWaiting(): void;
  /** The toast, 3000 ms. */
  showTips(text: string): void;
  /** The modal box; the handler runs once, with true only after confirm. */
  showMessage(text: string, showCancel: boolean, handler: Handler | null, showClose: boolean): void;
}

/** The kit's three widgets, found by their registered names; before they are registered the text goes to the log. */
export const widgetNotices: HallNotices = {
  showWaiting(text, delayed, minTime) {
    const w = HallRegistry.get("com.zelk.hall.ui.WaittingView");
    if (w) w.show(text, delayed, minTime, true);
    else RunData.Log.warn("[等待]", text);
  },
  closeWaiting() {
    HallRegistry.get("com.zelk.hall.ui.WaittingView")?.close();
  },
  showTips(text) {
    const w = HallRegistry.get("com.zelk.hall.ui.TipsView");
    if (w) w.showMessage(text);
    else RunData.Log.warn("[提示]", text);
  },
  showMessage(text, showCancel, handler, showClose) {
    const w = HallRegistry.get("com.zelk.hall.ui.MessageDialog");
    if (w) w.showMessage(text, showCancel, handler, showClose);
    else RunData.Log.warn("[消息]", text);
  },
};

let current: HallNotices = widgetNotices;

/**
 * The one way to tell the player something.
 *
 * @example
 *   Notices.showWaiting("正在连接...");      // delayed box, no minimum time
 *   Notices.closeWaiting();
 *   Notices.showMessage("确定要退出吗？", true, Handler.create(this, this.onAnswer));
 */
export const Notices = {
  showWaiting(text = "请稍等...", delayed = true, minTime = 0): void {
    current.showWaiting(text, delayed, minTime);
  },
  closeWaiting(): void {
    current.closeWaiting();
  },
  showTips(text: string): void {
    current.showTips(text);
  },
  showMessage(text: string, showCancel = false, handler: Handler | null = null, showClose = false): void {
    current.showMessage(text, showCancel, handler, showClose);
  },
  /** Puts another teller in place (tests); null goes back to the widgets. */
  use(notices: HallNotices | null): void {
    current = notices ?? widgetNotices;
  },
};
