/**
 * The one query parser of the whole client. Pieces are cut at their first "=", key and value trimmed, nothing
 * URL-decoded, nothing cut at "#"; a piece without "=" or whose key is empty after trimming is skipped; a later
 * duplicate replaces the value.
 */
export function queryParams(address: string): Map<string, string> {
  const params = new Map<string, string>();
  const q = address ? address.indexOf("?") : -1;
  if (q < 0) return params;
  for (const piece of address.slice(q + 1).split("&")) {
    const eq = piece.indexOf("=");
    if (eq < 0) continue;
    const key = piece.slice(0, eq).trim();
    if (!key) continue;
    params.set(key, piece.slice(eq + 1).trim());
  }
  return params;
}

/** The page's address, "" outside a page. */
export function pageAddress(): string {
  const loc = (globalThis as { location?: { href?: unknown } }).location;
  return typeof loc?.href === "string" ? loc.href : "";
}

/** Whether the page address asks for the end-to-end test hook (`testHook=1`). */
export function testHookRequested(): boolean {
  return queryParams(pageAddress()).get("testHook") === "1";
}
