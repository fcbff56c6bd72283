/*
 * Moves a node down while it is pressed and uses one darkening filter for both the pressed and the
 * disabled look. A press opens a followPress watch, whose callbacks call play until release or
 * removal from the stage ends it. Unlike a scale effect, the tween here writes the node's own y,
 * always aiming at a position worked out from normalY.
 */
import { Tween } from "@engine/core/Tween";
import type { ColorFilter } from "@engine/display/ColorFilter";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { darkenFilter } from "./colorFilters";
import { followPress } from "./pressRelease";

/**
 * A press answer that moves the button down by `offsetY` and darkens it while pressed. While `enabled` is false
 * presses are ignored and the button stays darkened.
 */
export class ButtonMouseEffect2 {
  btn: Node | null;
  readonly duration = 150;
  offsetY: number;
  /**
   * The rest position, read once at construction. Code that moves the button later must update it
   * too, or the next release returns the button to the old place.
   */
  normalY: number;
  tweenY: number;
  colorFilter: ColorFilter = darkenFilter(0.8);
  private _enabled = true;
  private tween: Tween | null = null;
  private endPress: (() => void) | null = null;

  constructor(btn: Node, clickSound = false, offsetY = 3) {
    this.btn = btn;
    this.offsetY = offsetY;
    this.normalY = btn.y;
    this.tweenY = btn.y;
    btn.on(Event.MOUSE_DOWN, this, this.mouseDownHandler);
    btn.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    if (clickSound) btn.on(Event.CLICK, this, this.clickSoundHandler);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  /**
   * Changes only the filter and the flag: a press already under way is still followed to its
   * release.
   */
  set enabled(v: boolean) {
    this._enabled = !!v;
    const btn = this.btn;
    if (!btn) return;
    if (this._enabled) btn.removeFilter(this.colorFilter);
    else btn.addFilter(this.colorFilter);
  }

  /**
   * Puts y back because the tween may be cut off midway; a node already destroyed is left
   * untouched.
   */
  destroy(): void {
    const btn = this.btn;
    if (!btn) return;
    this.stopTracking();
    this.tween?.clear();
    this.tween = null;
    if (!btn.destroyed) {
      btn.removeFilter(this.colorFilter);
      btn.y = this.normalY;
      btn.offAllCaller(this);
    }
    this.btn = null;
  }

  private clickSoundHandler(): void {
    HallSoundManager.playHallButtonSound();
  }

  private mouseDownHandler(): void {
    if (!this._enabled || !this.btn) return;
    this.stopTracking();
    this.endPress = followPress(this.btn, this, this.mouseOverHandler, this.mouseOutHandler, this.stageMouseUpHandler);
    this.play(true);
  }
  private mouseOverHandler(): void {
    this.play(true);
  }
  private mouseOutHandler(): void {
    this.play(false);
  }
  private stageMouseUpHandler(): void {
    this.stopTracking();
    this.play(false);
  }

  /**
   * Ends the press at once, with no tween, yet leaves a disabled button dark for its next showing.
   */
  private undisplayedHandler(): void {
    const btn = this.btn;
    if (!btn) return;
    this.stopTracking();
    this.tween?.clear();
    this.tween = null;
    this.tweenY = this.normalY;
    btn.y = this.normalY;
    if (this._enabled) btn.removeFilter(this.colorFilter);
  }

  private stopTracking(): void {
    this.endPress?.();
    this.endPress = null;
  }

  /**
   * With normalY 600 and offsetY 3, a press aims at 603 and a release at 600, however far the last
   * tween got. The filter stays on release while disabled, since it also marks that state.
   */
  private play(pressed: boolean): void {
    const btn = this.btn;
    if (!btn) return;
    this.tween?.clear();
    if (pressed) btn.addFilter(this.colorFilter);
    else if (this._enabled) btn.removeFilter(this.colorFilter);
    this.tweenY = btn.y;
    const target = pressed ? this.normalY + this.offsetY : this.normalY;
    this.tween = Tween.to(btn, { y: target }, this.duration, "linearNone");
  }
}
