/*
 * Checks both ways of handling 64-bit values: `toNum`, which gives a plain number and logs a lossy
 * one, and the exact helpers, which keep a `Long` intact for comparing, showing and sending back.
 * Some inputs are built by hand and others pass through the generated encode and decode, so the
 * `Long` values that real messages produce are covered too. The log target is state shared by the
 * whole module, which is why it is reset after each test.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallPb } from "../hall-pb";
import { int64Equal, int64Text, setInt64Log, toExact, toNum } from "../Int64";

afterEach(() => {
  // Null makes `toNum` report to `RunData.Log` again. Without it a mock set by one test would
  // swallow the warning that the spy on `RunData.Log` waits for.
  setInt64Log(null);
  vi.restoreAllMocks();
});

describe("toNum", () => {
  it.each([
    [Long.fromNumber(2 ** 40 + 7), 2 ** 40 + 7],
    [Long.fromNumber(-(2 ** 33)), -(2 ** 33)],
    [Long.fromString("9007199254740991"), Number.MAX_SAFE_INTEGER],
    [Long.fromString("-9007199254740991"), Number.MIN_SAFE_INTEGER],
    [123, 123],
    ["4294967296", 4294967296],
    [null, 0],
    [undefined, 0],
  ])("turns %s into %d without a log line", (value, expected) => {
    const warn = vi.fn();
    setInt64Log({ warn });
    expect(toNum(value)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it("logs a value beyond 2^53 through RunData.Log and answers the nearest number", () => {
    const warn = vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    // 9007199254740993 is 2^53 + 1, halfway between two representable numbers, and it rounds to
    // the even one, 9007199254740992. The log line must still show the exact digits, because it is
    // written from the `Long` and not from the rounded number.
    expect(toNum(Long.fromString("9007199254740993"), "dwMoney")).toBe(9007199254740992);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("dwMoney=9007199254740993");
  });

  it("logs a number that is not a safe integer", () => {
    const warn = vi.fn();
    setInt64Log({ warn });
    // 2^60 is itself exactly representable, yet it is logged: the test is for the safe range, not
    // for actual loss in the given value.
    expect(toNum(2 ** 60, "tmServer")).toBe(2 ** 60);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("reads decoded money and times as numbers", () => {
    // 5,000,000,000 is above 2^32, so a field handled as 32-bit would come back changed. `dwBank`
    // is left unset to show that its decoded default also becomes 0.
    const bytes = HallPb.CMD_GH_LogonResult.encode({ dwMoney: 5_000_000_000, tmServer: 1_767_000_000 }).finish();
    const r = HallPb.CMD_GH_LogonResult.decode(bytes);
    expect(toNum(r.dwMoney)).toBe(5_000_000_000);
    expect(toNum(r.tmServer)).toBe(1_767_000_000);
    expect(toNum(r.dwBank)).toBe(0);
  });
});

describe("exact identifiers", () => {
  it("send a decoded reward id back unchanged, however large", () => {
    // One above the smallest signed 64-bit value, far outside what a number holds exactly. Any
    // step through a number on the way would change the id.
    const id = Long.fromString("-9223372036854775807");
    const list = HallPb.CMD_S_OnlineReward_UserData.decode(
      HallPb.CMD_S_OnlineReward_UserData.encode({ Data: [{ iOnlineID: id, iReward: 5 }] }).finish(),
    );
    const kept = list.Data[0].iOnlineID;
    const req = HallPb.CMD_C_OnlineReward_Get.decode(
      HallPb.CMD_C_OnlineReward_Get.encode({ iUserID: 9, iOnlineID: kept }).finish(),
    );
    expect(int64Text(req.iOnlineID)).toBe("-9223372036854775807");
    expect(int64Equal(req.iOnlineID, id)).toBe(true);
  });

  // In the second row the two values differ by 1 but would be equal after conversion to numbers,
  // so the comparison has to run on `Long`. Null counts as 0.
  it.each([
    [Long.fromNumber(5), 5, true],
    [Long.fromString("9007199254740993"), 9007199254740992, false],
    [null, 0, true],
  ])("int64Equal(%s, %s) is %s", (a, b, same) => {
    expect(int64Equal(a, b)).toBe(same);
  });

  it("keeps a value as signed 64-bit", () => {
    // 18446744073709551615 is 2^64 - 1, with all 64 bits set, and the same bits read as signed are
    // -1.
    expect(toExact(Long.fromString("18446744073709551615", true)).toString()).toBe("-1");
    expect(int64Text(2 ** 40)).toBe("1099511627776");
    expect(int64Text(undefined)).toBe("0");
  });
});
