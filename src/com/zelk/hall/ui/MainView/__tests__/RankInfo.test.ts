/*
 * Checks when a cached rank list counts as stale, and how RankInfo shares one request among its
 * callers, survives failed answers and finds a player's place. The static request function is
 * replaced by one that only records the call, so nothing is sent and each test decides when and
 * how to answer. Time is set by hand on both Date and WallClock, because freshness depends on the
 * calendar day. The player record and the list of sent requests are new for each test.
 */
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { RankType } from "@hall/com/zelk/common/types/platformTypes";
import type { AnswerHandler, WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankData, RankInfo, type RankRecord, rankListStale, TEXT_UNKNOWN_RANK } from "../RankInfo";

/**
 * RankInfo.request is a static field shared by all instances, so the real one is kept here and put
 * back after the last test.
 */
const savedRequest = RankInfo.request;
/**
 * The requests made so far, oldest first. Each stays open until the test calls its answer
 * function.
 */
let sent: Array<{ userId: unknown; type: number; answer: (a: WebAnswer) => void }>;

/** Local time: the cache reads the device's calendar. */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** The one clock the cache reads, whichever the hall takes time from. */
function setNow(t: number): void {
  vi.setSystemTime(t);
  WallClock.useManual(t);
}

beforeEach(() => {
  // Only Date is faked, so timers and promises keep running as usual. It has to come before
  // setNow, which sets the faked system time.
  vi.useFakeTimers({ toFake: ["Date"] });
  setNow(at(2026, 3, 5));
  RunData.s2cTimeDelay = 0;
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 42 });
  sent = [];
  // A caller may pass a plain function or a Handler; the recorded answer function hides the
  // difference from the tests.
  RankInfo.request = (userId, type, handler: AnswerHandler) =>
    void sent.push({ userId, type, answer: (a) => (typeof handler === "function" ? handler(a) : handler.runWith(a)) });
});
afterEach(() => {
  vi.useRealTimers();
  WallClock.useRealTime();
  vi.restoreAllMocks();
});
afterAll(() => {
  RankInfo.request = savedRequest;
});

describe("rank list freshness", () => {
  // A list lasts through its own day and the first ten minutes of the next: fetched on the 5th, it
  // holds at 00:05 on the 6th and is stale at 00:10. The grace covers only the day directly after,
  // so 00:05 on the 7th is stale. The month cases show that comparing day numbers alone would not
  // do.
  it.each([
    ["23:59 on the 5th, 00:05 on the 6th", at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 5), false],
    ["23:59 on the 5th, 00:10 on the 6th", at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 10), true],
    ["the 31st, 00:05 on the 1st", at(2026, 3, 31, 23, 0), at(2026, 4, 1, 0, 5), false],
    ["the 31st, 00:10 on the 1st", at(2026, 3, 31, 23, 0), at(2026, 4, 1, 0, 10), true],
    ["the 5th, the 5th of the next month", at(2026, 3, 5, 9), at(2026, 4, 5, 9), true],
    ["the 5th, 00:05 on the 6th of the next month", at(2026, 3, 5, 9), at(2026, 4, 6, 0, 5), true],
    ["same day, morning and night", at(2026, 3, 5, 0, 0), at(2026, 3, 5, 23, 59), false],
    ["the 5th, 00:05 on the 7th", at(2026, 3, 5, 9), at(2026, 3, 7, 0, 5), true],
  ])("%s: stale %s", (_name, fetched, now, stale) => {
    expect(rankListStale(fetched, now)).toBe(stale);
  });
});

