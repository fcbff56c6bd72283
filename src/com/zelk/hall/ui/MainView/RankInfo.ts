import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RankType } from "@hall/com/zelk/common/types/platformTypes";
import { RankService } from "@hall/com/zelk/hall/core/PlatformService";
import type { AnswerHandler, WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";

/** A rank record of the web service's answer; its ranking value ends up under "Value". */
export type RankRecord = Record<string, unknown>;

/** Moves a record's ranking value into one key, whichever kind of list it came from. */
export class RankData {
  static readonly MY_VALUE_KEY = "Value";
  static readonly GB_KEY = "Gb";
  static readonly CHARM_KEY = "Charm";
  static readonly VIPEXP_KEY = "VipExp";

  /** The first of "Charm", "VipExp", "Gb" that the record holds moves to "Value"; the others stay. */
  static formatData(record: RankRecord): RankRecord {
    for (const key of [RankData.CHARM_KEY, RankData.VIPEXP_KEY, RankData.GB_KEY]) {
      if (Object.hasOwn(record, key)) {
        record[RankData.MY_VALUE_KEY] = record[key];
        delete record[key];
        break;
      }
    }
    return record;
  }
}

export const TEXT_UNKNOWN_RANK = "未知类型排行榜:";
const TWO_DAYS_MS = 172800000;
/** Until 00:10 a list fetched the day before still counts as today's. */
const GRACE_MINUTES = 10;

/** How the cache asks the web service (tests put their own in place). */
export type RankRequest = (userId: unknown, type: number, handler: AnswerHandler) => void;

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether a list fetched at `fetched` must be fetched again at `now` (local calendar): it is fresh on the same
 * date, and on the next date until 00:10 (so the 31st is fresh at 00:05 on the 1st).
 */
export function rankListStale(fetched: number, now: number): boolean {
  const then = new Date(fetched);
  const today = new Date(now);
  if (sameDate(then, today)) return false;
  const nextDay = new Date(then.getFullYear(), then.getMonth(), then.getDate() + 1);
  return !(sameDate(nextDay, today) && today.getHours() === 0 && today.getMinutes() < GRACE_MINUTES);
}

/**
 * One rank list of one kind (`com.zelk.hall.ui.RankInfo`), fetched at most once a day and shared: callers that ask
 * while the request is out wait for it, and all get the same list object. A failed answer (a code other than 0,
 * or no `data`) keeps the records and leaves the list stale, so the next call asks again.
 *
 * @example
 *   const coins = new RankInfo(RankType.GbMoney);
 *   coins.getRankData(Handler.create(this, (list: RankRecord[]) => this.showRanks(list)));
 */
export class RankInfo {
  static request: RankRequest = (userId, type, handler) => RankService.rankListRequest(userId, type, handler);

  private readonly _type: number;
  private readonly _data: RankRecord[] = [];
  private _updateTime: number;
  private _callBackList: Handler[] = [];
  private _waitingResponse = false;

  constructor(type: number) {
    if (!(type >= RankType.GbMoney && type <= RankType.Vip)) throw new Error(TEXT_UNKNOWN_RANK + type);
    this._type = type;
    this._updateTime = RunData.getTime() - TWO_DAYS_MS;
  }

  get type(): number {
    return this._type;
  }

  /** Hands the list to the handler: at once when fresh, else after the one request in flight. */
  getRankData(handler: Handler | null): void {
    if (!handler || this.isWaiting(handler)) return;
    // a caller during the flight waits for it, though the request's time already reads as fresh
    if (!this._waitingResponse && !this.needUpdate()) {
      handler.runWith([this._data]);
      return;
    }
    this._callBackList.push(handler);
    if (this._waitingResponse) return;
    this._waitingResponse = true;
    this._updateTime = RunData.getTime();
    RankInfo.request(RunData.myUserInfo?.dwUserID ?? 0, this._type, (answer) => this.RankResponse(answer));
  }

  /** Position (from 0) of the first record of that user id (a number and its text count as one), or -1. */
  getRankByUserID(userId: number | string): number {
    const id = String(userId);
    return this._data.findIndex((r) => String(r.UserID) === id);
  }

  needUpdate(): boolean {
    return rankListStale(this._updateTime, RunData.getTime());
  }

  RankResponse(answer: WebAnswer): void {
    this._waitingResponse = false;
    const code = Math.trunc(Number(answer.code));
    if (code !== 0 || !Array.isArray(answer.data)) {
      RunData.Log.error("获取排行榜信息失败(code:" + answer.code + ", msg:" + answer.msg + ")");
      this._updateTime = RunData.getTime() - TWO_DAYS_MS;
    } else {
      this._data.length = 0;
      for (const r of answer.data) {
        if (r !== null && typeof r === "object") this._data.push(RankData.formatData(r as RankRecord));
      }
    }
    this.executeCallBack();
  }

  executeCallBack(): void {
    const list = this._callBackList;
    this._callBackList = [];
    for (const h of list) h.runWith([this._data]);
  }

  private isWaiting(handler: Handler): boolean {
    return this._callBackList.some(
      (h) => h === handler || (h.caller === handler.caller && h.method === handler.method),
    );
  }
}
