import { timer } from "@engine/core/Timer";
import type { Handler } from "@engine/Handler";
import { GamePools } from "@hall/com/zelk/common/base/GamePools";
import { onPressEnd } from "./pressRelease";

/** One running press-repeat: its handler at once, then every `interval` ms. */
export class ButtonDownLoopItem {
  private handler: Handler | null = null;

  reset(handler: Handler, interval = 70): void {
    this.handler = handler;
    handler.run();
    timer.loop(interval, this, this.onTick);
  }

  clear(): void {
    this.handler = null;
    timer.clear(this, this.onTick);
  }

  private onTick(): void {
    this.handler?.run();
  }
}

/**
 * Press-and-hold repeat (the +/- stake buttons): `execute` on the press runs the handler at once and then every
 * interval until the pointer is released anywhere, the pointer is cancelled or the window loses focus.
 *
 * @example
 *   btn.on(Event.MOUSE_DOWN, this, () => ButtonDownLoopExecute.execute(btn, this.addBetHandler, 100));
 */
export class ButtonDownLoopExecute {
  private static readonly map = new Map<unknown, ButtonDownLoopItem>();
  private static pool: GamePools<ButtonDownLoopItem> | null = null;
  private static endPress: (() => void) | null = null;

  static execute(button: unknown, handler: Handler, interval = 70): void {
    if (button === null || button === undefined) return;
    const map = ButtonDownLoopExecute.map;
    if (map.has(button)) throw new Error("不能对一个Button重复执行");
    ButtonDownLoopExecute.pool ??= new GamePools(ButtonDownLoopItem);
    const item = ButtonDownLoopExecute.pool.getItem();
    item.reset(handler, interval);
    map.set(button, item);
    if (map.size === 1)
      ButtonDownLoopExecute.endPress = onPressEnd(ButtonDownLoopExecute, ButtonDownLoopExecute.clearAll);
  }

  static clear(button: unknown): void {
    const map = ButtonDownLoopExecute.map;
    const item = map.get(button);
    if (!item) return;
    map.delete(button);
    item.clear();
    ButtonDownLoopExecute.pool?.recover(item);
    if (map.size === 0) ButtonDownLoopExecute.stopListening();
  }

  static clearAll(): void {
    ButtonDownLoopExecute.stopListening();
    const map = ButtonDownLoopExecute.map;
    const items = [...map.values()];
    map.clear();
    for (const item of items) {
      item.clear();
      ButtonDownLoopExecute.pool?.recover(item);
    }
  }

  /** whether the button has a running repeat */
  static isRunning(button: unknown): boolean {
    return ButtonDownLoopExecute.map.has(button);
  }

  private static stopListening(): void {
    const end = ButtonDownLoopExecute.endPress;
    ButtonDownLoopExecute.endPress = null;
    end?.();
  }
}
