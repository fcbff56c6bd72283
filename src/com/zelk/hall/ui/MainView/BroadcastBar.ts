import type { Node } from "@engine/display/Node";
import { BroadcastBarOrderProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/BroadcastBarOrderProxy";
import { BroadcastUI } from "@hall/hallUI/BroadcastUI";

/**
 * The hall's broadcast marquee (`com.zelk.hall.ui.BroadcastBar`): the server's notices scroll through it one
 * after the other; it places itself in `parent` (the page root's alert layer without one).
 *
 * @example
 *   this.broadCastBar = new BroadcastBar(this.view, 374, 85);
 */
export class BroadcastBar extends BroadcastUI {
  readonly viewProxy: BroadcastBarOrderProxy;

  constructor(parent: Node | null = null, x = 374, y = 85) {
    super();
    this.name = "broadCastBar";
    this.viewProxy = new BroadcastBarOrderProxy(this, parent, x, y);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
