import type { Handler } from "@engine/Handler";
import { SceneChanges } from "@engine/render/SceneChanges";
import { Clock } from "./Clock";
import { Ease, type EaseFn } from "./Ease";

/**
 * Property tweens on the engine clock, owned by their target: `Tween.clearAll(target)` stops every tween of it
 * (nodes do this when destroyed). `props` holds the end values; an `update` handler in it runs after each step.
 *
 * @example
 *   Tween.to(btn, { scaleX: 0.9, scaleY: 0.9 }, 150, "linearNone", Handler.create(this, this.pressed));
 */
type Target = any;
export type TweenProps = Record<string, number | Handler | undefined> & { update?: Handler };

const byTarget = new Map<Target, Set<Tween>>();
const active: Tween[] = [];
let ticking = false;

function tickAll(d: number): void {
  if (!active.length) return;
  // a tween may move what Pixi does not watch (a filter's values): tweening frames are always drawn
  SceneChanges.requestRedraw();
  const list = active.slice();
  for (const tw of list) tw.step(d);
}

export class Tween {
  target: Target = null;
  private keys: string[] = [];
  private from: number[] = [];
  private change: number[] = [];
  private ends: Record<string, number> = {};
  private duration = 0;
  private elapsed = 0;
  private delayLeft = 0;
  private ease: EaseFn = Ease.linearNone;
  private complete: Handler | null = null;
  private update: Handler | null = null;
  private reverse = false;
  private started = false;
  private paused = false;
  private done = false;

  /** Tweens the target's fields from their present values to `props` in `duration` ms. */
  static to(
    target: Target,
    props: TweenProps,
    duration: number,
    ease?: EaseFn | string | null,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween().init(target, props, duration, ease, complete ?? null, delay, coverBefore, false);
  }
  /** Tweens from `props` to the target's present values. */
  static from(
    target: Target,
    props: TweenProps,
    duration: number,
    ease?: EaseFn | string | null,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween().init(target, props, duration, ease, complete ?? null, delay, coverBefore, true);
  }
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }
  /** Stops every tween of the target without completing it. */
  static clearAll(target: Target): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const tw of [...set]) tw.clear();
  }
  static clearTween(target: Target): void {
    Tween.clearAll(target);
  }
  /** Number of running tweens (tests, statistics). */
  static get count(): number {
    return active.length;
  }

  private init(
    target: Target,
    props: TweenProps,
    duration: number,
    ease: EaseFn | string | null | undefined,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    reverse: boolean,
  ): this {
    if (target === null || target === undefined) throw new Error("Tween: target不能为null");
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.duration = Math.max(0, Number(duration) || 0);
    this.delayLeft = Math.max(0, Number(delay) || 0);
    this.ease = Ease.get(ease as string | EaseFn);
    this.complete = complete;
    this.reverse = reverse;
    this.update = (props.update as Handler | undefined) ?? null;
    for (const k of Object.keys(props)) {
      if (k === "update") continue;
      const v = Number(props[k]);
      if (Number.isFinite(v)) this.ends[k] = v;
    }
    let set = byTarget.get(target);
    if (!set) byTarget.set(target, (set = new Set()));
    set.add(this);
    active.push(this);
    if (!ticking) {
      ticking = true;
      Clock.addFrameListener(Tween, tickAll, 10);
    }
    if (this.delayLeft <= 0) this.begin();
    return this;
  }

  private begin(): void {
    this.started = true;
    const t = this.target;
    for (const k of Object.keys(this.ends)) {
      const cur = Number(t[k]) || 0;
      const end = this.ends[k] as number;
      this.keys.push(k);
      if (this.reverse) {
        this.from.push(end);
        this.change.push(cur - end);
        t[k] = end;
      } else {
        this.from.push(cur);
        this.change.push(end - cur);
      }
    }
    if (this.duration === 0) this.finish();
  }

  /** Advances by `d` ms; called by the engine's frame. */
  step(d: number): void {
    if (this.done || this.paused) return;
    if (!this.started) {
      this.delayLeft -= d;
      if (this.delayLeft > 0) return;
      d = -this.delayLeft;
      this.begin();
      if (this.done) return;
    }
    this.elapsed += d;
    // frame sums carry float noise: twelve frames of 1000/60 ms must end a 200 ms tween, not a thirteenth
    if (this.elapsed + 1e-6 >= this.duration) {
      this.finish();
      return;
    }
    this.apply(this.elapsed);
  }

  private apply(t: number): void {
    const target = this.target;
    const { keys, from, change, duration, ease } = this;
    for (let i = 0; i < keys.length; i++)
      target[keys[i] as string] = ease(t, from[i] as number, change[i] as number, duration);
    this.update?.run();
  }

  private finish(): void {
    const target = this.target;
    const { keys, from, change } = this;
    for (let i = 0; i < keys.length; i++) target[keys[i] as string] = (from[i] as number) + (change[i] as number);
    this.update?.run();
    const complete = this.complete;
    this.clear();
    complete?.run();
  }

  /** Jumps to the end values and runs the completion. */
  completeNow(): void {
    if (this.done) return;
    if (!this.started) this.begin();
    if (!this.done) this.finish();
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  get isRunning(): boolean {
    return !this.done;
  }

  /** Stops the tween where it is; the completion does not run. */
  clear(): void {
    if (this.done) return;
    this.done = true;
    const i = active.indexOf(this);
    if (i >= 0) active.splice(i, 1);
    const set = byTarget.get(this.target);
    if (set) {
      set.delete(this);
      if (!set.size) byTarget.delete(this.target);
    }
    this.complete = null;
    this.update = null;
  }
}
