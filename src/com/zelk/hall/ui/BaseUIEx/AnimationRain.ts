import { Random } from "@engine/core/Random";
import { timer } from "@engine/core/Timer";
import { Animation } from "@engine/ui/Animation";
import { Sprite } from "@engine/ui/Box";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";

export const TEXT_GRAVITY = "重力加速度不能小于0";
export const TEXT_RAIN_SIZE = "????";

/** The frame the drops' speeds are counted in: speed is units per frame of 60 a second. */
const FRAME_MS = 1000 / 60;

/** One falling drop: a looping animation, its speed, gravity, one bounce's elasticity and where it ends. */
export class RainAnimationItem {
  ani: Animation | null = new Animation();
  parent: Sprite | null = null;
  speed = 0;
  gravity = 0;
  elasticity = 0;
  endOffset = 0;

  destroy(): void {
    this.ani?.destroy();
    this.ani = null;
    this.parent = null;
  }
}

/**
 * Looping animations falling with gravity over an area and bouncing once on its floor (coins raining on a win).
 * Drops are spawned every 100 ms while the time lasts; when it is over and the last drop has gone, the frame
 * loop and the tick stop.
 *
 * @example
 *   const rain = new AnimationRain("HallLib/movie/Coin.ani", 1280, 720);
 *   stage.addChild(rain);
 *   rain.play(3000);
 */
export class AnimationRain extends Sprite {
  animationSource: string;
  gravity = [0.01, 0.03];
  elasticity = [0.3, 0.5];
  offsetY = 72;
  count = 40;
  private time = 0;
  private runTime = 0;
  private readonly pool = new GamePools(RainAnimationItem);
  private readonly drops: RainAnimationItem[] = [];

  constructor(animationSource: string, width: number, height: number) {
    super();
    this.animationSource = animationSource;
    this.size(width, height);
  }

  initGravity(a = 0.01, b = 0.03): void {
    if (!(a > 0) || !(b > 0)) throw new Error(TEXT_GRAVITY);
    this.gravity = [a, b];
  }

  initElasticity(a = 0.3, b = 0.5): void {
    this.elasticity = [a, b];
  }

  initOffSetY(offset = 72): void {
    this.offsetY = offset;
  }

  /** Below 1 counts as 40. */
  initCount(count = 40): void {
    this.count = count < 1 ? 40 : Math.floor(count);
  }

  /** Drops falling now. */
  get dropCount(): number {
    return this.drops.length;
  }
  /** Whether the rain's loops run. */
  get running(): boolean {
    return timer.has(this, this.frameLoopHandler);
  }

  /** Rains for `time` ms; below 10 it only stops a rain under way. */
  play(time = 3000): void {
    this.reset();
    if (time < 10) return;
    if (this.width < 10 || this.height < 10) throw new Error(TEXT_RAIN_SIZE);
    this.time = time;
    timer.frameLoop(1, this, this.frameLoopHandler);
    timer.loop(100, this, this.timeLoopHandler);
  }

  /** Stops the loops and gives every drop back. */
  reset(): void {
    timer.clear(this, this.frameLoopHandler);
    timer.clear(this, this.timeLoopHandler);
    for (const d of this.drops) this.receverAni(d);
    this.drops.length = 0;
    this.runTime = 0;
  }

  override destroy(destroyChild: boolean = true): void {
    if (this.destroyed) return;
    this.reset();
    this.pool.clear(true);
    super.destroy(destroyChild);
  }

  private timeLoopHandler(): void {
    if (this.runTime > this.time || this.drops.length >= this.count) return;
    this.createAnimations(Math.ceil(0.1 * (this.count - this.drops.length)));
  }

  private createAnimations(n: number): void {
    for (let i = 0; i < n; i++) {
      const d = this.getNewAni();
      const ani = d.ani as Animation;
      ani.pos(Random.next() * this.width, -Random.next() * this.offsetY);
      d.speed = 0;
      d.gravity = NumberUtil.random(this.gravity[0]!, this.gravity[1]!);
      d.elasticity = NumberUtil.random(this.elasticity[0]!, this.elasticity[1]!);
      d.endOffset = this.offsetY;
      d.parent = this;
      this.addChild(ani);
      ani.play(0, true);
      this.drops.push(d);
    }
  }

  private getNewAni(): RainAnimationItem {
    const d = this.pool.getItem();
    if (!d.ani || d.ani.destroyed) d.ani = new Animation();
    if (d.ani.source !== this.animationSource) d.ani.source = this.animationSource;
    return d;
  }

  private frameLoopHandler(): void {
    const ms = timer.delta;
    this.runTime += ms;
    const floor = this.height;
    const drops = this.drops;
    for (let i = drops.length - 1; i >= 0; i--) {
      const d = drops[i] as RainAnimationItem;
      const ani = d.ani as Animation;
      d.speed += ms * d.gravity;
      // speeds are per 60th of a second, so a slow frame rate does not slow the fall
      ani.y += (d.speed * ms) / FRAME_MS;
      if (d.elasticity > 0 && ani.y > floor) {
        ani.y = floor;
        d.speed = -d.speed * d.elasticity;
        d.elasticity = 0;
      } else if (ani.y > floor + d.endOffset) {
        drops.splice(i, 1);
        this.receverAni(d);
      }
    }
    // the time is over and the last drop has gone: nothing is left to move
    if (this.runTime > this.time && drops.length === 0) {
      timer.clear(this, this.frameLoopHandler);
      timer.clear(this, this.timeLoopHandler);
    }
  }

  private receverAni(d: RainAnimationItem): void {
    const ani = d.ani;
    if (ani) {
      ani.scale.set(1);
      ani.stop();
      ani.removeFromParent();
    }
    d.parent = null;
    this.pool.recover(d);
  }
}
