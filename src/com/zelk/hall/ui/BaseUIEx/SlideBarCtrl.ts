import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Handler } from "@engine/Handler";
import { Sprite } from "@engine/ui/Box";
import { Point, Rectangle } from "pixi.js";
import { SlideScreenExecute } from "./SlideScreenExecute";

/**
 * Whole value of a fraction of the range, rounded up. The product is first cut to nine decimals, so that floating
 * residue (110 × 0.1 = 11.000000000000002) does not lift a value that lies exactly on a whole number.
 */
export function ceilValue(min: number, max: number, f: number): number {
  return Math.ceil(Number((min + (max - min) * f).toFixed(9)));
}

/**
 * A slide bar (`com.zelk.hall.ui.SlideBarCtrl`): a fill picture shown up to a thumb that the player drags, or
 * places by pressing the fill. It maps the pointer to a whole value between two limits and fires `Event.CHANGE`
 * (no data) when the player's pointer changes the value, or new limits move it; setting `value` fires nothing.
 * Direction 0 fills from the left, any other value upwards from the bottom.
 *
 * @example
 *   const slider = new SlideBarCtrl(view.sliderImg, view.sliderIcon, view.sliderBar);
 *   slider.setLimitValues(0, 110);
 *   slider.value = 10;
 *   slider.on(Event.CHANGE, this, this.sliderBarChange);
 *   // in destroy(): slider.destroy();
 */
export class SlideBarCtrl extends EventDispatcher {
  barImg: Node | null;
  barIcon: Node | null;
  barBgImg: Node | null;
  readonly direction: number;
  private _minValue = 0;
  private _maxValue = 100;
  private _value = 0;
  barMask: Sprite | null = new Sprite();
  readonly barIconSlideExecute = Handler.create(this, this.barIconSlideHandler, null, false);

  constructor(barImg: Node, barIcon: Node, barBgImg: Node, direction = 0) {
    super();
    this.barImg = barImg;
    this.barIcon = barIcon;
    this.barBgImg = barBgImg;
    this.direction = direction;
    const mask = this.barMask!;
    mask.size(barImg.width, barImg.height);
    // a child of the fill, so it follows the fill wherever the layout puts it; its hit area spans the whole fill,
    // so that a press on the part not yet filled still reaches the fill (a mask bounds its node's hit test)
    mask.mouseEnabled = false;
    mask.hitArea = new Rectangle(0, 0, barImg.width, barImg.height);
    barImg.addChild(mask);
    barImg.mask = mask;
    SlideScreenExecute.addListener(barIcon, this.barIconSlideExecute);
    barImg.on(Event.MOUSE_DOWN, this, this.barBgMouseDownHandler);
    this.setLimitValues(0, 100);
  }

  get minValue(): number {
    return this._minValue;
  }

  get maxValue(): number {
    return this._maxValue;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.updateValue(v);
    this.updateBarByPercent(this.fraction());
  }

  /** New limits (a max below min becomes min); the value is clamped into them, with `CHANGE` when that moved it. */
  setLimitValues(min: number, max: number): void {
    this._minValue = min;
    this._maxValue = Math.max(min, max);
    const changed = this.updateValue(this._value);
    this.updateBarByPercent(this.fraction());
    if (changed) this.event(Event.CHANGE);
  }

  destroy(): void {
    this.offAll();
    const img = this.barImg;
    if (img && !img.destroyed) {
      img.mask = null;
      img.off(Event.MOUSE_DOWN, this, this.barBgMouseDownHandler);
    }
    this.barMask?.destroy();
    this.barMask = null;
    if (this.barIcon) SlideScreenExecute.removeListener(this.barIcon, true);
    this.barImg = null;
    this.barIcon = null;
    this.barBgImg = null;
  }

  private fraction(): number {
    const span = this._maxValue - this._minValue;
    return this._value === this._minValue || span <= 0 ? 0 : (this._value - this._minValue) / span;
  }

  /** Stores the value clamped to the limits; answers whether it changed. */
  private updateValue(v: number): boolean {
    const next = Math.max(this._minValue, Math.min(this._maxValue, Number(v) || 0));
    if (next === this._value) return false;
    this._value = next;
    return true;
  }

  /** Draws a fraction 0 to 1: never narrower than one unit, so a sliver of the fill always shows. */
  private updateBarByPercent(f: number): void {
    const img = this.barImg;
    const mask = this.barMask;
    const icon = this.barIcon;
    if (!img || !mask || !icon) return;
    const g = mask.graphics.clear();
    if (this.direction === 0) {
      const w = Math.max(1, img.width * f);
      g.rect(0, 0, w, img.height).fill("#cccccc");
      icon.x = img.x + w;
    } else {
      const h = Math.max(1, img.height * f);
      g.rect(0, img.height - h, img.width, h).fill("#cccccc");
      icon.y = img.y + img.height - h;
    }
  }

  /** The pointer (stage units) to a value: the fill follows the pointer exactly, the value is whole. */
  private updateBarByPos(stageX: number, stageY: number): void {
    const img = this.barImg;
    if (!img?.parent || !img.displayedInStage) return;
    const p = img.parent.toLocal(new Point(stageX, stageY));
    let f: number;
    if (this.direction === 0) {
      f = img.width > 0 ? Math.max(0, Math.min(img.width, p.x - img.x)) / img.width : 0;
    } else {
      const track = this.barBgImg?.height ?? img.height;
      f = img.height > 0 ? Math.max(0, Math.min(img.height, img.y + track - p.y)) / img.height : 0;
    }
    this.updateBarByPercent(f);
    if (this.updateValue(ceilValue(this._minValue, this._maxValue, f))) this.event(Event.CHANGE);
  }

  private barIconSlideHandler(_sx: number, _sy: number, x: number, y: number, _release: boolean): void {
    this.updateBarByPos(x, y);
  }

  private barBgMouseDownHandler(e: NodeEvent): void {
    this.updateBarByPos(e.stageX, e.stageY);
    if (this.barIcon) SlideScreenExecute.triggerMouseDown(this.barIcon);
  }
}
