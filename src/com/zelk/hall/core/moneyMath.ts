/**
 * The number rules money formatting relies on: scale by 10^digits, round or floor, scale back (so 1.005 rounds to
 * 1 in double precision, as the server-side tools do), and decimal text cut rather than rounded.
 */

/** Halves go up (towards positive infinity), as `Math.round` does. */
export function roundTo(value: number, digits = 2): number {
  const p = 10 ** digits;
  return Math.round(value * p) / p;
}

export function floorTo(value: number, digits = 2): number {
  const p = 10 ** digits;
  return Math.floor(value * p) / p;
}

/** Exactly `digits` decimals: the shortest text of the value cut (not rounded) or padded with zeros. */
export function formatDecimal(value: number, digits: number, cut = true): string {
  if (digits <= 0) throw new Error("小数位数不能小于1");
  let text = String(value);
  const dot = text.indexOf(".");
  const decimals = dot < 0 ? 0 : text.length - dot - 1;
  if (decimals === digits) return text;
  if (decimals > digits) return cut ? text.slice(0, dot + 1 + digits) : text;
  if (dot < 0) text += ".";
  return text + "0".repeat(digits - decimals);
}
