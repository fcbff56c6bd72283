import { Clock } from "@engine/core/Clock";
import { EventDispatcher } from "@engine/EventDispatcher";

/** Event names the stopwatch and countdown raise (beside the engine's "change" and "complete"). */
export const TimerEvent = {
  START: "start",
  STOPPED: "stopped",
} as const;

/**
 * A pausable stopwatch on the engine clock: `now()` is the running time without the pauses. Anything with
 * `now()` can serve as the clock of a `GameTimer` or a `TimeExecuter`, so a paused stopwatch stops those too.
 */
export class Timer extends EventDispatcher {
  private _beginTimePoint = 0;
  private _pauseTimePoint = 0;
  private _pauseTimeLen = 0;
  private _isRunning = false;
  /** whether it has run since the last reset (a clock reading of 0 is a valid begin point) */
  private _started = false;

  get isRunning(): boolean {
    return this._isRunning;
  }

  play(): void {
    if (this._isRunning) return;
    const t = Clock.now();
    if (!this._started) {
      this._started = true;
      this._beginTimePoint = t;
    } else this._pauseTimeLen += t - this._pauseTimePoint;
    this._isRunning = true;
    this.event(TimerEvent.START);
  }

  pause(): void {
    if (!this._isRunning) return;
    this._pauseTimePoint = Clock.now();
    this._isRunning = false;
    this.event(TimerEvent.STOPPED);
  }

  reset(): void {
    this._beginTimePoint = 0;
    this._pauseTimePoint = 0;
    this._pauseTimeLen = 0;
    this._isRunning = false;
    this._started = false;
    this.event(TimerEvent.STOPPED);
  }

  now(): number {
    if (this._isRunning) return Clock.now() - this._beginTimePoint - this._pauseTimeLen;
    if (!this._started) return 0;
    return this._pauseTimePoint - this._beginTimePoint - this._pauseTimeLen;
  }
}
