import { pathToFileURL } from "node:url";
import type { Played, PlayInput } from "./round";
import { BOX_GEM, betStepsFor, MAX_LINES, MAX_STEPS } from "./rules";
import { Game301Table } from "./table";

/**
 * A long run of one player on one table, for the measured rates of the game (how often boxes break, levels
 * change, the bonus comes, what the game pays back) and for the tests that check every round of such a run.
 * `npx tsx server/game/game301/simulate.ts [rounds] [seed]` prints the rates.
 *
 * Measured over 100,000 rounds at five lines (three seeds): 63 % of rounds break a box (1.07 boxes a round),
 * 53 % clear a group and 23 % clear groups in two or more steps; a level lasts about 21, 12.6 and 8.5 rounds
 * (levels 1, 2, 3), 7 % of rounds change level inside the round, the bonus comes every 42 rounds; 1.9 steps a
 * round on average, one round in about 5000 reaches the step cap; 95 % of the stakes come back, bonus included.
 */

/** One round of a run: what it was played from (enough to play it again), the answer and the pool around it. */
export interface RoundSeen {
  input: PlayInput;
  out: Played;
  poolBefore: number;
  poolAfter: number;
}

export interface Rates {
  rounds: number;
  /** Paid back per staked coin, the bonus included. */
  returnRate: number;
  /** Share of rounds with at least one clear step, with a group cleared, with two or more group steps. */
  withClear: number;
  withGroup: number;
  cascades: number;
  /** Share of rounds that break a box; rounds per broken box. */
  withBox: number;
  roundsPerBox: number;
  /** Rounds spent on each level on average, and share of rounds whose level changed inside the round. */
  roundsPerLevel: number[];
  levelUpInRound: number;
  bonuses: number;
  roundsPerBonus: number;
  /** Clear steps per round: mean, most, rounds that reached the cap. */
  meanSteps: number;
  maxSteps: number;
  capped: number;
}

/**
 * Plays `rounds` rounds at five lines and a bet step that changes now and then, taking the bonus whenever it is
 * due, with coins topped up so that play never stops. `onRound` sees every round with what went before it.
 */
export function simulate(rounds: number, seed: number, onRound?: (seen: RoundSeen) => void): Rates {
  const table = new Game301Table(seed);
  const steps = betStepsFor(1);
  const user = 1;
  let coins = 1e12;
  let staked = 0;
  let paid = 0;
  let withClear = 0;
  let withGroup = 0;
  let cascades = 0;
  let withBox = 0;
  let boxes = 0;
  let levelUpInRound = 0;
  let bonuses = 0;
  let totalSteps = 0;
  let maxSteps = 0;
  let capped = 0;
  const perLevel = [0, 0, 0];
  for (let n = 0; n < rounds; n++) {
    const before = table.progressOf(user);
    const input: PlayInput = {
      seed,
      round: table.round,
      coins,
      progress: before,
      lines: MAX_LINES,
      bet: steps[Math.floor(n / 50) % steps.length],
      betSteps: steps,
    };
    const poolBefore = table.pool;
    const out = table.play(user, coins, input.lines, input.bet, steps);
    if (!out.ok) throw new Error(`play refused: ${out.reason}`);
    onRound?.({ input, out, poolBefore, poolAfter: table.pool });
    coins = out.coins;
    staked += out.stake;
    paid += out.resp.reward;
    const list = out.resp.gameResultList;
    const groupSteps = list.filter((s) => s.sts[0].val !== BOX_GEM).length;
    const boxSteps = list.length - groupSteps;
    totalSteps += list.length;
    maxSteps = Math.max(maxSteps, list.length);
    if (list.length >= MAX_STEPS) capped++;
    if (list.length) withClear++;
    if (groupSteps) withGroup++;
    if (groupSteps >= 2) cascades++;
    if (boxSteps) withBox++;
    boxes += boxSteps;
    perLevel[before.level - 1]++;
    if (out.progress.level !== before.level || out.progress.bonusPending) levelUpInRound++;
    if (out.progress.bonusPending) {
      const bonus = table.bonus(user, coins);
      if (!bonus.ok) throw new Error(`bonus refused: ${bonus.reason}`);
      coins = bonus.coins;
      paid += bonus.resp.reward;
      bonuses++;
    }
  }
  // each pass through the levels visits every level once; a run's last pass may be cut short
  const passes = Math.max(1, bonuses);
  return {
    rounds,
    returnRate: paid / staked,
    withClear: withClear / rounds,
    withGroup: withGroup / rounds,
    cascades: cascades / rounds,
    withBox: withBox / rounds,
    roundsPerBox: rounds / Math.max(1, boxes),
    roundsPerLevel: perLevel.map((r) => r / passes),
    levelUpInRound: levelUpInRound / rounds,
    bonuses,
    roundsPerBonus: rounds / Math.max(1, bonuses),
    meanSteps: totalSteps / rounds,
    maxSteps,
    capped,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rounds = Number(process.argv[2] ?? 100000);
  const seed = Number(process.argv[3] ?? 1);
  console.log(JSON.stringify(simulate(rounds, seed), null, 2));
}
