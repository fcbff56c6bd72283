/**
 * The engine's one clock. Time advances only by frames: in a page the renderer's ticker calls `tick` with the
 * frame's milliseconds; in tests `Clock.useManual()` detaches it and `Clock.advance(ms)` steps frames by hand.
 * Timers, tweens, frame animations and timelines all read this clock, so a test drives all of them at once.
 */
export type FrameListener = (deltaMs: number) => void;

interface FrameEntry {
  owner: unknown;
  fn: FrameListener;
  priority: number;
  removed: boolean;
}

let now = typeof performance !== "undefined" ? performance.now() : 0;
let delta = 0;
let manual = false;
let frameCount = 0;
let entries: FrameEntry[] = [];
let dirty = false;

function sortEntries(): void {
  entries = entries.filter((e) => !e.removed);
  entries.sort((a, b) => a.priority - b.priority);
  dirty = false;
}

export const Clock = {
  /** Milliseconds on the engine clock (the start of the current frame). */
  now(): number {
    return now;
  },
  /** Milliseconds that the current frame covers. */
  get delta(): number {
    return delta;
  },
  /** Number of frames ticked so far. */
  get frame(): number {
    return frameCount;
  },
  get manual(): boolean {
    return manual;
  },
  /** Frame listeners registered (leak checks); the engine's own timer, tweens and animations are among them. */
  get frameListeners(): number {
    let n = 0;
    for (const e of entries) if (!e.removed) n++;
    return n;
  },

  /**
   * Detaches the clock from the page's frames (tests): time moves only by `advance`/`tick`.
   * @param start the clock value to start from
   */
  useManual(start = 0): void {
    manual = true;
    now = start;
    delta = 0;
  },
  /** Lets the renderer's frames drive the clock again. */
  useRealTime(): void {
    manual = false;
  },

  /** Runs one frame of `deltaMs` milliseconds: time moves on, then the frame listeners run in priority order. */
  tick(deltaMs: number): void {
    const d = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    now += d;
    delta = d;
    frameCount++;
    if (dirty) sortEntries();
    const list = entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as FrameEntry;
      if (!e.removed) e.fn.call(e.owner, d);
    }
  },

  /** Advances by `ms` in frames of `frameMs` (the last frame takes the rest). */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      Clock.tick(d);
      left -= d;
    }
  },

  /**
   * Calls `fn` every frame with the frame's milliseconds until removed. Lower priorities run first (timers 0,
   * tweens 10, animations 20, everything else 100).
   */
  addFrameListener(owner: unknown, fn: FrameListener, priority = 100): void {
    for (const e of entries) if (!e.removed && e.owner === owner && e.fn === fn) return;
    entries.push({ owner, fn, priority, removed: false });
    dirty = true;
  },
  removeFrameListener(owner: unknown, fn: FrameListener): void {
    for (const e of entries) {
      if (e.owner === owner && e.fn === fn) {
        e.removed = true;
        dirty = true;
      }
    }
  },
};
