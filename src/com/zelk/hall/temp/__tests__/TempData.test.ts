/*
 * Checks the sample lists, the dispatcher routine and the carousel's geometry without building any
 * display object. Random values are passed in where exact results are wanted, and the carousel is
 * tested through its pure placement function, whose default centre is (640, 360).
 */
import { describe, expect, it } from "vitest";
import {
  carouselPlaces,
  GameEventTest,
  PromoterIncomeDetails,
  RechargeItem,
  ShopTypeItem,
  VipRechargeItem,
} from "../TempData";

/**
 * Repeats the carousel's radius, which its module does not export; change both together.
 */
const R = 320;
const cos = Math.cos;

describe("sample data", () => {
  it("eight offers per pay way, built once: denomination 100 i, price 1000 i, icon i", () => {
    const ali = RechargeItem.getAliPayList();
    expect(RechargeItem.getAliPayList()).toBe(ali);
    expect(ali.map((r) => [r.denomination, r.price, r.icon])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => [100 * i, 1000 * i, String(i)]),
    );
    expect(RechargeItem.getWeChatPayList()).not.toBe(ali);
    expect(RechargeItem.getWeChatPayList()).toEqual(ali);
  });

  it("four agents 代理1 … 代理4 with ids 0000000 and 0 … 3", () => {
    const list = VipRechargeItem.getList();
    expect(VipRechargeItem.getList()).toBe(list);
    expect(list.map((a) => [a.agentName, a.qqID, a.weChatID])).toEqual([
      ["代理1", "00000000", "00000000"],
      ["代理2", "00000001", "00000001"],
      ["代理3", "00000002", "00000002"],
      ["代理4", "00000003", "00000003"],
    ]);
  });

  it("a shop tab reads its goods from the description; missing fields read empty", () => {
    const tab = new ShopTypeItem({ type: 2, name: "道具", goods: [{ id: 7, name: "喇叭", price: "30" }, {}] });
    expect([tab.type, tab.name, tab.btnNormalSkin]).toEqual([2, "道具", ""]);
    expect(tab.goods.map((g) => [g.id, g.name, g.price, g.icon])).toEqual([
      [7, "喇叭", 30, ""],
      [0, "", 0, ""],
    ]);
  });

  it("thirty promoter records within their ranges", () => {
    const seq = [0, 0.9999, 0.5];
    let i = 0;
    // Each record draws three numbers in the order Gb, Income, UserID, so the cycle of three gives
    // equal records: 0, floor(0.9999 * 1001) = 1000, and 200000 + floor(0.5 * 10001) = 205000.
    const list = PromoterIncomeDetails.getTestList(() => seq[i++ % 3] as number);
    expect(list).toHaveLength(30);
    expect(list[0]).toEqual({ Gb: 0, Income: 1000, InputDate: "2018-10-10", UserID: 205000 });
    for (const r of PromoterIncomeDetails.getTestList()) {
      expect(r.UserID as number).toBeGreaterThanOrEqual(200000);
      expect(r.UserID as number).toBeLessThanOrEqual(210000);
      expect(r.Gb as number).toBeLessThanOrEqual(1000);
    }
  });

  it("the dispatcher routine: both owners hear, a listing before and after removal, then nobody hears", () => {
    const t = new GameEventTest();
    const [before, after] = t.run();
    // The routine raises "test" and "test2" once more after removing both owners, so a listener
    // left behind would add entries here.
    expect(t.heard).toEqual(["a:test", "b:test", "a:test3"]);
    expect(before).not.toBe(after);
  });
});

describe("the carousel", () => {
  // Worked row, p 0.5, right, slot 2: the angle is 2 * 45 - 22.5 = 67.5 degrees, an eighth of a
  // half turn from the front, so the scale is 1 - 0.5 / 8 = 0.9375.
  it.each([
    // p, right turn, slot, x, scale, opacity
    [0, true, 0, 640 + R, 0.75, 0.5],
    [0, true, 2, 640, 1, 1],
    [0, true, 4, 640 - R, 0.75, 0.5],
    [0, true, 5, 640 + R * cos((5 * Math.PI) / 4), 0.625, 0],
    [0.5, true, 2, 640 + R * cos((3 * Math.PI) / 8), 0.9375, 1],
    [0.5, true, 0, 640 + R * cos(-Math.PI / 8), 0.5 * (5 / 8) + 3 / 8, 0.25],
    [1, true, 1, 640 + R, 0.75, 0.5],
    [1, true, 0, 640 + R * cos((7 * Math.PI) / 4), 0.625, 0],
    [0, false, 0, 640 + R * cos((7 * Math.PI) / 4), 0.625, 0],
    [0.5, false, 3, 640 + R * cos((5 * Math.PI) / 8), 0.9375, 1],
    [1, false, 2, 640, 1, 1],
  ])("p %s, right %s: slot %i at x %d, scale %d, opacity %d", (p, right, k, x, scale, alpha) => {
    const at = carouselPlaces(p, right)[k]!;
    expect(at.x).toBeCloseTo(x, 6);
    expect(at.y).toBe(360);
    expect(at.scale).toBeCloseTo(scale, 6);
    expect(at.alpha).toBeCloseTo(alpha, 6);
  });

  it("the end of a left turn is the start of a right one; the end of a right turn is its start moved one slot", () => {
    // Six decimals as text hide the rounding noise of the angle arithmetic.
    const strip = (places: ReturnType<typeof carouselPlaces>) =>
      places.map((a) => [a.x, a.scale].map((v) => v.toFixed(6)));
    // The carousel relies on both equalities: it keeps its icon order after a left turn and moves
    // the first icon to the end after a right one, so the next turn starts without a jump.
    expect(strip(carouselPlaces(1, false))).toEqual(strip(carouselPlaces(0, true)));
    expect(strip(carouselPlaces(1, true)).slice(1)).toEqual(strip(carouselPlaces(0, true)).slice(0, 5));
  });
});
