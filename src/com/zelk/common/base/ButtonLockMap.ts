import { Clock } from "@engine/core/Clock";

/**
 * A click throttle by key: a key's click is accepted when `interval` ms have passed since its last accepted one.
 *
 * @example
 *   if (!this.locks.checkBtnClick("send", 2000)) return;
 */
export class ButtonLockMap {
  private _btnMap: Map<unknown, number> | null = new Map();

  checkBtnClick(key: unknown, interval = 1000, record = true): boolean {
    const map = (this._btnMap ??= new Map());
    const now = Clock.now();
    const last = map.get(key);
    // a key never seen is free whatever the clock reads (the engine clock starts near 0 in a fresh page)
    const ok = last === undefined || now - last >= interval;
    if (ok && record) map.set(key, now);
    return ok;
  }

  clear(key: unknown = null): void {
    if (key === null || key === undefined) this._btnMap?.clear();
    else this._btnMap?.delete(key);
  }

  destroy(): void {
    this._btnMap?.clear();
    this._btnMap = null;
  }
}
