/*
 * Moves a progress number with an engine tween and passes it to the caller's handler, which
 * decides what changes on screen. A shared mixin owns the engine tween and the running flag; its
 * two subclasses supply start() from the arguments they stored. The keyed form takes an item from
 * a pool, holds it in a static map under its key and plays it; completion or an explicit clear
 * frees the key and pools the item again. The object form keeps its state on the instance and may
 * be played again while still running.
 */
import type { EaseFn } from "@engine/core/Ease";
import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Handler } from "@engine/Handler";

type Ease = EaseFn | string | null;

interface TweenArgs {
  duration: number;
  ease: Ease;
  delay: number;
}

/**
 * Update runs many times in one tween, so a single-shot handler, spent after its first call, is
 * refused before anything starts.
 */
function checkUpdate(update: Handler | null | undefined): asserts update is Handler {
  if (!update) throw new Error("update不能为null");
  if (update.once) throw new Error("update.once不能为true");
}

/**
 * TypeScript accepts a mixin base only if its constructor takes one rest parameter of type any[].
 */
type Ctor = abstract new (...args: any[]) => object;

/**
 * What the keyed item and the object form share: the progress the engine tween moves from 0 to 1, and the
 * running flag with pause, resume and restart handed to that tween.
 */
function ProgressTween<B extends Ctor>(Base: B) {
  abstract class Progress extends Base {
    _running = false;
    _progress = 0;
    _tween: Tween | null = null;

    get running(): boolean {
      return this._running;
    }

    /**
     * The tween is kept while paused, so a false running flag alone does not mean finished; once
     * _tween is null, pause, resume and restart do nothing.
     */
    pause(): void {
      if (!this._tween) return;
      this._tween.pause();
      this._running = false;
    }
    resume(): void {
      if (!this._tween) return;
      this._tween.resume();
      this._running = true;
    }
    restart(): void {
      if (!this._tween) return;
      // Runs again with the stored arguments, so the delay is waited out again too.
      this.start();
      this._running = true;
    }

    /** (Re)starts the engine tween from progress 0. */
    protected abstract start(): void;

    protected tweenProgress(a: TweenArgs, update: Handler, complete: Handler): void {
      // Two engine tweens must not move the same _progress. With a linear ease and a duration of
      // 500, update sees about 0.5 after 250 ms.
      this.stopTween();
      this._progress = 0;
      this._tween = Tween.to(this, { _progress: 1, update }, a.duration, a.ease, complete, a.delay);
    }

    protected stopTween(): void {
      this._tween?.clear();
      this._tween = null;
    }
  }
  return Progress;
}

/** One keyed tween of `GameTween.to`: feeds its progress 0..1 to the caller's update handler. */
class TweenItem extends ProgressTween(EventDispatcher) {
  _targetUpdate: Handler | null = null;
  _targetComplete: Handler | null = null;
  private readonly _selfUpdate: Handler;
  private readonly _selfComplete: Handler;
  private _args: TweenArgs | null = null;

  constructor() {
    super();
    // Created with once false, so the same two handlers serve each run of a recycled item.
    this._selfUpdate = new Handler(this, this.onUpdate, null, false);
    this._selfComplete = new Handler(this, this.onComplete, null, false);
  }

  play(duration: number, update: Handler, complete: Handler | null = null, ease: Ease = null, delay = 0): void {
    if (this._targetUpdate) throw new Error("缓动已在运行，不能重复执行");
    checkUpdate(update);
    this._running = true;
    this._targetUpdate = update;
    this._targetComplete = complete;
    this._args = { duration, ease, delay };
    this.start();
  }

  reset(recover = false): void {
    this.stopTween();
    this._running = false;
    if (recover) {
      this._targetUpdate?.recover();
      this._targetComplete?.recover();
    }
    this._targetUpdate = null;
    this._targetComplete = null;
    this._args = null;
  }

