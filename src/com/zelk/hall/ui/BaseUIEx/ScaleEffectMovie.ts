/*
 * Steps a display node through a table of scales, times and easings, chaining timers and tweens.
 * play either waits on a timer or starts at once; playNextStep then tweens one row, and the
 * tween's end calls it again for the next. stepIndex carries the position between calls, with -1
 * meaning that no step of a cycle has begun.
 */
import { Ease, type EaseFn } from "@engine/core/Ease";
import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Handler } from "@engine/Handler";

/** Event raised when a pulse cycle begins (the engine has COMPLETE for its end). */
export const SCALE_EFFECT_START = "start";

/**
 * Makes a node pulse (0.8 linear in 300 ms, 1.2 strong in-out in 270 ms, 1 elastic out in 1000 ms), then rest
 * for a random pause, forever. START when a cycle begins, COMPLETE when it has ended (before the pause).
 */
export class ScaleEffectMovie extends EventDispatcher {
  static readonly START = SCALE_EFFECT_START;
  view: Node | null;
  scaleX: boolean;
  scaleY: boolean;
  targetScale: number[] = [0.8, 1.2, 1];
  targetTime: number[] = [300, 270, 1000];
  targetEase: Array<EaseFn | null> = [null, Ease.strongInOut, Ease.elasticOut];
  stepIndex = -1;
  loop = false;
  minDelayTime = 3000;
  maxDelayTime = 5000;
  private delay = 0;
  /**
   * Not a once handler, so this one object can serve the end of each tween.
   */
  private readonly nextStep = new Handler(this, this.playNextStep, null, false);

  constructor(view: Node, scaleX = true, scaleY = true) {
    super();
    if (!scaleX && !scaleY) throw new Error("scaleX和scaleY不能同时为false");
    this.view = view;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
  }

  setTargetConfig(scales: number[], times: number[], eases: Array<EaseFn | null>): void {
    if (!scales?.length || scales.length !== times?.length || scales.length !== eases?.length) {
      throw new Error("长度必须大于0,且必须一致");
    }
    // Copies keep later changes to the caller's arrays out of a running pulse.
    this.targetScale = scales.slice();
    this.targetTime = times.slice();
    this.targetEase = eases.slice();
  }

  play(delayFirst = true, minDelay = 3000, maxDelay = 5000): void {
    if (!this.view) return;
    this.loop = true;
    this.minDelayTime = minDelay;
    this.maxDelayTime = maxDelay;
    if (this.stepIndex === this.targetScale.length - 1) {
      this.stepIndex = -1;
      this.view.scale.y = 1;
    }
    this.delay = this.getDelayTime();
    if (delayFirst && this.delay > 0) timer.once(this.delay, this, this.playNextStep);
    else this.playNextStep();
  }

  getDelayTime(): number {
    const min = this.minDelayTime;
    const max = this.maxDelayTime;
    if (max <= min) return min;
    // The maximum is excluded: 3000 and 5000 give whole values from 3000 to 4999.
    return min + Math.floor(Math.random() * (max - min));
  }

  private playNextStep(): void {
    const view = this.view;
    if (!view) return;
    // At or past the last row, so a shorter table set in mid-cycle also ends the cycle here.
    if (this.stepIndex >= this.targetScale.length - 1) {
      this.event(Event.COMPLETE);
      this.stepIndex = -1;
      this.delay = this.getDelayTime();
      // With no pause, control falls through and the next cycle's first step starts in this same
      // call.
      if (this.delay > 0) {
        timer.once(this.delay, this, this.playNextStep);
        return;
      }
    }
    this.stepIndex++;
    const i = this.stepIndex;
    const s = this.targetScale[i] as number;
    const props: Record<string, number> = {};
    if (this.scaleX) props.scaleX = s;
    if (this.scaleY) props.scaleY = s;
    Tween.clearAll(view);
    Tween.to(view, props, this.targetTime[i] as number, this.targetEase[i] ?? null, this.nextStep);
    if (i === 0) this.event(ScaleEffectMovie.START);
  }

  stop(): void {
    timer.clearAll(this);
    if (this.view) Tween.clearAll(this.view);
    // Steps back so that play repeats the interrupted step: stopped in step 1, the index becomes 0
    // and playNextStep raises it to 1 again.
    if (this.stepIndex >= 0) this.stepIndex--;
  }

  destroy(): void {
    if (!this.view) return;
    this.stop();
    // The node itself is not destroyed; a null view turns later play calls into no-ops.
    this.view = null;
  }
}
