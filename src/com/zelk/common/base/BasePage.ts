import { Event } from "@engine/display/Event";
import { Sprite } from "@engine/ui/Box";
import { RootUI } from "@hall/com/zelk/common/ui/RootUI";

/**
 * Base of every full-screen page (hall pages and a game module's page). `show()` runs `init()` once, on the
 * first show, then hands the page to `RootUI.showPage` and answers its result: false when the page was already
 * current. The other hooks are empty for pages to override; `displayedHandler`/`undisplayedHandler` follow the
 * page entering and leaving the stage.
 *
 * @example
 *   override show(): boolean {
 *     if (!super.show()) return false;
 *     this.startListening();
 *     return true;
 *   }
 */
export class BasePage extends Sprite {
  isInited = false;
  /**
   * What the test hook reports as the page: its `PAGE_ENUM` value, or the game id for a game module's page;
   * null when unset.
   */
  pageId: number | null = null;

  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.displayedHandler);
    this.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  show(): boolean {
    if (!this.isInited) {
      this.isInited = true;
      this.init();
    }
    return RootUI.showPage(this);
  }
  init(): void {}
  focus(): void {}
  blur(): void {}
  hide(): void {}
  displayedHandler(): void {}
  undisplayedHandler(): void {}

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
  }
}
