import { EventDispatcher } from "@engine/EventDispatcher";
import type { HandlerMethod } from "@engine/Handler";

type Listener = HandlerMethod;

/**
 * A dispatcher's events: each type with what its listeners get after their bound arguments. Declared as a type
 * (an interface has no index signature): `{ user_enter: [user: RoomUser]; user_sit_down: [user, desk, seat] }`.
 */
export type EventMap<E> = { [K in keyof E]: readonly unknown[] };

/** The events of a dispatcher declared without a map: any type, any data. */
export type AnyEvents = Record<string, any>;

type IsAny<T> = 0 extends 1 & T ? true : false;

/**
 * What `event` takes for a payload, given that data which is a list is spread into the listeners' arguments:
 * nothing for no payload, the value for one (a list value goes in a list of its own), the list for several.
 */
export type EventData<P> =
  IsAny<P> extends true
    ? [data?: unknown]
    : P extends readonly []
      ? [data?: null]
      : P extends readonly [infer X]
        ? [data: X extends readonly unknown[] ? readonly [X] : X]
        : P extends readonly [(infer X)?]
          ? [data?: (X extends readonly unknown[] ? readonly [X] : X) | null]
          : [data: P];

/** A listener of an event whose payload is P, registered with the bound arguments A. */
export type EventListener<A extends readonly unknown[], P> =
  IsAny<P> extends true ? Listener : P extends readonly unknown[] ? (...args: [...A, ...P]) => unknown : never;

/**
 * Event dispatcher that records every listener under its owner (`caller`), so that `offByCaller` takes away
 * everything one owner registered. Pages, dialogs and game modules register on a proxy or manager when they open
 * and call `offByCaller(this)` when they close. With an event map, a type that is not in it, a payload of the
 * wrong shape or a listener that takes something else does not compile.
 *
 * @example
 *   proxy.on("200101_2", this, this.onLogon);
 *   rooms.on(RoomManger.USER_SIT_DOWN, this, (user, desk, seat) => ...); // typed from RoomEvents
 *   proxy.offByCaller(this);
 */
export class GameEventDispatcher<E extends EventMap<E> = AnyEvents> {
  protected readonly _eventDispatcher = new EventDispatcher();
  /** caller → (type → listeners), each in order of first registration; no empty list, no caller without types. */
  protected readonly _map = new Map<unknown, Map<string, Listener[]>>();

  hasListener(type: keyof E & string): boolean {
    return this._eventDispatcher.hasListener(type);
  }

  /** Listeners registered, of every owner and type (leak checks). */
  get listenerCount(): number {
    let n = 0;
    for (const types of this._map.values()) for (const list of types.values()) n += list.length;
    return n;
  }

  /** Raises the type; data that is a list is spread into the listeners' arguments, behind their bound ones. */
  event<K extends keyof E & string>(type: K, ...data: EventData<E[K]>): boolean {
    return this._eventDispatcher.event(type, data.length ? data[0] : null);
  }

  on<K extends keyof E & string, const A extends readonly unknown[] = []>(
    type: K,
    caller: unknown,
    listener: NoInfer<EventListener<A, E[K]>>,
    args: A | null = null,
  ): this {
    const fn = listener as Listener;
    this._eventDispatcher.on(type, caller, fn, args as unknown[] | null);
    this.addListener(type, caller, fn);
    return this;
  }

  /** Removes the listener of that caller for the type, single-shot or not. */
  off(type: keyof E & string, caller: unknown, listener: Listener): this {
    this._eventDispatcher.off(type, caller, listener, false);
    this.removeListener(type, caller, listener);
    return this;
  }

  offAll(type: (keyof E & string) | null = null): this {
    this._eventDispatcher.offAll(type);
    if (type === null) this.clearMap();
    else this.removeAllListener(type);
    return this;
  }

  /** Removes everything the caller registered; other callers stay untouched. */
  offByCaller(caller: unknown): this | undefined {
    const types = this._map.get(caller);
    if (!types) return undefined;
    for (const [type, list] of types) {
      for (const listener of list) this._eventDispatcher.off(type, caller, listener, false);
      list.length = 0;
    }
    types.clear();
    this._map.delete(caller);
    return this;
  }

  traceInfo(caller: unknown = null): string {
    if (caller !== null) return this.getCallerInfo(caller);
    let text = "-------------begin-------------\n";
    for (const c of this._map.keys()) text += this.getCallerInfo(c);
    return text + "-------------end-------------";
  }

  getCallerInfo(caller: unknown): string {
    const types = this._map.get(caller);
    const name = getClassName(caller);
    if (!types) return name + "没有监听任何事件";
    let text = name + "[";
    for (const [type, list] of types) text += "\n\t(Event:" + type + "，Count:" + list.length + ")";
    return text + "\n]";
  }

  getClassName(caller: unknown): string {
    return getClassName(caller);
  }

  protected addListener(type: string, caller: unknown, listener: Listener): void {
    let types = this._map.get(caller);
    if (!types) this._map.set(caller, (types = new Map()));
    let list = types.get(type);
    if (!list) types.set(type, (list = []));
    if (!list.includes(listener)) list.push(listener);
  }

