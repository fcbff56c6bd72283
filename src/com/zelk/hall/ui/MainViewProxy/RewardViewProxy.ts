import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import type { Handler } from "@engine/Handler";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { RewardViewItemConfig } from "./RewardViewItemConfig";
import type { EventNode } from "./types";

/** How long the pop-up stays up unless the player taps it. */
export const REWARD_SHOW_MS = 3000;
const CELL_W = 200;
const CELL_H = 230;
const PER_ROW = 8;
const STAGE_W = 1280;
const STAGE_H = 720;
/** The window reaches this far past a row of cells wider than the layout's window. */
const WINDOW_MARGIN = 30;

/** Where n cells go: their scale, each cell's place in the panel, and the panel's size and x. */
export interface RewardLayout {
  scale: number;
  cells: { x: number; y: number }[];
  panelX: number;
  panelWidth: number;
  panelHeight: number;
}

/**
 * Cells of 200 by 230, eight to a row, smaller as they grow in number (1 up to six, 0.8 up to eight, 0.7 beyond);
 * the panel is as wide as the first row and stands centred on the stage.
 */
export function rewardLayout(n: number): RewardLayout {
  const scale = n <= 6 ? 1 : n <= PER_ROW ? 0.8 : 0.7;
  const w = CELL_W * scale;
  const h = CELL_H * scale;
  const cells = Array.from({ length: n }, (_, i) => ({ x: (i % PER_ROW) * w, y: Math.floor(i / PER_ROW) * h }));
  const last = cells[n - 1];
  const panelWidth = n > 0 ? Math.min(n, PER_ROW) * w : 0;
  return {
    scale,
    cells,
    panelX: Math.floor((STAGE_W - panelWidth) / 2),
    panelWidth,
    panelHeight: last ? last.y + h : 0,
  };
}

/** A cell of the pop-up: a view that shows one reward. */
export interface RewardCellLike {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  setData(config: RewardViewItemConfig | null): void;
  removeFromParent(): unknown;
}

interface Sized {
  y: number;
  height: number;
}

/** The members of the reward pop-up its behaviour drives. */
export interface RewardViewLike extends EventNode {
  mainBox: Sized;
  bgImg: Sized & { x: number; width: number };
  panel: Sized & { x: number; width: number; addChild(cell: never): unknown };
  popup(closeOthers?: boolean, effect?: boolean): void;
  close(reason?: string | null, effect?: boolean): void;
}

/**
 * The reward pop-up's behaviour: equal rewards merged into one cell, the cells laid out, the window fitted
 * around them; it closes on any tap or after 3000 ms. At most one callback waits for the close and runs once:
 * at the close, or at once when a later show takes over the pop-up.
 */
export class RewardViewProxy {
  readonly propItemPools: GamePools<RewardCellLike>;
  /** The kept record of each key, in the order the keys first came. */
  readonly configMap = new Map<string, RewardViewItemConfig>();
  closeCallBack: Handler | null = null;
  private readonly shown: RewardCellLike[] = [];
  /** The window's place and width in the layout. */
  private readonly windowX: number;
  private readonly windowWidth: number;

  constructor(
    readonly view: RewardViewLike,
    cellClass: new () => RewardCellLike,
  ) {
    this.propItemPools = new GamePools(cellClass);
    this.windowX = view.bgImg.x;
    this.windowWidth = view.bgImg.width;
    view.on(Event.CLICK, this, this.clickHandler);
    view.on(Event.UNDISPLAY, this, this.recoverCells);
  }

  /** Merges equal rewards: the first record of a key keeps the sum, the others go back to the pool. */
  mixSameItems(items: readonly RewardViewItemConfig[]): void {
    for (const kept of this.configMap.values()) RewardViewItemConfig.recoverItem(kept);
    this.configMap.clear();
    for (const item of items) {
      const kept = this.configMap.get(item.key);
      if (!kept) this.configMap.set(item.key, item);
      else if (kept !== item) {
        kept.amount += item.amount;
        RewardViewItemConfig.recoverItem(item);
      }
    }
  }

  showReward(items: readonly RewardViewItemConfig[], handler: Handler | null = null): void {
    this.recoverCells();
    this.mixSameItems(items);
    const n = this.configMap.size;
    if (n === 0) {
      handler?.run();
      return;
    }
    const earlier = this.closeCallBack;
    this.closeCallBack = handler;
    earlier?.run();

    const { view } = this;
    const layout = rewardLayout(n);
    let i = 0;
    for (const config of this.configMap.values()) {
      const cell = this.propItemPools.getItem();
      const at = layout.cells[i++]!;
      cell.scaleX = cell.scaleY = layout.scale;
      cell.x = at.x;
      cell.y = at.y;
      cell.setData(config);
      view.panel.addChild(cell as never);
      this.shown.push(cell);
    }
    view.panel.x = layout.panelX;
    view.panel.width = layout.panelWidth;
    view.panel.height = layout.panelHeight;
    // a row wider than the layout's window widens it, centred, so that no cell stands outside it
    const wide = Math.min(STAGE_W, layout.panelWidth + 2 * WINDOW_MARGIN);
    view.bgImg.width = Math.max(this.windowWidth, wide);
    view.bgImg.x = wide > this.windowWidth ? Math.floor((STAGE_W - wide) / 2) : this.windowX;
    view.bgImg.height = view.panel.y + layout.panelHeight - view.bgImg.y + 20;
    view.mainBox.height = view.bgImg.y + view.bgImg.height;
    view.mainBox.y = Math.floor((STAGE_H - view.mainBox.height) / 2);
    timer.once(REWARD_SHOW_MS, this, this.closeByTime);
    view.popup(false, true);
  }

  /** The shell has closed: the waiting callback runs, once. */
  close(): void {
    timer.clear(this, this.closeByTime);
    const cb = this.closeCallBack;
    this.closeCallBack = null;
    cb?.run();
  }

  destroy(): void {
    timer.clearAll(this);
    this.recoverCells();
    this.propItemPools.clear(true);
  }

  private closeByTime(): void {
    this.view.close(null, true);
  }

  private clickHandler(): void {
    this.view.close(null, true);
  }

  private recoverCells(): void {
    for (const cell of this.shown.splice(0)) {
      cell.removeFromParent();
      this.propItemPools.recover(cell);
    }
  }
}
