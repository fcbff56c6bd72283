/*
 * Checks the board model's bookkeeping by playing boards and clear steps, then comparing both the
 * answered moves and the state left behind. Most cases build a board from generated type lists,
 * name cells to clear with the gems standing on them, and apply one step. The expected numbers
 * then follow from how many types each column has taken. Fixed cases cover refills, boxes and bad
 * input. A property test at the end repeats the refill rule over random cells for up to three
 * steps on one board.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardModel, boxOrder } from "../BoardModel";
import type { StepCell } from "../boardTypes";

/** Column c's list: c * 100 + k for its k-th type, so every gem says where it came from. */
const lists = (size: number, length: number) =>
  Array.from({ length: size }, (_, c) => Array.from({ length }, (_, k) => c * 100 + k + 1));

/**
 * The level has to be set before the round starts, since `newRound` answers an empty board without
 * one. Issues from both calls are dropped here, so tests that care about them build the model
 * themselves.
 */
function boardOf(level: number, columns: number[][], left = 15): BoardModel {
  const b = new BoardModel();
  b.initBoxes(level, left);
  b.newRound(columns);
  return b;
}

/**
 * Pairs are [row, column], while `BoardModel.cell` takes the column first. A missing val is read
 * as 0, so clearing one of these non-zero gems also reports a `valMismatch`.
 */
const cells = (...ij: [number, number][]): StepCell[] => ij.map(([i, j]) => ({ i, j, val: undefined }));
/** Cells with the types that stand there, as the server sends them. */
const named = (b: BoardModel, ...ij: [number, number][]): StepCell[] =>
  ij.map(([i, j]) => ({ i, j, val: b.cell(j, i) }));

describe("a new board", () => {
  it("fills each column from the bottom, then gives each column its waiting gem", () => {
    const b = new BoardModel();
    b.setLevel(1);
    const start = b.newRound(lists(4, 8));
    expect(start.issues).toEqual([]);
    expect(start.gems.slice(0, 5)).toEqual([
      { column: 0, row: 0, type: 1 },
      { column: 0, row: 1, type: 2 },
      { column: 0, row: 2, type: 3 },
      { column: 0, row: 3, type: 4 },
      { column: 1, row: 0, type: 101 },
    ]);
    expect(start.waiting.map((g) => [g.column, g.row, g.type])).toEqual([
      [0, 4, 5],
      [1, 4, 105],
      [2, 4, 205],
      [3, 4, 305],
    ]);
    // Four board gems and one waiting gem make five types taken, which leaves the last three of
    // the eight.
    expect([0, 1, 2, 3].map((c) => b.consumed(c))).toEqual([5, 5, 5, 5]);
    expect(b.remaining(2)).toEqual([206, 207, 208]);
  });

  it.each([1, 2, 3])("has side level + 3 on level %i", (level) => {
    // Twenty types cover the largest need here: on level 3 a column takes six board gems and one
    // waiting gem.
    const b = boardOf(level, lists(level + 3, 20));
    expect(b.board()).toHaveLength(level + 3);
    expect(b.board().every((col) => col.length === level + 3 && col.every((t) => t !== null))).toBe(true);
  });
});

