import {
  type BonusPaid,
  type Played,
  playBonus,
  playRound,
  REFUSE,
  type Refused,
  type StationPlay,
  stationOf,
} from "./round";
import { BOXES_PER_LEVEL, bonusValues, newProgress, type PlayerProgress, restartProgress, TOP_LEVEL } from "./rules";

/** Where the shared pool starts, so that its counter shows a living number from the first look. */
export const POOL_START = 8_888_800;

/**
 * The game-301 state of one running server: every player's standing, the shared pool and the round counter,
 * with the seed that makes every round reproducible from (seed, round). The coins stay in the player's
 * account: each call takes them and the answer says what they are after it, for the handler to store.
 *
 * @example
 *   const table = new Game301Table(seed);
 *   const out = table.play(user.userId, user.money, req.iLine, Number(req.iBet), betSteps);
 *   if (out.ok) user.money = out.coins;
 *   session.send(MDM_GM_GAME_NOTIFY, GM_SUB_GAMERESULT, out.code, out.ok ? encode(out.resp) : undefined);
 */
export class Game301Table {
  private _pool: number;
  private _round = 0;
  private readonly players = new Map<number, PlayerProgress>();

  constructor(
    readonly seed: number,
    poolStart = POOL_START,
  ) {
    this._pool = poolStart;
  }

  /** The shared pool (`CMD_GM_PRICE_POOL_NOTY.iPoolMoney`). */
  get pool(): number {
    return this._pool;
  }

  /** Rounds and bonus drops played on this table so far; the next one gets this number. */
  get round(): number {
    return this._round;
  }

  /** A copy of a player's standing (a new player's when none is kept). */
  progressOf(userId: number): PlayerProgress {
    const p = this.players.get(userId) ?? newProgress();
    return { ...p, bonusArr: p.bonusArr.slice() };
  }

  /** The game station, or the next-round status (1004): the same record. */
  station(userId: number, coins: number, betSteps: readonly number[]): StationPlay {
    return stationOf(coins, this.progressOf(userId), betSteps);
  }

  /** One play (1010): refused with its handle code, or played, charged, paid and kept. */
  play(userId: number, coins: number, lines: number, bet: number, betSteps: readonly number[]): Played | Refused {
    const out = playRound({
      seed: this.seed,
      round: this._round,
      coins,
      progress: this.progressOf(userId),
      lines,
      bet,
      betSteps,
    });
    if (out.ok) {
      this._round++;
      this._pool += out.poolShare;
      this.players.set(userId, out.progress);
    }
    return out;
  }

  /** The bonus drop (1015): refused unless the bonus is due. */
  bonus(userId: number, coins: number): BonusPaid | Refused {
    const progress = this.players.get(userId);
    if (!progress) return { ok: false, code: REFUSE.wrongState, reason: "no bonus due" };
    const out = playBonus({ seed: this.seed, round: this._round, coins, progress });
    if (out.ok) {
      this._round++;
      this.players.set(userId, out.progress);
    }
    return out;
  }

  /**
   * The clear-status request (44): `clear` drops the level progress. A bonus already due is kept: it is won,
   * and dropping it would take the player's win away.
   */
  clearStatus(userId: number, clear: boolean): void {
    const p = this.players.get(userId);
    if (clear && p && !p.bonusPending) this.players.set(userId, restartProgress(p));
  }

  /** Test switch: puts a player at a level with some boxes left (level 3 with 1 left: the next box is the bonus). */
  setProgress(userId: number, level: number, boxesLeft: number): void {
    if (!Number.isInteger(level) || level < 1 || level > TOP_LEVEL) throw new Error("level must be 1 to 3");
    if (!Number.isInteger(boxesLeft) || boxesLeft < 1 || boxesLeft > BOXES_PER_LEVEL) {
      throw new Error("boxes must be 1 to 15");
    }
    const p = this.progressOf(userId);
    this.players.set(userId, { ...p, level, boxesLeft, bonusPending: false, bonusArr: bonusValues(p.lastStake) });
  }
}
