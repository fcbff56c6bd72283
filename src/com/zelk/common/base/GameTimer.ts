import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";

/** Anything that reads a time in milliseconds (a `Timer` stopwatch, a fake clock). */
export interface TimeSource {
  now(): number;
}

/**
 * A countdown in whole seconds, polled every `_updateTime` ms: raises CHANGE when the shown second changes and
 * COMPLETE when it reaches 0.
 *
 * @example
 *   const t = new GameTimer();
 *   t.on(Event.CHANGE, this, () => (label.text = String(t.count)));
 *   t.play2(10000);
 */
export class GameTimer extends EventDispatcher {
  private readonly _updateTime: number;
  private readonly _timer: TimeSource | null;
  private _beginTime = 0;
  private _overTime = 0;
  private _timeLen = 0;
  private _count = 0;

  constructor(updateTime = 100, timeSource: TimeSource | null = null) {
    super();
    const t = Number(updateTime);
    this._updateTime = Math.min(200, Math.max(17, Number.isFinite(t) ? t : 100));
    this._timer = timeSource;
  }

  /** the poll interval in ms */
  get updateTime(): number {
    return this._updateTime;
  }
  get count(): number {
    return this._count;
  }
  get percent(): number {
    const total = this._overTime - this._beginTime;
    if (total <= 0) return 0;
    return (total - this._timeLen) / total;
  }

  play1(endTime: number): void {
    const now = this.getNow();
    this._beginTime = now;
    this._count = 0;
    this._overTime = endTime;
    this._timeLen = Math.max(0, endTime - now);
    timer.loop(this._updateTime, this, this.poll);
    this.poll();
  }

  play2(duration: number): void {
    this.play1(this.getNow() + duration);
  }

  resume(): void {
    if (this._timeLen > 0) this.play2(this._timeLen);
  }

  stop(): void {
    timer.clear(this, this.poll);
    this._count = 0;
    this._overTime = 0;
    this._timeLen = 0;
  }

  destroy(): void {
    timer.clear(this, this.poll);
    this.offAll();
  }

  private poll(): void {
    const left = Math.max(0, this._overTime - this.getNow());
    this._timeLen = left;
    const c = Math.ceil(left / 1000);
    if (c !== this._count) {
      this._count = c;
      this.event(Event.CHANGE);
    }
    if (c === 0) {
      timer.clear(this, this.poll);
      this.event(Event.COMPLETE);
    }
  }

  private getNow(): number {
    return this._timer ? this._timer.now() : Clock.now();
  }
}
