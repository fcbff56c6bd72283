import {
  BOX_GEM,
  BOXES_PER_LEVEL,
  type BoardIssue,
  type BoardStart,
  type BoxSlot,
  boardSize,
  MAX_LEVEL,
  MIN_LEVEL,
  type Move,
  type StepCell,
  type StepOutcome,
} from "./boardTypes";

/**
 * The treasure boxes on screen for a level with `left` boxes left, in breaking order: the lines of finished
 * levels are empty, those of later levels full; each line holds its last n slots (15 - n to 14).
 */
export function boxOrder(level: number, left: number): BoxSlot[] {
  const out: BoxSlot[] = [];
  for (let line = MIN_LEVEL; line <= MAX_LEVEL; line++) {
    const n = line < level ? 0 : line === level ? left : BOXES_PER_LEVEL;
    for (let slot = BOXES_PER_LEVEL - n; slot < BOXES_PER_LEVEL; slot++) out.push({ level: line, slot });
  }
  return out;
}

const isLevel = (v: number) => Number.isInteger(v) && v >= MIN_LEVEL && v <= MAX_LEVEL;

/**
 * Game 301's board without drawing: the board by column and row, each column's waiting gem, each column's
 * list of types still to enter (taken from the front), the level and the boxes. The view plays every board and
 * step through it and draws what it answers, and the local server's rounds are replayed through it in tests, so
 * the two sides agree on every refill. It never throws on what the server sends: a bad cell, a short list or an
 * odd count is stepped around and reported as a `BoardIssue`.
 *
 * @example
 *   const board = new BoardModel();
 *   board.setLevel(resp.level);
 *   const start = board.newRound(resp.results.map((c) => c.intArray)); // drop start.gems, then start.waiting
 *   const step = board.applyStep(resp.gameResultList[0].sts);          // burst step.cleared, break step.boxes,
 *   for (const issue of step.issues) log.error("board", issue);        // then run step.refills column by column
 */
export class BoardModel {
  private _level = 0;
  private _boxesLeft = 0;
  private _boxes: BoxSlot[] = [];
  private _broken = 0;
  /** Side of the board shown (0: none): a level change between rounds leaves the shown board as it is. */
  private _size = 0;
  /** Per column, the gem type by row from the bottom; null for an empty cell. */
  private grid: (number | null)[][] = [];
  private ready: (number | null)[] = [];
  private lists: (readonly number[])[] = [];
  private taken: number[] = [];

  /** Board level 1 to 3; 0 before the first level is set. */
  get level(): number {
    return this._level;
  }

  /** Boxes left on the current level, as the server last said (breaking boxes does not change it). */
  get boxesLeft(): number {
    return this._boxesLeft;
  }

  /** Boxes broken since they were last laid out (a type-0 gem cleared with no box left breaks none). */
  get boxesBroken(): number {
    return this._broken;
  }

  /** The boxes on screen, in breaking order. */
  get boxes(): readonly BoxSlot[] {
    return this._boxes;
  }

  /** Columns (and rows) of the board shown; 0 when no board is shown. */
  get size(): number {
    return this._size;
  }

  /** Stores a level 1 to 3. Anything else is refused: the old level stays and the issue is answered. */
  setLevel(level: number): BoardIssue | null {
    if (!isLevel(level)) return { kind: "levelInvalid", value: level };
    this._level = level;
    return null;
  }

  /** Stores the boxes left, clamped to 0 to 15 (a clamp is answered as an issue). */
  setBoxesLeft(count: number): BoardIssue | null {
    const used = Number.isFinite(count) ? Math.max(0, Math.min(BOXES_PER_LEVEL, Math.floor(count))) : 0;
    this._boxesLeft = used;
    return used === count ? null : { kind: "boxesClamped", value: count, used };
  }

  /** Stores level and count and lays the boxes out again from them. */
  initBoxes(level: number, count: number): BoardIssue[] {
    const issues = [this.setLevel(level), this.setBoxesLeft(count)].filter((i) => i !== null);
    this.layBoxes();
    return issues;
  }

