import { seededRng } from "../../core/clock";
import { Game301Pb, HallPb } from "../_pb";
import { type Cell, type Group, mixSeed, RoundBoard } from "./board";
import {
  BOX_GEM,
  bonusValues,
  breakBox,
  DAMP_FROM,
  groupPay,
  MAX_LINES,
  MAX_STEPS,
  type PlayerProgress,
  poolShare,
  restartProgress,
} from "./rules";

/**
 * Game 301's rounds as pure functions of (seed, round number, the player's standing, the request): no socket,
 * no clock, no state of their own. A handler checks nothing itself: it passes the decoded request and the
 * player's coins, encodes the answer under the handle code given and stores the coins and standing returned.
 * The answers are the protocol's message shapes (`CMD_GAME_PLAY_RESP`, `CMD_GM_Station_Play`,
 * `CMD_GAME_PLAY_BOUNS_RESP`) with plain numbers for money.
 */

/** Handle code of an accepted play or bonus (the result frames' own success code). */
export const HANDLE_OK = 1;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;

const E = HallPb.E_ERROR_CODE;
/** Why a play or bonus request is refused, as the handle code of its answer. */
export const REFUSE = {
  /** Lines outside 1 to 5 or a bet that is not one of the room's steps. */
  badStake: E.E_ERROR_PARAM_ERROR,
  /** Coins short of lines × bet. */
  coinsShort: E.E_ERROR_WALLET_MONEY_NOT_ENOUGH,
  /** A play while the bonus is due, or a bonus request while it is not. */
  wrongState: E.E_ERROR_OP_INGAME_NOT_ENABLE,
} as const;

/** `CMD_ST` */
export interface ClearedCell {
  i: number;
  j: number;
  val: number;
}
/** `CMD_GAME_RESULT` */
export interface ClearStep {
  sts: ClearedCell[];
  perReward: number;
}
/** `CMD_GAME_PLAY_RESP` */
export interface PlayResp {
  totalMoney: number;
  reward: number;
  level: number;
  results: { intArray: number[] }[];
  gameResultList: ClearStep[];
}
/** `CMD_GM_Station_Play` */
export interface StationPlay {
  bDeskStation: number;
  bStation: number;
  nPlayerMoney: number;
  betArr: number[];
  iLevel: number;
  iStage: number;
  bonusArr: number[];
}
/** `CMD_GAME_PLAY_BOUNS_RESP` */
export interface BonusResp {
  reward: number;
  zone: number;
}

export interface Refused {
  ok: false;
  code: number;
  reason: string;
}

export interface PlayInput {
  seed: number;
  round: number;
  coins: number;
  progress: PlayerProgress;
  /** `iLine` and `iBet` as decoded (the bet as a plain number). */
  lines: number;
  bet: number;
  betSteps: readonly number[];
}

export interface Played {
  ok: true;
  code: typeof HANDLE_OK;
  resp: PlayResp;
  coins: number;
  progress: PlayerProgress;
  stake: number;
  /** What the pool gains from this stake. */
  poolShare: number;
  /** The board as the round left it (column by column from the bottom) and each column's waiting gem. */
  board: { columns: number[][]; waiting: number[] };
}

/** Why a play may not start, or null when it may. */
export function checkPlay(input: Omit<PlayInput, "seed" | "round">): Refused | null {
  const { lines, bet, coins, progress, betSteps } = input;
  if (!Number.isInteger(lines) || lines < 1 || lines > MAX_LINES) {
    return { ok: false, code: REFUSE.badStake, reason: `lines ${lines} not 1 to ${MAX_LINES}` };
  }
  if (!Number.isSafeInteger(bet) || !betSteps.includes(bet)) {
    return { ok: false, code: REFUSE.badStake, reason: `bet ${bet} not a bet step` };
  }
  if (progress.bonusPending) return { ok: false, code: REFUSE.wrongState, reason: "bonus due" };
  // written so that coins that are not a number are short too
  if (!(coins >= lines * bet)) return { ok: false, code: REFUSE.coinsShort, reason: `coins ${coins} < ${lines * bet}` };
  return null;
}

