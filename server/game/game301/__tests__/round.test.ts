/*
 * Tests the round functions and the table that keeps state around them: refusals, pool and
 * progress, the station answer, the bonus and the clear request. Fixed seeds make each case
 * repeatable. `playToBonus` brings a table to the due bonus by real plays, and the later tests
 * start from there. The last tests send responses through the protocol's encoder and check the
 * made-up prizes.
 */
import { describe, expect, it } from "vitest";
import { seededRng } from "../../../core/clock";
import { Game301Pb } from "../../_pb";
import { JACKPOT_TYPE, madeUpPrize } from "../prizes";
import { type Played, playBonus, playRound, REFUSE, stationOf } from "../round";
import { betStepsFor, newProgress, type PlayerProgress } from "../rules";
import { Game301Table } from "../table";

const steps = betStepsFor(1);
/**
 * A finished third level with the bonus due. The five values differ, so a payment shows which zone
 * it came from.
 */
const due: PlayerProgress = { level: 3, boxesLeft: 0, bonusPending: true, lastStake: 100, bonusArr: [1, 2, 3, 4, 5] };
/**
 * The defaults make an accepted play with a stake of 5 × 20 = 100; each test overrides just what
 * it is about.
 */
const play = (over: Partial<Parameters<typeof playRound>[0]> = {}) =>
  playRound({ seed: 7, round: 0, coins: 10000, progress: newProgress(), lines: 5, bet: 20, betSteps: steps, ...over });

/** Plays on a table until a round breaks the last box of the third level. */
function playToBonus(table: Game301Table, user: number): Played {
  // With one box left on the last level, a single type-0 gem cleared makes the bonus due.
  table.setProgress(user, 3, 1);
  for (let n = 0; n < 200; n++) {
    // Each play is given the same large purse instead of the previous result, so the coins can't
    // run out during the search.
    const out = table.play(user, 1e9, 1, steps[0], steps);
    if (!out.ok) throw new Error(out.reason);
    if (out.progress.bonusPending) return out;
  }
  // Fails loudly if the bonus never falls due, so callers can rely on a round that ended with it
  // pending.
  throw new Error("no box broke in 200 rounds");
}

describe("a play request", () => {
  it.each([
    ["no lines", { lines: 0 }, REFUSE.badStake],
    ["six lines", { lines: 6 }, REFUSE.badStake],
    ["a fraction of a line", { lines: 2.5 }, REFUSE.badStake],
    ["a bet that is no step", { bet: 30 }, REFUSE.badStake],
    ["a bet that did not decode", { bet: Number.NaN }, REFUSE.badStake],
    ["coins one short of the stake", { coins: 99 }, REFUSE.coinsShort],
    ["coins that are not a number", { coins: Number.NaN }, REFUSE.coinsShort],
    ["a play while the bonus is due", { progress: due }, REFUSE.wrongState],
  ])("is refused for %s, with a handle code other than 1", (_n, over, code) => {
    const out = play(over);
    expect(out).toMatchObject({ ok: false, code });
    // Code 1 is the answer to an accepted play, so a refusal using it would look like a result.
    expect(code).not.toBe(1);
  });

  it("is played with coins exactly the stake, answered with handle code 1", () => {
    const out = play({ coins: 100 });
    expect(out).toMatchObject({ ok: true, code: 1, stake: 100 });
  });
});

describe("the table", () => {
  it("keeps the standing, the pool and the round number only for plays it accepts", () => {
    const table = new Game301Table(3, 1000);
    // 10 coins can't cover the stake of 100, and a refused play must use up neither a round number
    // nor pool money.
    expect(table.play(1, 10, 5, 20, steps).ok).toBe(false);
    expect([table.round, table.pool]).toEqual([0, 1000]);
    const out = table.play(1, 10000, 5, 20, steps);
    if (!out.ok) throw new Error(out.reason);
    expect([table.round, table.pool]).toEqual([1, 1000 + out.poolShare]);
    expect(table.progressOf(1)).toEqual(out.progress);
    // Progress is kept per user: the play by user 1 leaves user 2 at a fresh start.
    expect(table.progressOf(2)).toEqual(newProgress());
  });

  it("plays the same rounds again from the same seed", () => {
    const run = () => {
      const table = new Game301Table(99);
      // Two users take turns with changing lines and bets, so the repeat must match over a mixed
      // sequence and not just one play.
      return [1, 2, 1, 1, 2].map((user, n) => table.play(user, 1e6, 1 + (n % 5), steps[n % steps.length], steps));
    };
    expect(run()).toEqual(run());
  });

  it("answers the station with the standing, switching to the bonus state when it is due", () => {
    const table = new Game301Table(5);
    // An exact match: a new user plays at level 1, and `iStage` is the number of boxes left, 15.
    expect(table.station(1, 500, steps)).toEqual({
      bDeskStation: Game301Pb.MainGameState.ENUM_STATE_PLAY,
      bStation: Game301Pb.MainGameState.ENUM_STATE_PLAY,
      nPlayerMoney: 500,
      betArr: steps,
      iLevel: 1,
      iStage: 15,
      bonusArr: [0, 0, 0, 0, 0],
    });
    const out = playToBonus(table, 1);
    expect(table.station(1, out.coins, steps)).toMatchObject({
      bDeskStation: Game301Pb.MainGameState.ENUM_STATE_BONUS,
      bStation: Game301Pb.MainGameState.ENUM_STATE_BONUS,
      iLevel: 3,
      iStage: 0,
      bonusArr: out.progress.bonusArr,
    });
    // While the bonus is due the table refuses an ordinary play, although the coins would cover
    // it.
    expect(table.play(1, out.coins, 1, steps[0], steps)).toMatchObject({ ok: false, code: REFUSE.wrongState });
  });

  it("pays the bonus once, from the due values, and starts the levels again", () => {
    const table = new Game301Table(11);
    expect(table.bonus(1, 100)).toMatchObject({ ok: false, code: REFUSE.wrongState });
    const played = playToBonus(table, 1);
    const bonus = table.bonus(1, played.coins);
    if (!bonus.ok) throw new Error(bonus.reason);
    // Zones count from 1 and the array from 0, so zone 3 pays `bonusArr[2]`.
    expect(bonus.resp.reward).toBe(played.progress.bonusArr[bonus.resp.zone - 1]);
    expect(bonus.coins).toBe(played.coins + bonus.resp.reward);
    expect(table.progressOf(1)).toMatchObject({ level: 1, boxesLeft: 15, bonusPending: false });
    // The first payment cleared the pending flag, so a second request has nothing to pay.
    expect(table.bonus(1, bonus.coins).ok).toBe(false);
  });

  it("drops the level progress on a clear request, but never a bonus already won", () => {
    const table = new Game301Table(13);
    table.setProgress(1, 2, 4);
    // A request with the flag false must leave the progress alone.
    table.clearStatus(1, false);
    expect(table.progressOf(1)).toMatchObject({ level: 2, boxesLeft: 4 });
    table.clearStatus(1, true);
    expect(table.progressOf(1)).toMatchObject({ level: 1, boxesLeft: 15 });
    // The clear above put the user back to level 1; this makes a bonus due again, to show that the
    // next clear keeps it.
    playToBonus(table, 1);
    table.clearStatus(1, true);
    expect(table.progressOf(1).bonusPending).toBe(true);
  });

  // The cases lie just outside the ranges 1 to 3 for the level and 1 to 15 for the boxes, plus a
  // level that is no whole number.
  it.each([
    [0, 5],
    [4, 5],
    [3, 0],
    [3, 16],
    [1.5, 3],
  ])("refuses a test start at level %s with %s boxes left", (level, boxes) => {
    expect(() => new Game301Table(1).setProgress(1, level, boxes)).toThrow();
  });
});