  protected removeListener(type: string, caller: unknown, listener: Listener): void {
    const types = this._map.get(caller);
    const list = types?.get(type);
    if (!types || !list) return;
    for (let i = list.indexOf(listener); i >= 0; i = list.indexOf(listener)) list.splice(i, 1);
    if (list.length === 0) types.delete(type);
    if (types.size === 0) this._map.delete(caller);
  }

  protected removeAllListener(type: string): void {
    for (const [caller, types] of [...this._map]) {
      const list = types.get(type);
      if (list) {
        list.length = 0;
        types.delete(type);
      }
      if (types.size === 0) this._map.delete(caller);
    }
  }

  protected clearMap(): void {
    for (const types of this._map.values()) {
      for (const list of types.values()) list.length = 0;
      types.clear();
    }
    this._map.clear();
  }
}

/** The caller's class name when it has a class of its own, else its kind word ("object", "function"). */
export function getClassName(caller: unknown): string {
  if (caller !== null && typeof caller === "object") {
    const ctor = (caller as { constructor?: unknown }).constructor;
    if (typeof ctor === "function" && ctor !== Object && ctor.name) return ctor.name;
  }
  return typeof caller;
}

interface CallerEventType {
  type: string;
  listeners: Listener[];
}

/** One caller's registrations, by type in order of first registration. */
class CallerEvents {
  private readonly list: CallerEventType[] = [];

  constructor(readonly caller: unknown) {}

  addEventListener(type: string, listener: Listener): void {
    const entry = this.list.find((e) => e.type === type);
    if (!entry) this.list.push({ type, listeners: [listener] });
    else if (!entry.listeners.includes(listener)) entry.listeners.push(listener);
  }

  /** Answers the number of types left. */
  removeEventListener(type: string, listener: Listener): number {
    const at = this.list.findIndex((e) => e.type === type);
    if (at >= 0) {
      const entry = this.list[at];
      entry.listeners = entry.listeners.filter((l) => l !== listener);
      if (entry.listeners.length === 0) this.list.splice(at, 1);
    }
    return this.list.length;
  }

  getList(): readonly CallerEventType[] {
    return this.list;
  }

  /** Drops the first entry of the type; answers the number of types left. */
  clearType(type: string): number {
    const at = this.list.findIndex((e) => e.type === type);
    if (at >= 0) this.list.splice(at, 1);
    return this.list.length;
  }
}

/** The same owner records, as a subclass of the engine's dispatcher; refuses single-shot use. */
export class GameEventDispatcher2 extends EventDispatcher {
  callerList: CallerEvents[] = [];

  override on(type: string, caller: unknown, listener: Listener, args: unknown[] | null = null): this {
    super.on(type, caller, listener, args);
    this.addCallerEvent(caller, type, listener);
    return this;
  }

  override once(_type: string, _caller: unknown, _listener: Listener, _args: unknown[] | null = null): this {
    throw new Error("不能使用此方法");
  }

  override off(type: string, caller: unknown, listener: Listener, onceOnly = false): this {
    if (onceOnly) throw new Error("此方法不再支持 onceOnly = true");
    super.off(type, caller, listener, false);
    this.removeCallerEvent(caller, type, listener);
    return this;
  }

  override offAll(type: string | null = null): this {
    super.offAll(type);
    if (type === null) this.callerList = [];
    else this.callerList = this.callerList.filter((rec) => rec.clearType(type) > 0);
    return this;
  }

  offByCaller(caller: unknown): this | undefined {
    const rec = this.getCaller(caller, -1);
    if (!rec) return undefined;
    for (const entry of rec.getList()) {
      for (const listener of entry.listeners) super.off(entry.type, caller, listener, false);
    }
    return this;
  }

  traceInfo(): string {
    let text = "---callerCount:" + this.callerList.length + "\n";
    for (const rec of this.callerList) {
      text += "\t---caller:" + typeof rec.caller + "\n";
      for (const entry of rec.getList())
        text += "\t\t---type:" + entry.type + ",count:" + entry.listeners.length + "\n";
    }
    return text;
  }

  protected addCallerEvent(caller: unknown, type: string, listener: Listener): void {
    this.getCaller(caller, 1)!.addEventListener(type, listener);
  }

  protected removeCallerEvent(caller: unknown, type: string, listener: Listener): void {
    const rec = this.getCaller(caller, 0);
    if (rec && rec.removeEventListener(type, listener) === 0) this.deleteCaller(caller);
  }

  /** mode -1 also takes the record out, 1 makes and appends one when missing, 0 answers none when missing. */
  protected getCaller(caller: unknown, mode = 0): CallerEvents | undefined {
    const at = this.callerList.findIndex((rec) => rec.caller === caller);
    if (at >= 0) {
      const rec = this.callerList[at];
      if (mode === -1) this.callerList.splice(at, 1);
      return rec;
    }
    if (mode !== 1) return undefined;
    const rec = new CallerEvents(caller);
    this.callerList.push(rec);
    return rec;
  }

  protected deleteCaller(caller: unknown): void {
    this.callerList = this.callerList.filter((rec) => rec.caller !== caller);
  }
}
