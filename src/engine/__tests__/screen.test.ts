/*
 * Checks two pieces of pure logic that need no page: fitting the 1280 by 720 stage into a window,
 * and reading frame animation files together with the atlas paths they contain.
 */
import { fitScreen } from "@engine/display/fit";
import { parseAni, resolveRelative } from "@engine/loader/AniData";
import { describe, expect, it } from "vitest";

describe("show-all fit", () => {
  // The smaller ratio wins and the spare room is split evenly. For 1000 by 800 the scale is 1000 /
  // 1280 = 0.78125, the height 562.5, and the top offset (800 - 562.5) / 2 = 118.75.
  it.each([
    [1280, 720, false, 1, 0, 0],
    [1000, 800, false, 0.78125, 0, 118.75],
    [1600, 600, false, 0.8333, 266.67, 0],
    [2560, 1440, false, 2, 0, 0],
  ])("%ix%i", (w, h, land, scale, ox, oy) => {
    const f = fitScreen(w, h, land);
    expect(f.scale).toBeCloseTo(scale, 3);
    expect(f.offsetX).toBeCloseTo(ox, 1);
    expect(f.offsetY).toBeCloseTo(oy, 1);
    expect(f.rotated).toBe(false);
  });
  it("a portrait phone turns the stage a quarter and fits it the other way", () => {
    const f = fitScreen(390, 844, true);
    expect(f.rotated).toBe(true);
    // Turned, the long side of the stage runs along the 844 pixels: the ratios are 0.659 and
    // 0.542, and the smaller one applies.
    expect(f.scale).toBeCloseTo(Math.min(844 / 1280, 390 / 720), 5);
  });
});

describe("frame animation files", () => {
  it("reads labels, frame rate and atlas", () => {
    expect(parseAni({ frameRate: 12, atlas: "a.json", labels: { run: ["x/1.png", "x/2.png"] } })).toEqual({
      frameRate: 12,
      atlas: "a.json",
      labels: { run: ["x/1.png", "x/2.png"] },
    });
  });
  it.each([
    [null, "不是对象"],
    [{ labels: [] }, "labels"],
    [{ labels: { a: [1] } }, "标签 a"],
    [{ frameRate: 0, labels: {} }, "frameRate"],
    [{ atlas: 3, labels: {} }, "atlas"],
  ])("refuses %j", (raw, msg) => {
    expect(() => parseAni(raw)).toThrow(msg);
  });
  // Paths resolve against the folder of the .ani file, so "../" climbs out of "ani".
  it.each([
    ["games/x/ani/coin.ani", "../res/coin.json", "games/x/res/coin.json"],
    ["coin.ani", "coin.json", "coin.json"],
    ["a/b.ani", "./c.json", "a/c.json"],
  ])("atlas of %s at %s", (base, rel, out) => {
    expect(resolveRelative(base, rel)).toBe(out);
  });
});
