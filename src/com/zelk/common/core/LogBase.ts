import { testHookRequested } from "@engine/url";
/**
 * The client's console log: five outputs, each behind its own switch, read afresh on every call. A switch that
 * holds a copied configuration value rather than a flag counts by its truth (missing counts as off).
 * No prefix, time stamp or buffer: callers put in front what they want.
 */
export type ConsoleLike = Pick<Console, "log" | "info" | "warn" | "error"> & { clear?: () => void };

export class LogBase {
  logEnable: boolean = true;
  infoEnable: boolean = true;
  debugEnable: boolean = true;
  errorEnable: boolean = true;
  warnEnable: boolean = true;

  /** The lines written so far, kept only after `keepLines()` (the end-to-end test hook reads them). */
  lines: string[] | null = null;
  private maxLines = 0;

  constructor(private readonly out: ConsoleLike = console) {
    // the end-to-end test hook (page address with testHook=1) reads every line from the start
    if (testHookRequested()) this.keepLines();
  }

  /** Starts keeping the written lines, the newest `max` of them. */
  keepLines(max = 5000): void {
    this.lines ??= [];
    this.maxLines = max;
  }

  log(...args: unknown[]): void {
    if (this.logEnable) this.write("log", args);
  }

  info(...args: unknown[]): void {
    if (this.infoEnable) this.write("info", args);
  }

  /** Same plain output as `log`, behind its own switch. */
  debug(...args: unknown[]): void {
    if (this.debugEnable) this.write("log", args);
  }

  warn(...args: unknown[]): void {
    if (this.warnEnable) this.write("warn", args);
  }

  error(...args: unknown[]): void {
    if (this.errorEnable) this.write("error", args);
  }

  logJson(value: unknown): void {
    if (this.logEnable) this.write("log", [toJson(value)]);
  }

  infoJson(value: unknown): void {
    if (this.infoEnable) this.write("info", [toJson(value)]);
  }

  debugJson(value: unknown): void {
    if (this.debugEnable) this.write("log", [toJson(value)]);
  }

  warnJson(value: unknown): void {
    if (this.warnEnable) this.write("warn", [toJson(value)]);
  }

  errorJson(value: unknown): void {
    if (this.errorEnable) this.write("error", [toJson(value)]);
  }

  /** Empties the console whatever the switches say. */
  clear(): void {
    try {
      this.out.clear?.();
    } catch {
      // a console without clear is the host's business
    }
  }

  private write(kind: "log" | "info" | "warn" | "error", args: unknown[]): void {
    if (this.lines) {
      this.lines.push(args.map((a) => (typeof a === "string" ? a : toJson(a))).join(" "));
      if (this.lines.length > this.maxLines) this.lines.splice(0, this.lines.length - this.maxLines);
    }
    try {
      const fn = this.out[kind];
      if (typeof fn === "function") fn.apply(this.out, args);
    } catch {
      // logging never fails its caller
    }
  }
}

function toJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_k, v) => (typeof v === "bigint" ? v.toString() : v));
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
