import { pageAddress, queryParams } from "@engine/url";
/**
 * Small helpers of the hall loader. `getUrlParams` reads queries through the client's one parser (the page
 * utilities use it too).
 */
export class LibTools {
  /**
   * Query parameters of `url` (the page address when empty), in first-seen order; a later duplicate replaces the
   * value. Pieces are cut at their first "=", key and value trimmed, nothing URL-decoded, nothing cut at "#".
   * A piece without "=" or whose key is empty after trimming is skipped.
   */
  static getUrlParams(url = ""): Map<string, string> {
    return queryParams(url || pageAddress());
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
export { pageAddress };
