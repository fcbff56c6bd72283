/** The stake's rules without drawing: lines wrap 1 to 5, bet steps sit at slider positions, the pool counts. */

export const MAX_LINES = 5;
/** The slider's limits and the first step's position. */
export const SLIDER_MIN = 0;
export const SLIDER_MAX = 110;
export const SLIDER_FIRST = 10;
/** The pool counter shows at most this much, and ten characters. */
export const POOL_CAP = 999999999900;
export const POOL_DIGITS = 10;

/** Line + (up) or line - (down): 6 becomes 1 and 0 becomes 5. */
export function stepLines(count: number, up: boolean): number {
  const next = count + (up ? 1 : -1);
  return next > MAX_LINES ? 1 : next < 1 ? MAX_LINES : next;
}

/** Each bet step's slider position: 10 for the first, then 10 + k × floor(90 / (steps - 1)). */
export function sliderPositions(steps: number): number[] {
  const gap = steps > 1 ? Math.floor(90 / (steps - 1)) : 0;
  return Array.from({ length: steps }, (_, k) => SLIDER_FIRST + k * gap);
}

/** The step a slider value snaps to: the first at or above the value, else the last. */
export function snapIndex(positions: readonly number[], value: number): number {
  const at = positions.findIndex((p) => p >= value);
  return at >= 0 ? at : positions.length - 1;
}

/** Bet + (up) or bet - (down), wrapping at both ends. */
export function stepBet(index: number, count: number, up: boolean): number {
  if (count <= 0) return 0;
  if (up) return index >= count - 1 ? 0 : index + 1;
  return index <= 0 ? count - 1 : index - 1;
}

/** The pool total shown with leading zeros to ten characters. */
export function padPool(text: string): string {
  return text.padStart(POOL_DIGITS, "0");
}

/**
 * One step of the pool counter: the next value, and whether the count goes on. A rise or fall of less than ten
 * units (step 0) shows the target at once.
 */
export function poolStep(shown: number, target: number, step: number): { value: number; more: boolean } {
  const next = shown + step;
  if ((step > 0 && next < target) || (step < 0 && next > target)) return { value: next, more: true };
  return { value: target, more: false };
}
