/** A point of a curve. */
export interface Pt {
  x: number;
  y: number;
}

function binomial(n: number, k: number): number {
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return r;
}

/** The point at t (0 to 1) of the Bézier curve through these control points (Bernstein weights). */
export function multiPointBezier(points: readonly Pt[], t: number): Pt {
  const n = points.length - 1;
  let x = 0;
  let y = 0;
  points.forEach((p, i) => {
    const w = binomial(n, i) * (1 - t) ** (n - i) * t ** i;
    x += p.x * w;
    y += p.y * w;
  });
  return { x, y };
}

/** `count` points of the curve at t = k / count for k = 0 to count - 1 (the end point itself is not among them). */
export function createBezierPoints(points: readonly Pt[], count: number): Pt[] {
  return Array.from({ length: count }, (_, k) => multiPointBezier(points, k / count));
}

/** A random whole number from min up to max - 1. */
export function getRandom(min: number, max: number, rng: () => number = Math.random): number {
  return min + Math.floor(rng() * (max - min));
}

/**
 * Where a gem flies when the board is cleared away: 80 to 149 units to one side (even chance), and either 100 to
 * 149 units below or 0 to 49 above; the curve rises 300 units above the start halfway across.
 */
export function flyOffCurve(from: Pt, rng: () => number = Math.random): Pt[] {
  const dx = getRandom(80, 150, rng) * (rng() < 0.5 ? -1 : 1);
  const y = rng() < 0.5 ? from.y + getRandom(100, 150, rng) : from.y - getRandom(0, 50, rng);
  const end = { x: from.x + dx, y };
  return [from, { x: (from.x + end.x) / 2, y: from.y - 300 }, end];
}
