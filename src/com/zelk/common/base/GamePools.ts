import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";

type PoolClass<T> = new () => T;

/**
 * A pool of reusable objects of one class: `getItem` hands out the object given back last (or a new one),
 * `recover` takes one back after cancelling its timers and tweens.
 *
 * @example
 *   const pool = new GamePools(RewardItem);
 *   const item = pool.getItem();
 *   pool.recover(item);
 */
export class GamePools<T extends object = object> {
  classObj: PoolClass<T> | null;
  pools: T[] = [];

  constructor(classObj: PoolClass<T>) {
    this.classObj = classObj;
  }

  getItem(): T {
    const cls = this.checkAlive();
    return this.pools.length ? (this.pools.pop() as T) : new cls();
  }

  recover(item: T): void {
    const cls = this.checkAlive();
    if (!(item instanceof cls)) throw new Error("释放对象失败，类型不一致");
    timer.clearAll(item);
    Tween.clearAll(item);
    // an object given back twice would later be handed out to two users at once
    if (this.pools.includes(item)) return;
    this.pools.push(item);
  }

  clear(destroy = true): void {
    const list = this.pools;
    this.pools = [];
    for (const item of list) {
      timer.clearAll(item);
      Tween.clearAll(item);
      const d = (item as { destroy?: unknown }).destroy;
      if (destroy && typeof d === "function") d.call(item);
    }
    this.classObj = null;
  }

  private checkAlive(): PoolClass<T> {
    if (!this.classObj) throw new Error("调用clear后此对象已经销毁，不可再用");
    return this.classObj;
  }
}
