/**
 * Unicode escapes, trimming, numbered placeholders ({0}, {1} ...) and HTML spans. The spans escape their text
 * fully and link only http:/https: addresses, so outside text cannot become markup.
 */
type HtmlStyle = [
  color?: string,
  size?: number,
  font?: string,
  bold?: boolean,
  link?: string,
  lineBreak?: boolean,
  align?: string,
];

export class StringUtil {
  static readonly _formatReg = /\{\d+\}/g;
  static readonly _spaceReg = /\s/g;
  static readonly _leftReg = /</g;
  static readonly _rightReg = />/g;

  /** Every UTF-16 code unit as four lowercase hex digits, each after "\u" when prefix is set. */
  static escapeUnicode(text: string, prefix = true): string {
    let out = "";
    for (let i = 0; i < text.length; i++) {
      out += (prefix ? "\\u" : "") + text.charCodeAt(i).toString(16).padStart(4, "0");
    }
    return out;
  }

  static trim(text: string | null | undefined): string | null | undefined {
    return text == null ? text : text.trim();
  }

  /** Replaces each placeholder {n} that has a value; the others stay. */
  static format(text: string, ...values: unknown[]): string {
    const found = text.match(StringUtil._formatReg);
    if (!found || values.length === 0) return text;
    for (const ph of found) {
      const n = Number(ph.slice(1, -1));
      if (n < values.length) text = text.replace(ph, () => String(values[n]));
    }
    return text;
  }

  static toHtmlString(
    text: string,
    color = "#FFFFFF",
    size = 20,
    font = "",
    bold = false,
    link = "",
    lineBreak = false,
    align = "",
  ): string {
    if (!text) return "";
    if (!font) font = "SimHei";
    const href = StringUtil.transHref(link);
    let style =
      "style='color:" + attr(color) + ";font-family:" + attr(font) + ";font-size:" + attr(String(size)) + "px";
    if (align) style += ";text-align:" + attr(align);
    if (href) style += ";text-decoration:none";
    style += bold ? ";font-weight:bold' " : "' ";
    return (
      "<span " + style + href + ">" + StringUtil.transHtmlAngleBackets(text) + "</span>" + (lineBreak ? "<br/>" : "")
    );
  }

  /**
   * Spans for a text with placeholders: the pieces in `style`, each placeholder {n} as the span of `values[n]`
   * (a whole argument list of `toHtmlString`, text first).
   */
  static toHtmlAndReplace(text: string, style: HtmlStyle = [], values: readonly unknown[][] = []): string {
    const found = text.match(StringUtil._formatReg);
    if (values.length === 0 || !found) return StringUtil.toHtmlString(text, ...style);
    const lineBreak = !!style[5];
    const inStyle = (piece: string) => {
      const s = style.slice() as HtmlStyle;
      s[5] = false;
      return StringUtil.toHtmlString(piece, ...s);
    };
    const pieces = text.split(/\{\d+\}/);
    let out = inStyle(pieces[0]);
    found.forEach((ph, i) => {
      const n = Number(ph.slice(1, -1));
      if (n < values.length) {
        const [t, ...rest] = values[n] as [string, ...HtmlStyle];
        out += StringUtil.toHtmlString(String(t ?? ""), ...(rest as HtmlStyle));
      } else {
        out += inStyle(ph);
      }
      out += inStyle(pieces[i + 1] ?? "");
    });
    return lineBreak ? out + "<br/>" : out;
  }

  /** "href='…'" for an http:/https: address, escaped; "" for an empty or any other link. */
  static transHref(link: string): string {
    if (!link || !/^https?:\/\//i.test(link.trim())) return "";
    return "href='" + escapeHtml(link.trim()) + "'";
  }

  /** Escapes & < > " ' and turns every white-space character into &nbsp;. */
  static transHtmlAngleBackets(text: string): string {
    return escapeHtml(text).replace(StringUtil._spaceReg, "&nbsp;");
  }
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(StringUtil._leftReg, "&lt;")
    .replace(StringUtil._rightReg, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Inside a quoted attribute (or a style value): nothing may close the quote or the tag. */
function attr(text: string): string {
  return escapeHtml(text).replace(/;/g, "");
}
