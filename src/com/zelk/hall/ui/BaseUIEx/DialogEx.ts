import { Event } from "@engine/display/Event";
import { Dialog } from "@engine/ui/Dialog";

/**
 * Base of layout-built dialogs: `displayedHandler` when it opens (enters the stage), `undisplayedHandler` when
 * it has closed. `destroy` closes it first, without effect and with reason null, so an open dialog never
 * outlives its object (a screen that overrides `close` sees that close too).
 */
export class DialogEx extends Dialog {
  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.displayedHandler);
    this.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }
  displayedHandler(): void {}
  undisplayedHandler(): void {}

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.close(null, false);
    super.destroy(destroyChild);
  }
}
