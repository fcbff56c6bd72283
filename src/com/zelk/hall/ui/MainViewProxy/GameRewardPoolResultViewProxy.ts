import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { centreRow, type PoolPanelView, type PoolWinner } from "./poolPanelParts";

/** A cell of the winners' row: it takes the winner record. */
export interface PoolResultCell extends Node {
  data: unknown;
  dataSource?: unknown;
}

/**
 * The behaviour of a module's winners panel after a payout (`com.zelk.hall.ui.GameRewardPoolResultViewProxy`): a
 * centred row of winner cells, and a close after a delay that a new pop-up or show cancels.
 *
 * @example
 *   const result = new GameRewardPoolResultViewProxy(this.poolResultDialog, PoolResultCell);
 *   result.updateUsers(winners); this.poolResultDialog.popup(); result.closeDelay(3000);
 */
export class GameRewardPoolResultViewProxy {
  view: PoolPanelView | null;

  constructor(view: PoolPanelView, itemRender: new () => Node) {
    this.view = view;
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    const list = view.list;
    list.spaceX = 20;
    list.itemRender = itemRender;
    list.renderHandler = Handler.create(this, this.defaultListRenderHandler, null, false);
    list.array = [];
  }

  destroy(): void {
    timer.clearAll(this);
    this.view?.offAllCaller(this);
    this.view = null;
  }

  defaultListRenderHandler(cell: Node, _index: number, record?: PoolWinner): void {
    const c = cell as PoolResultCell;
    const r = record ?? c.dataSource;
    c.visible = !!r;
    if (r) c.data = r;
  }

  updateUsers(list: readonly PoolWinner[]): void {
    const v = this.view;
    if (!v) return;
    v.list.array = list.slice();
    centreRow(v, list.length);
  }

  /** The view pops up: a pending close is off. */
  popup(): void {
    this.cancelClose();
  }

  show(): void {
    this.cancelClose();
  }

  /** 0 or less closes now; otherwise after `ms`, replacing an earlier delay. */
  closeDelay(ms: number): void {
    if (ms <= 0) this.closeNow();
    else timer.once(ms, this, this.closeNow);
  }

  displayedHandler(): void {
    this.cancelClose();
  }

  undisplayedHandler(): void {
    this.cancelClose();
  }

  private cancelClose(): void {
    timer.clear(this, this.closeNow);
  }

  private closeNow(): void {
    this.view?.close(null, true);
  }
}
