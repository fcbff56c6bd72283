/**
 * Small helpers of the hall loader. `getUrlParams` is the one query parser of the whole client (the page
 * utilities use it too).
 */
export class LibTools {
  /**
   * Query parameters of `url` (the page address when empty), in first-seen order; a later duplicate replaces the
   * value. Pieces are cut at their first "=", key and value trimmed, nothing URL-decoded, nothing cut at "#".
   * A piece without "=" or whose key is empty after trimming is skipped.
   */
  static getUrlParams(url = ""): Map<string, string> {
    const params = new Map<string, string>();
    const address = url || pageAddress();
    if (!address) return params;
    const q = address.indexOf("?");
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

  /** The attribute's value, or null when the node has no such attribute. */
  static getXMLAttributeValue(node: Element | null | undefined, name: string): string | null {
    const attr = LibTools.searchAttribute(node, name);
    return attr ? attr.value : null;
  }

  static searchAttribute(node: Element | null | undefined, name: string): Attr | null {
    if (!node || typeof node.getAttributeNode !== "function") return null;
    return node.getAttributeNode(name);
  }
}

/** The page's own address, or "" outside a page. */
export function pageAddress(): string {
  const loc = (globalThis as { location?: { href?: unknown } }).location;
  return typeof loc?.href === "string" ? loc.href : "";
}
