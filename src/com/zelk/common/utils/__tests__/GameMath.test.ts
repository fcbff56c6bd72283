/*
 * Checks index wrapping, angles, slopes, line and segment crossings and a Bézier point, mostly
 * with small tables of worked values. Crossings answer null when there is none, and a helper turns
 * points into plain pairs so that null, numbers and NaN compare in one way. A property test then
 * covers random segments, using its own side test as the yardstick.
 */
import fc from "fast-check";
import { Point } from "pixi.js";
import { describe, expect, it } from "vitest";
import { GameMath } from "../GameMath";

/**
 * Null is passed through, so an expected null still means no crossing. The matcher treats NaN as
 * equal to NaN, which the same-line cases rely on.
 */
const xy = (p: Point | null) => (p ? [p.x, p.y] : null);

describe("GameMath", () => {
  // Indexes wrap in both directions: -1 in a list of 3 is 2, where the plain remainder operator
  // would give -1.
  it.each([
    [5, 3, 2],
    [-1, 3, 2],
    [-3, 3, 0],
    [7, 7, 0],
  ])("getListIndex(%d, %d) is %d", (i, n, want) => expect(GameMath.getListIndex(i, n)).toBe(want));

  // Angles run from 0 up to 360 and grow from the x axis towards positive y. Two equal points have
  // no direction, and 90 is the answer for them.
  it.each([
    [1, 1, 45],
    [1, -1, 315],
    [-1, 1, 135],
    [-1, -1, 225],
    [0, 0, 90],
    [0, -5, 270],
    [-2, 0, 180],
  ])("getP2PAngle from the origin to (%d, %d) is %d", (x, y, want) =>
    expect(GameMath.getP2PAngle(0, 0, x, y)).toBeCloseTo(want, 9),
  );

  it("points by angle and by rotation; an output point is filled and answered", () => {
    const out = new Point(9, 9);
    expect(GameMath.getPointByAngle(10, 10, 90, 5, out)).toBe(out);
    expect(out.x).toBeCloseTo(10);
    expect(out.y).toBeCloseTo(15);
    // The first pair is the centre: (2, 1) lies one to the right of (1, 1), and a quarter turn
    // puts it at (1, 2). Rounding removes the error of the sine and cosine.
    const r = GameMath.rotatePointByAngle(1, 1, 2, 1, 90);
    expect([r.x, r.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 2]);
    expect(GameMath.getDistance(0, 0, 3, 4)).toBe(5);
  });

  // NaN is the slope of a vertical line, so it is a valid input to the perpendicular slope as
  // well: NaN gives 0, 0 gives NaN, and 2 gives -0.5.
  it.each([
    ["vertical", [1, 0, 1, 5], Number.NaN, 0],
    ["level", [0, 2, 5, 2], 0, Number.NaN],
    ["rising", [0, 0, 2, 4], 2, -0.5],
  ])("a %s line: slope and perpendicular slope", (_n, [x1, y1, x2, y2], slope, perp) => {
    const m = GameMath.getLineSlope(x1!, y1!, x2!, y2!);
    expect(m).toBe(slope);
    expect(GameMath.getVerticalLineSlope(m)).toBe(perp);
  });

  it("points along a slope: down a vertical line, right along a level one", () => {
    expect(xy(GameMath.getPointByLineSlope(1, 1, Number.NaN, 3))).toEqual([1, 4]);
    expect(xy(GameMath.getPointByLineSlope(1, 1, 0, 3))).toEqual([4, 1]);
    // A distance of √2 along slope 1 is one step in x and one in y.
    const p = GameMath.getPointByLineSlope(0, 0, 1, Math.SQRT2);
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 1]);
  });

  it("line crossings: parallel lines none; one line none or (NaN, NaN) with the flag; output honoured", () => {
    expect(xy(GameMath.getLineCross1(0, 0, 2, 2, 0, 2, 2, 0))).toEqual([1, 1]);
    expect(xy(GameMath.getLineCross1(1, 0, 1, 5, 0, 2, 4, 2))).toEqual([1, 2]);
    expect(xy(GameMath.getLineCross1(0, 2, 4, 2, 3, 0, 3, 9))).toEqual([3, 2]);
    // The first pair is parallel but apart; the next two lie on one line. Without the flag all
    // three give null, and with it the same-line cases give a NaN point.
    expect(GameMath.getLineCross1(0, 0, 1, 1, 0, 1, 1, 2)).toBeNull();
    expect(GameMath.getLineCross1(0, 0, 1, 1, 2, 2, 3, 3)).toBeNull();
    expect(GameMath.getLineCross1(0, 0, 0, 1, 0, 5, 0, 6)).toBeNull();
    expect(xy(GameMath.getLineCross1(0, 0, 1, 1, 2, 2, 3, 3, null, true))).toEqual([Number.NaN, Number.NaN]);
    expect(xy(GameMath.getLineCross1(0, 0, 0, 1, 0, 5, 0, 6, null, true))).toEqual([Number.NaN, Number.NaN]);
    const out = new Point();
    const pts = [new Point(0, 0), new Point(2, 2), new Point(0, 2), new Point(2, 0)] as const;
    expect(GameMath.getLineCross2(...pts, out)).toBe(out);
    expect(xy(out)).toEqual([1, 1]);
    const same = [new Point(0, 0), new Point(1, 1), new Point(2, 2), new Point(3, 3)] as const;
    expect(GameMath.getLineCross2(...same, out)).toBeNull();
    expect(xy(GameMath.getLineCross2(...same, out, true))).toEqual([Number.NaN, Number.NaN]);
  });

  // Segments end where their points are: the T's stem would meet the bar at (1, 0) if extended,
  // but it starts at y = 1. Overlapping segments give null because they share no single point.
  it.each([
    ["crossing diagonals", [0, 0, 2, 2, 0, 2, 2, 0], [1, 1]],
    ["one level above the other", [0, 0, 1, 0, 0, 1, 1, 1], null],
    ["touching at an end", [0, 0, 2, 0, 2, 0, 3, 5], [2, 0]],
    ["a T short of the stem", [0, 0, 2, 0, 1, 1, 1, 3], null],
    ["on one line, overlapping", [0, 0, 2, 0, 1, 0, 3, 0], null],
  ])("segments: %s", (_n, c, want) => {
    const [a, b, cc, d, e, f, g, h] = c as number[];
    expect(xy(GameMath.getSegmentCross1(a!, b!, cc!, d!, e!, f!, g!, h!))).toEqual(want);
  });

  it("a segment crossing lies on both segments, and segments that properly cross are found", () => {
    const coord = fc.integer({ min: -50, max: 50 });
    const seg = fc.tuple(coord, coord, coord, coord);
    // The sign of the cross product tells on which side of the line through a and b the point p
    // lies; 0 means on it.
    const side = (ax: number, ay: number, bx: number, by: number, px: number, py: number) =>
      Math.sign((bx - ax) * (py - ay) - (by - ay) * (px - ax));
    fc.assert(
      fc.property(seg, seg, ([x1, y1, x2, y2], [x3, y3, x4, y4]) => {
        const p = GameMath.getSegmentCross1(x1, y1, x2, y2, x3, y3, x4, y4);
        // Each segment's ends must lie strictly on opposite sides of the other. Touching ends give
        // a product of 0 and are left out, so for them only the position of a found point is
        // checked.
        const proper =
          side(x1, y1, x2, y2, x3, y3) * side(x1, y1, x2, y2, x4, y4) < 0 &&
          side(x3, y3, x4, y4, x1, y1) * side(x3, y3, x4, y4, x2, y2) < 0;
        if (proper) expect(p).not.toBeNull();
        if (!p) return;
        const on = (ax: number, ay: number, bx: number, by: number) => {
          const len = Math.hypot(bx - ax, by - ay);
          // For a point on the segment the distances to both ends add up to its length, so this is
          // 0 apart from rounding. The tolerance grows with the length.
          const d = Math.hypot(p.x - ax, p.y - ay) + Math.hypot(p.x - bx, p.y - by) - len;
          expect(Math.abs(d)).toBeLessThan(1e-6 * (1 + len));
        };
        on(x1, y1, x2, y2);
        on(x3, y3, x4, y4);
      }),
    );
  });

  it("the Bézier point at 0.5 of (0, 0) to (2, 0) over (1, 2) is (1, 1); an output point is filled", () => {
    const out = new Point();
    // The control point is the third argument. At 0.5 the weights are 0.25, 0.5 and 0.25, so x is
    // 0.5 · 1 + 0.25 · 2 = 1 and y is 0.5 · 2 = 1.
    const got = GameMath.pointOnBezierCurve({ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 1, y: 2 }, 0.5, out);
    expect(got).toBe(out);
    expect(xy(out)).toEqual([1, 1]);
  });
});
