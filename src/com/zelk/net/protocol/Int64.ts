/**
 * 64-bit protocol values. The runtime decodes int64 fields to `Long`; at the decoding boundary (the message
 * proxies) money amounts, times and user ids become plain numbers through `toNum`, which logs a value that a
 * number cannot hold exactly. Identifiers that go back to the server unchanged (the reward ids) stay exact:
 * keep the decoded `Long` (or `toExact`), compare with `int64Equal`, show with `int64Text`.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Long } from "./pbRuntime";

/** What the generated code holds in an int64 field: a `Long` after decoding, a number where the client set one. */
export type Int64 = Long | number;

type Int64Input = Long | number | string | null | undefined;

interface WarnLog {
  warn(...args: unknown[]): void;
}

let log: WarnLog | null = null;

/** Where `toNum` reports lossy values; `RunData.Log` unless a test sets another. */
export function setInt64Log(next: WarnLog | null): void {
  log = next;
}

function report(label: string, text: string): void {
  (log ?? RunData.Log).warn(`64位整数超出安全范围: ${label}=${text}`);
}

/**
 * A money amount, time or user id as a number. Absent values are 0. A value outside ±(2^53 - 1) is logged
 * (with `label`, e.g. the field name) and answered as the nearest number, so the caller keeps running.
 *
 * @example
 * RunData.myUserInfo.dwMoney = toNum(result.dwMoney, "dwMoney");
 */
export function toNum(value: Int64Input, label = "int64"): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) report(label, String(value));
    return value;
  }
  const long = typeof value === "string" ? Long.fromString(value) : value;
  const n = long.toNumber();
  if (!Number.isSafeInteger(n)) report(label, long.toString());
  return n;
}

/** The exact signed 64-bit value, for an identifier that is sent back unchanged. */
export function toExact(value: Long | number | string): Long {
  const long = Long.fromValue(value);
  return long.unsigned ? long.toSigned() : long;
}

/** Exact decimal text of a 64-bit value. */
export function int64Text(value: Int64Input): string {
  return value === null || value === undefined ? "0" : toExact(value).toString();
}

/** True when two 64-bit values (Long, number or decimal text) are the same integer. */
export function int64Equal(a: Int64Input, b: Int64Input): boolean {
  return toExact(a ?? 0).equals(toExact(b ?? 0));
}
