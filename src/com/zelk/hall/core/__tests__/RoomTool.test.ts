/*
 * Checks the room lists, which are static and grouped by game id, and the helpers that read single
 * bits of a rule number. The lists are emptied before each test, because a room left from another
 * test would be found by id or refused as a duplicate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsTool } from "../GoodsTool";
import { PropTool } from "../PropTool";
import { RoomTool } from "../RoomTool";

/**
 * Builds just the four fields used here; level and rule default to 0, so tests name only what
 * matters to them.
 */
const room = (uNameID: number, uRoomID: number, iRoomLevel = 0, dwRoomRule = 0) => ({
  uNameID,
  uRoomID,
  iRoomLevel,
  dwRoomRule,
});

beforeEach(() => RoomTool.clearGameRoomList());

describe("RoomTool lists", () => {
  it("keeps rooms per game in arrival order and finds them", () => {
    const a = room(301, 1, 1);
    const b = room(301, 2, 2);
    const c = room(302, 3, 1);
    for (const r of [a, b, c]) RoomTool.addGameRoomInfo(r);
    expect(RoomTool.getGameRoomList(301)).toEqual([a, b]);
    expect(RoomTool.getRoomInfoById(3)).toBe(c);
    expect(RoomTool.getRoomInfoByGameID_And_Level(301, 2)).toBe(b);
    expect(RoomTool.getRoomInfoByGameID_And_Level(301, 9)).toBeNull();
    expect(RoomTool.getRoomInfoById(99)).toBeNull();
  });

  it("refuses a room id listed under another game and leaves the lists unchanged", () => {
    RoomTool.addGameRoomInfo(room(301, 1));
    RoomTool.addGameRoomInfo(room(302, 2));
    // Room 1 already belongs to game 301, so the error must come before anything is appended to
    // game 302.
    expect(() => RoomTool.addGameRoomInfo(room(302, 1))).toThrow("房间信息异常，有重复roomID");
    expect(RoomTool.getGameRoomList(301).map((r) => r.uRoomID)).toEqual([1]);
    expect(RoomTool.getGameRoomList(302).map((r) => r.uRoomID)).toEqual([2]);
    // the same id again under the same game is appended again
    RoomTool.addGameRoomInfo(room(301, 1));
    expect(RoomTool.getGameRoomList(301)).toHaveLength(2);
  });

  it("an unknown game gives a fresh list that is not stored", () => {
    const list = RoomTool.getGameRoomList(7);
    // The pushed room is lost because the list belongs to the caller; only `addGameRoomInfo` makes
    // a room known.
    list.push(room(7, 70));
    expect(RoomTool.getGameRoomList(7)).toEqual([]);
  });

  it("clears one game or all", () => {
    RoomTool.addGameRoomInfo(room(301, 1));
    RoomTool.addGameRoomInfo(room(302, 2));
    RoomTool.clearGameRoomList(301);
    expect(RoomTool.getGameRoomList(301)).toEqual([]);
    expect(RoomTool.getRoomInfoById(2)).not.toBeNull();
    RoomTool.clearGameRoomList();
    expect(RoomTool.getRoomInfoById(2)).toBeNull();
  });
});

describe("flag tests", () => {
  // Rule numbers are sums of powers of two. Auto-sit accepts two bits, 16 and 1024, so a queue
  // room (1024) counts as auto-sit too; neighbouring bits must not match.
  it.each([
    ["IsAutoSit", 16, true],
    ["IsAutoSit", 1024, true],
    ["IsAutoSit", 32, false],
    ["isLimitSameIP", 32, true],
    ["isRecordGame", 64, true],
    ["isForbidRoomTalk", 128, true],
    ["isShowName", 256, true],
    ["isAllNeedTax", 512, true],
    ["isQueueGame", 1024, true],
    ["isWatchRoom", 2048, true],
    ["isTestRoom", 4096, true],
    ["isTestRoom", 8192, false],
    ["isNoTickRoom", 8192, true],
    ["isRewardPoolOpen", 16384, true],
    ["isRewardPoolOpen", 32768 | 65536, false],
    ["isEachRoundChangeTable", 131072, true],
  ] as const)("RoomTool.%s(%i) is %s", (name, rule, want) => {
    expect(RoomTool[name](rule)).toBe(want);
  });

  it("goods and props differ only in the use bit (and shop buy)", () => {
    // Bit 32 means shop buy for goods but use for props, so the two tools can't stand in for each
    // other.
    expect(GoodsTool.isUse(128)).toBe(true);
    expect(GoodsTool.isUse(32)).toBe(false);
    expect(GoodsTool.isShopBuy(32)).toBe(true);
    expect(PropTool.isUse(32)).toBe(true);
    expect(PropTool.isUse(128)).toBe(false);
    for (const [bit, name] of [
      [1, "isHot"],
      [2, "isNew"],
      [4, "isRecome"],
      [8, "isTransfer"],
      [16, "isBackpackShow"],
    ] as const) {
      expect(GoodsTool[name](bit) && PropTool[name](bit)).toBe(true);
      // Sets the low eight bits except the tested one, for example 251 for bit 4, so a helper that
      // reads a wrong bit in that range answers true and fails.
      expect(GoodsTool[name](~bit & 255) || PropTool[name](~bit & 255)).toBe(false);
    }
  });
});
