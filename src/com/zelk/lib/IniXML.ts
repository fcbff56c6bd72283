import type { Handler } from "@engine/Handler";
import { fetchFileSource, type HallFileSource } from "./FileSource";
import { LibTools } from "./LibTools";

/** Parses XML text; the browser's own parser, or @xmldom/xmldom's in Node tests. */
export type XmlParserFactory = () => { parseFromString(text: string, type: "application/xml"): Document };

/**
 * The ini file: which hall skin, which folders, which modules. Elements are looked up by tag name anywhere in the
 * document, always the first of a name. The statics keep their values for the page's life.
 */
export class IniXML {
  static readonly URL = "ini.xml";

  static localTest = false;
  static hallName = "";
  static hallTopRoot = "";
  static hallRoot = "";
  static libsJS: string[] = [];
  static hallLibJS: string[] = [];
  static xml: Document | null = null;

  static parser: XmlParserFactory = () => new DOMParser();

  /**
   * Loads and parses the ini file, then runs the handler. Not loaded: "加载文件失败:ini.xml"; a parse error is
   * written as it is. Either failure ends there (the handler never runs). Answers whether it got through.
   */
  static async loadXML(
    handler: Handler | null,
    files: HallFileSource = fetchFileSource,
    out: Pick<Console, "error"> = console,
  ): Promise<boolean> {
    const text = await files.loadText(IniXML.URL);
    if (text === null) {
      out.error("加载文件失败:" + IniXML.URL);
      return false;
    }
    try {
      IniXML.parse(IniXML.parseText(text));
    } catch (err) {
      out.error(err);
      return false;
    }
    handler?.run();
    return true;
  }

  /** Parses XML text; a document the parser rejects throws with the parser's message. */
  static parseText(text: string): Document {
    const doc = IniXML.parser().parseFromString(text, "application/xml");
    const err = doc.getElementsByTagName("parsererror")[0];
    if (err) throw new Error(`ini.xml 格式错误: ${(err.textContent ?? "").trim()}`);
    return doc;
  }

  /** Reads the parsed document into the statics. The skin is chosen only from the file's own item names. */
  static parse(xml: Document): void {
    IniXML.xml = xml;
    const hall = first(xml, "hall");
    const libs = first(xml, "libsJS");
    const hallLibs = first(xml, "hallLibJS");

    IniXML.localTest = LibTools.getXMLAttributeValue(hall, "localTest") === "true";
    IniXML.hallName = LibTools.getXMLAttributeValue(hall, "name") ?? "";
    const wanted = LibTools.getUrlParams().get("hallName");
    if (wanted) {
      const item = childItems(hall).find((it) => LibTools.getXMLAttributeValue(it, "name") === wanted);
      // exact match against the listed names only: the parameter never becomes a path of its own
      if (item && LibTools.getXMLAttributeValue(item, "paramEnable") === "true") IniXML.hallName = wanted;
    }

    const root = LibTools.getXMLAttributeValue(hall, "root") ?? "";
    IniXML.hallTopRoot = root ? root + "/" : "";
    let hallRoot = root ? IniXML.hallTopRoot + IniXML.hallName : IniXML.hallName;
    if (hallRoot && !hallRoot.endsWith("/")) hallRoot += "/";
    IniXML.hallRoot = hallRoot;

    IniXML.libsJS = itemUrls(libs);
    IniXML.hallLibJS = [IniXML.hallRoot + "js/com/zelk/hall/core/HallSpecialConfig", ...itemUrls(hallLibs)];
  }

  /** False only when the first item named like the chosen skin says loadTips "false". */
  static needLoadTips(): boolean {
    const xml = IniXML.xml;
    if (!xml) return true;
    const hall = xml.getElementsByTagName("hall")[0];
    if (!hall) return true;
    const item = childItems(hall).find((it) => LibTools.getXMLAttributeValue(it, "name") === IniXML.hallName);
    return !item || LibTools.getXMLAttributeValue(item, "loadTips") !== "false";
  }

  static toString(): string {
    const lines = ["===== ini.xml =====", `hallRoot:"${IniXML.hallRoot}"`, "libsJS:"];
    for (const s of IniXML.libsJS) lines.push("\t" + s);
    lines.push("hallLibJS:");
    for (const s of IniXML.hallLibJS) lines.push("\t" + s);
    lines.push("=".repeat(19));
    return lines.join("\n");
  }
}

function first(xml: Document, tag: string): Element {
  const el = xml.getElementsByTagName(tag)[0];
  if (!el) throw new Error(`ini.xml 缺少元素: ${tag}`);
  return el;
}

function childItems(parent: Element): Element[] {
  const out: Element[] = [];
  for (let n = parent.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1 && (n as Element).tagName === "item") out.push(n as Element);
  }
  return out;
}

/** `root` + `url` of each item; the `version` attribute is read and ignored. */
function itemUrls(list: Element): string[] {
  const root = LibTools.getXMLAttributeValue(list, "root") ?? "";
  LibTools.getXMLAttributeValue(list, "version");
  return childItems(list).map((it) => root + (LibTools.getXMLAttributeValue(it, "url") ?? ""));
}
