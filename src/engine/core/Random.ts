/**
 * The random source of what the player sees (effects, particles): `Math.random` unless a test seeds it, so a
 * seeded run draws the same numbers every time.
 *
 * @example
 *   Random.seed(7);          // tests: a fixed sequence
 *   Random.next();           // [0, 1)
 *   Random.use(null);        // back to Math.random
 */
type Source = () => number;

/** null: `Math.random`, looked up at each draw (so a spy on it is seen) */
let source: Source | null = null;

/** A small fast generator of 32-bit state (mulberry32): enough for effects, never for secrets. */
function seeded(seed: number): Source {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const Random = {
  /** A number in [0, 1). */
  next(): number {
    return source ? source() : Math.random();
  },
  /** From now on the fixed sequence of this seed. */
  seed(seed: number): void {
    source = seeded(Number(seed) || 0);
  },
  /** Another source (a function answering [0, 1)); null goes back to `Math.random`. */
  use(fn: Source | null): void {
    source = fn;
  },
};
