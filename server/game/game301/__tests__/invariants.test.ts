/*
 * Replays rounds from `playRound` through the client's board model and checks money, clearing
 * order, column lengths, final board and progress against the server's answer. `roundFaults` does
 * the checking and returns a list of what broke, empty for a good round. One test feeds it random
 * inputs; the other feeds it a long simulated run and then checks that the overall rates stay
 * within wide bounds. Playing the same input a second time must give an identical result, so
 * `playRound` may not depend on anything outside its input.
 */
import { isDeepStrictEqual } from "node:util";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardModel } from "../../../../games/TypeBet/game301/src/board/BoardModel";
import { type Played, type PlayInput, playRound } from "../round";
import {
  BONUS_MULTIPLIERS,
  BOX_GEM,
  BOXES_PER_LEVEL,
  betStepsFor,
  groupPay,
  MAX_STEPS,
  MIN_GROUP,
  TOP_LEVEL,
} from "../rules";
import { simulate } from "../simulate";

/**
 * Indexed by column first, then by row from the bottom: `grid[j][i]`.
 */
type Grid = (number | null)[][];

/** Same-type orthogonal components of the cells (all cells when `cells` is omitted), each in the cells' order. */
function components(grid: Grid, cells?: readonly { i: number; j: number }[]): { i: number; j: number }[][] {
  const all = cells ?? grid.flatMap((col, j) => col.map((_, i) => ({ i, j })));
  // Row times 10 plus column is a unique key because boards here have at most 6 columns; a board
  // of more than 10 would make keys collide.
  const inSet = new Map(all.map((c, k) => [c.i * 10 + c.j, k]));
  // Holds the number of the group each cell joined, or -1 while it has none.
  const owner = new Array<number>(all.length).fill(-1);
  const out: { i: number; j: number }[][] = [];
  all.forEach((start, k) => {
    if (owner[k] >= 0) return;
    const group = [start];
    owner[k] = out.length;
    // The group is its own queue: cells pushed below are visited later by this same loop, so it
    // ends when no new neighbour joins.
    for (let q = 0; q < group.length; q++) {
      const c = group[q];
      for (const [di, dj] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const n = inSet.get((c.i + di) * 10 + c.j + dj);
        if (n === undefined || owner[n] >= 0 || c.i + di < 0 || c.j + dj < 0) continue;
        if (grid[c.j + dj]?.[c.i + di] !== grid[c.j][c.i]) continue;
        owner[n] = out.length;
        group.push(all[n]);
      }
    }
    out.push(group);
  });
  return out;
}

/**
 * Worked out here without the server's `groups()`, so a mistake there can't hide itself.
 */
const ordinaryGroups = (grid: Grid) =>
  components(grid).filter((g) => g.length >= MIN_GROUP && grid[g[0].j][g[0].i] !== BOX_GEM);

/** Boxes broken since level 1 began: 0 to 45. */
const progressIndex = (level: number, left: number) => (level - 1) * BOXES_PER_LEVEL + BOXES_PER_LEVEL - left;

/**
 * Everything a round must hold, checked by replaying it through the client's board model. Plain checks that
 * collect what broke (expect() per cell would make the long run slow); the caller expects none.
 */
