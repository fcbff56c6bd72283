/** Rows of pegs the ball jumps down; row k holds k positions, and below the last row lie the zones 1 to 5. */
export const PEG_ROWS = 4;
export const ZONES = PEG_ROWS + 1;

/**
 * A random path down the pegs that ends in `zone`: the ball's position in rows 1 to 4, then the zone. Built from
 * the bottom up, each row's position is one of the two pegs above the position below it, with even chance, so
 * every path starts at 1 and moves by 0 (a jump to the left) or 1 (to the right) per row.
 *
 * @example
 *   genPath(3); // e.g. [1, 2, 2, 3, 3]: right, left, right, left
 */
export function genPath(zone: number, random: () => number = Math.random): number[] {
  const path = [zone];
  for (let row = PEG_ROWS; row >= 1; row--) {
    const below = path[0] as number;
    const left = Math.max(1, below - 1);
    const right = Math.min(row, below);
    path.unshift(random() < 0.5 ? left : right);
  }
  return path;
}

/** A zone the ball can reach: whole numbers 1 to 5, anything else brought to the nearest. */
export function clampZone(zone: number): number {
  if (!Number.isFinite(zone)) return 1;
  return Math.min(ZONES, Math.max(1, Math.round(zone)));
}
