/**
 * What the board model tells its users: where gems land, what each clear step took and what went wrong. The
 * view animates from these records; the local server's tests replay its rounds through them. Rows count from
 * the bottom (row 0), columns from the left; a gem is its type, type 0 the one whose clearing breaks a box.
 */

/** Lowest and highest board level; a level's board is (level + 3) columns of (level + 3) rows. */
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 3;
/** Boxes on each level's line. */
export const BOXES_PER_LEVEL = 15;
/** The gem type whose clearing breaks a box. */
export const BOX_GEM = 0;

/** Side of a level's board: 4, 5 or 6. */
export function boardSize(level: number): number {
  return level + 3;
}

/** One treasure box: the level whose line holds it, and its slot 0 to 14 on that line. */
export interface BoxSlot {
  level: number;
  slot: number;
}

/** A gem placed by a new board, in the order the view creates them. */
export interface Placed {
  column: number;
  row: number;
  type: number;
}

/**
 * One pass of a column closing up, in the order the view runs them. `fall`: the gem in `fromRow` falls to
 * `toRow`. `drop`: the column's waiting gem (`type`) drops in from above the top row to `toRow`, and `next`
 * becomes the new waiting gem (null: the column's list ran out, so the column has no waiting gem now).
 */
export type Move =
  | { kind: "fall"; fromRow: number; toRow: number; type: number }
  | { kind: "drop"; toRow: number; type: number; next: number | null };

/** A column's moves after a clear step; only columns that had a hole are listed. */
export interface ColumnRefill {
  column: number;
  moves: Move[];
}

/** A cell of a clear step as the server sends it (`CMD_ST`): row `i`, column `j`, gem type `val`. */
export interface StepCell {
  i?: number | null;
  j?: number | null;
  val?: number | null;
}

/**
 * Trouble the model met and stepped around, never threw on. The view writes each as an error line.
 * - `levelInvalid`: a level outside 1 to 3 (or not a whole number) was refused; the old level stays.
 * - `noLevel`: a board was asked for before any level was set; nothing was placed.
 * - `boxesClamped`: a box count outside 0 to 15 was clamped to `used`.
 * - `offBoard`: a step cell outside the board was skipped.
 * - `emptyCell`: a step cell named a cell that holds no gem (or the same cell twice); nothing was cleared there.
 * - `valMismatch`: a step cell's `val` differs from the gem there; the gem was cleared all the same.
 * - `streamEmpty`: the column's list ran out; the cell (row = board size: the waiting place) stays empty.
 * - `extraColumns`: a board came with more columns than the level has; the extra lists were ignored.
 */
export type BoardIssue =
  | { kind: "levelInvalid"; value: number }
  | { kind: "noLevel" }
  | { kind: "boxesClamped"; value: number; used: number }
  | { kind: "offBoard"; column: number; row: number }
  | { kind: "emptyCell"; column: number; row: number }
  | { kind: "valMismatch"; column: number; row: number; val: number; type: number }
  | { kind: "streamEmpty"; column: number; row: number }
  | { kind: "extraColumns"; count: number };

/** What a new board placed. */
export interface BoardStart {
  /** The board's gems, column by column, each column from the bottom. */
  gems: Placed[];
  /** Each column's waiting gem (row = board size), left to right, after all board gems. */
  waiting: Placed[];
  issues: BoardIssue[];
}

/** What one clear step did. */
export interface StepOutcome {
  /** The cells emptied, in the step's order, with the type of the gem that stood there. */
  cleared: Placed[];
  /** The boxes the step's type-0 gems broke, in breaking order (fewer than those gems when boxes ran out). */
  boxes: BoxSlot[];
  /** How the columns closed up, left to right. */
  refills: ColumnRefill[];
  issues: BoardIssue[];
}
