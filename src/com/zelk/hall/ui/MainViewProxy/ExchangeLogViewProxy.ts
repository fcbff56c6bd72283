import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import type { CellClass } from "@engine/ui/List";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { redactForLog } from "@hall/com/zelk/net/protocol/redact";
import { type PayoutScreens, payoutScreens, TEXT_LOG_ANSWER } from "./payoutScreens";
import type { EventNode } from "./types";

/** The status codes of a withdrawal and their texts; any other code is a withdrawal that went through. */
export const STATUS_TEXT: Readonly<Record<string, string>> = { ADUIT: "审核中", REJECT: "已驳回", FAIL: "提现失败" };
export const TEXT_DONE = "已完成";

/** One withdrawal of the log answer (`data.content`). */
export interface ExchangeRecord {
  exchangeTime?: unknown;
  amount?: unknown;
  status?: unknown;
}

export function statusText(status: unknown): string {
  return (typeof status === "string" && Object.hasOwn(STATUS_TEXT, status) && STATUS_TEXT[status]) || TEXT_DONE;
}

/**
 * The local date and time of a withdrawal, each field without leading zeros ("2026-3-5 9:7:2"). The answer
 * gives milliseconds (a number or its digits) or a date text; one that is neither is shown as it came.
 */
export function exchangeTimeText(time: unknown): string {
  const ms = typeof time === "string" && /^\d+$/.test(time) ? Number(time) : time;
  const d = typeof ms === "number" ? new Date(ms) : typeof ms === "string" ? new Date(ms) : null;
  if (!d || Number.isNaN(d.getTime())) return time === null || time === undefined ? "" : String(time);
  return (
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` + `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

/** The row's members the log fills. */
export interface ExchangeLogRow {
  visible: boolean;
  dateTxt: { text: string };
  amountTxt: { text: string };
  statusTxt: { text: string };
}

/** The log's members its behaviour drives. */
export interface ExchangeLogViewLike extends EventNode {
  logList: {
    vScrollBarSkin: string | null;
    itemRender: CellClass | null;
    renderHandler: Handler | null;
    array: unknown[];
  };
}

/** Only the first page of ten is ever asked for. */
export const LOG_PAGE = 1;
export const LOG_SIZE = 10;

/**
 * The withdrawal log's behaviour: asks for the first page of withdrawals at every display and lists whatever the
 * answer holds, in its order. The records of the last good answer stay until a new one comes; at each logon
 * they are emptied, so the next player on the page never sees them.
 */
export class ExchangeLogViewProxy {
  constructor(
    readonly view: ExchangeLogViewLike,
    rowClass: CellClass,
    readonly screens: PayoutScreens = payoutScreens(),
  ) {
    const list = view.logList;
    list.vScrollBarSkin = "";
    list.itemRender = rowClass;
    list.renderHandler = Handler.create(this, this.renderRow, null, false);
    list.array = [];
    view.on(Event.DISPLAY, this, this.displayedHandler);
    screens.onLogon(this, this.forget);
  }

  displayedHandler(): void {
    this.screens.exchangeLog(LOG_PAGE, LOG_SIZE, (a) => this.logAnswer(a));
  }

  logAnswer(answer: WebAnswer): void {
    RunData.Log.debug(TEXT_LOG_ANSWER, JSON.stringify(redactForLog(answer)));
    const content = (answer?.data as { content?: unknown } | null | undefined)?.content;
    if (answer?.code === 0 && Array.isArray(content)) this.view.logList.array = content;
  }

  renderRow(row: ExchangeLogRow, index: number): void {
    const r = this.view.logList.array[index] as ExchangeRecord | undefined;
    row.visible = !!r;
    if (!r) return;
    row.dateTxt.text = exchangeTimeText(r.exchangeTime);
    row.amountTxt.text = r.amount === null || r.amount === undefined ? "" : String(r.amount);
    row.statusTxt.text = statusText(r.status);
  }

  forget(): void {
    this.view.logList.array = [];
  }

  destroy(): void {
    this.screens.offLogon(this);
  }
}
