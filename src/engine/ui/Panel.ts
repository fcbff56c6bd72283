import { Event, type NodeEvent } from "@engine/display/Event";
import { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { type Container, type FederatedPointerEvent, Graphics, Point } from "pixi.js";
import { Box } from "./Box";

/** Pointer travel, in the panel's units, after which a press drags the content instead of tapping a child. */
export const DRAG_SLOP = 10;

interface Drag {
  /** stage position of the press */
  fromX: number;
  fromY: number;
  /** scroll offsets at the press */
  scrollX: number;
  scrollY: number;
  /** the axes that follow this drag */
  x: boolean;
  y: boolean;
  moved: boolean;
}

/**
 * A container that clips its children to its size. Its content scrolls from code (`scrollX`, `scrollY`,
 * `scrollTo`) and, along each axis whose scroll-bar skin is set, by dragging: `vScrollBarSkin = ""` up and down,
 * `hScrollBarSkin = ""` sideways (no bar is drawn; every screen asks for none). A drag starts after `DRAG_SLOP`
 * units of travel and only where there is something to scroll; the tap that ends it reaches no child. While it
 * drags, the panel takes the pointer over its whole area, or with `mouseThrough` only over its children.
 * Children added to the panel go into its content box.
 */
export class Panel extends Node {
  readonly content: Box;
  private readonly clip: Graphics;
  private _scrollX = 0;
  private _scrollY = 0;
  private _vBar: string | null = null;
  private _hBar: string | null = null;
  private drag: Drag | null = null;
  /** set when a drag ends, so that its closing tap is dropped; the next press clears it */
  private dragged = false;
  private pressBound = false;

  constructor() {
    super();
    this.clip = new Graphics();
    this.addInner(this.clip);
    this.content = new Box();
    this.addInner(this.content);
    this.content.mask = this.clip;
  }

  override addChild<U extends Container[]>(...children: U): U[0] {
    return this.content.addChild(...children);
  }
  override addChildAt<U extends Container>(child: U, index: number): U {
    if (!this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }
  override removeChild<U extends Container[]>(...children: U): U[0] {
    for (const c of children) {
      if (c.parent === this.content) this.content.removeChild(c);
      else super.removeChild(c);
    }
    return children[0];
  }
  override getChildAt<U extends Container>(index: number): U {
    return this.content.getChildAt(index);
  }
  override getChildIndex(child: Container): number {
    return this.content.getChildIndex(child);
  }
  override removeChildren(beginIndex = 0, endIndex?: number): Container[] {
    return this.content.removeChildren(beginIndex, endIndex);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }

  /** Scroll offsets: how far the content is moved left and up. */
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = Math.max(0, Math.min(Number(v) || 0, this.maxScrollX));
    this.content.x = -this._scrollX;
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = Math.max(0, Math.min(Number(v) || 0, this.maxScrollY));
    this.content.y = -this._scrollY;
  }
  get maxScrollX(): number {
    return Math.max(0, this.content.width - this.width);
  }
  get maxScrollY(): number {
    return Math.max(0, this.content.height - this.height);
  }
  scrollTo(x = 0, y = 0): void {
    this.scrollX = x;
    this.scrollY = y;
  }

  /** Set (any text, "" as the screens use it): the content is dragged up and down. null: it is not. */
  get vScrollBarSkin(): string {
    return this._vBar ?? "";
  }
  set vScrollBarSkin(v: string | null) {
    this._vBar = v ?? null;
    this.dragAxesChanged();
  }
  /** Set: the content is dragged sideways. null: it is not. */
  get hScrollBarSkin(): string {
    return this._hBar ?? "";
  }
  set hScrollBarSkin(v: string | null) {
    this._hBar = v ?? null;
    this.dragAxesChanged();
  }
  /** Whether a drag moves the content sideways. */
  get dragsX(): boolean {
    return this._hBar !== null;
  }
  /** Whether a drag moves the content up and down. */
  get dragsY(): boolean {
    return this._vBar !== null;
  }
  /** Whether a drag is under way (past the slop). */
  get isDragging(): boolean {
    return !!this.drag?.moved;
  }

  /** Call when `dragsX` or `dragsY` may have changed. */
  protected dragAxesChanged(): void {
    if ((this.dragsX || this.dragsY) && !this.pressBound) {
      this.pressBound = true;
      // capture phase: the panel sees the press and the closing tap before any child acts on them
      this.on("pointerdowncapture", this.onPress, this);
      this.on("pointertapcapture", this.onTap, this);
    }
    this.updateInteraction();
  }

  protected override takesPointer(): boolean {
    return this.dragsX || this.dragsY;
  }

  private onPress(e: FederatedPointerEvent): void {
    this.endDrag();
    this.dragged = false;
    const x = this.dragsX && this.maxScrollX > 0;
    const y = this.dragsY && this.maxScrollY > 0;
    if (!x && !y) return;
    this.drag = {
      fromX: e.global.x,
      fromY: e.global.y,
      scrollX: this._scrollX,
      scrollY: this._scrollY,
      x,
      y,
      moved: false,
    };
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragEnd);
  }

  private onDragMove(e: NodeEvent): void {
    const d = this.drag;
    if (!d) return;
    // travel in the panel's own units, whatever its scale
    const from = this.toLocal(new Point(d.fromX, d.fromY));
    const to = this.toLocal(new Point(e.stageX, e.stageY));
    const dx = d.x ? to.x - from.x : 0;
    const dy = d.y ? to.y - from.y : 0;
    if (!d.moved && Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
    d.moved = true;
    if (d.x) this.scrollX = d.scrollX - dx;
    if (d.y) this.scrollY = d.scrollY - dy;
  }

  private onDragEnd(): void {
    this.dragged = this.isDragging;
    this.endDrag();
  }

  private onTap(e: FederatedPointerEvent): void {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
  }

  private endDrag(): void {
    if (!this.drag) return;
    this.drag = null;
    stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.off(Event.MOUSE_UP, this, this.onDragEnd);
  }

  protected override onUndisplay(): void {
    this.endDrag();
  }

  protected override onResize(): void {
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
  }

  override destroy(options?: boolean): void {
    this.endDrag();
    super.destroy(options);
  }
}
