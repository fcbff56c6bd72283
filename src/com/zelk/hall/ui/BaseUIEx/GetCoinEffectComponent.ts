/*
 * Plays a short burst of additive-blended rays around a centre point, with a glow over them.
 * Starting a run first wipes the previous one; each launch then takes a ray from the pool, tweens
 * it and arms a timer for the next, so the run is a chain of timer calls, not a loop. A ray goes
 * back to the pool when its tween ends or when the run is cleared. The list of rays in flight lets
 * an early clear find them.
 */
import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { Image } from "@engine/ui/Image";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";

/**
 * Light rays that swell and fade at a point, one after another, with a glow in the middle that rises with the
 * next-to-last ray.
 *
 * @example
 *   const fx = new GetCoinEffectComponent(layer, "hall/Win/ray.png", "hall/Win/glow.png", "27,27,27,27,0", "27,27,27,27,0");
 *   fx.initPosAndSize(640, 360, 240, 240);
 *   fx.play(); // rays at 0, 200 and 400 ms
 */
export class GetCoinEffectComponent {
  layer: Node | null;
  raySkin: string;
  centerSkin: string;
  raySizeGrid: string;
  centerSizeGrid: string;
  count = 3;
  interval = 200;
  duration = 400;
  centerX = 0;
  centerY = 0;
  width = 100;
  height = 100;
  private readonly pool = new GamePools(Image);
  private readonly rays: Image[] = [];
  private glow: Image | null;

  constructor(layer: Node, raySkin: string, centerSkin: string, raySizeGrid: string, centerSizeGrid: string) {
    this.layer = layer;
    this.raySkin = raySkin;
    this.centerSkin = centerSkin;
    this.raySizeGrid = raySizeGrid;
    this.centerSizeGrid = centerSizeGrid;
    this.glow = new Image();
    this.glow.sizeGrid = centerSizeGrid;
    this.glow.skin = centerSkin;
    this.placeGlow();
  }

  /**
   * Count and interval are read again at each launch, so a call during a run already affects its
   * remaining rays. Omitted arguments go back to 3, 200 and 400.
   */
  initMovieParam(count = 3, interval = 200, duration = 400): void {
    this.count = count;
    this.interval = interval;
    this.duration = duration;
  }

  /** The rays' centre and size; the glow is sized and placed at once. */
  initPosAndSize(centerX: number, centerY: number, width: number, height: number): void {
    this.centerX = centerX;
    this.centerY = centerY;
    this.width = width;
    this.height = height;
    this.placeGlow();
  }

  /** Rays on the layer now. */
  get rayCount(): number {
    return this.rays.length;
  }
  get glowImage(): Image | null {
    return this.glow;
  }

  play(): void {
    this.clear();
    if (this.count > 0) this.delayCreateCoinEffect(0);
  }

  /**
   * The timer goes first so that no further ray is launched. Recovering a ray does not touch the
   * list, so the loop may walk it directly and empty it afterwards.
   */
  clear(): void {
    timer.clearAll(this);
    for (const ray of this.rays) this.recover(ray);
    this.rays.length = 0;
    const glow = this.glow;
    if (glow) {
      Tween.clearAll(glow);
      glow.visible = false;
      glow.removeFromParent();
    }
  }

  /**
   * Clearing first returns the rays in flight to the pool, so the pool is emptied with them in it.
   * With the layer null, a later play launches nothing.
   */
  destroy(): void {
    this.clear();
    this.pool.clear(true);
    this.glow?.destroy();
    this.glow = null;
    this.layer = null;
  }

  private placeGlow(): void {
    const glow = this.glow;
    if (!glow) return;
    glow.size(this.width, this.height);
    // The pivot is the middle, so the position is the glow's centre: a 240 by 240 glow has its
    // pivot at 120, 120.
    glow.pivot.set(this.width / 2, this.height / 2);
    glow.pos(this.centerX, this.centerY);
  }

  /** Launches ray `index` and arms the next one. */
  private delayCreateCoinEffect(index: number): void {
    const layer = this.layer;
    if (!layer) return;
    const ray = this.pool.getItem();
    if (!ray.skin) {
      ray.sizeGrid = this.raySizeGrid;
      ray.skin = this.raySkin;
      ray.size(this.width, this.height);
      ray.pivot.set(this.width / 2, this.height / 2);
      ray.pos(this.centerX, this.centerY);
      ray.blendMode = "add";
    }
    // A finished ray comes back from its tween at alpha 0 and scale 1.8, so both are reset before
    // it is shown again.
    ray.alpha = 1;
    ray.scale.set(1);
    layer.addChild(ray);
    this.rays.push(ray);
    Tween.to(
      ray,
      { scaleX: 1.8, scaleY: 1.8, alpha: 0 },
      this.duration,
      null,
      Handler.create(this, this.rayOver, [ray]),
    );
    // With a count of 3 the glow starts with index 1, at 200 ms. With a count of 1 the test is
    // against -1, so no glow appears.
    if (index === this.count - 2) this.showGlow();
    if (index < this.count - 1) timer.once(this.interval, this, this.delayCreateCoinEffect, [index + 1]);
  }

  private rayOver(ray: Image): void {
    const i = this.rays.indexOf(ray);
    if (i >= 0) this.rays.splice(i, 1);
    this.recover(ray);
  }

  private recover(ray: Image): void {
    Tween.clearAll(ray);
    ray.removeFromParent();
    this.pool.recover(ray);
  }

  private showGlow(): void {
    const glow = this.glow;
    if (!glow || !this.layer) return;
    Tween.clearAll(glow);
    glow.visible = true;
    glow.alpha = 0;
    this.layer.addChild(glow);
    Tween.to(glow, { alpha: 0.8 }, 300, null, Handler.create(this, this.glowOut));
  }

  /**
   * Second link of the glow's chain: showGlow raises it to 0.8, this fades it to 0, and glowDone
   * takes it off the layer.
   */
  private glowOut(): void {
    const glow = this.glow;
    if (glow) Tween.to(glow, { alpha: 0 }, 300, null, Handler.create(this, this.glowDone), 200);
  }

  private glowDone(): void {
    this.glow?.removeFromParent();
  }
}
