import { GameTool } from "@hall/com/zelk/hall/core/GameTool";

/**
 * The withdrawal's amount rules, apart from its screen. The field holds display units; coins and what is sent
 * are server units.
 */

/** The least that may be withdrawn, in display units. */
export const MIN_WITHDRAWAL = 100;

/** Width of the filled part of a bar `width` wide at the ratio: never under 1, never past the end. */
export function fillWidth(ratio: number, width: number): number {
  return Math.max(1, Math.min(width * ratio, width));
}

/** Every white-space character gone (what the amount field keeps of each input). */
export function stripSpaces(text: string): string {
  return text.replace(/\s+/g, "");
}

/** The typed amount as a number of display units, or null when it does not read as one or is negative. */
export function readAmount(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The field after it lost the focus: its text and the bar's ratio, or null (emptied, fill at its minimum). */
export interface NormalisedAmount {
  text: string;
  ratio: number;
}

/**
 * A typed amount turned into server units, cut to the coins the player holds and shown again in display units;
 * the ratio is that amount over the coins (0 when there are none).
 */
export function normaliseAmount(text: string, coins: number): NormalisedAmount | null {
  const n = readAmount(text);
  if (n === null) return null;
  const amount = Math.min(GameTool.restoreMoney(n), Math.max(0, coins));
  return { text: GameTool.formatMoney64String(amount), ratio: coins > 0 ? amount / coins : 0 };
}

/** The amount of the knob at the ratio: the coins' share, up to the next whole server unit. */
export function sliderAmountText(coins: number, ratio: number): string {
  return GameTool.formatMoneyString(Math.ceil(coins * ratio));
}

/**
 * Display units as the whole server units a withdrawal sends: floored, since money leaving never rounds up.
 * The product is read to a millionth first, so 1.15 at the rate 100 gives 115, not 114.99999999999999 floored.
 */
export function wholeServerUnits(display: number): number {
  const server = Math.round(GameTool.restoreMoney(display) * 1e6) / 1e6;
  return Math.floor(server);
}
