/** Every 16-bit unit as four lowercase hex digits, each behind "\u" when prefix is set. */
export function escapeUnicode(text: string, prefix = true): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    out += (prefix ? "\\u" : "") + text.charCodeAt(i).toString(16).padStart(4, "0");
  }
  return out;
}
