/**
 * Copies of decoded messages (or any data) that are safe to log: secrets are masked at any depth, 64-bit values
 * become their exact decimal text and byte arrays their length. Every message proxy logs through this.
 *
 * Masked fields: every password digest (`szMD5Pass`, `szSrcMD5Pass`, `szBankMD5Pass`, ...), passwords
 * (`szPassword`, `cardPwd`, ...), `szGameSign`, `szMathineCode`, tokens, SMS and verification codes, and card
 * numbers, phone numbers and bound payout accounts; callers may name more (the web service's `code`, for one).
 */
import { Long } from "./pbRuntime";

export const MASK = "***";

const SECRET_NAME = [
  /md5pass$/i,
  /(pass|password|passwd|pwd)$/i,
  /^(sz)?gamesign$/i,
  /^(sz)?mathinecode$/i,
  /token$/i,
  /(sms|phone|cert|certify|verify|check|auth)_?code$/i,
  /card_?(no|num|number|id)?$/i,
  // phone numbers and payout accounts name a person: logs show neither
  /^(sz)?phone$/i,
  /^alipay_?account$/i,
];

const MAX_DEPTH = 12;

export function isSecretField(name: string): boolean {
  return SECRET_NAME.some((re) => re.test(name));
}

/**
 * A loggable copy of `value`. Never throws and never changes `value`.
 *
 * @example
 * this._log.debug("[s2c]", JSON.stringify(redactForLog(msg)));
 */
export function redactForLog(value: unknown, extraSecretFields: readonly string[] = []): unknown {
  const extra = new Set(extraSecretFields);
  const seen = new WeakSet<object>();
  const secret = (name: string) => extra.has(name) || isSecretField(name);

  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== "object") return typeof v === "function" ? undefined : v;
    if (Long.isLong(v)) return (v as Long).toString();
    if (ArrayBuffer.isView(v)) return `<${v.byteLength} bytes>`;
    if (v instanceof ArrayBuffer) return `<${v.byteLength} bytes>`;
    if (seen.has(v) || depth > MAX_DEPTH) return "[…]";
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map((e) => copy(e, depth + 1));
      const out: Record<string, unknown> = {};
      for (const key of fieldNames(v)) {
        if (key === "$unknowns") continue;
        const field = (v as Record<string, unknown>)[key];
        if (typeof field === "function") continue;
        out[key] = secret(key) ? masked(field) : copy(field, depth + 1);
      }
      return out;
    } finally {
      seen.delete(v);
    }
  };
  return copy(value, 0);
}

/** Own fields, and for a generated message also the fields still at their defaults (kept on its prototype). */
function fieldNames(v: object): string[] {
  const proto = Object.getPrototypeOf(v);
  if (proto === null || proto === Object.prototype) return Object.keys(v);
  return [...new Set([...Object.keys(proto), ...Object.keys(v)])];
}

function masked(v: unknown): unknown {
  if (v === null || v === undefined || v === "") return v;
  if (Array.isArray(v)) return v.map(() => MASK);
  return MASK;
}
