import { type Container, Graphics } from "pixi.js";
import { Node } from "../display/Node";
import { Box } from "./Box";

/**
 * A container that clips its children to its size; its content scrolls from code (`scrollX`, `scrollY`,
 * `scrollTo`). Children added to the panel go into its content box.
 */
export class Panel extends Node {
  readonly content: Box;
  private readonly clip: Graphics;
  private _scrollX = 0;
  private _scrollY = 0;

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
  private _vBar = "";
  private _hBar = "";
  /** No bar is drawn; the skins are kept only because layouts and code name them. */
  get vScrollBarSkin(): string {
    return this._vBar;
  }
  set vScrollBarSkin(v: string) {
    this._vBar = v ?? "";
  }
  get hScrollBarSkin(): string {
    return this._hBar;
  }
  set hScrollBarSkin(v: string) {
    this._hBar = v ?? "";
  }

  protected override onResize(): void {
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
  }
}
