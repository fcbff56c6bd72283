/*
 * Checks the fly-off curve with fixed random draws, so that its control points and sampled points
 * can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { createBezierPoints, flyOffCurve, getRandom, multiPointBezier } from "../bezier";

describe("fly-off curve", () => {
  it("three control points give the quadratic curve; twenty points start at the gem and stop short of the end", () => {
    const ctrl = [
      { x: 0, y: 0 },
      { x: 50, y: -300 },
      { x: 100, y: 0 },
    ];
    // At t = 0.5 the weights are 1/4, 1/2, 1/4: x = 25 + 25 and y = -300 / 2.
    expect(multiPointBezier(ctrl, 0.5)).toEqual({ x: 50, y: -150 });
    const pts = createBezierPoints(ctrl, 20);
    expect(pts).toHaveLength(20);
    expect(pts[0]).toEqual({ x: 0, y: 0 });
    // The last t is 19/20.
    expect(pts[19]!.x).toBeCloseTo(95);
    expect(pts.every((p) => p.x < 100)).toBe(true);
  });

  it.each([
    // rng draws: side offset, side, up or down, vertical offset
    ["right and down", [0, 0.9, 0.1, 0.999], { x: 80, y: 149 }],
    ["left and up", [0.999, 0.1, 0.9, 0], { x: -149, y: 0 }],
  ])("ends %s within the spread", (_name, draws, end) => {
    // First case: 80 + floor(0 × 70) to the right, 100 + floor(0.999 × 50) = 149 down.
    let i = 0;
    const curve = flyOffCurve({ x: 0, y: 0 }, () => draws[i++]!);
    expect(curve[2]).toEqual(end);
    expect(curve[1]).toEqual({ x: end.x / 2, y: -300 });
  });

  it("draws whole numbers from min up to max - 1", () => {
    expect([getRandom(0, 200, () => 0), getRandom(0, 200, () => 0.99999)]).toEqual([0, 199]);
  });
});
