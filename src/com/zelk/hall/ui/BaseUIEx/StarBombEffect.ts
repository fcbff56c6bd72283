import { Random } from "@engine/core/Random";
import { timer } from "@engine/core/Timer";
import { Sprite } from "@engine/ui/Box";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { GameMath } from "@hall/com/zelk/common/utils/GameMath";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { StarBombAnimationItem, StarBombItem, type StarNode } from "./StarBombItem";

export const TEXT_LIFE_TIME = "lifeTime 必须大于0";
export const TEXT_SPEED = "speed 必须大于0";

type StarClass<T> = new () => T & { setSource(source: string): void };

/**
 * A burst of stars flying outwards from the effect's origin while they shrink, fade and turn. The stars are the
 * effect's children, taken from a pool; the per-frame loop runs only while some star flies.
 */
abstract class StarBurst<T extends StarNode & { setSource(source: string): void }> extends Sprite {
  starSource: string;
  beginScale = [1.2, 1];
  beginAlpha = [1, 0.8];
  endScale = [0.5, 0.2];
  endAlpha = [0.5, 0];
  rotateSpeed = [0.05, 0.2];
  counts = [15, 10];
  lifeTime = [800, 1500];
  speed = [0.05, 0.06];
  private readonly pool: GamePools<T>;
  private readonly stars: T[] = [];

  constructor(starSource: string, cls: StarClass<T>) {
    super();
    this.starSource = starSource;
    this.pool = new GamePools(cls);
  }

  setBeginStation(scaleA = 1.2, scaleB = 1, alphaA = 1, alphaB = 0.8): void {
    this.beginScale = [scaleA, scaleB];
    this.beginAlpha = [alphaA, alphaB];
  }

  setEndStation(scaleA = 0.5, scaleB = 0.2, alphaA = 0.5, alphaB = 0): void {
    this.endScale = [scaleA, scaleB];
    this.endAlpha = [alphaA, alphaB];
  }

  /** Degrees per millisecond. */
  setRotateSpeed(a = 0.05, b = 0.2): void {
    this.rotateSpeed = [a, b];
  }

  setCounts(a = 15, b = 10): void {
    this.counts = [a, b];
  }

  /** Milliseconds; a maximum below the minimum is raised to it. */
  setLifeTime(max = 1500, min = 800): void {
    if (!(min > 0)) throw new Error(TEXT_LIFE_TIME);
    this.lifeTime = [min, Math.max(min, max)];
  }

  /** Units per millisecond; a maximum below the minimum is raised to it. */
  setSpeed(max = 0.06, min = 0.05): void {
    if (!(min > 0)) throw new Error(TEXT_SPEED);
    this.speed = [min, Math.max(min, max)];
  }

  /** Stars flying now. */
  get starCount(): number {
    return this.stars.length;
  }

  /** Bursts after `delay` ms (a burst under way ends at once). */
  play(delay = 200): void {
    this.clear();
    if (delay > 0) {
      timer.once(delay, this, this.play, [0]);
      return;
    }
    const n = Math.floor(NumberUtil.random(this.counts[0]!, this.counts[1]! + 1));
    for (let i = 0; i < n; i++) {
      const star = this.getNewStar();
      this.createStar(star);
      this.addChild(star);
      this.stars.push(star);
      star.start();
    }
    if (this.stars.length) timer.frameLoop(1, this, this.frame);
  }

  /** Ends the burst: every star back to the pool, no loop. */
  clear(): void {
    timer.clearAll(this);
    for (const star of this.stars) this.recover(star);
    this.stars.length = 0;
  }

  override destroy(destroyChild: boolean = true): void {
    if (this.destroyed) return;
    this.clear();
    this.pool.clear(true);
    super.destroy(destroyChild);
  }

  private getNewStar(): T {
    const star = this.pool.getItem();
    star.setSource(this.starSource);
    return star;
  }

  private createStar(star: T): void {
    const r = (range: number[]) => NumberUtil.random(range[0]!, range[1]!);
    const life = r(this.lifeTime);
    const speed = r(this.speed);
    const dir = Random.next() * 360;
    const from = Random.next() * 50;
    const to = from + life * speed;
    const p0 = GameMath.getPointByAngle(0, 0, dir, from);
    const p1 = GameMath.getPointByAngle(0, 0, dir, to);
    star.flight.init(
      { scale: r(this.beginScale), alpha: r(this.beginAlpha), x: p0.x, y: p0.y },
      { scale: r(this.endScale), alpha: r(this.endAlpha), x: p1.x, y: p1.y },
      life,
      r(this.rotateSpeed),
    );
    star.flight.reset(star, Random.next() * 360);
  }

  private frame(): void {
    const ms = timer.delta;
    const stars = this.stars;
    for (let i = stars.length - 1; i >= 0; i--) {
      const star = stars[i] as T;
      if (!star.flight.execute(star, ms)) continue;
      stars.splice(i, 1);
      this.recover(star);
    }
    if (!stars.length) timer.clear(this, this.frame);
  }

  private recover(star: T): void {
    star.stopStar();
    star.removeFromParent();
    this.pool.recover(star);
  }
}

/**
 * A burst of star pictures.
 *
 * @example
 *   const burst = new StarBombEffect("hall/Win/star.png");
 *   burst.pos(640, 360);
 *   layer.addChild(burst);
 *   burst.play(0);
 */
export class StarBombEffect extends StarBurst<StarBombItem> {
  constructor(starSource: string) {
    super(starSource, StarBombItem);
  }
}

/** A burst of looping star animations (an ".ani" file or a list of frames). */
export class StarBombAnimationEffect extends StarBurst<StarBombAnimationItem> {
  constructor(starSource: string) {
    super(starSource, StarBombAnimationItem);
  }
}
