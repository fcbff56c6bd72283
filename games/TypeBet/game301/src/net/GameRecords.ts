import { toNum } from "@hall/kit";
import type { Game301Pb } from "./protocol/Game301Pb";

/**
 * What game 301's replies carry once decoded: the protocol's own field names, with every 64-bit amount and time as
 * a checked number (`toNum` logs one that a number cannot hold) and absent fields as 0 or empty. Views and the
 * controller see only these records, never a `Long`.
 */

/** `CMD_GM_Station_Play`: the game station (1001) and the next-round status (1004). */
export interface StationPlay {
  /** Desk state (`MainGameState`) on which the proxy decides the coin update. */
  bDeskStation: number;
  /** Desk state on which the controller decides what to show. */
  bStation: number;
  nPlayerMoney: number;
  betArr: number[];
  iLevel: number;
  iStage: number;
  bonusArr: number[];
}

/** `CMD_ST`: row `i` from the bottom, column `j` from the left, gem type `val`. */
export interface ClearCell {
  i: number;
  j: number;
  val: number;
}

/** `CMD_GAME_RESULT`: one clear step. */
export interface ClearStep {
  sts: ClearCell[];
  perReward: number;
}

/** `CMD_GAME_PLAY_RESP`: one round. `results` holds each column's gem types in the order they enter it. */
export interface PlayResult {
  totalMoney: number;
  reward: number;
  level: number;
  results: number[][];
  gameResultList: ClearStep[];
}

/** `CMD_GAME_PLAY_BOUNS_RESP`: the bonus win and the box (1 to 5 from the left) the ball ends in. */
export interface BonusResult {
  reward: number;
  zone: number;
}

/** `CMD_GM_PRICE_POOL_NOTY` */
export interface PoolNotice {
  iPoolMoney: number;
}

/** `CMD_PRIZE_USER`: a prize broadcast; `prizeType` 2 is the accumulated jackpot, `pushTime` Unix ms. */
export interface PrizeUser {
  username: string;
  amount: number;
  prizeType: number;
  pushTime: number;
}

type Wire<T> = { [K in keyof T]?: unknown };

const int = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const money = (v: unknown, label: string): number => toNum(v as Parameters<typeof toNum>[0], label);
const list = <T>(v: unknown, each: (x: unknown) => T): T[] => (Array.isArray(v) ? v.map(each) : []);

export function stationOf(m: Wire<Game301Pb.CMD_GM_Station_Play>): StationPlay {
  return {
    bDeskStation: int(m.bDeskStation),
    bStation: int(m.bStation),
    nPlayerMoney: money(m.nPlayerMoney, "nPlayerMoney"),
    betArr: list(m.betArr, (x) => money(x, "betArr")),
    iLevel: int(m.iLevel),
    iStage: int(m.iStage),
    bonusArr: list(m.bonusArr, (x) => money(x, "bonusArr")),
  };
}

export function playResultOf(m: Wire<Game301Pb.CMD_GAME_PLAY_RESP>): PlayResult {
  return {
    totalMoney: money(m.totalMoney, "totalMoney"),
    reward: money(m.reward, "reward"),
    level: int(m.level),
    results: list(m.results, (c) => list((c as { intArray?: unknown })?.intArray, int)),
    gameResultList: list(m.gameResultList, (s) => {
      const step = (s ?? {}) as Wire<Game301Pb.CMD_GAME_RESULT>;
      return {
        sts: list(step.sts, (c) => {
          const cell = (c ?? {}) as Wire<Game301Pb.CMD_ST>;
          return { i: int(cell.i), j: int(cell.j), val: int(cell.val) };
        }),
        perReward: money(step.perReward, "perReward"),
      };
    }),
  };
}

export function bonusResultOf(m: Wire<Game301Pb.CMD_GAME_PLAY_BOUNS_RESP>): BonusResult {
  return { reward: money(m.reward, "reward"), zone: int(m.zone) };
}

export function poolNoticeOf(m: Wire<Game301Pb.CMD_GM_PRICE_POOL_NOTY>): PoolNotice {
  return { iPoolMoney: money(m.iPoolMoney, "iPoolMoney") };
}

export function prizeUserOf(m: Wire<Game301Pb.CMD_PRIZE_USER>): PrizeUser {
  return {
    username: typeof m.username === "string" ? m.username : "",
    amount: money(m.amount, "amount"),
    prizeType: int(m.prizeType),
    pushTime: money(m.pushTime, "pushTime"),
  };
}