describe("RankInfo", () => {
  it("refuses a kind outside 1 to 3", () => {
    for (const t of [0, 4]) expect(() => new RankInfo(t)).toThrow(TEXT_UNKNOWN_RANK + t);
    expect(new RankInfo(RankType.Vip).type).toBe(3);
  });

  it("two callers before the answer share one request and one list; a handler asking twice runs once", () => {
    const rank = new RankInfo(RankType.WinGb);
    const got: Array<[string, RankRecord[]]> = [];
    const a = Handler.create(null, (list: RankRecord[]) => void got.push(["a", list]));
    const b = Handler.create(null, (list: RankRecord[]) => void got.push(["b", list]));
    rank.getRankData(a);
    rank.getRankData(b);
    // The same handler as in the first call. It must not be queued again, so the answer yields
    // "a", "b" and no second "a".
    rank.getRankData(a);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ userId: 42, type: 2 });
    sent[0]!.answer({
      code: 0,
      msg: "",
      data: [
        { UserID: 9, Gb: 100 },
        { UserID: "42", Charm: 5, Gb: 1 },
      ],
    });
    expect(got.map(([who]) => who)).toEqual(["a", "b"]);
    // Identity, not equality: both callers receive the very same array, so a change made by one
    // would be seen by the other.
    expect(got[0]![1]).toBe(got[1]![1]);
    expect(got[0]![1]).toEqual([
      { UserID: 9, Value: 100 },
      { UserID: "42", Value: 5, Gb: 1 },
    ]);
    // The result is a position counted from 0. Ids match across types: the number 42 finds the row
    // with "42", and "9" finds the one with 9.
    expect(rank.getRankByUserID(42)).toBe(1);
    expect(rank.getRankByUserID("9")).toBe(0);
    // fresh for the rest of the day: served at once
    const later = vi.fn();
    rank.getRankData(Handler.create(null, later));
    expect(sent).toHaveLength(1);
    expect(later).toHaveBeenCalledWith(got[0]![1]);
  });

  it.each([
    ["code -1", { code: -1, msg: "获取配置失败，服务器无响应" }],
    ["code 1", { code: 1, msg: "busy", data: [{ UserID: 1, Gb: 1 }] }],
    ["code 0 without data", { code: 0, msg: "" }],
  ])("%s keeps the records, runs the callers and asks again next time", (_name, failure: WebAnswer) => {
    const error = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const rank = new RankInfo(RankType.GbMoney);
    const seen: RankRecord[][] = [];
    // The list is copied as it is received, so a later change to the shared array cannot alter
    // what was seen.
    const h = () => Handler.create(null, (list: RankRecord[]) => void seen.push(list.slice()));
    rank.getRankData(h());
    sent[0]!.answer({ code: 0, msg: "", data: [{ UserID: 7, VipExp: 3 }] });
    // The next day at noon is past the grace time. Without this step the list would still be fresh
    // and no second request would go out.
    setNow(at(2026, 3, 6));
    rank.getRankData(h());
    expect(sent).toHaveLength(2);
    sent[1]!.answer(failure);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("获取排行榜信息失败(code:" + failure.code));
    expect(seen).toEqual([[{ UserID: 7, Value: 3 }], [{ UserID: 7, Value: 3 }]]);
    // A failed answer does not make the old list fresh again, so the next call asks once more.
    rank.getRankData(h());
    expect(sent).toHaveLength(3);
  });

  it("an empty list before the first answer; getRankByUserID on it is -1", () => {
    const rank = new RankInfo(RankType.GbMoney);
    expect(rank.getRankByUserID(1)).toBe(-1);
    rank.getRankData(null);
    expect(sent).toHaveLength(0);
  });

  it("formatData moves the first of Charm, VipExp, Gb into Value", () => {
    // The order of preference decides, not the size: Charm wins although Gb is larger. The chosen
    // field gives up its own name and the others stay.
    expect(RankData.formatData({ Charm: 1, VipExp: 2, Gb: 3 })).toEqual({ Value: 1, VipExp: 2, Gb: 3 });
    expect(RankData.formatData({ VipExp: 2, Gb: 3 })).toEqual({ Value: 2, Gb: 3 });
    expect(RankData.formatData({ UserID: 1 })).toEqual({ UserID: 1 });
  });
});
