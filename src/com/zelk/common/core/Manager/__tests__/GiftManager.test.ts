/*
 * Checks how GiftManager fetches sent and received gifts page by page and the two month summaries
 * in one go. The web service is replaced by a function that records each query and answers from
 * memory, and the overlay notices are recorded as text. Paged lists wait for a delay on the manual
 * clock before asking, so a case advances that clock and then lets the promises settle. What was
 * fetched is held and answered again without a request, until a list is marked for reloading.
 */
import { Clock } from "@engine/core/Clock";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GIFT_FIRST_PAGE_DELAY_MS, GiftManager, type GiftRecord, TEXT_LOADING_GIFTS } from "../GiftManager";

/** The web service's sent gifts: 23 records, 10 a page. */
const SENT = Array.from({ length: 23 }, (_, i) => ({ RecordID: i + 1 }));
let asked: Record<string, string>[];
let answer: (q: Record<string, string>) => unknown;
let notices: string[];

beforeEach(() => {
  for (const k of ["log", "debug"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  Clock.useManual(0);
  HallConfig.serviceURL = "http://ws.test";
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 42 });
  asked = [];
  // The default answer cuts the 23 records into pages of 10: page 2 is slice(10, 20) and page 3 is
  // slice(20, 30), which holds just 3. Cases replace this function to give other answers.
  answer = (q) => {
    const page = Number(q.pageIndex);
    const data = { recordLog: SENT.slice((page - 1) * 10, page * 10), totalPage: 3 };
    return { code: 0, msg: "", data };
  };
  // The query string is unpacked into a plain record, so all its values are text, page numbers
  // included.
  vi.spyOn(HttpClient, "httpGet").mockImplementation(async (url: string) => {
    const q = Object.fromEntries(new URL(url).searchParams);
    asked.push({ path: new URL(url).pathname, ...q });
    return JSON.stringify(answer(q));
  });
  notices = [];
  const record: HallNotices = {
    showWaiting: (text) => void notices.push("wait:" + text),
    closeWaiting: () => void notices.push("close"),
    showTips: () => {},
    showMessage: () => {},
  };
  Notices.use(record);
});
afterEach(() => {
  Notices.use(null);
  Clock.useRealTime();
  vi.restoreAllMocks();
});

/**
 * Five turns of the real timer queue let the chain of promises behind a request finish. The manual
 * clock has no effect on these timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/** Reads the sent list and waits for the handler. */
async function readSent(gifts: GiftManager, next: boolean): Promise<readonly GiftRecord[]> {
  let got: readonly GiftRecord[] | null = null;
  gifts.getPresentList((list) => (got = list), next);
  Clock.advance(GIFT_FIRST_PAGE_DELAY_MS);
  await flush();
  return got!;
}

it("23 sent gifts come over three pages: page 1 a second after the read, the next pages when asked, then as held", async () => {
  const gifts = new GiftManager();
  let early: readonly GiftRecord[] | null = null;
  gifts.getPresentList((list) => (early = list));
  // One millisecond short of the delay, when nothing may have been asked yet.
  Clock.advance(GIFT_FIRST_PAGE_DELAY_MS - 1);
  await flush();
  expect(asked).toEqual([]);
  // a second read before the answer gets what is held
  let second: readonly GiftRecord[] | null = null;
  gifts.getPresentList((list) => (second = list));
  // The second read is answered at once with the still empty list and starts no request of its
  // own, as the single query below confirms.
  expect(second).toEqual([]);
  Clock.advance(1);
  await flush();
  expect(asked).toMatchObject([{ path: "/GameService/User/GiftRecordLog.ws", logType: "1", pageIndex: "1" }]);
  expect(early).toHaveLength(10);
  // The plain call is true because only page 1 of 3 is held. With false, remaining pages do not
  // count and only a list marked for reloading gives true, as at the end of this case.
  expect(gifts.hasNewPresent()).toBe(true);
  expect(gifts.hasNewPresent(false)).toBe(false);

  expect(await readSent(gifts, true)).toHaveLength(20);
  expect(await readSent(gifts, true)).toHaveLength(23);
  expect(asked.map((q) => q.pageIndex)).toEqual(["1", "2", "3"]);
  expect(gifts.hasNewPresent()).toBe(false);
  // All three pages are held, so asking for the next one returns the full 23 and sends nothing.
  expect(await readSent(gifts, true)).toHaveLength(23);
  expect(asked).toHaveLength(3);

  // marked for reloading (a gift moved): empty, and page 1 again
  gifts.needUpdatePresentList = true;
  expect([gifts.presentList.length, gifts.hasNewPresent(false)]).toEqual([0, true]);
  expect(await readSent(gifts, true)).toHaveLength(10);
  expect(asked.at(-1)?.pageIndex).toBe("1");
});

it("a refused page empties its list, and it is not asked again until marked; received gifts are log type 2", async () => {
  const gifts = new GiftManager();
  // Any read now gets a refusal: a code other than 0 and no data.
  answer = () => ({ code: -1, msg: "失败", data: null });
  let got: readonly GiftRecord[] | null = null;
  gifts.getReceiveList((list) => (got = list), true);
  Clock.advance(GIFT_FIRST_PAGE_DELAY_MS);
  await flush();
  expect([got, gifts.receiveTotalPage, asked[0]?.logType]).toEqual([[], 0, "2"]);
  // The empty list left by the refusal counts as fetched. Without that, every later read would
  // send the failing request again.
  gifts.getReceiveList(() => {}, true);
  Clock.advance(GIFT_FIRST_PAGE_DELAY_MS);
  await flush();
  expect(asked).toHaveLength(1);
});

it("month summaries: the busy overlay while asked, the data kept and answered again without asking", async () => {
  const gifts = new GiftManager();
  answer = (q) => ({ code: 0, msg: "", data: [{ month: q.dataType }] });
  const got: unknown[] = [];
  gifts.getCurMonthList((d) => got.push(d));
  expect(notices).toEqual(["wait:" + TEXT_LOADING_GIFTS]);
  // The first answer has to arrive before the second call, so that this call finds the data
  // already held.
  await flush();
  gifts.getCurMonthList((d) => got.push(d));
  gifts.getPrevMonthList((d) => got.push(d));
  await flush();
  // The two months are held apart: the current one is asked with dataType 0, the previous one with
  // 1.
  expect(got).toEqual([[{ month: "0" }], [{ month: "0" }], [{ month: "1" }]]);
  expect(asked.map((q) => [q.path, q.dataType])).toEqual([
    ["/GameService/User/GiftRecordData.ws", "0"],
    ["/GameService/User/GiftRecordData.ws", "1"],
  ]);
  // Three calls but two requests, and each request closes the overlay once.
  expect(notices.filter((n) => n === "close")).toHaveLength(2);
});
