/**
 * Wall time: server time, network time-outs, heartbeat loss. Unlike `Clock` it moves while the page draws no frames
 * (a hidden tab), so a dead connection is still noticed. Timers are keyed by owner like the engine's `timer`;
 * `clearAll(owner)` belongs in `destroy`. Tests call `WallClock.useManual()` and step with `advance(ms)`.
 *
 * @example
 *   wallTimer.once(5000, this, this.resendLogon);   // re-arming restarts the 5000 ms
 *   const sent = WallClock.now();
 *   wallTimer.clearAll(this);
 */
export type WallTimerFn = (...args: any[]) => unknown;

interface WallEntry {
  owner: unknown;
  fn: WallTimerFn;
  args: unknown[] | null;
  delay: number;
  repeat: boolean;
  due: number;
  seq: number;
  removed: boolean;
  /** handle of the host timer while the real clock runs */
  host: ReturnType<typeof setTimeout> | null;
}

let manual = false;
let manualNow = 0;
let seq = 0;
const entries = new Set<WallEntry>();

function run(e: WallEntry): void {
  if (e.removed) return;
  e.host = null;
  if (e.repeat) {
    e.due += Math.max(e.delay, 1);
    if (!manual) arm(e);
  } else {
    e.removed = true;
    entries.delete(e);
  }
  try {
    e.fn.apply(e.owner, e.args ?? []);
  } catch (err) {
    console.error("[wallTimer]", err);
  }
}

function arm(e: WallEntry): void {
  e.host = setTimeout(() => run(e), Math.max(0, e.due - Date.now()));
}

function disarm(e: WallEntry): void {
  if (e.host !== null) clearTimeout(e.host);
  e.host = null;
}

export const WallClock = {
  /** Milliseconds since the Unix epoch (or the manual clock's value). */
  now(): number {
    return manual ? manualNow : Date.now();
  },
  get manual(): boolean {
    return manual;
  },
  /** Detaches wall time from the host (tests): it moves only by `advance`. Pending timers keep their due times. */
  useManual(start = 0): void {
    const shift = start - WallClock.now();
    manual = true;
    manualNow = start;
    for (const e of entries) {
      disarm(e);
      e.due += shift;
    }
  },
  /** Back to the host's time; pending timers are re-armed for what is left of their delay. */
  useRealTime(): void {
    if (!manual) return;
    const shift = Date.now() - manualNow;
    manual = false;
    for (const e of entries) {
      e.due += shift;
      arm(e);
    }
  },
  /** Manual clock only: moves time on by `ms`, running each timer that falls due in due order at its own time. */
  advance(ms: number): void {
    if (!manual) throw new Error("WallClock.advance: 只能用于手动时钟");
    const end = manualNow + Math.max(0, Number(ms) || 0);
    for (;;) {
      let next: WallEntry | null = null;
      for (const e of entries)
        if (!e.removed && e.due <= end && (!next || e.due < next.due || (e.due === next.due && e.seq < next.seq)))
          next = e;
      if (!next) break;
      manualNow = Math.max(manualNow, next.due);
      run(next);
    }
    manualNow = end;
  },
  /** Pending wall timers (leak checks). */
  get liveTimers(): number {
    return entries.size;
  },
};

export class WallTimer {
  once(delay: number, owner: unknown, fn: WallTimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, delay, owner, fn, args, coverBefore);
  }
  loop(delay: number, owner: unknown, fn: WallTimerFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, delay, owner, fn, args, coverBefore);
  }
  has(owner: unknown, fn: WallTimerFn): boolean {
    for (const e of entries) if (!e.removed && e.owner === owner && e.fn === fn) return true;
    return false;
  }
  clear(owner: unknown, fn: WallTimerFn): void {
    for (const e of [...entries]) if (e.owner === owner && e.fn === fn) this.drop(e);
  }
  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of [...entries]) if (e.owner === owner) this.drop(e);
  }

  private drop(e: WallEntry): void {
    e.removed = true;
    disarm(e);
    entries.delete(e);
  }

  private add(
    repeat: boolean,
    delay: number,
    owner: unknown,
    fn: WallTimerFn,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    if (typeof fn !== "function") throw new Error("wallTimer: 回调无效");
    const d = Math.max(0, Number(delay) || 0);
    if (coverBefore) this.clear(owner, fn);
    const e: WallEntry = {
      owner,
      fn,
      args,
      delay: d,
      repeat,
      due: WallClock.now() + d,
      seq: seq++,
      removed: false,
      host: null,
    };
    entries.add(e);
    if (!manual) arm(e);
  }
}

/** The one wall-time timer: network time-outs, resends, heartbeat loss. */
export const wallTimer = new WallTimer();
