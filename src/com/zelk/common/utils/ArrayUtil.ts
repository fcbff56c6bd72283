/**
 * Set-like list helpers, combinations and permutations. Items compare as `===` does (identity for objects).
 */
export class ArrayUtil {
  /** Removes every occurrence of each item from the list. */
  static removeItems<T>(list: T[], items: readonly T[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const v = list[r] as T;
      if (!items.includes(v)) list[w++] = v;
    }
    list.length = w;
  }

  /** Empties the target, then appends the source's items. */
  static copyItems<T>(target: T[], source: readonly T[]): void {
    target.length = 0;
    for (const v of source) target.push(v);
  }

  static addItems<T>(target: T[], source: readonly T[]): void {
    for (const v of source) target.push(v);
  }

  /** Appends each source item that the (growing) target does not hold yet. */
  static appendDifferenceItems<T>(target: T[], source: readonly T[]): void {
    for (const v of source) if (!target.includes(v)) target.push(v);
  }

  /** A new list: a copy of a, then the items of b that it lacks. */
  static mixItems<T>(a: readonly T[], b: readonly T[]): T[] {
    const out = a.slice();
    ArrayUtil.appendDifferenceItems(out, b);
    return out;
  }

  /** Whether some item of b is in a (false when a is empty). */
  static hasSameItems<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length === 0) return false;
    return b.some((v) => a.includes(v));
  }

  /** The items of b that are in a, each once, in b's order. */
  static getSameItems<T>(a: readonly T[], b: readonly T[]): T[] {
    const out: T[] = [];
    for (const v of b) if (a.includes(v) && !out.includes(v)) out.push(v);
    return out;
  }

  static compare<T>(a: readonly T[], b: readonly T[], ordered = false): boolean {
    return ordered ? ArrayUtil.compareOrder(a, b) : ArrayUtil.compareNoOrder(a, b);
  }

  /** Same length, and every item of b is in a. */
  static compareNoOrder<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length !== b.length) return false;
    return b.every((v) => a.includes(v));
  }

  /** Same length, and equal position by position. */
  static compareOrder<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((v, i) => v === b[i]);
  }

  /** Whether every item of b is in a. */
  static comprise<T>(a: readonly T[], b: readonly T[]): boolean {
    return b.every((v) => a.includes(v));
  }

  static getItemCount<T>(list: readonly T[], item: T): number {
    let n = 0;
    for (const v of list) if (v === item) n++;
    return n;
  }

  /** Every choice of k items, in list order: (1, 2, 3) with k 2 gives (1, 2), (1, 3), (2, 3). */
  static combination<T>(list: readonly T[], k: number): T[][] {
    if (k < 0 || k > list.length) return [];
    if (k === 0) return [[]];
    if (k === list.length) return [list.slice()];
    const out: T[][] = [];
    for (let i = 0; i < list.length; i++) {
      const head = list[i] as T;
      if (k === 1) out.push([head]);
      else for (const rest of ArrayUtil.combination(list.slice(i + 1), k - 1)) out.push([head, ...rest]);
    }
    return out;
  }

  /** Every ordered arrangement of k items: (1, 2, 3) with k 2 gives (1, 2), (1, 3), (2, 1), (2, 3), (3, 1), (3, 2). */
  static permutation<T>(list: readonly T[], k: number): T[][] {
    if (k < 0 || k > list.length) return [];
    if (k === 0) return [[]];
    const out: T[][] = [];
    for (let i = 0; i < list.length; i++) {
      const rest = list.slice(0, i).concat(list.slice(i + 1));
      for (const tail of ArrayUtil.permutation(rest, k - 1)) out.push([list[i] as T, ...tail]);
    }
    return out;
  }
}
