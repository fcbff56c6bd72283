import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import type { Node } from "@engine/display/Node";
import { Sprite } from "@engine/ui/Box";

const DEG = Math.PI / 180;
/** Twelve o'clock in screen angles (0° points right, 90° down). */
const TWELVE = 270;

/**
 * A cooldown dial: a pie-shaped mask worn by any node, growing from twelve o'clock. `displayMode` 0 shows the
 * node as the value grows, 1 hides it; `clockwise` turns the way it grows. The dial lies on the node's centre
 * whatever its pivot (the mask is a child of the node, so the pivot moves both alike).
 *
 * @example
 *   const cd = new CD_Mask(skillIcon);
 *   cd.displayMode = 0;
 *   cd.setValue(0.25); // twelve to three o'clock shown
 */
export class CD_Mask {
  displayMode = 1;
  clockwise = true;
  mask: Sprite | null = new Sprite();
  beMask: Node | null = null;
  radius = 0;
  /** the dial's centre, in the target's own units */
  centerX = 0;
  centerY = 0;

  constructor(target: Node | null) {
    this.maskTarget(target);
  }

  maskTarget(target: Node | null): void {
    const mask = this.mask;
    if (!mask) return;
    const was = this.beMask;
    if (was && was !== target) {
      this.release(was);
    }
    this.beMask = target;
    if (!target) return;
    const w = target.width;
    const h = target.height;
    this.radius = Math.sqrt((w * w) / 4 + (h * h) / 4);
    this.centerX = w / 2;
    this.centerY = h / 2;
    if (mask.parent !== target) target.addChild(mask);
    target.mask = mask;
  }

  /** 0 … 1 of the dial. */
  setValue(v: number): void {
    if (!this.mask) return;
    const value = Math.max(0, Math.min(1, Number(v) || 0));
    this.mask.graphics.clear();
    if (this.displayMode === 0) this.drawShow(value);
    else this.drawHide(1 - value);
  }

  /** Show mode: the visible share s grows from twelve o'clock in the dial's direction. */
  drawShow(s: number): void {
    const deg = this.degrees(s);
    if (this.clockwise) this.draw(s, TWELVE, TWELVE + deg);
    else this.draw(s, TWELVE - deg, TWELVE);
  }

  /** Hide mode: the hidden share grows from twelve o'clock, so the visible share s lies the other way. */
  drawHide(s: number): void {
    const deg = this.degrees(s);
    if (this.clockwise) this.draw(s, TWELVE - deg, TWELVE);
    else this.draw(s, TWELVE, TWELVE + deg);
  }

  destroy(): void {
    const mask = this.mask;
    if (!mask) return;
    mask.graphics.clear();
    if (this.beMask) this.release(this.beMask);
    this.beMask = null;
    this.mask = null;
    mask.destroy();
  }

  private degrees(s: number): number {
    const d = Math.floor(360 * s);
    return s <= 0 || d === 0 ? 0.5 : d;
  }

  private draw(s: number, from: number, to: number): void {
    const target = this.beMask;
    const g = this.mask?.graphics;
    if (target) target.visible = s > 0;
    if (!g) return;
    if (s >= 1) {
      g.circle(this.centerX, this.centerY, this.radius).fill("#ffffff");
      return;
    }
    g.moveTo(this.centerX, this.centerY)
      .arc(this.centerX, this.centerY, this.radius, from * DEG, to * DEG)
      .closePath()
      .fill("#ffffff");
  }

  private release(target: Node): void {
    if (target.mask === this.mask) {
      target.mask = null;
      target.visible = true;
    }
    if (this.mask && this.mask.parent === target) target.removeChild(this.mask);
  }
}

/** A clock for the dial: anything answering milliseconds. */
export interface CdClock {
  now(): number;
}

/**
 * A cooldown dial run by time: from full to empty over a span, updated every frame until it ends. Times are the
 * given clock's (default the wall clock: ends are usually server times).
 */
export class TIME_CD_Mask extends CD_Mask {
  private readonly clock: CdClock;
  private endTime = 0;
  private span = 0;

  constructor(target: Node | null, clock: CdClock | null = null) {
    super(target);
    this.clock = clock ?? WallClock;
  }

  getNow(): number {
    return this.clock.now();
  }

  /** Runs for `duration` ms from now; 0 or less shows the dial's end at once. */
  setTime1(duration: number): void {
    if (duration <= 0) {
      this.stopFrames();
      this.setValue(1);
      return;
    }
    this.endTime = this.getNow() + duration;
    this.span = duration;
    this.startFrames();
  }

  /** Runs from `start` to `end` (the clock's milliseconds); an end already past shows the dial's end at once. */
  setTime2(start: number, end: number): void {
    this.span = end - start;
    this.endTime = end;
    if (this.span <= 0 || end <= this.getNow()) {
      this.setValue(1);
      this.stopFrames();
      return;
    }
    this.startFrames();
  }

  frameUpdate(): void {
    const left = Math.max(0, Math.min(1, (this.endTime - this.getNow()) / this.span));
    this.setValue(1 - left);
    if (left <= 0) this.stopFrames();
  }

  override destroy(_destroyChild = true): void {
    this.stopFrames();
    super.destroy();
  }

  private startFrames(): void {
    timer.frameLoop(1, this, this.frameUpdate);
    this.frameUpdate();
  }

  private stopFrames(): void {
    timer.clear(this, this.frameUpdate);
  }
}