describe("a clear step", () => {
  it("clearing the bottom row of a 4 by 4 board drops every column by one and takes one waiting gem each", () => {
    const b = boardOf(1, lists(4, 8));
    const step = b.applyStep(named(b, [0, 0], [0, 1], [0, 2], [0, 3]));
    expect(step.issues).toEqual([]);
    // Refills are sorted by column and all four columns have a hole, so index 1 is column 1.
    expect(step.refills[1]).toEqual({
      column: 1,
      moves: [
        { kind: "fall", fromRow: 1, toRow: 0, type: 102 },
        { kind: "fall", fromRow: 2, toRow: 1, type: 103 },
        { kind: "fall", fromRow: 3, toRow: 2, type: 104 },
        { kind: "drop", toRow: 3, type: 105, next: 106 },
      ],
    });
    expect(b.board()).toEqual(lists(4, 8).map((l) => l.slice(1, 5)));
    expect([0, 1, 2, 3].map((c) => b.waitingGem(c))).toEqual([6, 106, 206, 306]);
  });

  it.each([1, 2, 3])("clearing a whole column on level %i takes that many waiting gems in a row", (level) => {
    const n = level + 3;
    // A column takes n + 1 types at the start and n more here, so 3 * n is enough. On level 1
    // column 1 starts with 105 waiting; the four drops bring 105 to 108, 109 is left waiting, and
    // 2 * 4 + 1 = 9 types are taken.
    const b = boardOf(level, lists(n, 3 * n));
    const step = b.applyStep(named(b, ...Array.from({ length: n }, (_, r) => [r, 1] as [number, number])));
    const moves = step.refills.flatMap((r) => r.moves);
    expect(moves.map((m) => m.kind)).toEqual(new Array(n).fill("drop"));
    // each drop brings the waiting gem and shows the next type as the new waiting gem
    expect(moves.map((m) => (m.kind === "drop" ? [m.toRow, m.type, m.next] : null))).toEqual(
      Array.from({ length: n }, (_, r) => [r, 100 + n + r + 1, 100 + n + r + 2]),
    );
    expect(b.board()[1]).toEqual(lists(n, 3 * n)[1].slice(n, 2 * n));
    expect(b.consumed(1)).toBe(2 * n + 1);
    expect(b.consumed(0)).toBe(n + 1);
  });

  it("lets the lowest gem above each hole fall first and fills the top from the waiting gem", () => {
    const b = boardOf(1, lists(4, 8));
    // Both cells are in column 2, at rows 0 and 2, leaving 202 and 204. When 202 falls to row 0 it
    // opens row 1, so 204 falls two rows past the old hole, and only then do 205 and 206 drop in.
    const step = b.applyStep(named(b, [0, 2], [2, 2]));
    expect(step.refills).toEqual([
      {
        column: 2,
        moves: [
          { kind: "fall", fromRow: 1, toRow: 0, type: 202 },
          { kind: "fall", fromRow: 3, toRow: 1, type: 204 },
          { kind: "drop", toRow: 2, type: 205, next: 206 },
          { kind: "drop", toRow: 3, type: 206, next: 207 },
        ],
      },
    ]);
    expect(b.board()[2]).toEqual([202, 204, 205, 206]);
  });

  it("answers the cleared cells with the gem that stood there and clears despite a wrong val", () => {
    const b = boardOf(1, lists(4, 8));
    const step = b.applyStep([{ i: 1, j: 3, val: 9 }]);
    // The type answered comes from the board, not from the val sent, so a wrong val costs one
    // issue but the refill goes on as usual.
    expect(step.cleared).toEqual([{ column: 3, row: 1, type: 302 }]);
    expect(step.issues).toEqual([{ kind: "valMismatch", column: 3, row: 1, val: 9, type: 302 }]);
    expect(b.board()[3]).toEqual([301, 303, 304, 305]);
  });
});

describe("boxes", () => {
  it.each([
    [1, 15, 45],
    [1, 0, 30],
    [2, 7, 22],
    [3, 1, 1],
    [3, 0, 0],
  ])("level %i with %i left shows %i boxes", (level, left, shown) => {
    // The current line shows `left` boxes and each later line a full 15: level 2 with 7 left gives
    // 7 + 15 = 22.
    expect(boxOrder(level, left)).toHaveLength(shown);
  });

  it.each([
    ["the topmost of a full level-1 line first", 1, 15, 1, [{ level: 1, slot: 0 }]],
    [
      "then the next level's line once the current one is empty",
      1,
      2,
      3,
      [
        { level: 1, slot: 13 },
        { level: 1, slot: 14 },
        { level: 2, slot: 0 },
      ],
    ],
    ["the rightmost remaining of the bottom row on level 3, then nothing", 3, 1, 2, [{ level: 3, slot: 14 }]],
  ])("type-0 gems break %s", (_n, level, left, zeros, broken) => {
    // column 0 holds `zeros` type-0 gems from the bottom
    const columns = lists(level + 3, 20);
    // The generated lists hold no 0, so these are the only gems that can break a box.
    for (let k = 0; k < zeros; k++) columns[0][k] = 0;
    const b = boardOf(level, columns, left);
    const step = b.applyStep(named(b, ...Array.from({ length: zeros }, (_, r) => [r, 0] as [number, number])));
    // A line with n boxes left starts at slot 15 - n, so two left on level 1 are slots 13 and 14,
    // and the third gem moves on to level 2, slot 0. On level 3 with one left, the second gem
    // finds no box and breaks nothing.
    expect(step.boxes).toEqual(broken);
    expect(b.boxes).toHaveLength(boxOrder(level, left).length - broken.length);
    expect(b.boxesBroken).toBe(broken.length);
    // Breaking boxes shortens the list on screen, but the stored count stays until it is set
    // again.
    expect(b.boxesLeft).toBe(left);
  });
});

