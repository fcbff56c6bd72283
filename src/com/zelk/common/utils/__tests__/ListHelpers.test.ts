/*
 * Checks list operations, colour matrices, XML attribute lookup and the motion formulas with small
 * worked values. The list cases separate helpers that change their first argument from those that
 * answer a new list or a count. The matrices are applied to single colours by a local function
 * instead of being compared number by number, and the motion formulas are checked by feeding the
 * results of two into the other three.
 */
import { DOMParser } from "@xmldom/xmldom";
import { describe, expect, it } from "vitest";
import { ArrayUtil } from "../ArrayUtil";
import { ColorMatrices } from "../FilterUtil";
import { PhysicsUtils } from "../PhysicsUtils";
import { XMLUtils } from "../XMLUtils";

describe("ArrayUtil", () => {
  it("removing, copying, mixing and counting", () => {
    const list = [1, 2, 3, 2, 4, 2];
    // Every occurrence goes, not just the first: all three 2s are removed in place.
    ArrayUtil.removeItems(list, [2, 4]);
    expect(list).toEqual([1, 3]);
    const target = [9, 9];
    ArrayUtil.copyItems(target, [1, 2]);
    expect(target).toEqual([1, 2]);
    // checked against the growing target: a repeat inside the source is added once
    ArrayUtil.appendDifferenceItems(target, [2, 3, 3]);
    expect(target).toEqual([1, 2, 3]);
    expect(ArrayUtil.mixItems([1, 2], [2, 5])).toEqual([1, 2, 5]);
    // The answer follows the order of the second list and names each shared item once, so 3 comes
    // before 1 although the first list starts with 1.
    expect(ArrayUtil.getSameItems([1, 2, 3], [3, 3, 1, 7])).toEqual([3, 1]);
    expect(ArrayUtil.getItemCount([1, "1", 1], 1)).toBe(2);
    const a = { id: 1 };
    // Items are compared by identity, so an equal-looking object is not the same item; two empty
    // lists share nothing.
    expect(ArrayUtil.hasSameItems([a], [{ id: 1 }])).toBe(false);
    expect(ArrayUtil.hasSameItems([a], [a])).toBe(true);
    expect(ArrayUtil.hasSameItems([], [])).toBe(false);
  });

  // The comparisons run while the table is built, before any case starts, so an exception in one
  // would stop the whole table from loading.
  it.each([
    ["order, other lengths", ArrayUtil.compareOrder([1, 2], [1, 2, 3]), false],
    ["order, swapped", ArrayUtil.compareOrder([1, 2], [2, 1]), false],
    ["no order, swapped", ArrayUtil.compareNoOrder([1, 2], [2, 1]), true],
    ["no order, other lengths", ArrayUtil.compareNoOrder([1, 2], [2]), false],
    ["compare ordered", ArrayUtil.compare([1, 2], [2, 1], true), false],
    ["comprise", ArrayUtil.comprise([1, 2, 3], [3, 1]), true],
  ])("compare: %s", (_n, got, want) => expect(got).toBe(want));

  // Groups keep the order of the list. Taking 0 gives one empty group, while taking more than
  // there are gives no group at all.
  it.each([
    [
      2,
      [
        [1, 2],
        [1, 3],
        [2, 3],
      ],
    ],
    [1, [[1], [2], [3]]],
    [3, [[1, 2, 3]]],
    [4, []],
    [0, [[]]],
  ])("combination of 1, 2, 3 taking %d", (k, want) => expect(ArrayUtil.combination([1, 2, 3], k)).toEqual(want));

  // Order counts here, so 1, 2 and 2, 1 are separate results: 3 · 2 = 6 for two out of three.
  it.each([
    [
      2,
      [
        [1, 2],
        [1, 3],
        [2, 1],
        [2, 3],
        [3, 1],
        [3, 2],
      ],
    ],
    [0, [[]]],
    [4, []],
  ])("permutation of 1, 2, 3 taking %d", (k, want) => expect(ArrayUtil.permutation([1, 2, 3], k)).toEqual(want));
});

describe("colour matrices", () => {
  // what a matrix makes of one colour (offsets on the 0..255 scale)
  const apply = (m: number[], rgb: number[]) =>
    [0, 1, 2].map((r) =>
      Math.round(m[r * 5]! * rgb[0]! + m[r * 5 + 1]! * rgb[1]! + m[r * 5 + 2]! * rgb[2]! + m[r * 5 + 4]!),
    );

  // Grey gives all channels the same weighted sum; 79 from a red of 255 is a weight of about 0.31.
  // Opposition subtracts from 255, so 100 becomes 155.
  it.each([
    ["grey of pure red", ColorMatrices.gray(), [255, 0, 0], [79, 79, 79]],
    ["lightness +40", ColorMatrices.lightness(40), [10, 20, 30], [50, 60, 70]],
    ["opposition", ColorMatrices.opposition(), [255, 0, 100], [0, 255, 155]],
    ["saturation 0 is grey", ColorMatrices.saturation(0), [255, 0, 0], [79, 79, 79]],
    ["saturation 1 is the identity", ColorMatrices.saturation(1), [12, 200, 7], [12, 200, 7]],
  ])("%s", (_n, m, rgb, want) => {
    // The matrix has four rows of five, and this last row passes alpha through unchanged.
    expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
    expect(apply(m, rgb)).toEqual(want);
  });
});

describe("XMLUtils and PhysicsUtils", () => {
  it("the first attribute of a name, its value, or null", () => {
    const doc = new DOMParser().parseFromString('<a x="1" y="2"><b/></a>', "text/xml");
    const a = doc.documentElement as unknown as Element;
    expect(XMLUtils.getXMLAttributeValue(a, "y")).toBe("2");
    expect(XMLUtils.searchAttribute(a, "x")?.value).toBe("1");
    expect(XMLUtils.getXMLAttributeValue(a, "z")).toBeNull();
    // The inner element has no attributes, which must give null just as a missing node does.
    expect(XMLUtils.getXMLAttributeValue(a.firstChild as unknown as Element, "x")).toBeNull();
    expect(XMLUtils.getXMLAttributeValue(null, "x")).toBeNull();
  });

  it("uniformly accelerated motion: the formulas agree with one another", () => {
    const [u, a, t] = [3, 2, 4];
    const s = PhysicsUtils.getAOUC_Distance(t, u, a);
    const v = PhysicsUtils.getAOUC_Vt(t, u, a);
    // The distance is 3 · 4 + 2 · 16 / 2 = 28 and the end speed 3 + 2 · 4 = 11. Going back, (28 -
    // 16) / 4 = 3; these values are exact in binary, so strict equality holds.
    expect([s, v]).toEqual([28, 11]);
    expect(PhysicsUtils.getAOUC_V0(s, a, t)).toBe(u);
    expect(PhysicsUtils.getAOUC_A(u, v, t)).toBe(a);
    expect(PhysicsUtils.getAOUC_T(u, v, a)).toBe(t);
  });
});
