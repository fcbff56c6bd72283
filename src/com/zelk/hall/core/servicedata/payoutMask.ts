/**
 * Bound card numbers and accounts as the screens show them: never in full. A card keeps its last four digits;
 * an account (a phone number, an e-mail address, a name) its first three and last two to four characters, the
 * longer the account the more it keeps; one too short for that shows its first character only, and one of three
 * characters or fewer none.
 */

const STAR = "*";

/** "6222021234567890123" → "***************0123"; four digits or fewer → all stars. */
export function maskCardNo(cardNo: string): string {
  const s = cardNo ?? "";
  if (s.length <= 4) return STAR.repeat(s.length);
  return STAR.repeat(s.length - 4) + s.slice(-4);
}

/** At least this many characters stay hidden. */
const MIN_HIDDEN = 3;

/** "13812345678" → "138****5678", "zhangsan@qq.com" → "zha********.com", "abcdef" → "a*****", "abc" → "***". */
export function maskAccount(account: string): string {
  const chars = [...(account ?? "")];
  const n = chars.length;
  const tail = n >= 11 ? 4 : n >= 9 ? 3 : 2;
  const hidden = n - 3 - tail;
  if (hidden < MIN_HIDDEN) return n <= MIN_HIDDEN ? STAR.repeat(n) : chars[0] + STAR.repeat(n - 1);
  return chars.slice(0, 3).join("") + STAR.repeat(hidden) + chars.slice(n - tail).join("");
}