function roundFaults(input: PlayInput, out: Played): string[] {
  const faults: string[] = [];
  const check = (ok: boolean, what: string, ...seen: unknown[]) => {
    if (!ok) faults.push(`${what} ${JSON.stringify(seen)}`);
  };
  const same = (a: unknown, b: unknown, what: string) => check(isDeepStrictEqual(a, b), what, a, b);
  const { resp } = out;
  // The whole stake of the round: 5 lines at a bet of 20 is 100.
  const stake = input.lines * input.bet;
  const level = input.progress.level;

  // money adds up
  check(out.stake === stake, "stake", out.stake);
  check(resp.reward === resp.gameResultList.reduce((s, st) => s + st.perReward, 0), "reward is the steps' sum");
  check(resp.totalMoney === input.coins - stake + resp.reward, "coins before - stake + reward = totalMoney");
  check(out.coins === resp.totalMoney && out.poolShare > 0, "coins kept, pool share", out.coins, out.poolShare);
  // Level 1 plays on 4 columns and level 3 on 6. The level the round began on counts, even when
  // the round itself finishes that level.
  check(resp.level === level && resp.results.length === level + 3, "level and columns", resp.level);

  const model = new BoardModel();
  same(model.initBoxes(level, input.progress.boxesLeft), [], "boxes");
  same(model.newRound(resp.results.map((r) => r.intArray)).issues, [], "new board");
  const top = TOP_LEVEL * BOXES_PER_LEVEL;
  // A running count of boxes broken makes level changes simple to follow: level 2 with 4 left is
  // 15 + 15 - 4 = 26.
  let index = progressIndex(level, input.progress.boxesLeft);
  let boxesBroken = 0;
  resp.gameResultList.forEach((step, s) => {
    // Read before `applyStep` below, since the step is judged by the board it was played on.
    const before = model.board();
    const standing = ordinaryGroups(before);
    check(step.sts.length > 0, "empty step", s);
    if (step.sts[0]?.val === BOX_GEM) {
      // a type-0 gem clears alone, pays nothing, only when no group stands and never once the bonus is due
      check(step.sts.length === 1 && step.perReward === 0, "type-0 step", s, step);
      check(standing.length === 0, "type-0 step with a group standing", s);
      check(index < top, "type-0 step after the bonus fell due", s);
      index++;
    } else {
      // every group standing, each whole, the best-paying last, each paid by the table
      const groups = components(before, step.sts);
      // Both sides are sorted, so this compares only which cells go; their order is checked
      // further down.
      same(keys(step.sts), keys(standing.flat()), `step ${s} clears exactly the standing groups`);
      const pays = groups.map((g) => groupPay(before[g[0].j][g[0].i]!, g.length, stake));
      // A tie for the highest pay is fine, as only the last group's value is compared with the
      // maximum.
      check(Math.max(...pays) === pays[pays.length - 1], "best-paying group last", s, pays);
      check(step.perReward === pays.reduce((a, b) => a + b, 0), "perReward", s, step.perReward, pays);
      // Flattening the groups gives back the step's own list only if each group's cells stand
      // together in flood order; two interleaved groups would differ.
      same(
        step.sts.map((c) => c.i * 10 + c.j),
        groups.flat().map((c) => c.i * 10 + c.j),
        `step ${s} lists each group's cells together`,
      );
    }
    // every cleared cell occupied with its val
    const played = model.applyStep(step.sts);
    same(played.issues, [], `step ${s} replays`);
    // The client model's own count of broken boxes, compared after the loop with how far `index`
    // moved.
    boxesBroken += played.boxes.length;
  });

  // exact column lengths, and the client ends on the server's board
  same(
    resp.results.map((_, j) => model.consumed(j)),
    resp.results.map((r) => r.intArray.length),
    "column lengths",
  );
  // The client model saw only the sent columns and steps, so equal boards show that the response
  // is enough to redraw the round.
  same(model.board(), out.board.columns, "final board");
  same(
    resp.results.map((_, j) => model.waitingGem(j)),
    out.board.waiting,
    "waiting gems",
  );
  check(resp.gameResultList.length <= MAX_STEPS, "steps capped");
  // A round that stopped before the cap must have run out of things to clear. A capped round may
  // leave groups standing, so it is exempt.
  if (resp.gameResultList.length < MAX_STEPS) {
    check(ordinaryGroups(model.board()).length === 0, "a group left standing");
    check(out.progress.bonusPending || !model.board().flat().includes(BOX_GEM), "a type-0 gem left standing");
  }

  // level and box transitions: the view breaks as many boxes as the server counts
  check(boxesBroken === index - progressIndex(level, input.progress.boxesLeft), "boxes broken", boxesBroken);
  // From level 1 with 2 left the index starts at 13; four broken boxes make it 17, which is level
  // 2 with 13 left. At 45 the plain formula would give level 4 with 15 left, hence the separate
  // case for the due bonus.
  same(
    out.progress,
    {
      level: index === top ? TOP_LEVEL : Math.floor(index / BOXES_PER_LEVEL) + 1,
      boxesLeft: index === top ? 0 : BOXES_PER_LEVEL - (index % BOXES_PER_LEVEL),
      bonusPending: index === top,
      lastStake: stake,
      bonusArr: BONUS_MULTIPLIERS.map((m) => m * stake),
    },
    "progress after",
  );

  // replay from (seed, round)
  same(playRound(input), out, "replay");
  return faults;
}

