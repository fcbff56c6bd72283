import type { EaseFn } from "@engine/core/Ease";
import { timer } from "@engine/core/Timer";
import type { CoinFlyItem } from "./CoinFlyItem";
import { CoinStream } from "./CoinStream";

/**
 * A stream of coins flying one after another from one point to another (a win flying to the player's purse).
 *
 * @example
 *   const fly = new CoinFlyComponent(layer, "hall/Movie/coin/coin_0.png");
 *   fly.initPos(640, 360, 80, 40, 30, 10);
 *   fly.initAllComplete(new Handler(this, this.purseFull, null, false));
 *   const ms = fly.play(); // 0 + 60 × 19 + 500 = 1640 with the defaults
 */
export class CoinFlyComponent extends CoinStream {
  initMovieParam(moveDuration: number, ease: EaseFn | null = null): void {
    this.checkMoveDuration(moveDuration);
    this.moveDuration = moveDuration;
    this.ease = ease;
  }

  /** Starts the stream after `delay` ms; answers the time until the last coin arrives. */
  play(delay = 0): number {
    this.clear();
    this.launchFirst(delay);
    return delay + this.interval * (this.count - 1) + this.moveDuration;
  }

  protected flightTime(): number {
    return this.moveDuration;
  }

  protected itemMoveOver(coin: CoinFlyItem, index: number): void {
    this.drop(coin);
    this.itemComplete?.runWith(index);
    if (index === this.count - 1) this.allComplete?.run();
  }
}

/**
 * The coin stream timed so that every coin arrives at one moment (coins launched late fly 20 ms), and may stay
 * there a while before all of them go.
 */
export class CoinFlyComponent2 extends CoinStream {
  stayTime = 0;
  private endTime = 0;

  initMovieParam(moveDuration: number, stayTime = 0, ease: EaseFn | null = null): void {
    this.checkMoveDuration(moveDuration);
    this.moveDuration = moveDuration;
    this.stayTime = stayTime;
    this.ease = ease;
  }

  /** Starts the stream after `delay` ms; answers the time until the coins arrive. */
  play(delay = 0): number {
    this.clear();
    this.endTime = this.now() + delay + this.moveDuration;
    this.launchFirst(delay);
    return delay + this.moveDuration;
  }

  protected flightTime(): number {
    const left = this.endTime - this.now();
    return left > 0 ? left : 20;
  }

  protected itemMoveOver(coin: CoinFlyItem, index: number): void {
    if (this.stayTime <= 0) this.drop(coin);
    this.itemComplete?.runWith(index);
    if (index !== this.count - 1) return;
    if (this.stayTime > 0) timer.once(this.stayTime, this, this.gatheredOver);
    else this.gatheredOver();
  }

  private gatheredOver(): void {
    this.clear();
    this.allComplete?.run();
  }
}
