/*
 * Gives a node press feedback through its scale and reports pointer events to one optional
 * handler. A press starts followPress, whose over, out and release callbacks steer play until
 * stopTracking ends the watch; clicks arrive separately through the node's own CLICK event. play
 * tweens two numbers held on this object, and tweenUpdate copies them to the node's scale. Leaving
 * the stage resets the look but keeps the listeners, while destroy removes them and lets go of the
 * node.
 */
import { Tween } from "@engine/core/Tween";
import type { ColorFilter } from "@engine/display/ColorFilter";
import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { darkenFilter } from "./colorFilters";
import { followPress } from "./pressRelease";

/**
 * The kit's press answer for any clickable node: it shrinks to 0.9 of its rest scale while pressed and springs
 * back on release (150 ms each way), optionally darkens, and plays the hall's button sound on the click.
 *
 * @example
 *   this.closeEffect = new ButtonMouseEffect(this.closeBtn, true);
 *   // in destroy(): this.closeEffect.destroy();
 */
export class ButtonMouseEffect {
  btn: Node | null;
  readonly duration = 150;
  normalScaleX: number;
  normalScaleY: number;
  /**
   * The scale reached so far, not the one aimed at: the tween moves these two fields on from their
   * present values.
   */
  tweenTargetX: number;
  tweenTargetY: number;
  useClickSound: boolean;
  mouseDownFilter: boolean;
  colorFilter: ColorFilter | null = null;
  mouseHandler: Handler | null = null;
  private tween: Tween | null = null;
  private readonly stepHandler = new Handler(this, this.tweenUpdate, null, false);
  private endPress: (() => void) | null = null;

  constructor(btn: Node, useClickSound = false, centerPivot = true, mouseDownFilter = false) {
    this.btn = btn;
    this.useClickSound = useClickSound;
    this.mouseDownFilter = mouseDownFilter;
    // A pivot already set is kept. For a node 200 wide at scale 0.5, the pivot becomes 100 and x
    // grows by 50.
    if (centerPivot && btn.pivot.x === 0 && btn.pivot.y === 0) {
      const px = btn.width / 2;
      const py = btn.height / 2;
      btn.pivot.set(px, py);
      // the pivot moves the drawing by pivot × scale: move back by that much, not by the pivot alone
      btn.x += px * btn.scale.x;
      btn.y += py * btn.scale.y;
    }
    // Read once, after any centring: a scale given to the node later is overwritten by the next
    // press unless these fields change too.
    this.normalScaleX = btn.scale.x;
    this.normalScaleY = btn.scale.y;
    this.tweenTargetX = this.normalScaleX;
    this.tweenTargetY = this.normalScaleY;
    if (mouseDownFilter) this.updateColorFilterMat(0.8);
    btn.on(Event.MOUSE_DOWN, this, this.mouseDownHandler);
    btn.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    btn.on(Event.CLICK, this, this.clickHandler);
  }

  /** Sets the press darkening: red, green and blue offsets −255 × (1 − brightness). */
  updateColorFilterMat(brightness: number): void {
    // Brightness 0.8 gives about −51 per channel. An existing filter is changed in place, so
    // removeFilter still gets the same object that was added.
    const o = -255 * (1 - brightness);
    if (!this.colorFilter) this.colorFilter = darkenFilter(brightness);
    else this.colorFilter.setColorMatrix([1, 0, 0, 0, o, 0, 1, 0, 0, o, 0, 0, 1, 0, o, 0, 0, 0, 1, 0]);
  }

  get button(): Node | null {
    return this.btn;
  }

  /**
   * Recovers a replaced handler, but not one passed again. A press reports several events, so the
   * handler must not be run-once.
   */
  addMouseEvent(handler: Handler | null): void {
    if (this.mouseHandler && this.mouseHandler !== handler) this.mouseHandler.recover();
    this.mouseHandler = handler;
  }

  removeMouseEvent(recover = true): void {
    if (recover) this.mouseHandler?.recover();
    this.mouseHandler = null;
  }

  /**
   * A second call does nothing, because btn is null by then. The handler goes first, so nothing is
   * reported during teardown; the rest scale is written back since the tween may have stopped
   * midway.
   */
  destroy(destroyBtn = false): void {
    const btn = this.btn;
    if (!btn) return;
    this.removeMouseEvent(true);
    this.stopTracking();
    this.tween?.clear();
    this.tween = null;
    if (this.colorFilter && !btn.destroyed) btn.removeFilter(this.colorFilter);
    if (!btn.destroyed) {
      btn.scale.set(this.normalScaleX, this.normalScaleY);
      btn.offAllCaller(this);
      if (destroyBtn) btn.destroy();
    }
    this.btn = null;
  }

  private tell(type: string): void {
    this.mouseHandler?.runWith(type);
  }

  protected mouseDownHandler(): void {
    const btn = this.btn;
    if (!btn) return;
    // Without this, a second press would overwrite endPress and the earlier watch could no longer
    // be ended.
    this.stopTracking();
    this.endPress = followPress(btn, this, this.mouseOverHandler, this.mouseOutHandler, this.stageMouseUpHandler);
    this.play(true);
    this.tell(Event.MOUSE_DOWN);
  }

  /**
   * The watch stays open, so sliding back onto the node shrinks it again.
   */
  protected mouseOutHandler(): void {
    this.play(false);
    this.tell(Event.MOUSE_OUT);
  }

  protected mouseOverHandler(): void {
    this.play(true);
    this.tell(Event.MOUSE_OVER);
  }

  /**
   * Springs back wherever the pointer is, but reports MOUSE_UP only when an event is given and its
   * stage point hits the node.
   */
  protected stageMouseUpHandler(e?: NodeEvent): void {
    const btn = this.btn;
    this.stopTracking();
    if (!btn) return;
    this.play(false);
    if (this.mouseHandler && e && btn.hitTestPoint(e.stageX, e.stageY)) this.tell(Event.MOUSE_UP);
  }

  protected clickHandler(): void {
    if (this.useClickSound) HallSoundManager.playHallButtonSound();
    this.tell(Event.CLICK);
  }

  /**
   * Snaps to rest without a tween, so a node removed while pressed does not come back shrunk or
   * dark.
   */
  protected undisplayedHandler(): void {
    const btn = this.btn;
    if (!btn) return;
    this.stopTracking();
    this.tween?.clear();
    this.tween = null;
    if (this.colorFilter) btn.removeFilter(this.colorFilter);
    this.tweenTargetX = this.normalScaleX;
    this.tweenTargetY = this.normalScaleY;
    btn.scale.set(this.normalScaleX, this.normalScaleY);
  }

  private stopTracking(): void {
    this.endPress?.();
    this.endPress = null;
  }

  protected play(pressed: boolean): void {
    const btn = this.btn;
    if (!btn) return;
    // The old tween must stop first, or two would write the same fields. The new one starts from
    // the scale reached, so a quick release does not jump.
    this.tween?.clear();
    const tx = pressed ? this.normalScaleX * 0.9 : this.normalScaleX;
    const ty = pressed ? this.normalScaleY * 0.9 : this.normalScaleY;
    if (this.colorFilter) {
      if (pressed) btn.addFilter(this.colorFilter);
      else btn.removeFilter(this.colorFilter);
    }
    this.tween = Tween.to(
      this,
      { tweenTargetX: tx, tweenTargetY: ty, update: this.stepHandler },
      this.duration,
      "linearNone",
    );
  }

  protected tweenUpdate(): void {
    this.btn?.scale.set(this.tweenTargetX, this.tweenTargetY);
  }
}
