import { Random } from "@engine/core/Random";

/** Rounding, fixed decimals, padding, random values, date/time formats, digit grouping and bit groups. */
export class NumberUtil {
  /** Scratch date of the formatting calls; other code may borrow it between calls. */
  static tempDate = new Date();

  static supplementZero(value: number, width = 2, radix = 10): string {
    return value.toString(radix).padStart(width, "0");
  }

  /** Halves go up (towards +infinity); the product is a double, so 1.005 to 2 digits is 1. */
  static round(value: number, digits = 2): number {
    const p = 10 ** digits;
    return Math.round(value * p) / p;
  }

  static floor(value: number, digits = 2): number {
    const p = 10 ** digits;
    return Math.floor(value * p) / p;
  }

  static ceil(value: number, digits = 2): number {
    const p = 10 ** digits;
    return Math.ceil(value * p) / p;
  }

  /** A value between a and b (either order), drawn from the engine's random source (`Random`, seeded in tests). */
  static random(a: number, b: number): number {
    let n = Random.next();
    if (Random.next() * 100 > 50) n = 1 - n;
    return a * n + (1 - n) * b;
  }

  /** Tests: a fixed sequence from the seed; null goes back to `Math.random`. */
  static seedRandom(seed: number | null): void {
    if (seed === null) Random.use(null);
    else Random.seed(seed);
  }

  /** "," in front of every third integer digit from the right; the decimals as they are. */
  static currencyFormat(value: number, prefix = ""): string {
    let text = String(value);
    let sign = "";
    if (text.startsWith("-")) {
      sign = "-";
      text = text.slice(1);
    }
    const dot = text.indexOf(".");
    const int = dot < 0 ? text : text.slice(0, dot);
    const dec = dot < 0 ? "" : text.slice(dot);
    let grouped = "";
    for (let i = int.length; i > 0; i -= 3) grouped = (i > 3 ? "," : "") + int.slice(Math.max(0, i - 3), i) + grouped;
    return prefix + sign + grouped + dec;
  }

  /** YEAR, MONTH, DATE (padded) then year, month, date (unpadded); the first occurrence of each only. */
  static dateFormat(ms: number, format = "YEAR/MONTH/DATE"): string {
    const d = NumberUtil.tempDate;
    d.setTime(ms);
    const y = String(d.getFullYear());
    const m = d.getMonth() + 1;
    const day = d.getDate();
    return replaceFirst(format, [
      ["YEAR", y],
      ["MONTH", NumberUtil.supplementZero(m)],
      ["DATE", NumberUtil.supplementZero(day)],
      ["year", y],
      ["month", String(m)],
      ["date", String(day)],
    ]);
  }

  /** H, M, S (padded) then h, m, s (unpadded); the first occurrence of each only. */
  static dateTimeFormat(ms: number, format = "H:M:S"): string {
    const d = NumberUtil.tempDate;
    d.setTime(ms);
    const h = d.getHours();
    const m = d.getMinutes();
    const s = d.getSeconds();
    const z = NumberUtil.supplementZero;
    return replaceFirst(format, [
      ["H", z(h)],
      ["M", z(m)],
      ["S", z(s)],
      ["h", String(h)],
      ["m", String(m)],
      ["s", String(s)],
    ]);
  }

  /** Exactly `digits` decimals: extra ones cut (not rounded) when `cut`, missing ones filled with "0". */
  static formatDecimal(value: number, digits: number, cut = true): string {
    if (!(digits > 0)) throw new Error("小数位数不能小于1");
    let text = String(value);
    const dot = text.indexOf(".");
    const have = dot < 0 ? 0 : text.length - dot - 1;
    if (have === digits) return text;
    if (have > digits) return cut ? text.slice(0, dot + 1 + digits) : text;
    if (dot < 0) text += ".";
    return text + "0".repeat(digits - have);
  }

  /** "0x" and the lowercase hex digits, two at least. */
  static toString(value: number, _format = "x2"): string {
    const hex = value.toString(16);
    return hex.length === 1 ? "0x0" + hex : "0x" + hex;
  }

  static splitValue8bit(value: number | bigint, count: number): number[] {
    if (count <= 0) return [];
    return NumberUtil.splitValueByBit(value, 8, count);
  }

  /** Groups of `bits` binary digits from the least significant end, a shorter leftover last. */
  static splitValueByBit(value: number | bigint, bits: number, count = 0): number[] {
    if (!(bits >= 1) || !Number.isInteger(bits)) throw new Error("bit必须为正整数");
    let v = toUnsigned(value);
    const mask = (1n << BigInt(bits)) - 1n;
    const out: number[] = [];
    do {
      out.push(Number(v & mask));
      v >>= BigInt(bits);
    } while (v > 0n);
    if (count > 0) {
      while (out.length < count) out.push(0);
      out.length = count;
    }
    return out;
  }

  /**
   * The inverse of `splitValueByBit`: entry 0 in the lowest bits. The unsigned 64-bit result is a number while it
   * is a safe integer, else a bigint (a double would lose the low bits).
   */
  static mixValueByBit(list: readonly (number | bigint)[], bits: number): number | bigint {
    if (!(bits >= 1) || !Number.isInteger(bits)) throw new Error("bit必须为正整数");
    if (bits * list.length > 64) throw new Error("合并后的长度已经超出64位");
    const mask = (1n << BigInt(bits)) - 1n;
    let v = 0n;
    for (let i = list.length - 1; i >= 0; i--) v = (v << BigInt(bits)) | (toUnsigned(list[i]) & mask);
    return v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  }

  /**
   * Binary digits with the separator in front of every complete group counted from the right. A group size below 1
   * groups nothing (it would never end).
   */
  static to2String(value: number | bigint, groupSize = 8, separator = "|"): string {
    const bin = toUnsigned(value).toString(2);
    if (!(groupSize >= 1)) return bin;
    let out = "";
    let i = bin.length;
    for (; i >= groupSize; i -= groupSize) out = separator + bin.slice(i - groupSize, i) + out;
    return bin.slice(0, i) + out;
  }
}

function replaceFirst(text: string, pairs: [string, string][]): string {
  for (const [token, value] of pairs) {
    const at = text.indexOf(token);
    if (at >= 0) text = text.slice(0, at) + value + text.slice(at + token.length);
  }
  return text;
}

function toUnsigned(value: number | bigint): bigint {
  const v = typeof value === "bigint" ? value : BigInt(Math.trunc(value));
  return v < 0n ? BigInt.asUintN(64, v) : v;
}
