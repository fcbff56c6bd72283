import { Clock } from "./Clock";

/**
 * Timers keyed by owner and function. Arming the same (owner, fn) again replaces the pending one unless
 * `coverBefore` is false; `clearAll(owner)` cancels everything an object started (call it from `destroy`).
 * Times are the engine clock's, so a fake clock drives them in tests.
 *
 * @example
 *   timer.once(3000, this, this.hideToast);      // re-arming restarts the 3000 ms
 *   timer.frameLoop(1, this, this.onFrame);      // each frame; `timer.delta` is the frame's ms
 *   timer.clearAll(this);
 */
export type TimerFn = (...args: any[]) => unknown;

interface TimerEntry {
  owner: unknown;
  fn: TimerFn;
  args: unknown[] | null;
  /** ms for time timers, frames for frame timers */
  delay: number;
  frames: boolean;
  repeat: boolean;
  due: number;
  removed: boolean;
}

export class Timer {
  private list: TimerEntry[] = [];
  private adding: TimerEntry[] = [];
  private running = false;
  private frameNo = 0;

  constructor() {
    Clock.addFrameListener(this, this.update, 0);
  }

  /** Milliseconds of the current frame. */
  get delta(): number {
    return Clock.delta;
  }
  /** The engine clock (ms). */
  get currTimer(): number {
    return Clock.now();
  }

  once(delay: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, owner, fn, args, coverBefore);
  }
  loop(delay: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, true, delay, owner, fn, args, coverBefore);
  }
  frameOnce(frames: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, false, frames, owner, fn, args, coverBefore);
  }
  frameLoop(frames: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, true, frames, owner, fn, args, coverBefore);
  }
  /** Runs once at the next frame; a second call before then changes nothing but the arguments. */
  callLater(owner: unknown, fn: TimerFn, args: unknown[] | null = null): void {
    this.add(true, false, 1, owner, fn, args, true);
  }
  /** Runs a pending `callLater` (or any pending timer of that key) now and cancels it. */
  runCallLater(owner: unknown, fn: TimerFn): void {
    const e = this.find(owner, fn);
    if (!e) return;
    e.removed = true;
    e.fn.apply(e.owner, e.args ?? []);
  }

  has(owner: unknown, fn: TimerFn): boolean {
    return !!this.find(owner, fn);
  }
  /** Pending timers (leak checks). */
  get count(): number {
    let n = 0;
    for (const e of this.list) if (!e.removed) n++;
    for (const e of this.adding) if (!e.removed) n++;
    return n;
  }
  clear(owner: unknown, fn: TimerFn): void {
    for (const e of this.list) if (e.owner === owner && e.fn === fn) e.removed = true;
    for (const e of this.adding) if (e.owner === owner && e.fn === fn) e.removed = true;
  }
  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of this.list) if (e.owner === owner) e.removed = true;
    for (const e of this.adding) if (e.owner === owner) e.removed = true;
  }

  private find(owner: unknown, fn: TimerFn): TimerEntry | undefined {
    for (const e of this.list) if (!e.removed && e.owner === owner && e.fn === fn) return e;
    for (const e of this.adding) if (!e.removed && e.owner === owner && e.fn === fn) return e;
    return undefined;
  }

  private add(
    frames: boolean,
    repeat: boolean,
    delay: number,
    owner: unknown,
    fn: TimerFn,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    if (typeof fn !== "function") throw new Error("timer: 回调无效");
    const d = Math.max(frames ? 1 : 0, Number(delay) || 0);
    if (coverBefore) this.clear(owner, fn);
    const due = frames ? this.frameNo + Math.round(d) : Clock.now() + d;
    const e: TimerEntry = { owner, fn, args, delay: d, frames, repeat, due, removed: false };
    (this.running ? this.adding : this.list).push(e);
  }

  private update(): void {
    this.frameNo++;
    const t = Clock.now();
    this.running = true;
    const list = this.list;
    let removed = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as TimerEntry;
      if (e.removed) {
        removed++;
        continue;
      }
      const at = e.frames ? this.frameNo : t;
      if (at + 1e-6 < e.due) continue; // frame sums carry float noise
      if (e.repeat) {
        e.due += e.frames ? Math.round(e.delay) : e.delay;
        // a long stall runs a loop once, not once per missed interval
        if (!e.frames && (e.delay <= 0 || e.due <= t)) e.due = t + Math.max(e.delay, 1e-6);
      } else {
        e.removed = true;
        removed++;
      }
      try {
        e.fn.apply(e.owner, e.args ?? []);
      } catch (err) {
        console.error("[timer]", err);
      }
    }
    this.running = false;
    if (removed > 0 || this.adding.length) {
      this.list = list.filter((e) => !e.removed);
      if (this.adding.length) {
        for (const e of this.adding) if (!e.removed) this.list.push(e);
        this.adding = [];
      }
    }
  }
}

/** The engine's timer. */
export const timer = new Timer();