/**
 * The sort needs its numeric comparison, because the default one orders numbers as text and would
 * put 10 before 2.
 */
const keys = (cells: readonly { i: number; j: number }[]) => cells.map((c) => c.i * 10 + c.j).sort((a, b) => a - b);

describe("every round", () => {
  it("holds the invariants from any seed, round, level and stake", () => {
    const steps = betStepsFor(2);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 40 }),
        fc.nat(1e6),
        fc.integer({ min: 1, max: 3 }),
        fc.integer({ min: 1, max: 15 }),
        fc.integer({ min: 1, max: 5 }),
        fc.constantFrom(...steps),
        fc.nat(1e7),
        (seed, round, level, boxesLeft, lines, bet, spare) => {
          // No bonus is due, the bet is a listed step and the coins cover the stake, so a refusal
          // here is a failure and throws.
          const progress = { level, boxesLeft, bonusPending: false, lastStake: 0, bonusArr: [0, 0, 0, 0, 0] };
          const input = { seed, round, coins: lines * bet + spare, progress, lines, bet, betSteps: steps };
          const out = playRound(input);
          if (!out.ok) throw new Error(out.reason);
          expect(roundFaults(input, out)).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("holds them over 10,000 rounds of play through the levels and bonuses, at a playable rate", () => {
    // Differs on each run; the failure messages print it so that a failing run can be repeated.
    const seed = Math.floor(Math.random() * 2 ** 31);
    const faults: string[] = [];
    const rates = simulate(10000, seed, ({ input, out, poolBefore, poolAfter }) => {
      // Once more than 20 faults are collected, later rounds are no longer replayed, which keeps
      // the report readable.
      if (faults.length > 20) return;
      for (const f of roundFaults(input, out)) faults.push(`round ${input.round}: ${f}`);
      if (poolAfter !== poolBefore + out.poolShare)
        faults.push(`round ${input.round}: pool ${poolBefore} -> ${poolAfter}`);
    });
    // Checked before the rates, so a broken rule is reported as such and not as an odd rate.
    expect(faults, `seed ${seed}`).toEqual([]);
    // wide bounds: a change of weights or paytable that makes the game unplayable fails here
    expect(rates.withBox, `seed ${seed}`).toBeGreaterThan(0.3);
    expect(rates.roundsPerLevel[0], `seed ${seed}`).toBeLessThan(40);
    expect(rates.cascades, `seed ${seed}`).toBeGreaterThan(0.05);
    expect(rates.levelUpInRound, `seed ${seed}`).toBeGreaterThan(0.01);
    expect(rates.bonuses, `seed ${seed}`).toBeGreaterThan(50);
    // Fewer than one round in 200 may hit the step cap.
    expect(rates.capped / rates.rounds, `seed ${seed}`).toBeLessThan(0.005);
    // Paid out against staked, this must lie between 0.75 and 1.1.
    expect(rates.returnRate, `seed ${seed}`).toBeGreaterThan(0.75);
    expect(rates.returnRate, `seed ${seed}`).toBeLessThan(1.1);
  });
});
