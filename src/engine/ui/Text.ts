import { Node } from "@engine/display/Node";
import { CanvasTextMetrics, Graphics, Text as PixiText, TextStyle } from "pixi.js";

/** The fonts layouts name map onto one stack that has Chinese glyphs on every system we run on. */
export const FONT_STACK: readonly string[] = [
  "Microsoft YaHei",
  "PingFang SC",
  "Noto Sans CJK SC",
  "WenQuanYi Micro Hei",
  "sans-serif",
];

/**
 * The family list for a layout's font, always a fresh array: the renderer quotes the names of the list it is
 * given in place, so a shared list would come back quoted for the next reader.
 */
export function fontFamily(font: string | null | undefined): string[] {
  if (!font || font === "SimHei" || font === "Microsoft YaHei" || font === "Arial") return [...FONT_STACK];
  return [font, ...FONT_STACK];
}

/**
 * The most a text draws each way, in design units: its texture then stays within 4096 pixels, which every GPU
 * takes, at the renderer's highest resolution (2). Past it a GPU draws nothing (a black bar) or fails.
 */
export const MAX_TEXT_SIZE = 2048;

const ELLIPSIS = "…";

/**
 * The longest start of `text` that, with "…" behind it, measures within the bounds; `text` itself when it fits.
 * Cuts between code points, so a character outside the basic plane is never split.
 */
export function fitText(text: string, style: TextStyle, maxWidth: number, maxHeight: number): string {
  const size = Number(style.fontSize) || 12;
  // no layout of this few characters can reach the bounds: the common case measures nothing
  if (text.length * size * 2 <= Math.min(maxWidth, maxHeight)) return text;
  const fits = (t: string) => {
    const m = CanvasTextMetrics.measureText(t, style);
    return m.width <= maxWidth && m.height <= maxHeight;
  };
  // a character is rarely narrower than a tenth of the size: longer starts need no measuring (one line holds
  // maxWidth / size × 10 of them, every line there is room for that many times more)
  const lines = style.wordWrap || text.includes("\n") ? Math.max(1, maxHeight / size) : 1;
  const chars = Array.from(text.slice(0, Math.ceil(((maxWidth * 10) / size) * lines) + 1));
  if (chars.join("") === text && fits(text)) return text;
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(chars.slice(0, mid).join("") + ELLIPSIS)) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join("") + ELLIPSIS;
}

/**
 * A text field: one style for the whole text, aligned inside its width and height when those are set,
 * otherwise as large as its text. `wordWrap` breaks lines at the width (any character, so Chinese wraps). A text
 * too long to draw is cut with "…" at `maxTextWidth` (and at `MAX_TEXT_SIZE` down); `text` keeps it whole.
 */
export class Text extends Node {
  protected _text = "";
  protected readonly view: PixiText;
  protected readonly style: TextStyle;
  private _font = "";
  private _align = "left";
  private _valign = "top";
  private _overflow = "visible";
  private _color = "#000000";
  private _strokeColor = "#000000";
  private _clip: Graphics | null = null;
  private _padding = [0, 0, 0, 0];
  private _wordWrap = false;
  private _maxTextWidth = MAX_TEXT_SIZE;

  constructor(text = "") {
    super();
    this.style = new TextStyle({
      fontFamily: fontFamily(""),
      fontSize: 12,
      fill: "#000000",
      breakWords: true,
    });
    this.view = new PixiText({ text: "", style: this.style });
    this.view.eventMode = "none";
    this.addInner(this.view);
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.refreshText();
  }
  /** Appends to the text. */
  changeText(v: string): void {
    this.text = v;
  }

  /** what the canvas shows (inputs show the prompt or dots) */
  protected shownText(): string {
    return this._text;
  }
  protected refreshText(): void {
    this.sizeChanged();
  }

