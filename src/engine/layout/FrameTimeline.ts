/*
 * Turns the keyframes of one layout animation into property writes on live components. The
 * constructor resolves each animated node to its object and builds sorted tracks; after that only
 * the current frame, the accumulated time and the play flags change. While playing, the clock
 * drives `advance`, which converts elapsed time into whole frames, and `apply` writes each track's
 * value from `valueAt` onto its target.
 */
import { Clock } from "@engine/core/Clock";
import { Ease, type EaseFn } from "@engine/core/Ease";
import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { LayoutAnimation, LayoutKeyframe, PropValue } from "./LayoutNode";

interface Track {
  target: Record<string, unknown>;
  key: string;
  frames: LayoutKeyframe[];
  eases: EaseFn[];
}

/**
 * Keys never written to a target, so layout data can't replace its prototype or constructor.
 */
const SKIP = new Set(["var", "runtime", "compId", "__proto__", "constructor", "prototype"]);

/**
 * A layout timeline: keyframes per node and property at a frame rate. `play` repeats by default and fires
 * COMPLETE at the end of every pass; `stop` halts where it is.
 */
export class FrameTimeline extends EventDispatcher {
  readonly name: string;
  readonly id: number;
  frameRate: number;
  private readonly tracks: Track[] = [];
  private readonly lastFrame: number;
  private frame = 0;
  private acc = 0;
  private playing = false;
  private loop = true;

  constructor(anim: LayoutAnimation, nodes: Map<number, object>) {
    super();
    this.name = anim.name;
    this.id = anim.id;
    this.frameRate = anim.frameRate > 0 ? anim.frameRate : 24;
    let last = 0;
    for (const n of anim.nodes ?? []) {
      const target = nodes.get(n.target) as Record<string, unknown> | undefined;
      if (!target) continue;
      for (const [key, list] of Object.entries(n.keyframes ?? {})) {
        if (SKIP.has(key) || !Array.isArray(list) || !list.length) continue;
        // Sorts a copy, leaving the layout's own list untouched; `valueAt` relies on ascending
        // indexes.
        const frames = [...list].sort((a, b) => a.index - b.index);
        last = Math.max(last, frames[frames.length - 1]?.index ?? 0);
        this.tracks.push({ target, key, frames, eases: frames.map((f) => Ease.get(f.tweenMethod)) });
      }
    }
    this.lastFrame = last;
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  get currentFrame(): number {
    return this.frame;
  }
  /** frames in one pass */
  get count(): number {
    return this.lastFrame + 1;
  }

  /** Plays from frame `start`, repeating unless `loop` is false. */
  play(start = 0, loop = true): void {
    this.loop = loop;
    this.acc = 0;
    // Clamped to the timeline: with a last frame of 30, 99 gives 30 and -3 gives 0.
    this.apply(Math.max(0, Math.min(Math.floor(start), this.lastFrame)));
    if (!this.playing) {
      this.playing = true;
      Clock.addFrameListener(this, this.advance, 20);
    }
  }
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    Clock.removeFrameListener(this, this.advance);
  }
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(Math.floor(frame), this.lastFrame)));
  }

  private advance(d: number): void {
    const interval = 1000 / this.frameRate;
    this.acc += d;
    // Leftover time carries over: at 25 frames a second, a 100 ms step plays two frames and keeps
    // 20 ms. The small tolerance absorbs rounding error.
    while (this.acc + 1e-6 >= interval && this.playing) {
      this.acc -= interval;
      const next = this.frame + 1;
      if (next >= this.lastFrame) {
        this.apply(this.lastFrame);
        if (this.loop) {
          this.frame = 0;
          this.event(Event.COMPLETE);
          // A COMPLETE listener may have stopped the timeline; frame 0 must not then overwrite
          // what it left.
          if (this.playing) this.apply(0);
        } else {
          // Stops before the event, so a listener can call `play` again without being cancelled.
          this.stop();
          this.event(Event.COMPLETE);
        }
      } else this.apply(next);
    }
  }

  private apply(frame: number): void {
    this.frame = frame;
    for (const t of this.tracks) {
      const v = valueAt(t, frame);
      if (v !== undefined) t.target[t.key] = v;
    }
  }
}

function valueAt(t: Track, frame: number): PropValue | undefined {
  const { frames, eases } = t;
  let i = -1;
  for (let k = 0; k < frames.length; k++) if ((frames[k] as LayoutKeyframe).index <= frame) i = k;
  // Before its first keyframe a track leaves the property alone.
  if (i < 0) return undefined;
  const a = frames[i] as LayoutKeyframe;
  const b = frames[i + 1];
  if (!a.tween || !b || typeof a.value !== "number" || typeof b.value !== "number") return a.value;
  const span = b.index - a.index;
  if (span <= 0) return a.value;
  // From 0 at frame 10 to 100 at frame 20, frame 15 passes (5, 0, 100, 10), which a linear ease
  // turns into 50.
  return (eases[i] as EaseFn)(frame - a.index, a.value, b.value - a.value, span);
}
