import { type HandlerMethod, spreadArgs } from "./Handler";

/**
 * Event dispatcher keyed by type text. A listener runs with its owner (`caller`) as `this`, the bound arguments
 * first, then the event's data (an array as that many arguments, null/undefined as none).
 *
 * Listeners may add and remove registrations, their own and others', while an event is dispatched: the dispatch
 * walks a snapshot and skips registrations removed before their turn.
 *
 * @example
 *   bus.on("show_tips", this, this.onTips);
 *   bus.event("show_tips", "登录成功"); // this.onTips("登录成功")
 *   bus.offAllCaller(this);
 */
interface Registration {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

export class EventDispatcher {
  /** Registrations held by every dispatcher together (leak checks). */
  static liveListeners = 0;
  private _events: Map<string, Registration[]> | null = null;

  /** Whether at least one listener is registered for the type. */
  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.length > 0;
  }

  /** Calls the type's listeners; answers whether there were any. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    for (const reg of list.slice()) {
      if (reg.removed) continue;
      if (reg.once) this.removeReg(type, reg);
      reg.method.apply(reg.caller, spreadArgs(reg.args, data));
    }
    return true;
  }

  on(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    return this._addListener(type, caller, listener, args, false);
  }

  once(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    return this._addListener(type, caller, listener, args, true);
  }

  /**
   * Removes the listener's registrations by that caller for the type: all of them, or only the single-shot ones
   * when `onceOnly` is true. A listener given as null matches every listener of that caller.
   */
  off(type: string, caller: unknown, listener: HandlerMethod | null, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (const reg of list.slice()) {
      if (reg.caller !== caller) continue;
      if (listener && reg.method !== listener) continue;
      if (onceOnly && !reg.once) continue;
      this.removeReg(type, reg);
    }
    return this;
  }

  /** Removes every registration of the type, or every registration when no type is given. */
  offAll(type?: string | null): this {
    const events = this._events;
    if (!events) return this;
    if (type === undefined || type === null) {
      for (const list of events.values()) {
        for (const reg of list) reg.removed = true;
        EventDispatcher.liveListeners -= list.length;
      }
      events.clear();
    } else {
      const list = events.get(type);
      if (list) {
        for (const reg of list) reg.removed = true;
        EventDispatcher.liveListeners -= list.length;
      }
      events.delete(type);
    }
    return this;
  }

  /** Removes every registration of one caller, of any type. */
  offAllCaller(caller: unknown): this {
    const events = this._events;
    if (!events) return this;
    for (const [type, list] of [...events]) {
      for (const reg of list.slice()) if (reg.caller === caller) this.removeReg(type, reg);
    }
    return this;
  }

  // not `add`: subclasses (groups, lists) commonly have a public `add` of their own
  private _addListener(
    type: string,
    caller: unknown,
    listener: HandlerMethod,
    args: unknown[] | null,
    once: boolean,
  ): this {
    if (typeof listener !== "function") throw new Error("监听函数无效: " + type);
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ caller, method: listener, args, once, removed: false });
    EventDispatcher.liveListeners++;
    return this;
  }

  private removeReg(type: string, reg: Registration): void {
    reg.removed = true;
    const list = this._events?.get(type);
    if (!list) return;
    const i = list.indexOf(reg);
    if (i >= 0) {
      list.splice(i, 1);
      EventDispatcher.liveListeners--;
    }
    if (list.length === 0) this._events?.delete(type);
  }
}