describe("what the server may get wrong", () => {
  it.each<[string, StepCell]>([
    ["a negative row", { i: -1, j: 0 }],
    ["a column past the board", { i: 0, j: 4 }],
    ["a row past the board", { i: 4, j: 0 }],
    ["a fractional cell", { i: 0.5, j: 0 }],
  ])("skips and reports %s, and still clears the other cells", (_n, bad) => {
    const b = boardOf(1, lists(4, 8));
    // The bad cell goes first, so the good one is cleared only if the loop carries on past it.
    const step = b.applyStep([bad, ...named(b, [0, 1])]);
    expect(step.issues).toEqual([{ kind: "offBoard", column: bad.j, row: bad.i }]);
    expect(step.cleared).toEqual([{ column: 1, row: 0, type: 101 }]);
  });

  it("reports a cell named twice once it is empty, and a step before any board", () => {
    const b = boardOf(1, lists(4, 8));
    // Filtered because the first of the two cells, sent without a val, also reports a mismatch
    // against gem 1.
    expect(b.applyStep(cells([0, 0], [0, 0])).issues.filter((i) => i.kind === "emptyCell")).toEqual([
      { kind: "emptyCell", column: 0, row: 0 },
    ]);
    const none = new BoardModel();
    // With no board shown the size is 0, so even cell 0, 0 is off it.
    expect(none.applyStep(cells([0, 0])).issues).toEqual([{ kind: "offBoard", column: 0, row: 0 }]);
    expect(none.applyStep(null).cleared).toEqual([]);
  });

  it("leaves cells empty when a column's list runs out, never inventing a gem", () => {
    const columns = lists(4, 8);
    columns[0] = [1, 2]; // two of four board gems
    columns[1] = [101, 102, 103, 104, 105]; // board and waiting gem, nothing to refill with
    columns.push([999]); // a fifth column on a level-1 board
    const b = new BoardModel();
    b.setLevel(1);
    const start = b.newRound(columns);
    // Column 0 reports only its first empty row, 2; neither row 3 nor its missing waiting gem adds
    // another issue.
    expect(start.issues).toEqual([
      { kind: "extraColumns", count: 1 },
      { kind: "streamEmpty", column: 0, row: 2 },
    ]);
    expect(b.board()[0]).toEqual([1, 2, null, null]);
    expect(b.waitingGem(0)).toBeNull();

    const first = b.applyStep(named(b, [0, 1]));
    expect(first.refills[0].moves).toEqual([
      { kind: "fall", fromRow: 1, toRow: 0, type: 102 },
      { kind: "fall", fromRow: 2, toRow: 1, type: 103 },
      { kind: "fall", fromRow: 3, toRow: 2, type: 104 },
      { kind: "drop", toRow: 3, type: 105, next: null },
    ]);
    // Row 4 is the waiting place on a board of side 4: 105 still dropped in, but nothing was left
    // to replace it.
    expect(first.issues).toEqual([{ kind: "streamEmpty", column: 1, row: 4 }]);

    // Column 0 lets gem 2 fall to row 0 and stops at row 1. Column 1 has used its waiting gem, so
    // its three survivors fall and row 3 stays empty.
    const second = b.applyStep(named(b, [0, 0], [0, 1]));
    expect(second.issues).toEqual([
      { kind: "streamEmpty", column: 0, row: 1 },
      { kind: "streamEmpty", column: 1, row: 3 },
    ]);
    expect(b.board().slice(0, 2)).toEqual([
      [2, null, null, null],
      [103, 104, 105, null],
    ]);
  });

  it.each([0, 4, 2.5, Number.NaN])("refuses level %s and keeps the old one", (level) => {
    const b = new BoardModel();
    expect(b.setLevel(level)).toEqual({ kind: "levelInvalid", value: level });
    expect(b.level).toBe(0);
    // A refused level leaves 0 in place, and a round started then answers no gems and a single
    // issue.
    expect(b.newRound(lists(4, 8))).toEqual({ gems: [], waiting: [], issues: [{ kind: "noLevel" }] });
    b.setLevel(2);
    expect(b.setLevel(level)).not.toBeNull();
    expect(b.level).toBe(2);
  });

  it.each([
    [-1, 0],
    [16, 15],
    [3.5, 3],
    [Number.NaN, 0],
  ])("clamps a box count of %s to %i", (count, used) => {
    const b = new BoardModel();
    expect(b.initBoxes(1, count)).toEqual([{ kind: "boxesClamped", value: count, used }]);
    expect(b.boxesLeft).toBe(used);
    // On level 1 the two later lines add 30 full boxes to whatever the clamp left.
    expect(b.boxes).toHaveLength(used + 30);
  });

  it("keeps the board shown at its own size when the level changes before the next board", () => {
    const b = boardOf(1, lists(4, 8));
    b.setLevel(2);
    expect(b.size).toBe(4);
    // Column 4 would exist on a level-2 board, but the size changes only when `newRound` runs.
    expect(b.applyStep(cells([0, 4])).issues).toEqual([{ kind: "offBoard", column: 4, row: 0 }]);
    b.newRound(lists(5, 8));
    expect(b.size).toBe(5);
  });
});

