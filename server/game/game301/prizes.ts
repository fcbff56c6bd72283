import type { Rng } from "../../core/clock";

/**
 * Made-up prize broadcasts (`CMD_PRIZE_USER`, 1022) that keep the record strip and the marquee alive on a server
 * with one player. Some names hold markup characters, as real players' names do, so the client's promise to
 * show them literally is exercised in every session.
 */
export const PRIZE_NAMES: readonly string[] = [
  "鸿运当头",
  "小鱼儿",
  "<b>x</b>&amp;",
  "金&银",
  "发财猫",
  "a<br>b",
  "夜空中最亮的星",
  'say "hi"',
  "一路长虹",
  "<font color='red'>红</font>",
];

/** Jackpot prizes (`prizeType` 2), one broadcast in this many. */
export const JACKPOT_EVERY = 8;
export const JACKPOT_TYPE = 2;
export const ORDINARY_TYPE = 1;

/** `CMD_PRIZE_USER` */
export interface PrizeUser {
  username: string;
  amount: number;
  prizeType: number;
  pushTime: number;
}

/** One broadcast: an ordinary win of 1000 to 50000, or a jackpot of 1 % to 5 % of the pool (never paid from it). */
export function madeUpPrize(rng: Rng, now: number, pool: number): PrizeUser {
  const username = PRIZE_NAMES[Math.floor(rng() * PRIZE_NAMES.length)];
  if (Math.floor(rng() * JACKPOT_EVERY) === 0) {
    return { username, amount: Math.floor(pool * (0.01 + rng() * 0.04)), prizeType: JACKPOT_TYPE, pushTime: now };
  }
  return { username, amount: (1 + Math.floor(rng() * 50)) * 1000, prizeType: ORDINARY_TYPE, pushTime: now };
}

/** Wait before the next broadcast: 8 to 20 s. */
export function nextPrizeDelay(rng: Rng): number {
  return 8000 + Math.floor(rng() * 12000);
}
