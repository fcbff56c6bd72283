/**
 * Easing functions in the (t, b, c, d) form: elapsed time, start value, change, duration. Layouts and code name
 * them ("linearNone", "strongInOut", "elasticOut", "backOut" ...); `Ease.get` answers linear for unknown names.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Also the fallback of `Ease.get`. A duration of 0 would give NaN at t = 0; tweens avoid this by
 * finishing without calling their easing.
 */
const linear: EaseFn = (t, b, c, d) => (c * t) / d + b;

function quintInOut(t: number, b: number, c: number, d: number): number {
  // Runs from 0 to 2, with 1 at half time.
  let x = t / (d / 2);
  if (x < 1) return (c / 2) * x * x * x * x * x + b;
  // Now from -1 to 0, so the bracket below goes from 1 to 2 and both halves meet at b + c / 2.
  x -= 2;
  return (c / 2) * (x * x * x * x * x + 2) + b;
}

/**
 * Four parabolas that touch the end value where they join. 7.5625 is 2.75 squared, so the first
 * reaches 1 at x = 1 / 2.75; each later one is centred on its own stretch and lifted so that its
 * edges are 1 again, as in 7.5625 * (0.5 / 2.75)² + 0.75 = 1.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  let x = t / d;
  if (x < 1 / 2.75) return c * (7.5625 * x * x) + b;
  if (x < 2 / 2.75) {
    x -= 1.5 / 2.75;
    return c * (7.5625 * x * x + 0.75) + b;
  }
  if (x < 2.5 / 2.75) {
    x -= 2.25 / 2.75;
    return c * (7.5625 * x * x + 0.9375) + b;
  }
  x -= 2.625 / 2.75;
  return c * (7.5625 * x * x + 0.984375) + b;
}

function elasticOut(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  const x = t / d;
  // Needed for an exact end: at x = 1 the formula below is still off by c / 2048.
  if (x >= 1) return b + c;
  const p = d * 0.3;
  // A quarter period of shift makes the sine start at -1, which cancels c and leaves b.
  const s = p / 4;
  return c * 2 ** (-10 * x) * Math.sin(((x * d - s) * (2 * Math.PI)) / p) + c + b;
}

function elasticIn(t: number, b: number, c: number, d: number): number {
  // Here the start is the inexact end: the formula would give a value c / 2048 away from b.
  if (t === 0) return b;
  let x = t / d;
  if (x >= 1) return b + c;
  const p = d * 0.3;
  const s = p / 4;
  x -= 1;
  return -(c * 2 ** (10 * x) * Math.sin(((x * d - s) * (2 * Math.PI)) / p)) + b;
}

/**
 * Sets the overshoot of the back easings: with this value `backIn` first dips about 10% of the
 * change below the start, and `backOut` passes the end by as much.
 */
const S = 1.70158;

export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,
  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  quadInOut: ((t, b, c, d) => {
    let x = t / (d / 2);
    if (x < 1) return (c / 2) * x * x + b;
    // x now runs from 0 to 1 and the bracket from -1 to -2, continuing from b + c / 2 to b + c.
    x -= 1;
    return (-c / 2) * (x * (x - 2) - 1) + b;
  }) as EaseFn,
  cubicIn: ((t, b, c, d) => c * (t /= d) * t * t + b) as EaseFn,
  cubicOut: ((t, b, c, d) => {
    const x = t / d - 1;
    return c * (x * x * x + 1) + b;
  }) as EaseFn,
  strongIn: ((t, b, c, d) => c * (t /= d) * t * t * t * t + b) as EaseFn,
  strongOut: ((t, b, c, d) => {
    const x = t / d - 1;
    return c * (x * x * x * x * x + 1) + b;
  }) as EaseFn,
  strongInOut: quintInOut,
  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b) as EaseFn,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  backIn: ((t, b, c, d) => {
    const x = t / d;
    return c * x * x * ((S + 1) * x - S) + b;
  }) as EaseFn,
  backOut: ((t, b, c, d) => {
    const x = t / d - 1;
    return c * (x * x * ((S + 1) * x + S) + 1) + b;
  }) as EaseFn,
  circIn: ((t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b) as EaseFn,
  circOut: ((t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b) as EaseFn,
  elasticIn,
  elasticOut,
  bounceOut,
  bounceIn: ((t, b, c, d) => c - bounceOut(d - t, 0, c, d) + b) as EaseFn,

  /** The easing of that name, or linear for unknown names. */
  get(name: string | EaseFn | null | undefined): EaseFn {
    if (typeof name === "function") return name;
    // An own-property check, so inherited names such as "constructor" fall through to linear.
    if (typeof name === "string" && Object.hasOwn(EASES, name)) return EASES[name] as EaseFn;
    return linear;
  },
};

const EASES: Record<string, EaseFn> = {};
// Leaves out `get`, which is a lookup and not an easing; otherwise the name "get" would return it.
for (const [k, v] of Object.entries(Ease)) if (typeof v === "function" && k !== "get") EASES[k] = v as EaseFn;
