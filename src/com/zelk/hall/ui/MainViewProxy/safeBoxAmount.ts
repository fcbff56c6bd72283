/**
 * The safe box's amount rules, apart from its screen. Amounts are server units unless they are said to be
 * display units (what the amount field shows and the player types).
 */

/** The add and reduce buttons move the amount by a hundredth of the maximum, rounded up. */
export function stepOf(maximum: number): number {
  return Math.ceil(0.01 * maximum);
}

/** An amount kept within 0 and the maximum (a maximum below 0 counts as 0). */
export function clampAmount(amount: number, maximum: number): number {
  return Math.min(Math.max(0, maximum), Math.max(0, amount));
}

/** Where the amount stands on the bar, 0 to 1; 0 when there is nothing to move. */
export function fractionOf(amount: number, maximum: number): number {
  return maximum > 0 ? amount / maximum : 0;
}

/** Width of the filled part of a bar `width` wide: never under 1, never past the end. */
export function fillWidth(fraction: number, width: number): number {
  return Math.max(1, Math.min(width * fraction, width));
}

/**
 * A typed amount in display units: empty, not a number or below 0 gives 0; otherwise it is cut (not rounded)
 * to two decimals. The cut is made on the number's decimal text, so 1.15 stays 1.15 (a product with 100 in
 * floating point would make it 1.14).
 */
export function checkDecimal(text: string): number {
  const t = text.trim();
  if (t === "") return 0;
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0) return 0;
  const s = String(n);
  if (s.includes("e")) return Math.floor(n * 100) / 100;
  const dot = s.indexOf(".");
  return dot < 0 ? n : Number(s.slice(0, dot + 3));
}

/**
 * What a deposit or withdrawal may send: the chosen amount floored to a whole server unit, or 0 when that is
 * not above 0 or exceeds the balance (the server takes whole units only; never more than chosen goes out).
 */
export function sendableAmount(chosen: number, balance: number): number {
  const whole = Math.floor(chosen);
  return Number.isFinite(whole) && whole > 0 && whole <= balance ? whole : 0;
}
