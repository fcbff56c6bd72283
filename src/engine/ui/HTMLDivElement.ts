/*
 * Lays out rich text as lines of styled pieces and draws each piece as its own Pixi text. Setting
 * `innerHTML` or any style property calls `render`, which builds all lines anew and then reports
 * the size. The layout first splits the parsed runs into pieces, measuring character by character
 * on a shared canvas context, and then places the pieces line by line. A resize repeats the layout
 * alone, since wrapping and alignment depend on the width.
 */
import { Node } from "@engine/display/Node";
import { Text as PixiText } from "pixi.js";
import { parseRichText } from "./RichText";
import { fontFamily } from "./Text";

let measureCtx: CanvasRenderingContext2D | null = null;
function measure(text: string, font: string): number {
  measureCtx ??= document.createElement("canvas").getContext("2d");
  // Without a 2D context, a flat 12 pixels for each unit of string length stands in for the
  // measured width.
  if (!measureCtx) return text.length * 12;
  measureCtx.font = font;
  return measureCtx.measureText(text).width;
}

/** Style of an HTML text box: defaults for the runs that do not set their own. */
export class HTMLStyle {
  /**
   * `changed` runs on every assignment, even of an equal value, so each style property set costs a
   * full layout of the box.
   */
  constructor(private readonly changed: () => void) {}
  private v = { fontSize: 20, color: "#000000", font: "", bold: false, leading: 4, align: "left", wordWrap: true };
  get fontSize(): number {
    return this.v.fontSize;
  }
  set fontSize(n: number) {
    this.v.fontSize = Number(n) || 20;
    this.changed();
  }
  get color(): string {
    return this.v.color;
  }
  set color(c: string) {
    this.v.color = c || "#000000";
    this.changed();
  }
  get font(): string {
    return this.v.font;
  }
  set font(f: string) {
    this.v.font = f ?? "";
    this.changed();
  }
  get bold(): boolean {
    return this.v.bold;
  }
  set bold(b: boolean) {
    this.v.bold = !!b;
    this.changed();
  }
  get leading(): number {
    return this.v.leading;
  }
  set leading(n: number) {
    this.v.leading = Number(n) || 0;
    this.changed();
  }
  /** "left", "center" or "right" */
  get align(): string {
    return this.v.align;
  }
  set align(a: string) {
    this.v.align = a === "center" || a === "right" ? a : "left";
    this.changed();
  }
  get wordWrap(): boolean {
    return this.v.wordWrap;
  }
  set wordWrap(b: boolean) {
    this.v.wordWrap = !!b;
    this.changed();
  }
}

/**
 * A stretch of characters of one style on one line; `width` is the sum of their single widths.
 */
interface Piece {
  text: string;
  color: string;
  size: number;
  bold: boolean;
  width: number;
}

/**
 * An HTML text box drawn on the canvas from the rich-text whitelist (coloured and sized spans, bold, line
 * breaks); everything else shows as plain text. Lines wrap at the box's width.
 */
export class HTMLDivElement extends Node {
  readonly style = new HTMLStyle(() => this.render());
  private _html = "";
  private _cw = 0;
  private _ch = 0;

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v === null || v === undefined ? "" : String(v);
    this.render();
  }
  /** size of the drawn text */
  get contextWidth(): number {
    return this._cw;
  }
  get contextHeight(): number {
    return this._ch;
  }
  protected override measureWidth(): number {
    return this._cw;
  }
  protected override measureHeight(): number {
    return this._ch;
  }
  protected override onResize(): void {
    if (this._html) this.renderLines();
  }

  private render(): void {
    this.renderLines();
    this.sizeChanged();
  }

  private renderLines(): void {
    // Removes the texts of the previous layout. They are taken from the front of `children`, as
    // many as `_innerCount` says, so this relies on inner views standing before other children.
    while (this._innerCount > 0) {
      const c = this.children[0];
      this._innerCount--;
      c?.destroy();
    }
    const st = this.style;
    const families = fontFamily(st.font);
    // the canvas font text needs the names quoted; the renderer takes the list and quotes them itself
    const family = families.map((f) => (f.includes(" ") ? `"${f}"` : f)).join(",");
    // With no set width or with `wordWrap` off, only line breaks in the text start a new line.
    const maxW = st.wordWrap && this.hasWidth ? this.width : Number.POSITIVE_INFINITY;
    const lines: Piece[][] = [[]];
    let lineW = 0;
    for (const run of parseRichText(this._html)) {
      if (run.br) {
        lines.push([]);
        lineW = 0;
      }
      const size = run.size ?? st.fontSize;
      const bold = run.bold || st.bold;
      const color = run.color ?? st.color;
      const font = `${bold ? "bold " : ""}${size}px ${family}`;
      let buf = "";
      let bufW = 0;
      // Closes the piece collected so far. It has to run before a new line is pushed, or the
      // characters would land on the wrong line.
      const flush = (): void => {
        if (!buf) return;
        (lines[lines.length - 1] as Piece[]).push({ text: buf, color, size, bold, width: bufW });
        buf = "";
        bufW = 0;
      };
      for (const ch of run.text) {
        const w = measure(ch, font);
        // Breaks between any two characters, not at words: at a width of 100 with characters 12
        // wide, eight fit (96) and the ninth starts a new line. `lineW` carries over from run to
        // run, so mixed styles wrap together. The check for `lineW` > 0 lets a character wider
        // than the box stand on its line instead of leaving an empty one before it.
        if (lineW + w > maxW && lineW > 0) {
          flush();
          lines.push([]);
          lineW = 0;
          // A space that would open the wrapped line is dropped.
          if (ch === " ") continue;
        }
        buf += ch;
        bufW += w;
        lineW += w;
      }
      flush();
    }
    let y = 0;
    let widest = 0;
    for (const line of lines) {
      // At least the style's font size, so a line without pieces still takes up height.
      const lh = Math.max(st.fontSize, ...line.map((p) => p.size));
      const lw = line.reduce((a, p) => a + p.width, 0);
      widest = Math.max(widest, lw);
      let x = 0;
      // Without a set width each line is its own box, so `align` shifts nothing.
      const boxW = this.hasWidth ? this.width : lw;
      if (st.align === "center") x = (boxW - lw) / 2;
      else if (st.align === "right") x = boxW - lw;
      for (const p of line) {
        const t = new PixiText({
          text: p.text,
          style: { fontFamily: [...families], fontSize: p.size, fill: p.color, fontWeight: p.bold ? "bold" : "normal" },
        });
        t.eventMode = "none";
        t.position.set(Math.round(x), Math.round(y + (lh - p.size)));
        this.addInner(t);
        x += p.width;
      }
      y += lh + st.leading;
    }
    this._cw = widest;
    // The leading after the last line is taken off: two lines of 20 with leading 4 bring y to 48
    // and the height to 44.
    this._ch = Math.max(0, y - st.leading);
  }
}
