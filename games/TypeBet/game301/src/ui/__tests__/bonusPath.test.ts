/*
 * Checks genPath, which leads the ball through five rows to a zone from 1 to 5, and clampZone,
 * which brings a zone number into that range. The random source is passed in, so each test decides
 * the draws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { clampZone, genPath } from "../bonusPath";

describe("the ball's path", () => {
  it.each([
    [1, [1, 1, 1, 1, 1]],
    [5, [1, 2, 3, 4, 5]],
  ])("zone %i has one path whatever the draw", (zone, path) => {
    for (const r of [0, 0.49, 0.5, 0.99]) expect(genPath(zone, () => r)).toEqual(path);
  });

  it("starts at 1, moves by 0 or 1 a row and jumps right exactly zone - 1 times, for every draw", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 5 }),
        fc.array(fc.double({ min: 0, max: 0.999 }), { minLength: 4 }),
        (zone, draws) => {
          let i = 0;
          // Draws are reused in a circle, so the path may ask for more than the array holds.
          const path = genPath(zone, () => draws[i++ % draws.length] as number);
          const steps = path.slice(1).map((p, k) => p - (path[k] as number));
          expect(path).toHaveLength(5);
          expect([path[0], path[4]]).toEqual([1, zone]);
          expect(steps.every((s) => s === 0 || s === 1)).toBe(true);
          expect(steps.filter((s) => s === 1)).toHaveLength(zone - 1);
        },
      ),
    );
  });

  it("reaches every path to a middle zone", () => {
    const seen = new Set<string>();
    for (let n = 0; n < 16; n++) {
      let bit = 0;
      // The bits of n decide low or high for four draws, so 16 values cover every combination.
      seen.add(genPath(3, () => ((n >> bit++) & 1 ? 0.9 : 0.1)).join(""));
    }
    // the paths to zone 3: two right jumps among four
    expect(seen.size).toBe(6);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [6, 5],
    [Number.NaN, 1],
    [2.6, 3],
  ])("zone %s is taken as %i", (zone, to) => {
    // Fractions are rounded, and NaN falls back to 1.
    expect(clampZone(zone)).toBe(to);
  });
});
