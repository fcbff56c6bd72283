import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { FeedBackViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/FeedBackViewProxy";
import { FeedBackUI } from "@hall/hallUI/FeedBackUI";

/** The feedback dialog (`com.zelk.hall.ui.FeedBackView`), made by the hall's bottom bar on first use and kept. */
export class FeedBackView extends FeedBackUI {
  readonly viewProxy: FeedBackViewProxy;
  private readonly pressEffects: ButtonMouseEffect[];

  constructor() {
    super();
    this.name = "FeedBackView";
    // both buttons play the hall's button sound on their tap
    this.pressEffects = [new ButtonMouseEffect(this.closeBtn, true), new ButtonMouseEffect(this.sendBtn, true)];
    this.viewProxy = new FeedBackViewProxy(this);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    for (const e of this.pressEffects) e.destroy();
    super.destroy(destroyChild);
  }
}