  /** Width past which the drawn text is cut with "…", design units (at most `MAX_TEXT_SIZE`). */
  get maxTextWidth(): number {
    return this._maxTextWidth;
  }
  set maxTextWidth(v: number) {
    const w = Number(v);
    this._maxTextWidth = Number.isFinite(w) && w > 0 ? Math.min(w, MAX_TEXT_SIZE) : MAX_TEXT_SIZE;
    this.sizeChanged();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v ?? "";
    this.style.fontFamily = fontFamily(this._font);
    this.sizeChanged();
  }
  get fontSize(): number {
    return Number(this.style.fontSize);
  }
  set fontSize(v: number) {
    this.style.fontSize = Number(v) || 12;
    this.sizeChanged();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v || "#000000";
    this.view.style.fill = this._color;
  }
  get bold(): boolean {
    return this.style.fontWeight === "bold";
  }
  set bold(v: boolean) {
    this.style.fontWeight = v ? "bold" : "normal";
    this.sizeChanged();
  }
  get italic(): boolean {
    return this.style.fontStyle === "italic";
  }
  set italic(v: boolean) {
    this.style.fontStyle = v ? "italic" : "normal";
    this.sizeChanged();
  }
  /** "left", "center" or "right" inside the width */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v === "center" || v === "right" ? v : "left";
    this.style.align = this._align as "left" | "center" | "right";
    this.sizeChanged();
  }
  /** "top", "middle" or "bottom" inside the height */
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    this._valign = v === "middle" || v === "bottom" ? v : "top";
    this.sizeChanged();
  }
  /** break lines at the width (a field without a width never breaks) */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.sizeChanged();
  }
  /** extra space between lines */
  get leading(): number {
    return this.style.leading;
  }
  set leading(v: number) {
    const leading = Number(v) || 0;
    this.style.leading = leading;
    // the renderer draws each line half the leading lower than it measures the text: pad the texture so the last
    // line is not cut off at its bottom
    this.style.padding = Math.ceil(Math.max(0, leading) / 2);
    this.sizeChanged();
  }
  /** outline width */
  get stroke(): number {
    const s = this.style.stroke as { width?: number } | null;
    return s && typeof s === "object" ? (s.width ?? 0) : 0;
  }
  set stroke(v: number) {
    const w = Number(v) || 0;
    this.style.stroke = { color: this._strokeColor, width: Math.max(0, w), join: "round" };
    this.sizeChanged();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v || "#000000";
    const w = this.stroke;
    if (w > 0) this.style.stroke = { color: this._strokeColor, width: w, join: "round" };
  }
  /** "visible" (default), "hidden" or "scroll": the last two clip the text to the node's size */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    this._overflow = v === "hidden" || v === "scroll" ? v : "visible";
    this.sizeChanged();
  }
  /** "top,right,bottom,left" */
  get padding(): string {
    return this._padding.join(",");
  }
  set padding(v: string) {
    const p = String(v ?? "")
      .split(",")
      .map((s) => Number(s) || 0);
    this._padding = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 0];
    this.sizeChanged();
  }
  /** Width and height of the drawn text. */
  get textWidth(): number {
    return this.view.text ? this.view.width : 0;
  }
  get textHeight(): number {
    return this.view.text ? this.view.height : Number(this.style.fontSize);
  }

  protected override measureWidth(): number {
    return this.textWidth + this._padding[1]! + this._padding[3]!;
  }
  protected override measureHeight(): number {
    return this.textHeight + this._padding[0]! + this._padding[2]!;
  }

  protected override onResize(): void {
    const [pt, pr, pb, pl] = this._padding as [number, number, number, number];
    const hasW = this.hasWidth;
    const wrapW = Math.max(1, this.width - pl - pr);
    const wrap = this._wordWrap && hasW;
    if (this.style.wordWrap !== wrap) this.style.wordWrap = wrap;
    if (wrap && this.style.wordWrapWidth !== wrapW) this.style.wordWrapWidth = wrapW;
    const v = this.view;
    // the drawn text follows the text and every style change, cut to what can be drawn
    const shown = fitText(this.shownText(), this.style, this._maxTextWidth, MAX_TEXT_SIZE);
    if (v.text !== shown) v.text = shown;
    const tw = this.textWidth;
    const th = this.textHeight;
    let x = pl;
    if (hasW) {
      if (this._align === "center") x = pl + (wrapW - tw) / 2;
      else if (this._align === "right") x = pl + wrapW - tw;
    }
    let y = pt;
    if (this.hasHeight) {
      const ih = this.height - pt - pb;
      if (this._valign === "middle") y = pt + (ih - th) / 2;
      else if (this._valign === "bottom") y = pt + ih - th;
    }
    v.position.set(Math.round(x), Math.round(y));
    const clip = this._overflow !== "visible" && hasW && this.hasHeight;
    if (clip) {
      if (!this._clip) {
        this._clip = new Graphics();
        this.addInner(this._clip);
        v.mask = this._clip;
      }
      this._clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    } else if (this._clip) {
      v.mask = null;
      this._clip.destroy();
      this._innerCount--;
      this._clip = null;
    }
  }
}

/** A text label (the same field as `Text`). */
export class Label extends Text {}
