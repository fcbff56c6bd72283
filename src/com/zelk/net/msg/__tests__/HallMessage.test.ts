/*
 * Pins the result codes, their player texts and the room-rule table to exact values, so that a
 * schema change that adds, drops or renumbers a member fails here. The list of code names and
 * values is read once from the enumeration and drives the checks on counts, ranges and texts.
 * Literal rows then fix single texts and the fallback for unknown codes.
 */
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { describe, expect, it } from "vitest";
import { E_ERROR_CODE, ERROR_CODE_MSG, ROOM_RULE } from "../HallMessage";

/**
 * `Object.entries` yields name-to-value pairs only, as the reverse lookup entries are not listed.
 * Success (0) is included, so the text checks below filter it out.
 */
const members = Object.entries(E_ERROR_CODE) as [string, number][];

describe("E_ERROR_CODE", () => {
  it("has the 112 codes in five groups and is the protocol root's table itself", () => {
    expect(E_ERROR_CODE).toBe(HallPb.E_ERROR_CODE);
    expect(members).toHaveLength(112);
    // The comparator is needed because the default sort compares as text and would put 1000 before
    // 101.
    const values = members.map(([, v]) => v).sort((a, b) => a - b);
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // `range` includes both ends, so the parts hold 82 + 2 + 20 + 8 = 112 values. The equality
    // also rules out duplicates and values in the gaps.
    expect(values).toEqual([...range(0, 81), 101, 102, ...range(1000, 1019), ...range(10000, 10007)]);
  });

  it("maps values back to names and unknown values to nothing", () => {
    expect(E_ERROR_CODE[1007]).toBe("E_ERROR_GAME_LIST_FINISH");
    expect(E_ERROR_CODE[82]).toBeUndefined();
    expect(E_ERROR_CODE.E_ERROR_UNKNOEW).toBe(10007);
  });
});

describe("ERROR_CODE_MSG.getCodeMsg", () => {
  // Code 0 is skipped because its correct text is the empty string, which the first expectation
  // would reject.
  it.each(members.filter(([, v]) => v !== 0))("%s (%i) has its own text", (_name, value) => {
    const text = ERROR_CODE_MSG.getCodeMsg(value);
    expect(text).not.toBe("");
    expect(text).not.toMatch(/^errorCode:/);
  });

  it("gives every code a different text", () => {
    const texts = members.filter(([, v]) => v !== 0).map(([, v]) => ERROR_CODE_MSG.getCodeMsg(v));
    // 111 is the 112 members less success. Two codes sharing a text would make the set smaller.
    expect(new Set(texts).size).toBe(111);
  });

  // 82, 100, 1020 and 10008 lie directly beside the used ranges, so they catch a range that has
  // grown or shifted. -1 and 2.5 cover input that cannot be a member.
  it.each([
    [0, ""],
    [1, "系统内部错误"],
    [8, "密码错误，提醒用户还有多少次机会"],
    [101, "列表部分数据"],
    [102, "列表发送完成"],
    [1002, "身上的金币超过房间最大上限"],
    [1018, "百家乐 桌子座位满了，无法分配座位给玩家"],
    [1019, "您今日的体验时间已经结束，今日无法再次进入体验房"],
    [10002, "传给数据库的包大小错误"],
    [10007, "未知错误"],
    [82, "errorCode:82"],
    [100, "errorCode:100"],
    [1020, "errorCode:1020"],
    [10008, "errorCode:10008"],
    [-1, "errorCode:-1"],
    [2.5, "errorCode:2.5"],
  ])("getCodeMsg(%d) is %j", (code, text) => {
    expect(ERROR_CODE_MSG.getCodeMsg(code)).toBe(text);
  });
});

describe("ROOM_RULE", () => {
  it("is the protocol root's table without its placeholder", () => {
    // Taking the placeholder out by destructuring leaves `rest` as the expected table, computed
    // without the name filter that `ROOM_RULE` itself uses.
    const { ROOM_RULE_MIN_ERR, ...rest } = Object.fromEntries(Object.entries(HallPb.ROOM_RULE));
    expect(ROOM_RULE_MIN_ERR).toBe(0);
    expect(ROOM_RULE).toEqual(rest);
    expect(Object.isFrozen(ROOM_RULE)).toBe(true);
  });

  it("holds the bits from 16 to 131072 and the password bounds", () => {
    expect(ROOM_RULE).toEqual({
      ROOM_RULE_AUTO_SIT_DESK: 16,
      ROOM_RULE_LIMIT_SAME_IP: 32,
      ROOM_RULE_RECORD_GAME: 64,
      ROOM_RULE_FORBID_ROOM_TALK: 128,
      ROOM_RULE_SHOW_NAME: 256,
      ROOM_RULE_ALL_NEED_TAX: 512,
      ROOM_RULE_QUEUE_GAME: 1024,
      ROOM_RULE_WATCHROOM: 2048,
      ROOM_RULE_EXPERCISE_ROOM: 4096,
      ROOM_RULE_NO_TICK_ROOM: 8192,
      ROOM_RULE_SHOW_POOL_FUN: 16384,
      ROOM_RULE_HAND_AWARD_POOL: 32768,
      ROOM_RULE_LIMIT_SAME_PROXY: 65536,
      ROOM_RULE_ONE_TURN_CHANGETAB: 131072,
      PwdLenMin: 6,
      PwdLenMax: 20,
    });
  });
});