it("draws the bonus zone as a peg board spreads a ball: the middle often, the edges rarely", () => {
  const counts = [0, 0, 0, 0, 0];
  // Four left-or-right bounces have 16 equally likely paths, split 1, 4, 6, 4, 1 over the zones;
  // 3200 rounds give 200 per path.
  for (let round = 0; round < 3200; round++) {
    const out = playBonus({ seed: 21, round, coins: 0, progress: due });
    if (!out.ok) throw new Error(out.reason);
    counts[out.resp.zone - 1]++;
  }
  // expected 200, 800, 1200, 800, 200
  expect(counts.map((c) => Math.round(c / 100))).toEqual([
    expect.toSatisfy((x: number) => x >= 1 && x <= 3),
    expect.toSatisfy((x: number) => x >= 6 && x <= 10),
    expect.toSatisfy((x: number) => x >= 10 && x <= 14),
    expect.toSatisfy((x: number) => x >= 6 && x <= 10),
    expect.toSatisfy((x: number) => x >= 1 && x <= 3),
  ]);
});

it("answers in the protocol's own message shapes", () => {
  interface Codec<M> {
    encode(m: M): { finish(): Uint8Array };
    decode(b: Uint8Array): M;
    toObject(m: M, o: { longs: NumberConstructor; defaults: boolean; arrays: boolean }): object;
  }
  // through the wire and back, every field present and 64-bit values as numbers
  const round = <M>(type: Codec<M>, msg: M) =>
    type.toObject(type.decode(type.encode(msg).finish()), { longs: Number, defaults: true, arrays: true });

  let out = play();
  // Looks for a round with at least one clearing step, so that the nested step list goes through
  // the encoder too.
  for (let r = 1; out.ok && out.resp.gameResultList.length === 0; r++) out = play({ round: r });
  if (!out.ok) throw new Error(out.reason);
  expect(round(Game301Pb.CMD_GAME_PLAY_RESP, out.resp)).toEqual(out.resp);
  const station = stationOf(123, due, steps);
  expect(round(Game301Pb.CMD_GM_Station_Play, station)).toEqual(station);
  const bonus = playBonus({ seed: 1, round: 1, coins: 0, progress: due });
  if (!bonus.ok) throw new Error(bonus.reason);
  expect(round(Game301Pb.CMD_GAME_PLAY_BOUNS_RESP, bonus.resp)).toEqual(bonus.resp);
  const prize = madeUpPrize(seededRng(1), 1_700_000_000_000, 5000);
  expect(round(Game301Pb.CMD_PRIZE_USER, prize)).toEqual(prize);
});

it("makes up prize broadcasts of both kinds, some names holding markup, every amount a whole coin count", () => {
  const rng = seededRng(3);
  // Enough draws for both kinds of prize to turn up; the `every` check on jackpots below would
  // pass on an empty list.
  const prizes = Array.from({ length: 400 }, () => madeUpPrize(rng, 1, 1_000_000));
  expect(prizes.some((p) => p.prizeType === JACKPOT_TYPE)).toBe(true);
  expect(prizes.some((p) => p.prizeType !== JACKPOT_TYPE)).toBe(true);
  expect(prizes.some((p) => /[<>&]/.test(p.username))).toBe(true);
  expect(prizes.every((p) => Number.isSafeInteger(p.amount) && p.amount > 0)).toBe(true);
  // The ceiling is 5% of the pool of 1,000,000 passed in above.
  expect(prizes.filter((p) => p.prizeType === JACKPOT_TYPE).every((p) => p.amount <= 50_000)).toBe(true);
});
