import { timer } from "@engine/core/Timer";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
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

/** One month's summary and whether it must be read again. */
class GiftMonth {
  data: unknown = [];
  stale = true;

  constructor(
    readonly dataType: number,
    readonly asking: string,
    readonly answered: string,
  ) {}

  mark(v: boolean): void {
    this.stale = v;
    if (v) this.data = [];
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
  private readonly curMonth = new GiftMonth(THIS_MONTH, "正在获取本月总汇...", "返回本月总汇");
  private readonly prevMonth = new GiftMonth(LAST_MONTH, "正在获取上月总汇...", "返回上月总汇...");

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
    return this.curMonth.stale;
  }
  set needUpdateCurMonthList(v: boolean) {
    this.curMonth.mark(v);
  }
  get needUpdatePrevMonthList(): boolean {
    return this.prevMonth.stale;
  }
  set needUpdatePrevMonthList(v: boolean) {
    this.prevMonth.mark(v);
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
    this.readMonth(this.curMonth, handler);
  }

  getPrevMonthList(handler: GiftSummaryHandler | null): void {
    this.readMonth(this.prevMonth, handler);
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

  /** A month's summary: as held, or asked for (with the busy overlay) when marked for reloading. */
  private readMonth(month: GiftMonth, handler: GiftSummaryHandler | null): void {
    if (!handler) return;
    if (!month.stale) {
      handler(month.data);
      return;
    }
    RunData.Log.debug(month.asking);
    month.stale = false;
    Notices.showWaiting(TEXT_LOADING_GIFTS, true, 0);
    GiftService.requestGiftRecordData(myId(), month.dataType, (answer: WebAnswer) => {
      RunData.Log.debug(month.answered);
      Notices.closeWaiting();
      // the code is not looked at: a failed answer has no data, and the summary is empty
      month.data = answer.data ?? [];
      handler(month.data);
    });
  }
}

const myId = (): number => RunData.myUserInfo?.dwUserID ?? 0;
