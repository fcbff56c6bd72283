/**
 * A callback as an object: owner (`caller`, the receiver), method, bound arguments and a once flag.
 * `run()` calls with the bound arguments; `runWith(data)` adds the data behind them, an array as that many
 * arguments. A once handler is spent (recovered) after its first run; reusable handlers (socket handlers) pass
 * `once = false`.
 *
 * @example
 *   const h = Handler.create(this, this.onLoaded, ["hall"]);
 *   h.runWith([a, b]); // this.onLoaded("hall", a, b)
 */
export type HandlerMethod = (...args: any[]) => any;

export class Handler {
  caller: unknown;
  method: HandlerMethod | null;
  args: unknown[] | null;
  once: boolean;

  constructor(
    caller: unknown = null,
    method: HandlerMethod | null = null,
    args: unknown[] | null = null,
    once = false,
  ) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  /** A new handler; `once` defaults to true as for one-shot completion callbacks. */
  static create(caller: unknown, method: HandlerMethod, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: HandlerMethod | null, args: unknown[] | null, once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the bound arguments; a spent handler does nothing and answers undefined. */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const { caller, args } = this;
    if (this.once) this.recover();
    return args ? method.apply(caller, args) : method.call(caller);
  }

  /** Calls the method with the bound arguments, then the data (an array spread into that many arguments). */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const args = spreadArgs(this.args, data);
    const caller = this.caller;
    if (this.once) this.recover();
    return method.apply(caller, args);
  }

  /** Empties the handler so that it never runs again. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Releases the handler: it is spent and holds nothing. */
  recover(): void {
    this.clear();
  }
}

/** Bound arguments first, then the data: none for null/undefined, an array as its items, anything else as one. */
export function spreadArgs(bound: readonly unknown[] | null | undefined, data: unknown): unknown[] {
  const head = bound ?? [];
  if (data === undefined || data === null) return head.slice();
  if (Array.isArray(data)) return head.length ? [...head, ...data] : data.slice();
  return [...head, data];
}
