/** Attribute lookup on XML nodes (the DOM's `Element`, or anything with an attribute list). */
interface AttributeHolder {
  attributes?: ArrayLike<Attr> | null;
}

export class XMLUtils {
  /** The node's first attribute of that name, or null when it has none. */
  static searchAttribute(node: AttributeHolder | null | undefined, name: string): Attr | null {
    const list = node?.attributes;
    if (!list) return null;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a && a.name === name) return a;
    }
    return null;
  }

  /** The value of the node's first attribute of that name, or null when it has none. */
  static getXMLAttributeValue(node: AttributeHolder | null | undefined, name: string): string | null {
    return XMLUtils.searchAttribute(node, name)?.value ?? null;
  }
}