it("closes every column to its survivors in order, then its waiting gem and next types, whatever is cleared", () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 1, max: 3 }),
      fc.array(fc.tuple(fc.nat(5), fc.nat(5)), { maxLength: 40 }),
      fc.integer({ min: 1, max: 3 }),
      (level, picks, rounds) => {
        const n = level + 3;
        // Each step takes at most n types from a column, so three steps after the start need 4 * n
        // + 1, which fits in 5 * n for sides 4 to 6. No list runs out, and a step must report no
        // issue.
        const columns = lists(n, 5 * n);
        const b = boardOf(level, columns);
        for (let k = 0; k < rounds; k++) {
          // `board()` copies the columns, so this snapshot is not changed by the step that
          // follows.
          const before = b.board();
          // Picks reach 5 to suit the largest board and are cut to the current one. Packing row
          // and column into one number lets the set drop repeats, which would otherwise be
          // reported as empty cells.
          const want = new Set(picks.filter(([i, j]) => i < n && j < n).map(([i, j]) => i * 10 + j));
          const step = b.applyStep(named(b, ...[...want].map((x) => [Math.floor(x / 10), x % 10] as [number, number])));
          expect(step.issues).toEqual([]);
          for (let c = 0; c < n; c++) {
            const survivors = before[c].filter((_, r) => !want.has(r * 10 + c));
            // The last type taken is the waiting gem, and the ones just before it filled the
            // holes. With two holes in column 2 of a new level-1 board, 7 types are taken, so the
            // slice from 4 to 6 gives 205 and 206, and index 6, 207, waits.
            const fresh = columns[c].slice(b.consumed(c) - (n - survivors.length) - 1, b.consumed(c) - 1);
            expect(b.board()[c]).toEqual([...survivors, ...fresh]);
            expect(b.waitingGem(c)).toBe(columns[c][b.consumed(c) - 1]);
          }
        }
      },
    ),
    { numRuns: 200 },
  );
});
