import { type Rng, seededRng } from "../../core/clock";
import { BOX_GEM, MIN_GROUP, ORDINARY_TYPES, TYPE_WEIGHTS } from "./rules";

/**
 * The server's own board for one round: each column draws its gems from a seeded stream of its own and keeps
 * every type it drew, so `results[j]` is exactly what column j used. Written apart from the client's board
 * model (a column here is rebuilt from its survivors rather than closed up pass by pass), so the tests that
 * replay a round through the client's model check two ways of doing the same thing against each other.
 */

/** A board cell: row `i` from the bottom, column `j` from the left. */
export interface Cell {
  i: number;
  j: number;
}

/** One clearable group: its type and cells (flood order from its lowest-leftmost cell). */
export interface Group {
  type: number;
  cells: Cell[];
}

/** Folds numbers into one 32-bit seed, each part changing every bit of the result. */
export function mixSeed(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const p of parts) {
    // both 32-bit halves of the part count (seeds and round numbers may pass 2^32)
    for (const half of [p >>> 0, Math.floor(p / 4294967296) >>> 0]) {
      h = Math.imul(h ^ half, 0x85ebca6b);
      h ^= h >>> 13;
      h = Math.imul(h, 0xc2b2ae35);
      h ^= h >>> 16;
    }
  }
  return h >>> 0;
}

const ALL_WEIGHT = TYPE_WEIGHTS.reduce((a, b) => a + b, 0);

/**
 * One gem type drawn by `TYPE_WEIGHTS` from one number of `rng`. Types in `avoid` (ordinary ones) are left out
 * and their share goes to the other ordinary types, so type 0 comes just as often either way.
 */
export function drawType(rng: Rng, avoid?: ReadonlySet<number>): number {
  let x = rng() * ALL_WEIGHT;
  if (x < TYPE_WEIGHTS[BOX_GEM]) return BOX_GEM;
  const allowed = ORDINARY_TYPES.filter((t) => !avoid?.has(t));
  const share = allowed.reduce((sum, t) => sum + TYPE_WEIGHTS[t], 0);
  x = ((x - TYPE_WEIGHTS[BOX_GEM]) / (ALL_WEIGHT - TYPE_WEIGHTS[BOX_GEM])) * share;
  for (const t of allowed) {
    x -= TYPE_WEIGHTS[t];
    if (x < 0) return t;
  }
  return allowed[allowed.length - 1];
}

/** A column's endless stream of types; `used` holds every type handed out, in order. */
export class ColumnStream {
  readonly used: number[] = [];
  private readonly rng: Rng;

  constructor(seed: number) {
    this.rng = seededRng(seed);
  }

  next(avoid?: ReadonlySet<number>): number {
    const t = drawType(this.rng, avoid);
    this.used.push(t);
    return t;
  }
}

/**
 * A round's board. A gem's type is drawn when it enters the board, which is when the client learns it too:
 * the client gets a column's whole list only after the round, so the waiting gem of a column is simply the
 * next type of its list, drawn when it drops in (or at the end, for the gem left waiting). That lets a long
 * cascade calm down: gems entering a damped step avoid the types of the neighbours they land beside.
 */
export class RoundBoard {
  /** Per column, the types by row from the bottom. */
  readonly columns: number[][];
  readonly streams: ColumnStream[];

  /** A full board of `size` columns, column j's stream seeded by `columnSeed(j)`. */
  constructor(
    readonly size: number,
    columnSeed: (j: number) => number,
  ) {
    this.streams = Array.from({ length: size }, (_, j) => new ColumnStream(columnSeed(j)));
    this.columns = this.streams.map((s) => Array.from({ length: size }, () => s.next()));
  }

  type(c: Cell): number {
    return this.columns[c.j][c.i];
  }

  /** Every group of at least `MIN_GROUP` orthogonal neighbours of one ordinary type. */
  groups(): Group[] {
    const n = this.size;
    const seen = new Uint8Array(n * n);
    const out: Group[] = [];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const type = this.columns[j][i];
        if (seen[i * n + j] || type === BOX_GEM) continue;
        const cells: Cell[] = [];
        const queue: Cell[] = [{ i, j }];
        seen[i * n + j] = 1;
        while (queue.length) {
          const c = queue.shift()!;
          cells.push(c);
          for (const [di, dj] of STEPS) {
            const ni = c.i + di;
            const nj = c.j + dj;
            if (ni < 0 || nj < 0 || ni >= n || nj >= n || seen[ni * n + nj]) continue;
            if (this.columns[nj][ni] !== type) continue;
            seen[ni * n + nj] = 1;
            queue.push({ i: ni, j: nj });
          }
        }
        if (cells.length >= MIN_GROUP) out.push({ type, cells });
      }
    }
    return out;
  }

  /** The lowest, then leftmost, type-0 gem; null when the board holds none. */
  firstBoxGem(): Cell | null {
    for (let i = 0; i < this.size; i++) {
      for (let j = 0; j < this.size; j++) if (this.columns[j][i] === BOX_GEM) return { i, j };
    }
    return null;
  }

  /**
   * Clears the cells and refills: each column keeps its other gems in order and takes as many new types from
   * its stream as it lost, the first of them being the gem that waited above it. With `damp`, a new gem leaves
   * out the ordinary types beside and below it, so it joins no group.
   */
  clear(cells: readonly Cell[], damp = false): void {
    const n = this.size;
    const gone = new Set(cells.map((c) => c.i * n + c.j));
    const kept = this.columns.map((col, j) => col.filter((_, i) => !gone.has(i * n + j)));
    kept.forEach((col, j) => {
      while (col.length < n) {
        const i = col.length;
        const avoid = damp ? new Set([col[i - 1], kept[j - 1]?.[i], kept[j + 1]?.[i]]) : undefined;
        avoid?.delete(BOX_GEM);
        col.push(this.streams[j].next(avoid));
      }
      this.columns[j] = col;
    });
  }

  /** Draws each column's gem left waiting when the round ends, and answers them. */
  finish(): number[] {
    return this.streams.map((s) => s.next());
  }
}

const STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;
