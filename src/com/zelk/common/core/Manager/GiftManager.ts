import { timer } from "@engine/core/Timer";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BaseMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/BaseMsgProxy";
import { GiftService } from "@hall/com/zelk/hall/core/PlatformService";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";

/** A gift record as the web service gives it (passed on unchanged). */
export type GiftRecord = Record<string, unknown>;
export type GiftListHandler = (list: readonly GiftRecord[]) => void;
export type GiftSummaryHandler = (data: unknown) => void;

export const GIFT_PAGE_SIZE = 10;
/** Page 1 of a list is asked for this long after the read (engine time). */
export const GIFT_FIRST_PAGE_DELAY_MS = 1000;
export const TEXT_LOADING_GIFTS = "正在获取数据...";

const LOG_SENT = 1;
const LOG_RECEIVED = 2;
const THIS_MONTH = 0;
const LAST_MONTH = 1;

/** One paged list of gift records: what is held, the service's page count, and whether it must be read again. */
class GiftPages {
  list: GiftRecord[] = [];
  total = 0;
  stale = true;

  get loaded(): number {
    return Math.ceil(this.list.length / GIFT_PAGE_SIZE);
  }

  mark(v: boolean): void {
    this.stale = v;
    if (v) this.list = [];
  }
}

interface ListText {
  logType: number;
  asking: string;
  answered: string;
}

const SENT: ListText = { logType: LOG_SENT, asking: "正在获取送礼列表(pageIndex:", answered: "返回送礼列表" };
const RECEIVED: ListText = { logType: LOG_RECEIVED, asking: "正在获取收礼列表(pageIndex:", answered: "返回收礼列表" };

/**
 * The player's gift records of the web service (sent, received, this and last month's summaries), cached page by
 * page. A reload flag set to true also empties its list; all four are set at creation and at every logon. A read
 * that asks clears its flag at once, so a second read before the answer gets what is held.
 */
export class GiftManager {
  private readonly sent = new GiftPages();
  private readonly received = new GiftPages();
  private curMonth: unknown = [];
  private prevMonth: unknown = [];
  private staleCurMonth = true;
  private stalePrevMonth = true;

  get presentList(): readonly GiftRecord[] {
    return this.sent.list;
  }
  get receiveList(): readonly GiftRecord[] {
    return this.received.list;
  }
  get presentTotalPage(): number {
    return this.sent.total;
  }
  get receiveTotalPage(): number {
    return this.received.total;
  }

  get needUpdatePresentList(): boolean {
    return this.sent.stale;
  }
  set needUpdatePresentList(v: boolean) {
    this.sent.mark(v);
  }
  get needUpdateReceiveList(): boolean {
    return this.received.stale;
  }
  set needUpdateReceiveList(v: boolean) {
    this.received.mark(v);
  }
  get needUpdateCurMonthList(): boolean {
    return this.staleCurMonth;
  }
  set needUpdateCurMonthList(v: boolean) {
    this.staleCurMonth = v;
    if (v) this.curMonth = [];
  }
  get needUpdatePrevMonthList(): boolean {
    return this.stalePrevMonth;
  }
  set needUpdatePrevMonthList(v: boolean) {
    this.stalePrevMonth = v;
    if (v) this.prevMonth = [];
  }

  /** The sent gifts: page 1 when marked for reloading, the next page when asked and one is left, else as held. */
  getPresentList(handler: GiftListHandler | null, nextPage = false): void {
    this.read(this.sent, SENT, handler, nextPage);
  }

  getReceiveList(handler: GiftListHandler | null, nextPage = false): void {
    this.read(this.received, RECEIVED, handler, nextPage);
  }

  hasNewPresent(pageFlag = true): boolean {
    return this.sent.stale || (pageFlag && this.sent.loaded !== this.sent.total);
  }

  hasNewReceive(pageFlag = true): boolean {
    return this.received.stale || (pageFlag && this.received.loaded !== this.received.total);
  }

  getCurMonthList(handler: GiftSummaryHandler | null): void {
    if (!handler) return;
    if (!this.staleCurMonth) {
      handler(this.curMonth);
      return;
    }
    RunData.Log.debug("正在获取本月总汇...");
    this.staleCurMonth = false;
    this.summary(THIS_MONTH, "返回本月总汇", (data) => {
      this.curMonth = data;
      handler(data);
    });
  }

  getPrevMonthList(handler: GiftSummaryHandler | null): void {
    if (!handler) return;
    if (!this.stalePrevMonth) {
      handler(this.prevMonth);
      return;
    }
    RunData.Log.debug("正在获取上月总汇...");
    this.stalePrevMonth = false;
    this.summary(LAST_MONTH, "返回上月总汇...", (data) => {
      this.prevMonth = data;
      handler(data);
    });
  }

  reset(): void {
    timer.clearAll(this);
    this.needUpdatePresentList = true;
    this.needUpdateReceiveList = true;
    this.needUpdateCurMonthList = true;
    this.needUpdatePrevMonthList = true;
  }

  private read(pages: GiftPages, text: ListText, handler: GiftListHandler | null, nextPage: boolean): void {
    if (!handler) return;
    let page = 0;
    if (pages.stale) page = 1;
    else if (nextPage && pages.loaded < pages.total) page = pages.loaded + 1;
    if (page === 0) {
      handler(pages.list);
      return;
    }
    RunData.Log.debug(text.asking + page + ")...");
    pages.stale = false;
    const ask = () =>
      GiftService.requestGiftRecordLog(myId(), text.logType, page, GIFT_PAGE_SIZE, (answer: WebAnswer) => {
        RunData.Log.debug(text.answered);
        const data = answer.data as { recordLog?: unknown; totalPage?: unknown } | null | undefined;
        if (answer.code !== 0) {
          pages.list = [];
          pages.total = 0;
        } else if (data && Array.isArray(data.recordLog)) {
          pages.list.push(...(data.recordLog as GiftRecord[]));
          pages.total = Number(data.totalPage) || 0;
        }
        // an answer without its record list leaves the list as it was
        handler(pages.list);
      });
    if (page === 1) timer.once(GIFT_FIRST_PAGE_DELAY_MS, this, ask);
    else ask();
  }

  private summary(dataType: number, answered: string, done: (data: unknown) => void): void {
    BaseMsgProxy.notices.showWaiting(TEXT_LOADING_GIFTS, true, 0);
    GiftService.requestGiftRecordData(myId(), dataType, (answer: WebAnswer) => {
      RunData.Log.debug(answered);
      BaseMsgProxy.notices.closeWaiting();
      done(answer.data ?? []);
    });
  }
}

const myId = (): number => RunData.myUserInfo?.dwUserID ?? 0;
