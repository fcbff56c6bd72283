/*
 * Checks GameTool's money texts, resource paths and hall-mode test against fixed results. The
 * currency rate and the hall root are shared settings that the functions read when called, so a
 * test sets them first and afterEach puts 10000 and the empty root back. The first money group
 * sets no rate itself and relies on 10000 being in force.
 */
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { afterEach, describe, expect, it } from "vitest";
import { GameTool } from "../GameTool";
import { Particles3DConfig } from "../Particles3DConfig";

const setRate = (r: number) => {
  ServiceConfigs.PlantformConfig.CurrencyRate = r;
};

afterEach(() => {
  setRate(10000);
  GameTool.hallResRoot = "";
});

describe("money at rate 10000", () => {
  // Surplus digits are cut, not rounded: 9999 becomes 9.9K and 999.99 becomes 999.9. The two
  // short-form functions differ below zero, where -25000 stays as it is in one and becomes -2.5W
  // in the other.
  it.each([
    ["formatMoneyString 12345.67", () => GameTool.formatMoneyString(12345.67), "12345.6"],
    ["formatMoney64String 123456, W", () => GameTool.formatMoney64String(123456, 2, "W"), "12.3W"],
    ["formatMoney64String of a Long", () => GameTool.formatMoney64String({ toNumber: () => 123456 }, 2, "W"), "12.3W"],
    ["formatNormalMoneyString 9999", () => GameTool.formatNormalMoneyString(9999), "9.9K"],
    ["formatNormalMoneyString 999", () => GameTool.formatNormalMoneyString(999), "999"],
    ["formatNormalMoneyString -25000 takes no unit", () => GameTool.formatNormalMoneyString(-2.5e4), "-25000"],
    ["formatNormalMoneyString digits 0", () => GameTool.formatNormalMoneyString(999.9, "W", "K", 0), "999"],
    ["formatNormalMoneyString2 -25000", () => GameTool.formatNormalMoneyString2(-2.5e4), "-2.5W"],
    ["formatNormalMoneyString2 2.5e8", () => GameTool.formatNormalMoneyString2(2.5e8), "2.5Y"],
    ["formatNormalMoneyString2 no row", () => GameTool.formatNormalMoneyString2(999.99), "999.9"],
    ["formatMoneyString2 empty table, -2, 2", () => GameTool.formatMoneyString2(12345.678, -2, [], 2), "12345.67"],
    ["formatMoneyString2 award 3", () => GameTool.formatMoneyString2(3, -2, [], 2, false), "3"],
    ["formatMoneyString2 award 2.5", () => GameTool.formatMoneyString2(2.5, -2, [], 2, false), "2.5"],
  ])("%s", (_n, f, want) => {
    expect(f()).toBe(want);
  });

  it("formatMoneyNumber gives the amount exactly, fractions included", () => {
    // At this rate the number passes through unrounded, unlike at rate 100 below.
    expect(GameTool.formatMoneyNumber(12345.6789)).toBe(12345.6789);
  });
});

describe("money at rate 100", () => {
  // The calls are wrapped in functions because the table is built before any test runs; called
  // directly, they would not see the rate of 100. With units, 123456789 / 100 = 1234567.89, which
  // is 123.456789 W and is cut to 123.4W, while without units 123.55 rounds to 124.
  it.each([
    ["formatMoneyString 12345", () => GameTool.formatMoneyString(12345), "123.45"],
    ["formatMoneyString 12300 pads", () => GameTool.formatMoneyString(123 * 100), "123.00"],
    ["formatMoneyString digits 0 rounds", () => GameTool.formatMoneyString(123.55 * 100, 0), "124"],
    ["formatMoneyString digits 0 W K", () => GameTool.formatMoneyString(123456789, 0, "W", "K"), "123.4W"],
    ["formatMoneyString2 digits 0", () => GameTool.formatMoneyString2(123456789, 0), "123.4W"],
    ["formatMoneyString2 digits 2", () => GameTool.formatMoneyString2(12345), "123.45"],
  ])("%s", (_n, f, want) => {
    setRate(100);
    expect(f()).toBe(want);
  });

  it("formatMoneyNumber converts and rounds; restoreMoney goes back unrounded", () => {
    setRate(100);
    // 12345.6 / 100 = 123.456, rounded to two decimals.
    expect(GameTool.formatMoneyNumber(12345.6)).toBe(123.46);
    expect(GameTool.restoreMoney(123.45)).toBe(12345);
    expect(GameTool.restoreMoney(0.005)).toBe(0.5);
  });
});

describe("paths and mode", () => {
  // The number is padded to two digits at least, so 123 stays whole.
  it.each([
    [7, "hall/Head/head_type00_07.png"],
    [12, "hall/Head/head_type00_12.png"],
    [123, "hall/Head/head_type00_123.png"],
  ])("head skin %i", (n, want) => {
    expect(GameTool.getRectHeadSkin(n)).toBe(want);
  });

  // Categories 1 and 3 share one folder, and an unknown category puts its placeholder name into
  // the path as well.
  it.each([
    [1, "TypeBet"],
    [2, "TypeFish"],
    [3, "TypeBet"],
    [4, "TypeHundred"],
    [5, "未知"],
  ])("category %i is %s", (c, want) => {
    expect(GameTool.getGameTypeName(c)).toBe(want);
    expect(GameTool.getGameHallModePath("game301", c)).toBe("games/" + want + "/game301/");
  });

  it("resource paths follow the hall root, also for the particle paths", () => {
    expect(Particles3DConfig.COIN_RAIN).toBe("res/particles3d/Coin_Rain/Export.lh");
    GameTool.hallResRoot = "HallLib/";
    expect(GameTool.transHallResUrl("res/a.json")).toBe("HallLib/res/a.json");
    // The same property now gives a different path, so it must be worked out on each read; a value
    // built once at load would keep the empty root.
    expect(Particles3DConfig.COIN_RAIN).toBe("HallLib/res/particles3d/Coin_Rain/Export.lh");
    expect(Particles3DConfig.REWARD_POOLS_COIN).toBe("HallLib/res/particles3d/JiangChi_Ani/Common.lh");
    // The hall root is still set here, yet a game path comes back without it.
    expect(GameTool.transGameResUrl("games/x")).toBe("games/x");
  });

  it("hall mode while no game main object is set", () => {
    expect(GameTool.isHallMode()).toBe(true);
    GameTool.gameModeMain = { gameID: 301 };
    expect(GameTool.isHallMode()).toBe(false);
    // The afterEach does not reset this field, so the test puts it back itself.
    GameTool.gameModeMain = null;
  });
});