  /**
   * Starts a board of the current level from one list of types per column: each column takes its board from
   * the bottom up, then its waiting gem. A list that runs out leaves the rest of its column empty. The boxes
   * are laid out again. The board shown before is dropped at once: a view that flies the old gems off reads
   * them (or keeps its own sprites) before it calls this.
   */
  newRound(columns: readonly (readonly number[] | null | undefined)[]): BoardStart {
    this.clearBoard();
    const start: BoardStart = { gems: [], waiting: [], issues: [] };
    if (!isLevel(this._level)) {
      start.issues.push({ kind: "noLevel" });
      return start;
    }
    const n = boardSize(this._level);
    if (columns.length > n) start.issues.push({ kind: "extraColumns", count: columns.length - n });
    this._size = n;
    this.lists = Array.from({ length: n }, (_, c) => columns[c] ?? []);
    this.taken = new Array(n).fill(0);
    this.grid = Array.from({ length: n }, () => new Array<number | null>(n).fill(null));
    this.ready = new Array(n).fill(null);
    this.layBoxes();
    for (let c = 0; c < n; c++) {
      for (let r = 0; r < n; r++) {
        const type = this.take(c, r, start.issues);
        if (type === null) break;
        this.grid[c][r] = type;
        start.gems.push({ column: c, row: r, type });
      }
    }
    for (let c = 0; c < n; c++) {
      // a column already short has reported its first empty cell; its waiting place stays empty silently
      if (this.grid[c][n - 1] === null) continue;
      this.ready[c] = this.take(c, n, start.issues);
      if (this.ready[c] !== null) start.waiting.push({ column: c, row: n, type: this.ready[c]! });
    }
    return start;
  }

  /**
   * One clear step: every named cell is emptied at once (a type-0 gem breaks the next box), then each column
   * with a hole closes up from the bottom: the lowest gem above a hole falls into it, and when none is above,
   * the waiting gem drops in and the column's next type becomes its waiting gem.
   */
  applyStep(cells: readonly StepCell[] | null | undefined): StepOutcome {
    const out: StepOutcome = { cleared: [], boxes: [], refills: [], issues: [] };
    const holed = new Set<number>();
    for (const cell of cells ?? []) {
      const row = cell.i ?? 0;
      const column = cell.j ?? 0;
      if (!this.onBoard(column, row)) {
        out.issues.push({ kind: "offBoard", column, row });
        continue;
      }
      const type = this.grid[column][row];
      if (type === null) {
        out.issues.push({ kind: "emptyCell", column, row });
        continue;
      }
      const val = cell.val ?? 0;
      if (val !== type) out.issues.push({ kind: "valMismatch", column, row, val, type });
      this.grid[column][row] = null;
      holed.add(column);
      out.cleared.push({ column, row, type });
      if (type === BOX_GEM) {
        const box = this._boxes.shift();
        if (box) {
          out.boxes.push(box);
          this._broken++;
        }
      }
    }
    for (const column of [...holed].sort((a, b) => a - b)) {
      out.refills.push({ column, moves: this.closeUp(column, out.issues) });
    }
    return out;
  }

  /** Empties the board (the gems fly off); levels and boxes stay. */
  clearBoard(): void {
    this._size = 0;
    this.grid = [];
    this.ready = [];
    this.lists = [];
    this.taken = [];
  }

  /** The gem type at a cell; null for an empty cell or one off the board. */
  cell(column: number, row: number): number | null {
    return this.onBoard(column, row) ? this.grid[column][row] : null;
  }

  /** A column's waiting gem; null when it has none. */
  waitingGem(column: number): number | null {
    return this.ready[column] ?? null;
  }

  /** A copy of the board by column, each column from the bottom. */
  board(): (number | null)[][] {
    return this.grid.map((col) => col.slice());
  }

  /** How many types a column has taken from its list so far. */
  consumed(column: number): number {
    return this.taken[column] ?? 0;
  }

  /** The types still to enter a column. */
  remaining(column: number): readonly number[] {
    return (this.lists[column] ?? []).slice(this.consumed(column));
  }

  private onBoard(column: number, row: number): boolean {
    const n = this._size;
    return Number.isInteger(column) && Number.isInteger(row) && column >= 0 && column < n && row >= 0 && row < n;
  }

  private layBoxes(): void {
    this._boxes = isLevel(this._level) ? boxOrder(this._level, this._boxesLeft) : [];
    this._broken = 0;
  }

  /** The next type of a column's list, or null (reported for `row`) when the list has run out. */
  private take(column: number, row: number, issues: BoardIssue[]): number | null {
    const list = this.lists[column];
    if (this.taken[column] >= list.length) {
      issues.push({ kind: "streamEmpty", column, row });
      return null;
    }
    return list[this.taken[column]++];
  }

  private closeUp(column: number, issues: BoardIssue[]): Move[] {
    const col = this.grid[column];
    const n = this._size;
    const moves: Move[] = [];
    for (let s = col.indexOf(null); s !== -1 && s < n; s = col.indexOf(null, s + 1)) {
      let above = s + 1;
      while (above < n && col[above] === null) above++;
      if (above < n) {
        moves.push({ kind: "fall", fromRow: above, toRow: s, type: col[above]! });
        col[s] = col[above];
        col[above] = null;
        continue;
      }
      const type = this.ready[column];
      if (type === null) {
        // no gem above and none waiting: the list ran out, so this cell and those above it stay empty
        issues.push({ kind: "streamEmpty", column, row: s });
        break;
      }
      const next = this.take(column, n, issues);
      moves.push({ kind: "drop", toRow: s, type, next });
      col[s] = type;
      this.ready[column] = next;
    }
    return moves;
  }
}
