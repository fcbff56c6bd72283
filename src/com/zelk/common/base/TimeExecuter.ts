/*
 * Runs handlers after a delay from one queue kept in due order. Adding an item ends in
 * executeAndCheckNext, which runs what is due and arms the engine timer for the new head; that
 * timer calls the same method again. Due times come from the given time source, or from the engine
 * clock without one. Finished or removed items go back to a pool that the next add draws from.
 */
import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import type { Handler } from "@engine/Handler";
import type { TimeSource } from "./GameTimer";

/** One queued handler of an executer. */
class ExecuterItem {
  id = -1;
  time = 0;
  handler: Handler | null = null;
  args: unknown[] | null = null;

  reset(): void {
    this.id = -1;
    this.time = 0;
    this.handler = null;
    this.args = null;
  }

  execute(): void {
    const h = this.handler;
    if (!h) return;
    if (this.args) h.runWith(this.args);
    else h.run();
  }
}

/**
 * A queue of delayed handlers ordered by due time (equal times in the order added), with one engine timer armed
 * for the earliest.
 *
 * @example
 *   const ex = new TimeExecuter();
 *   const id = ex.addHandler(300, Handler.create(this, this.flip, [card]));
 *   ex.removeHandlerByID(id);
 */
export class TimeExecuter {
  protected _list: ExecuterItem[] = [];
  protected _infoPool: ExecuterItem[] = [];
  protected _idIndex = 0;
  protected readonly _timer: TimeSource | null;

  constructor(timeSource: TimeSource | null = null) {
    this._timer = timeSource;
  }

  addHandler(delay: number, handler: Handler, args: unknown[] | null = null): number {
    if (delay <= 0) {
      // at once, as a plain run: the arguments belong to a queued entry only
      handler.run();
      return -1;
    }
    // NaN gets past the check above because NaN <= 0 is false. As a due time it would fail each
    // comparison, so at the head it would hold up the whole queue.
    if (typeof delay !== "number" || Number.isNaN(delay)) throw new Error("delay is NaN");
    this.checkOnce(handler);
    const info = this.createInfo(delay, handler, args);
    this.insertInfo(info);
    this.executeAndCheckNext();
    return info.id;
  }

  removeHandler(handler: Handler): void {
    // Walks backwards so that a splice does not shift entries still to be visited; a reusable
    // handler may be queued several times.
    for (let i = this._list.length - 1; i >= 0; i--) {
      const info = this._list[i] as ExecuterItem;
      if (info.handler === handler) {
        this._list.splice(i, 1);
        this.receverInfo(info);
      }
    }
  }

  removeHandlerByID(id: number, recover = true): void {
    const i = this._list.findIndex((e) => e.id === id);
    if (i < 0) return;
    const info = this._list[i] as ExecuterItem;
    // The timer stays armed for a removed head: the wake-up then finds nothing due and arms for
    // the next entry.
    this._list.splice(i, 1);
    if (recover && info.handler?.once) info.handler.recover();
    this.receverInfo(info);
  }

  hasWaitItem(): boolean {
    return this._list.length > 0;
  }

  executeAll(): void {
    const copy = this._list;
    // Handlers that add entries while running fill this new list, so they are not run in the same
    // pass.
    this._list = [];
    for (const info of copy) {
      info.execute();
      this.receverInfo(info);
    }
    this.executeAndCheckNext();
  }

  clearAll(recover = true): void {
    const list = this._list;
    this._list = [];
    for (const info of list) {
      if (recover && info.handler?.once) info.handler.recover();
      this.receverInfo(info);
    }
    timer.clear(this, this.executeAndCheckNext);
  }

  protected executeAndCheckNext(): void {
    timer.clear(this, this.executeAndCheckNext);
    const now = this.getNow();
    while (this._list.length && (this._list[0] as ExecuterItem).time <= now) {
      const info = this._list.shift() as ExecuterItem;
      info.execute();
      // Returned only after the run, so an add made inside the handler cannot take this item from
      // the pool and overwrite it.
      this.receverInfo(info);
    }
    const first = this._list[0];
    // If the time source was paused meanwhile, the wake-up finds the head not yet due and waits
    // for the remainder.
    if (first) timer.once(first.time - now, this, this.executeAndCheckNext);
  }

  protected checkOnce(handler: Handler): void {
    if (handler.once && this.search(handler) >= 0) throw new Error("caller.once为true的Handler不能重复添加");
  }

  search(handler: Handler): number {
    return this._list.findIndex((e) => e.handler === handler);
  }

  protected insertInfo(info: ExecuterItem): void {
    const list = this._list;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      // Going right on equal times keeps adding order: 300 into 100, 200, 300, 400 lands at index
      // 3, behind the older 300.
      if ((list[mid] as ExecuterItem).time <= info.time) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, info);
  }

  protected receverInfo(info: ExecuterItem): void {
    info.reset();
    this._infoPool.push(info);
  }

  protected createInfo(delay: number, handler: Handler, args: unknown[] | null): ExecuterItem {
    const info = this._infoPool.pop() ?? new ExecuterItem();
    info.id = this._idIndex++;
    info.time = this.getNow() + delay;
    info.handler = handler;
    info.args = args;
    return info;
  }

  getNow(): number {
    return this._timer ? this._timer.now() : Clock.now();
  }
}

/** An executer whose every added delay counts from the due time of the item added before it. */
export class SequenceExecuter extends TimeExecuter {
  override addHandler(delay: number, handler: Handler, args: unknown[] | null = null): number {
    this.checkOnce(handler);
    const info = this.createInfo(delay, handler, args);
    // Appending keeps the list sorted as long as delays are not negative, since each due time
    // builds on the last one.
    this._list.push(info);
    this.executeAndCheckNext();
    return info.id;
  }

  protected override createInfo(delay: number, handler: Handler, args: unknown[] | null): ExecuterItem {
    const last = this._list[this._list.length - 1];
    const info = super.createInfo(delay, handler, args);
    // With an empty queue the delay counts from now, as the base class set it.
    if (last) info.time = last.time + delay;
    return info;
  }
}

export type { ExecuterItem };
