import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import type { Handler } from "@engine/Handler";
import { Panel } from "./Panel";

export type CellClass = new () => any;

/**
 * Repeating cells: the code gives the cell class (`itemRender`), the data (`array`) and the fill handler
 * (`renderHandler`, run with cell and index). Cells lie in a grid of `repeatX` columns (vertical scrolling,
 * the default) or `repeatY` rows filled column by column (`hScrollBarSkin` set: sideways). The content scrolls
 * by dragging; no bar is drawn. `mouseHandler` hears each cell's pointer events (event, index); a tap selects
 * when `selectEnable`, and `selectHandler` is told the index.
 */
export class List extends Panel {
  itemRender: CellClass | null = null;
  renderHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  selectEnable = false;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: unknown[] = [];
  private _cells: Node[] = [];
  private _selected = -1;
  private _horizontal = false;

  constructor() {
    super();
    this.dragAxesChanged();
  }

  override get hScrollBarSkin(): string {
    return "";
  }
  /** Set: the list scrolls sideways. */
  override set hScrollBarSkin(v: string | null) {
    if (v !== null && v !== undefined) this.horizontal = true;
  }
  override get vScrollBarSkin(): string {
    return "";
  }
  /** Set: the list scrolls up and down (the default). */
  override set vScrollBarSkin(v: string | null) {
    if (v !== null && v !== undefined) this.horizontal = false;
  }
  /** scrolls sideways instead of down */
  get horizontal(): boolean {
    return this._horizontal;
  }
  set horizontal(v: boolean) {
    this._horizontal = !!v;
    this.layoutCells();
  }
  override get dragsX(): boolean {
    return this._horizontal;
  }
  override get dragsY(): boolean {
    return !this._horizontal;
  }
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this.layoutCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this.layoutCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.layoutCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.layoutCells();
  }

  /** The data; setting it makes or reuses one cell per item and fills each. */
  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selected >= this._array.length) this._selected = -1;
    this.refresh();
  }
  get length(): number {
    return this._array.length;
  }
  get cells(): Node[] {
    return this._cells.slice(0, this._array.length);
  }
  getCell(index: number): Node | null {
    return index >= 0 && index < this._array.length ? (this._cells[index] ?? null) : null;
  }
  getItem(index: number): unknown {
    return this._array[index];
  }
  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(v: number) {
    const i = Math.floor(Number(v));
    const next = i >= 0 && i < this._array.length ? i : -1;
    if (next === this._selected) return;
    this._selected = next;
    this.selectHandler?.runWith(next);
    this.event(Event.CHANGE);
  }
  get selectedItem(): unknown {
    return this._selected >= 0 ? this._array[this._selected] : null;
  }

  /** Fills every cell again from the data. */
  refresh(): void {
    const n = this._array.length;
    if (this.itemRender) {
      while (this._cells.length < n) {
        const cell = new this.itemRender() as Node;
        const index = this._cells.length;
        for (const t of [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT]) {
          cell.on(t, this, this.onCell, [index]);
        }
        this._cells.push(cell);
      }
    }
    this._cells.forEach((cell, i) => {
      if (i < n) {
        if (cell.parent !== this.content) this.content.addChild(cell);
        (cell as Node & { dataSource?: unknown }).dataSource = this._array[i];
        this.renderHandler?.runWith([cell, i]);
      } else if (cell.parent) cell.removeFromParent();
    });
    this.layoutCells();
  }

  private cellSize(): { w: number; h: number } {
    const c = this._cells[0];
    return { w: c ? c.width * c.scale.x : 0, h: c ? c.height * c.scale.y : 0 };
  }

  private layoutCells(): void {
    if (!this._cells) return;
    const { w, h } = this.cellSize();
    const n = this._array.length;
    if (this._horizontal) {
      const rows = this._repeatY || Math.max(1, Math.floor((this.height + this._spaceY) / (h + this._spaceY || 1)));
      for (let i = 0; i < n; i++) {
        const c = this._cells[i];
        if (c) c.position.set(Math.floor(i / rows) * (w + this._spaceX), (i % rows) * (h + this._spaceY));
      }
    } else {
      const cols = this._repeatX || Math.max(1, Math.floor((this.width + this._spaceX) / (w + this._spaceX || 1)));
      for (let i = 0; i < n; i++) {
        const c = this._cells[i];
        if (c) c.position.set((i % cols) * (w + this._spaceX), Math.floor(i / cols) * (h + this._spaceY));
      }
    }
    this.scrollX = this.scrollX;
    this.scrollY = this.scrollY;
  }

  /** Scrolls so that the cell of that index is at the start. */
  override scrollTo(index = 0, y?: number): void {
    if (y !== undefined) {
      super.scrollTo(index, y);
      return;
    }
    const c = this._cells[Math.max(0, Math.min(index, this._array.length - 1))];
    if (!c) return;
    if (this._horizontal) this.scrollX = c.x;
    else this.scrollY = c.y;
  }

  private onCell(index: number, e: NodeEvent): void {
    this.mouseHandler?.runWith([e, index]);
    if (e.type === Event.CLICK && this.selectEnable) this.selectedIndex = index;
  }

  protected override onResize(): void {
    super.onResize();
    this.layoutCells();
  }

  override destroy(options?: boolean): void {
    for (const c of this._cells) if (!c.destroyed) c.destroy(true);
    this._cells = [];
    super.destroy(options);
  }
}
