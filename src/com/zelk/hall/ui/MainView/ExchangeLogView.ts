/*
 * Keeps a shared log dialog that is built on the first show and popped up again by later calls,
 * while a proxy given the view and its row class does the work behind it.
 */
import { Event } from "@engine/display/Event";
import { ExchangeLogViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/ExchangeLogViewProxy";
import { ExchangeLogUI } from "@hall/hallUI/HallLib/view/ExchangeLogUI";
import { ExchangeLogItem } from "./ExchangeLogItem";

/** The withdrawal log (`com.zelk.hall.ui.ExchangeLogView`): one for the run, opened over the withdrawal. */
export class ExchangeLogView extends ExchangeLogUI {
  private static _inc: ExchangeLogView | null = null;
  readonly viewProxy: ExchangeLogViewProxy;

  constructor() {
    super();
    this.name = "ExchangeLogView";
    // A click listener is passed the event, which close would take for its reason; closeByButton
    // sends null instead.
    this.closeBtn.on(Event.CLICK, this, this.closeByButton);
    this.viewProxy = new ExchangeLogViewProxy(this, ExchangeLogItem);
  }

  static show(): void {
    ExchangeLogView._inc ??= new ExchangeLogView();
    ExchangeLogView._inc.popup(false, true);
  }

  override destroy(destroyChild = true): void {
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }

  private closeByButton(): void {
    this.close(null, true);
  }
}
