import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import type { Handler } from "@engine/Handler";

type Item = any;

/** The hop schedule shared by both steppers: the start index and the step time, or null for no highlight run. */
function schedule(
  n: number,
  target: number,
  totalTime: number,
  stepTime: number,
): { start: number; steps: number; step: number } | null {
  const steps = stepTime > 0 ? Math.floor(totalTime / stepTime) : 0;
  if (n < 2 || totalTime <= 0 || steps < n || target < 0) return null;
  let start = ((target + 1 + (n - (steps % n))) % n) - 1;
  if (start < 0) start = n - 1;
  return { start, steps, step: Math.floor(totalTime / steps) };
}

/**
 * The running part both steppers share: starts the hops after the schedule (or only waits for the end when there
 * is no highlight run), and after the last hop waits out what is left of the total time.
 */
abstract class LotteryRun {
  protected index = 0;
  protected hopsLeft = 0;
  protected stepTime = 0;
  protected endTime = 0;

  protected startRun(n: number, target: number, totalTime: number, stepTime: number): void {
    this.endTime = Clock.now() + totalTime;
    const plan = schedule(n, target, totalTime, stepTime);
    if (!plan) {
      if (totalTime > 0) timer.once(totalTime, this, this.itemLotteryOver);
      else this.itemLotteryOver();
      return;
    }
    this.index = plan.start;
    this.hopsLeft = plan.steps;
    this.stepTime = plan.step;
    this.playNextLotteryItem();
  }

  protected playChooseItemEffect(): void {
    const left = this.endTime - Clock.now();
    if (left > 0) timer.once(left, this, this.itemLotteryOver);
    else this.itemLotteryOver();
  }

  protected abstract playNextLotteryItem(): void;
  protected abstract itemLotteryOver(): void;
}

/**
 * A lottery highlight that hops from item to item every 100 ms and lands on the chosen item at `totalTime`:
 * it sets the items' `loopPropName` while hopping and the chosen one's `selectedPropName` at the end.
 */
export class LoopEffectCtrl extends LotteryRun {
  private items: Item[] | null = null;
  private selected: Item = null;
  private loopPropName = "";
  private selectedPropName = "";
  private overHandler: Handler | null = null;

  playLottery(
    items: Item[],
    selected: Item,
    loopPropName: string,
    selectedPropName: string,
    totalTime: number,
    overHandler: Handler | null = null,
  ): void {
    this.stopAndClear(false);
    this.items = items ? items.slice() : [];
    this.selected = selected;
    this.loopPropName = loopPropName ?? "";
    this.selectedPropName = selectedPropName ?? "";
    this.overHandler = overHandler;
    this.startRun(this.items.length, this.items.indexOf(selected), totalTime, 100);
  }

  stopAndClear(finish: boolean): void {
    timer.clearAll(this);
    if (finish && this.items) {
      const h = this.overHandler;
      this.overHandler = null;
      this.finish();
      if (h?.once) h.recover();
      return;
    }
    if (this.overHandler?.once) this.overHandler.recover();
    this.overHandler = null;
    this.items = null;
    this.selected = null;
  }

  destroy(): void {
    this.stopAndClear(false);
  }

  private setProp(item: Item, name: string, v: boolean): void {
    if (item && name) item[name] = v;
  }

  protected playNextLotteryItem(): void {
    const items = this.items;
    if (!items) return;
    const n = items.length;
    this.setProp(items[this.index], this.loopPropName, false);
    this.index = (this.index + 1) % n;
    this.setProp(items[this.index], this.loopPropName, true);
    this.hopsLeft--;
    if (this.hopsLeft > 0) timer.once(this.stepTime, this, this.playNextLotteryItem);
    else timer.once(this.stepTime, this, this.lotteryComplete);
  }

  private lotteryComplete(): void {
    this.setProp(this.selected, this.loopPropName, false);
    this.playChooseItemEffect();
  }

  private finish(): void {
    const items = this.items ?? [];
    for (const it of items) this.setProp(it, this.loopPropName, false);
    this.setProp(this.selected, this.selectedPropName, true);
    this.items = null;
    this.selected = null;
  }

  protected itemLotteryOver(): void {
    const h = this.overHandler;
    this.overHandler = null;
    this.finish();
    h?.run();
  }
}

/**
 * The same lottery schedule, with the drawing left to the caller: `loopHandler` runs with the new index on
 * every hop, `overHandler` at the end.
 */
export class LoopEffectCtrl2 extends LotteryRun {
  private items: Item[] | null = null;
  private loopHandler: Handler | null = null;
  private overHandler: Handler | null = null;

  playLottery(
    items: Item[],
    selected: Item,
    totalTime: number,
    loopHandler: Handler,
    overHandler: Handler | null,
    stepTime = 100,
  ): void {
    if (this.items) throw new Error("当前正在运行，请先调用stopAndClear再执行");
    if (loopHandler?.once) throw new Error("loopHandler.once 不能为true");
    this.items = items ? items.slice() : [];
    this.loopHandler = loopHandler;
    this.overHandler = overHandler;
    this.startRun(this.items.length, this.items.indexOf(selected), totalTime, stepTime);
  }

  stopAndClear(finish: boolean, recoverHandlers = false): void {
    timer.clearAll(this);
    const loop = this.loopHandler;
    const over = this.overHandler;
    const running = !!this.items;
    this.items = null;
    this.loopHandler = null;
    this.overHandler = null;
    if (recoverHandlers) loop?.recover();
    if (finish && running) {
      over?.run();
      if (over && !over.once && recoverHandlers) over.recover();
    } else if (recoverHandlers) over?.recover();
  }

  destroy(): void {
    this.stopAndClear(false);
  }

  protected playNextLotteryItem(): void {
    const items = this.items;
    if (!items) return;
    this.index = (this.index + 1) % items.length;
    this.loopHandler?.runWith(this.index);
    if (!this.items) return;
    this.hopsLeft--;
    if (this.hopsLeft > 0) timer.once(this.stepTime, this, this.playNextLotteryItem);
    else timer.once(this.stepTime, this, this.playChooseItemEffect);
  }

  protected itemLotteryOver(): void {
    const over = this.overHandler;
    this.items = null;
    this.loopHandler = null;
    this.overHandler = null;
    over?.run();
  }
}
