import { type Container, Point, Rectangle } from "pixi.js";
import { Event } from "./Event";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitScreen, type ScreenFit } from "./fit";
import { Node } from "./Node";

export { DESIGN_HEIGHT, DESIGN_WIDTH, fitScreen, type ScreenFit } from "./fit";

/**
 * The stage: root of everything drawn, 1280 by 720 design units. It takes every pointer event that reaches it
 * (its area is the whole design rectangle), hears releases outside the page, tracks the pointer and raises
 * focus, blur, visibility and resize events.
 */
export class Stage extends Node {
  mouseX = 0;
  mouseY = 0;
  fit: ScreenFit = fitScreen(DESIGN_WIDTH, DESIGN_HEIGHT, false);
  /** false while the page is hidden (another tab, app in background) */
  isVisibility = true;
  /** whether the window has input focus */
  isFocused = true;

  constructor() {
    super();
    this.name = "stage";
    this.markStageRoot();
    this._w = DESIGN_WIDTH;
    this._h = DESIGN_HEIGHT;
    this.mouseEnabled = true;
    this.sortableChildren = true;
    const track = (e: { global: Point }): void => {
      this.mouseX = e.global.x;
      this.mouseY = e.global.y;
    };
    Node.prototype.on.call(this, "globalpointermove", track as never);
    // registered before any listener of ours, so handlers of a press or release read its own position
    for (const t of ["pointerdown", "pointerup", "pointerupoutside"]) Node.prototype.on.call(this, t, track as never);
    this.hitArea = new Rectangle(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  protected override pointerSources(type: string, raw: string[]): string[] {
    if (type === Event.MOUSE_UP) return ["pointerup", "pointerupoutside"];
    if (type === Event.MOUSE_MOVE) return ["globalpointermove"];
    return raw;
  }

  protected override updateHitArea(): void {
    // always the whole design area
  }

  /** Design units to page CSS pixels. */
  designToPage(x: number, y: number): { x: number; y: number } {
    const f = this.fit;
    if (f.rotated) return { x: f.offsetX + (DESIGN_HEIGHT - y) * f.scale, y: f.offsetY + x * f.scale };
    return { x: f.offsetX + x * f.scale, y: f.offsetY + y * f.scale };
  }
  /** Page CSS pixels to design units. */
  pageToDesign(px: number, py: number, out = new Point()): Point {
    const f = this.fit;
    if (f.rotated) out.set((py - f.offsetY) / f.scale, DESIGN_HEIGHT - (px - f.offsetX) / f.scale);
    else out.set((px - f.offsetX) / f.scale, (py - f.offsetY) / f.scale);
    return out;
  }

  /** @internal the engine reports window changes */
  _setFit(fit: ScreenFit): void {
    this.fit = fit;
    this.event(Event.RESIZE);
  }
  /** @internal */
  _setFocus(v: boolean): void {
    if (this.isFocused === v) return;
    this.isFocused = v;
    this.event(v ? Event.FOCUS : Event.BLUR);
  }
  /** @internal */
  _setVisible(v: boolean): void {
    if (this.isVisibility === v) return;
    this.isVisibility = v;
    this.event(Event.VISIBILITY_CHANGE, v);
  }

  /** Adds a child with a display order (overlays: toast, busy overlay, log console). */
  addWithOrder(child: Container, zOrder: number): void {
    child.zIndex = zOrder;
    this.addChild(child);
  }
}

/** The one stage. */
export const stage = new Stage();