  protected start(): void {
    this.tweenProgress(this._args as TweenArgs, this._selfUpdate, this._selfComplete);
  }

  private onUpdate(): void {
    this._targetUpdate?.runWith(this._progress);
  }

  private onComplete(): void {
    this.stopTween();
    this._running = false;
    const complete = this._targetComplete;
    // a spent single-shot handler must not be released again by the reset that follows
    if (complete?.once) this._targetComplete = null;
    this.event(Event.COMPLETE);
    // The COMPLETE event has by now freed the key and pooled this item, so the callback may start
    // a new tween under the same key; hence the local copy taken before the event.
    complete?.run();
  }
}

/**
 * A tween of a progress value 0..1 fed to an update handler: as an object of its own (`play`) or keyed through
 * the statics (`GameTween.to(key, ...)`), whose items are recycled.
 *
 * @example
 *   GameTween.to("coin", 500, Handler.create(this, this.moveCoin, null, false));
 */
export class GameTween extends ProgressTween(Object) {
  private static readonly _map = new Map<unknown, TweenItem>();
  private static readonly _pools: TweenItem[] = [];

  static to(
    key: unknown,
    duration: number,
    update: Handler,
    ease: Ease = null,
    complete: Handler | null = null,
    delay = 0,
    recover = false,
  ): void {
    if (GameTween._map.has(key)) throw new Error("已经存在'" + String(key) + "'这个缓动，请先清除后再执行");
    const item = GameTween.getTween();
    item.on(Event.COMPLETE, GameTween, GameTween.clear, [key, recover]);
    GameTween._map.set(key, item);
    try {
      // The order differs here: play takes complete before ease.
      item.play(duration, update, complete, ease, delay);
    } catch (e) {
      // A rejected update handler must not leave the key taken.
      GameTween.clear(key);
      throw e;
    }
  }

  /**
   * Cancels without running the complete callback. Recover also releases the caller's handlers;
   * the value given to `to` applies only when the tween ends by itself.
   */
  static clear(key: unknown, recover = false): void {
    const item = GameTween._map.get(key);
    if (!item) return;
    GameTween._map.delete(key);
    item.offAll();
    item.reset(recover);
    GameTween.recoverTween(item);
  }

  /** whether a keyed tween is in use */
  static has(key: unknown): boolean {
    return GameTween._map.has(key);
  }

  static getTween(): TweenItem {
    return GameTween._pools.pop() ?? new TweenItem();
  }

  static recoverTween(item: TweenItem): void {
    if (!GameTween._pools.includes(item)) GameTween._pools.push(item);
  }

  // ---------------------------------------------------------------- object part

  private _update: Handler | null = null;
  private _target: Handler | null = null;
  private _args: (TweenArgs & { complete: Handler | null }) | null = null;

  play(duration: number, update: Handler, complete: Handler | null = null, ease: Ease = null, delay = 0): void {
    // The previous run is cancelled before the new handler is checked, so a rejected call leaves
    // the object stopped.
    this.stopTween();
    this._running = false;
    checkUpdate(update);
    this._running = true;
    this._target = update;
    this._update ??= new Handler(this, this.onUpdate, null, false);
    this._args = { duration, ease, delay, complete };
    this.start();
  }

  destroy(): void {
    this.stopTween();
    this._running = false;
    this._update?.recover();
    this._update = null;
    this._target = null;
    this._args = null;
  }

  protected start(): void {
    const done = Handler.create(this, this.onComplete, [this._args?.complete ?? null]);
    this.tweenProgress(this._args as TweenArgs, this._update as Handler, done);
  }

  private onUpdate(): void {
    this._target?.runWith(this._progress);
  }

  private onComplete(complete: Handler | null): void {
    this.stopTween();
    this._running = false;
    this._update?.recover();
    this._update = null;
    this._target = null;
    // Runs last, after the state is cleared, so the callback can call play on this same object
    // without its new handlers being wiped.
    complete?.run();
  }
}

export type { TweenItem };
