/*
 * Tests how the round board finds groups, picks a type-0 gem and refills after a clear. Hand-drawn
 * 4 by 4 boards have exact expected answers, while random boards with random cleared cells check
 * the refill rules.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RoundBoard } from "../board";

/** A 4 by 4 board from rows written top row first, as it looks. */
function boardOf(rows: string[]): RoundBoard {
  // The seeds don't matter here, because the drawn columns are replaced below.
  const b = new RoundBoard(4, (j) => j);
  // Row 0 is the bottom, so the drawn rows are reversed first: in 0123, 1230, 2031, 3123 the
  // lowest 0 lies in 2031, which is i 1, j 1.
  const grid = [...rows].reverse().map((r) => [...r].map(Number));
  for (let j = 0; j < 4; j++) b.columns[j] = grid.map((row) => row[j]);
  return b;
}

const sizes = (b: RoundBoard) => b.groups().map((g) => `${g.type}x${g.cells.length}`);

describe("groups", () => {
  it.each([
    ["four in a row", ["1234", "2345", "3452", "1111"], ["1x4"]],
    ["an L of four across columns", ["2345", "1345", "1234", "1123"], ["1x4"]],
    ["three only", ["1234", "2345", "3451", "1112"], []],
    ["corners touching diagonally", ["1234", "2134", "3214", "4521"], []],
    ["type 0 never groups", ["0000", "1234", "2345", "3451"], []],
    ["two groups at once, across columns", ["3333", "1245", "2245", "2245"], ["2x5", "3x4"]],
  ])("%s", (_n, rows, want) => {
    expect(sizes(boardOf(rows)).sort()).toEqual([...want].sort());
  });
});

it("finds the lowest, then leftmost, type-0 gem", () => {
  expect(boardOf(["0123", "1230", "2031", "3123"]).firstBoxGem()).toEqual({ i: 1, j: 1 });
  expect(boardOf(["1234", "2345", "3451", "4512"]).firstBoxGem()).toBeNull();
});

it("takes exactly one new type per cleared cell, and a damped refill joins no group", () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 4, max: 6 }),
      fc.nat(),
      fc.uniqueArray(fc.tuple(fc.nat(5), fc.nat(5)), { selector: ([i, j]) => i * 10 + j, maxLength: 20 }),
      (n, seed, picks) => {
        const b = new RoundBoard(n, (j) => seed + j);
        // The picks range over 6 by 6, so those outside a smaller board are dropped.
        const cells = picks.filter(([i, j]) => i < n && j < n).map(([i, j]) => ({ i, j }));
        const used = b.streams.map((s) => s.used.length);
        b.clear(cells, true);
        b.columns.forEach((col, j) => {
          const lost = cells.filter((c) => c.j === j).length;
          expect(b.streams[j].used.length).toBe(used[j] + lost);
          expect(col).toHaveLength(n);
          // Survivors sink, so new gems fill the top rows: with n 5 and 2 lost, rows 3 and 4.
          for (let i = n - lost; i < n; i++) {
            // Type 0 is never avoided, so it may land beside another 0.
            if (col[i] === 0) continue;
            expect([col[i - 1], b.columns[j - 1]?.[i], b.columns[j + 1]?.[i]]).not.toContain(col[i]);
          }
        });
      },
    ),
    { numRuns: 200 },
  );
});
