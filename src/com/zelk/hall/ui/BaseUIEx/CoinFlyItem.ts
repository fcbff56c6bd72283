import type { EaseFn } from "@engine/core/Ease";
import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import type { Handler } from "@engine/Handler";
import { Image } from "@engine/ui/Image";

/** One pooled coin of a coin stream. */
export class CoinFlyItem extends Image {
  /** Stops what it was doing and flies to (x, y) in `duration` ms. */
  moveTo(
    x: number,
    y: number,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
  ): void {
    this.clear();
    Tween.to(this, { x, y }, duration, ease, complete, delay);
  }

  /** Stops its flight and its delayed calls; answers the coin. */
  clear(): this {
    timer.clearAll(this);
    Tween.clearAll(this);
    return this;
  }

  /** Runs the handler `ms` milliseconds from now (cancelled by `clear`). */
  delayCallBack(ms: number, handler: Handler): void {
    timer.once(ms, this, this.runLater, [handler], false);
  }

  override destroy(destroyChild: boolean = true): void {
    this.clear();
    super.destroy(destroyChild);
  }

  private runLater(handler: Handler): void {
    handler.run();
  }
}