/** A step clearing the groups, the best-paying last (the client shows the type of a step's last cell). */
function groupStep(board: RoundBoard, groups: Group[], stake: number): { cells: Cell[]; step: ClearStep } {
  const paid = groups.map((g) => ({ g, pay: groupPay(g.type, g.cells.length, stake) }));
  paid.sort((a, b) => a.pay - b.pay || a.g.cells.length - b.g.cells.length);
  const cells = paid.flatMap((p) => p.g.cells);
  return {
    cells,
    step: {
      sts: cells.map((c) => ({ i: c.i, j: c.j, val: board.type(c) })),
      perReward: paid.reduce((sum, p) => sum + p.pay, 0),
    },
  };
}

/**
 * One round: checks the play, charges the stake, builds the board of the player's level and clears it step by
 * step (every group at once; when none is left, one type-0 gem alone, breaking a box, until none is left or
 * the bonus is due), and pays the steps' wins. Every step clears at least one cell: the client would take an
 * empty step after a lone type-0 clear as the tail of a one-step round, and its timer would fire after the
 * next-round status, so none is ever sent. A level reached inside the round takes effect on the next board.
 */
export function playRound(input: PlayInput): Played | Refused {
  const refused = checkPlay(input);
  if (refused) return refused;
  const stake = input.lines * input.bet;
  let progress: PlayerProgress = { ...input.progress, lastStake: stake, bonusArr: bonusValues(stake) };
  const level = progress.level;
  const board = new RoundBoard(level + 3, (j) => mixSeed(input.seed, input.round, j));
  const steps: ClearStep[] = [];
  while (steps.length < MAX_STEPS) {
    const groups = board.groups();
    if (groups.length > 0) {
      const { cells, step } = groupStep(board, groups, stake);
      steps.push(step);
      board.clear(cells, steps.length >= DAMP_FROM);
      continue;
    }
    const gem = progress.bonusPending ? null : board.firstBoxGem();
    if (!gem) break;
    steps.push({ sts: [{ ...gem, val: BOX_GEM }], perReward: 0 });
    progress = breakBox(progress);
    board.clear([gem], steps.length >= DAMP_FROM);
  }
  const waiting = board.finish();
  const reward = steps.reduce((sum, s) => sum + s.perReward, 0);
  const coins = input.coins - stake + reward;
  return {
    ok: true,
    code: HANDLE_OK,
    resp: {
      totalMoney: coins,
      reward,
      level,
      results: board.streams.map((s) => ({ intArray: s.used.slice() })),
      gameResultList: steps,
    },
    coins,
    progress,
    stake,
    poolShare: poolShare(stake),
    board: { columns: board.columns.map((c) => c.slice()), waiting },
  };
}

/** The game station and the next-round status: the desk state, coins, bet steps, level, boxes and bonus values. */
export function stationOf(coins: number, progress: PlayerProgress, betSteps: readonly number[]): StationPlay {
  const state = progress.bonusPending ? ENUM_STATE_BONUS : ENUM_STATE_PLAY;
  return {
    bDeskStation: state,
    bStation: state,
    nPlayerMoney: coins,
    betArr: [...betSteps],
    iLevel: progress.level,
    iStage: progress.boxesLeft,
    bonusArr: progress.bonusArr.slice(),
  };
}

export interface BonusInput {
  seed: number;
  round: number;
  coins: number;
  progress: PlayerProgress;
}

export interface BonusPaid {
  ok: true;
  code: typeof HANDLE_OK;
  resp: BonusResp;
  coins: number;
  progress: PlayerProgress;
}

/** Salt of the bonus draw, so that it never shares numbers with a column of the same round. */
const BONUS_SALT = 0x426f6e75;

/**
 * The bonus drop: the zone is where a ball ends after four even left-or-right jumps (1 and 5 one time in
 * sixteen, 3 six times), the win is that zone's bonus value, and the player starts again at level 1.
 */
export function playBonus(input: BonusInput): BonusPaid | Refused {
  if (!input.progress.bonusPending) return { ok: false, code: REFUSE.wrongState, reason: "no bonus due" };
  const rng = seededRng(mixSeed(input.seed, input.round, BONUS_SALT));
  let zone = 1;
  for (let k = 0; k < 4; k++) if (rng() < 0.5) zone++;
  const reward = input.progress.bonusArr[zone - 1] ?? 0;
  const coins = input.coins + reward;
  const progress = restartProgress(input.progress);
  return { ok: true, code: HANDLE_OK, resp: { reward, zone }, coins, progress };
}
