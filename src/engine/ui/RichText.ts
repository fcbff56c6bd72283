/**
 * The markup an HTML text box accepts, and nothing more: text, `<br>`, `<span style="color:…;font-size:…px;
 * font-weight:bold">`, `<font color="…" size="…">` and `<b>`. Entities &lt; &gt; &amp; &quot; &#39; &nbsp;
 * are decoded. Anything else, a tag we do not know or a broken one, stays in the text as typed, so outside
 * data can never become markup of the page.
 */
export interface RichRun {
  text: string;
  color: string | null;
  size: number | null;
  bold: boolean;
  /** a line break before this run */
  br?: boolean;
}

/**
 * An open tag with the style in force inside it. Each frame starts as a copy of its parent's
 * style, so closing a tag is just a pop.
 */
interface Frame {
  tag: string;
  color: string | null;
  size: number | null;
  bold: boolean;
}

/**
 * Checks only the shape: any word of 3 to 20 letters passes, known colour or not. The anchors keep
 * out a value with anything more in it, such as "red;x".
 */
const COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20})$/i;

/**
 * One pass, so decoded text is not decoded again: "&amp;lt;" becomes "&lt;", not "<".
 */
function decode(s: string): string {
  return s.replace(/&(lt|gt|amp|quot|#39|nbsp);/g, (_m, e: string) =>
    e === "lt" ? "<" : e === "gt" ? ">" : e === "amp" ? "&" : e === "quot" ? '"' : e === "#39" ? "'" : "\u00a0",
  );
}

function safeColor(v: string | undefined): string | null {
  const c = v?.trim();
  return c && COLOR.test(c) ? c : null;
}
/**
 * The unit is ignored: "18px" gives 18. Outside 4 to 200, or without a leading number, the result
 * is null and the caller keeps the inherited size.
 */
function safeSize(v: string | undefined): number | null {
  const n = Number.parseFloat(v ?? "");
  return Number.isFinite(n) && n >= 4 && n <= 200 ? n : null;
}

/**
 * Null as soon as a piece is not name="value" or name='value'; the caller then leaves the whole
 * tag as text. A repeated name keeps its last value.
 */
function attrs(src: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  const re = /\s*([a-z-]+)\s*=\s*("([^"]*)"|'([^']*)')/giy;
  let pos = 0;
  while (pos < src.length) {
    if (/^\s*\/?\s*$/.test(src.slice(pos))) return out;
    // The sticky flag makes the match begin exactly at `pos`, so junk between attributes fails
    // instead of being skipped.
    re.lastIndex = pos;
    const m = re.exec(src);
    if (!m) return null;
    out[(m[1] as string).toLowerCase()] = m[3] ?? m[4] ?? "";
    pos = re.lastIndex;
  }
  return out;
}

function styleOf(css: string): { color: string | null; size: number | null; bold: boolean } {
  let color: string | null = null;
  let size: number | null = null;
  let bold = false;
  for (const decl of css.split(";")) {
    const i = decl.indexOf(":");
    if (i < 0) continue;
    const k = decl.slice(0, i).trim().toLowerCase();
    const v = decl.slice(i + 1).trim();
    if (k === "color") color = safeColor(v);
    else if (k === "font-size") size = safeSize(v);
    else if (k === "font-weight") bold = v === "bold" || Number(v) >= 600;
  }
  return { color, size, bold };
}

export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Frame[] = [{ tag: "", color: null, size: null, bold: false }];
  let pendingBr = false;
  const top = (): Frame => stack[stack.length - 1] as Frame;
  // Adds text in the current style, joining it to the last run when the style is equal; "a < b"
  // arrives in three pieces and ends as one run.
  const push = (text: string): void => {
    if (!text && !pendingBr) return;
    const f = top();
    const last = runs[runs.length - 1];
    if (!pendingBr && last && last.color === f.color && last.size === f.size && last.bold === f.bold) {
      last.text += text;
      return;
    }
    runs.push({ text, color: f.color, size: f.size, bold: f.bold, ...(pendingBr ? { br: true } : {}) });
    pendingBr = false;
  };
  const src = String(markup ?? "");
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      push(decode(src.slice(i)));
      break;
    }
    // Decoding comes after the split at "<", so an "&lt;" in the data can't open a tag.
    if (lt > i) push(decode(src.slice(i, lt)));
    const gt = src.indexOf(">", lt);
    const tagText = gt < 0 ? null : src.slice(lt + 1, gt);
    const m = tagText === null ? null : /^(\/?)([a-z]+)(\s[^<>]*|\/)?$/i.exec(tagText);
    let handled = false;
    if (m) {
      const close = m[1] === "/";
      const name = (m[2] as string).toLowerCase();
      const rest = m[3] ?? "";
      if (name === "br" && !close && /^\s*\/?\s*$/.test(rest)) {
        pendingBr = true;
        // Stores the break at once as an empty run, which following text of the same style joins:
        // "a<br>b" gives "a", then "b" with `br`.
        push("");
        handled = true;
      } else if (close && /^\s*$/.test(rest) && ["span", "font", "b"].includes(name)) {
        // Only the innermost tag can close, and the base frame is never popped. In
        // "<b><span>x</b>" the "</b>" stays as text.
        if (stack.length > 1 && top().tag === name) {
          stack.pop();
          handled = true;
        }
      } else if (!close && ["span", "font", "b"].includes(name)) {
        const a = attrs(rest);
        const allowed = name === "span" ? ["style"] : name === "font" ? ["color", "size"] : [];
        // One attribute outside the list turns down the whole tag, not just that attribute.
        if (a && Object.keys(a).every((k) => allowed.includes(k))) {
          const f = top();
          const next: Frame = { tag: name, color: f.color, size: f.size, bold: f.bold };
          if (name === "b") next.bold = true;
          if (name === "span" && a.style !== undefined) {
            const st = styleOf(a.style);
            next.color = st.color ?? next.color;
            next.size = st.size ?? next.size;
            // Bold only adds up: a span with a normal weight inside `<b>` stays bold.
            next.bold = st.bold || next.bold;
          }
          if (name === "font") {
            next.color = safeColor(a.color) ?? next.color;
            next.size = safeSize(a.size) ?? next.size;
          }
          stack.push(next);
          handled = true;
        }
      }
    }
    if (handled) i = (gt as number) + 1;
    else {
      // Only the "<" becomes text and reading resumes right behind it, so in "<1<b>x" the "<b>"
      // still works.
      push("<");
      i = lt + 1;
    }
  }
  if (pendingBr) runs.push({ text: "", color: null, size: null, bold: false, br: true });
  return runs;
}
