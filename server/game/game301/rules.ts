/**
 * The numbers of the local server's game 301: which gems come how often, what a cleared group pays, the pool's
 * share of a stake, the bonus values, the bet steps and how broken boxes move a player through the levels. The
 * client leaves all of them to the server; these are ours, tuned with `simulate.ts` so that a player breaks a box
 * within a few rounds, changes level within a session and reaches the bonus now and then (rates in its report).
 */

/** The gem whose clearing breaks a box; it never forms a group. */
export const BOX_GEM = 0;
/** The ordinary gem types, which clear in groups. */
export const ORDINARY_TYPES = [1, 2, 3, 4, 5] as const;
/** Fewest orthogonal neighbours of one type that clear together. */
export const MIN_GROUP = 4;
/** Relative chance of each type (index = type) at every place of a column's stream. */
export const TYPE_WEIGHTS: readonly number[] = [4, 21, 21, 20, 19, 19];
/** Levels run 1 to 3, each with this many boxes; the third level's last box makes the bonus due. */
export const TOP_LEVEL = 3;
export const BOXES_PER_LEVEL = 15;
/** Lines a play may take. */
export const MAX_LINES = 5;
/**
 * Most clear steps in a round. The client shows a step every 2000 ms; the weights make a longer cascade very
 * rare, and a round that reaches the cap simply ends with the board as it stands.
 */
export const MAX_STEPS = 12;
/**
 * From this many clear steps on, the gems that enter the board join no group of their own (they avoid the
 * types beside and below them), so a cascade goes on only while falling gems still meet.
 */
export const DAMP_FROM = 2;

/**
 * What a cleared group pays, in tenths of the stake, by type (rows 1 to 5) and size (columns 4, 5, ... 11, and
 * 12 or more). Rarer types pay more. Several groups in one step each pay their own entry.
 */
export const PAYTABLE: Readonly<Record<number, readonly number[]>> = {
  1: [3, 4, 7, 11, 17, 22, 28, 42, 70],
  2: [4, 6, 8, 14, 21, 28, 35, 56, 84],
  3: [6, 7, 11, 17, 25, 35, 42, 70, 112],
  4: [7, 10, 14, 21, 31, 42, 56, 84, 140],
  5: [11, 14, 21, 31, 42, 56, 70, 112, 210],
};

/** A group's win in money units: its paytable entry times the stake, rounded down. A type-0 gem pays nothing. */
export function groupPay(type: number, size: number, stake: number): number {
  const row = PAYTABLE[type];
  if (!row || size < MIN_GROUP) return 0;
  return Math.floor((row[Math.min(size - MIN_GROUP, row.length - 1)] * stake) / 10);
}

/** Share of every stake that goes to the shared pool (percent, rounded up so a small stake still counts). */
export const POOL_SHARE_PERCENT = 2;
export function poolShare(stake: number): number {
  return Math.ceil((stake * POOL_SHARE_PERCENT) / 100);
}

/** The bonus boxes' values as multiples of the last stake, left to right: the outer zones are the rare ones. */
export const BONUS_MULTIPLIERS = [25, 6, 3, 6, 25] as const;
export function bonusValues(stake: number): number[] {
  return BONUS_MULTIPLIERS.map((m) => m * stake);
}

/** Bet steps offered by a room of each room level (1 to 3), in money units. */
export const BET_STEPS_BY_ROOM_LEVEL: Readonly<Record<number, readonly number[]>> = {
  1: [10, 20, 50, 100, 200],
  2: [100, 200, 500, 1000, 2000],
  3: [1000, 2000, 5000, 10000, 20000],
};
export function betStepsFor(roomLevel: number): number[] {
  return [...(BET_STEPS_BY_ROOM_LEVEL[roomLevel] ?? BET_STEPS_BY_ROOM_LEVEL[1])];
}

/** A player's standing in the game beside the coins, which stay in the account. */
export interface PlayerProgress {
  /** Board level 1 to 3. */
  level: number;
  /** Boxes left on the level, 0 to 15 (0 only while the bonus is due). */
  boxesLeft: number;
  bonusPending: boolean;
  /** The stake of the last play (0 before the first). */
  lastStake: number;
  /** What the five bonus boxes pay, from the last stake. */
  bonusArr: number[];
}

/** A new player's standing. The bonus values follow the first stake (a bonus always comes after plays). */
export function newProgress(): PlayerProgress {
  return { level: 1, boxesLeft: BOXES_PER_LEVEL, bonusPending: false, lastStake: 0, bonusArr: bonusValues(0) };
}

/**
 * One broken box: the level's count goes down; its last box raises the level, and the top level's last box
 * makes the bonus due. Nothing breaks while the bonus is due.
 */
export function breakBox(p: PlayerProgress): PlayerProgress {
  if (p.bonusPending) return p;
  if (p.boxesLeft > 1) return { ...p, boxesLeft: p.boxesLeft - 1 };
  if (p.level < TOP_LEVEL) return { ...p, level: p.level + 1, boxesLeft: BOXES_PER_LEVEL };
  return { ...p, boxesLeft: 0, bonusPending: true };
}

/** The standing after the bonus is paid, or after the player drops the progress: level 1, all boxes. */
export function restartProgress(p: PlayerProgress): PlayerProgress {
  return { ...p, level: 1, boxesLeft: BOXES_PER_LEVEL, bonusPending: false };
}
