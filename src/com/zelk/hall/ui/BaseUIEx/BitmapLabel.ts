/*
 * Maps characters to picture paths and draws the text with them into the sprite's own graphics.
 * Setters record a value and queue one layout pass on the timer; that pass draws, measures and
 * finally sets the sprite's size. Textures are looked up during the pass, so a picture that
 * reaches the cache later shows only after another layout is requested.
 */
import { timer } from "@engine/core/Timer";
import { Textures } from "@engine/loader/Textures";
import { Sprite } from "@engine/ui/Box";
import type { DestroyOptions, Texture } from "pixi.js";

/**
 * A string drawn from one picture per character (digits, ".", "+", "元"), for amounts in bespoke digit art.
 * Pictures come from the texture cache (load their atlas first) and are drawn at their source size. Setters lay
 * out one frame later, once however many were set; `update()` lays out at once, so the size can be read.
 *
 * @example
 *   const l = new BitmapLabel();
 *   for (const c of "0123456789.") l.bind(c, `game/num_${c}.png`);
 *   l.text = "12.5"; l.update();
 *   UI_Tools.limitCompInComp(l, slot);
 */
export class BitmapLabel extends Sprite {
  private _text = "";
  private readonly _wordMap = new Map<string, string>();
  private _textWidth = 0;
  private _textHeight = 0;
  private _wordWrap = false;
  private _spaceX = 0;
  private _spaceY = 0;
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _spaceWidth = Number.NaN;
  private _autoSize = false;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? "" : String(v);
    this.updateNextFrame();
  }
  get textWidth(): number {
    return this._textWidth;
  }
  set textWidth(v: number) {
    // Negative or unreadable input becomes 0, which means that no width is fixed.
    this._textWidth = Math.max(0, Number(v) || 0);
    this.updateNextFrame();
  }
  get textHeight(): number {
    return this._textHeight;
  }
  set textHeight(v: number) {
    this._textHeight = Math.max(0, Number(v) || 0);
    this.updateNextFrame();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.updateNextFrame();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.updateNextFrame();
  }
  /** advance of a blank; NaN: the width of the first bound picture that is loaded */
  get spaceWidth(): number {
    return this._spaceWidth;
  }
  set spaceWidth(v: number) {
    this._spaceWidth = Number(v);
    this.updateNextFrame();
  }
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = !!v;
    this.updateNextFrame();
  }
  /** takes effect at the next layout; requests none */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
  }

  bind(char: string, skin: string): void {
    // Binding the same path again requests no layout, even if its picture has been loaded since;
    // call `update()` for that.
    if (this._wordMap.get(char) === skin) return;
    this._wordMap.set(char, skin);
    this.updateNextFrame();
  }
  clear(char: string): void {
    this._wordMap.delete(char);
    this.updateNextFrame();
  }
  clearAll(): void {
    this._wordMap.clear();
    this.updateNextFrame();
  }
  setPadding(top: number, right: number, bottom: number, left: number): void {
    this._padding = [Number(top) || 0, Number(right) || 0, Number(bottom) || 0, Number(left) || 0];
    this.updateNextFrame();
  }

  update(): void {
    // Drops the queued pass, which would only repeat this layout a frame later.
    timer.clear(this, this.refresh);
    this.refresh();
  }

  override destroy(options: boolean | DestroyOptions = true): void {
    timer.clear(this, this.refresh);
    this._wordMap.clear();
    super.destroy(options);
  }

  protected updateNextFrame(): void {
    if (this.destroyed) return;
    timer.callLater(this, this.refresh);
  }

  private texOf(char: string): Texture | null {
    const skin = this._wordMap.get(char);
    return skin ? Textures.get(skin) : null;
  }

  private getSpaceWidth(): number {
    if (!Number.isNaN(this._spaceWidth)) return this._spaceWidth;
    // A Map iterates in insertion order, and rebinding a character keeps its place, so "first"
    // means first ever bound and not cleared since.
    for (const skin of this._wordMap.values()) {
      const t = Textures.get(skin);
      if (t) return t.orig.width;
    }
    return 0;
  }

  protected refresh(): void {
    if (this.destroyed) return;
    const g = this.graphics;
    g.clear();
    // Empty text leaves the graphics cleared but the size of the previous layout in place.
    if (!this._text || this._wordMap.size === 0) return;
    const [top, right, bottom, left] = this._padding;
    const spaceX = this._spaceX;
    const spaceY = this._spaceY;
    const space = this.getSpaceWidth();
    // A width of 0 means no limit only together with autoSize; otherwise word wrap compares
    // against the 0 itself.
    const unlimited = this._textWidth === 0 && this._autoSize;
    // Starts one gap too far left because each character adds the gap before it is drawn: with
    // left 4 and spaceX 2, x goes from 2 to 4 for the first picture.
    let x = left - spaceX;
    let y = top;
    let W = left + right;
    let H = top + bottom;
    let lastBound = "";
    // Splits into UTF-16 units, so a bound key has to be a single unit to be found.
    for (const ch of this._text.split("")) {
      if (ch === "\n") {
        x = left - spaceX;
        const t = lastBound ? this.texOf(lastBound) : null;
        // The line height is that of the last bound character so far; a line break before any of
        // them moves down by spaceY alone.
        y += (t ? t.orig.height : 0) + spaceY;
        H = y + bottom;
        continue;
      }
      if (ch === " ") {
        x += space + spaceX;
        W = Math.max(W, x + right);
        continue;
      }
      if (this._wordMap.has(ch)) lastBound = ch;
      const tex = this.texOf(ch);
      if (!tex) continue;
      const w = tex.orig.width;
      const h = tex.orig.height;
      x += spaceX;
      // Breaks between any two pictures, not at words. With pictures 20 wide, no gaps or padding
      // and a textWidth of 50, the third would end at 60 and moves down.
      if (this._wordWrap && !unlimited && x + w > this._textWidth) {
        y += h + spaceY;
        x = left;
      }
      // An atlas may cut away transparent borders. The kept part is drawn at its offset and own
      // size, while the advance uses the original width, so digits keep their spacing.
      const trim = tex.trim;
      g.texture(tex, 0xffffff, x + (trim ? trim.x : 0), y + (trim ? trim.y : 0), tex.frame.width, tex.frame.height);
      x += w;
      W = Math.max(W, x + right);
      H = y + h + bottom;
    }
    // A fixed width or height replaces the measured one; the pictures are neither scaled nor
    // clipped to it.
    if (this._textWidth > 0) W = this._textWidth;
    if (this._textHeight > 0) H = this._textHeight;
    this.size(W, H);
  }
}
