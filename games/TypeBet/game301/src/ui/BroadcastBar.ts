import { BroadcastBarOrderProxy, type BroadcastSource, type Node } from "@hall/kit";
import { BroadcastUI } from "../layouts/BroadcastUI";

/**
 * The game's marquee bar (`com.zelk.games.TypeBet.game301.view.BroadcastBar`): the hall's broadcasts scroll
 * through it one after the other, driven by the kit's marquee behaviour, which takes them from the hall's chat
 * manager unless a source is given.
 *
 * @example
 *   this.broadCastBar = new BroadcastBar(this, 300, 45);
 *   // in destroy(): this.broadCastBar.destroy();
 */
export class BroadcastBar extends BroadcastUI {
  readonly viewProxy: BroadcastBarOrderProxy;

  constructor(parent: Node | null = null, x = 374, y = 85, source?: BroadcastSource) {
    super();
    this.name = "broadCastBar";
    this.viewProxy = new BroadcastBarOrderProxy(this, parent, x, y, source);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.viewProxy.destroy();
    super.destroy(destroyChild);
  }
}
