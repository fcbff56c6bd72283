import { Event } from "@engine/display/Event";
import { View } from "@engine/ui/View";

/** Base of layout-built views with the two display hooks that behaviour objects rely on. */
export class ViewEx extends View {
  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.displayedHandler);
    this.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }
  /** the view entered the stage */
  displayedHandler(): void {}
  /** the view left the stage */
  undisplayedHandler(): void {}
}
