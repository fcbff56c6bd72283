/*
 * Draws a string as a row of sprites, one for each character found in a picture strip. Setting the
 * skin or the sheet rebuilds a map from character to texture, and a change of value or spacing
 * only lays the sprites out again from that map. `draw` records the width of the row, which the
 * measuring methods report and `onResize` uses to shift the row inside a set width.
 */
import { Node } from "@engine/display/Node";
import { Textures } from "@engine/loader/Textures";
import { Container, Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";

/**
 * Text drawn from a strip of character pictures: `skin` is the strip, `sheet` its characters in order (rows
 * separated by spaces), `value` the text shown. Characters missing from the sheet are skipped.
 */
export class FontClip extends Node {
  private _skin = "";
  private _sheet = "";
  private _value = "";
  private _spaceX = 0;
  private _spaceY = 0;
  private _align = "left";
  private readonly layer = new Container();
  private map = new Map<string, Texture>();
  private cellW = 0;
  private cellH = 0;
  private contentW = 0;

  constructor(skin: string | null = null, sheet: string | null = null) {
    super();
    this.layer.eventMode = "none";
    this.addInner(this.layer);
    // Stored in the field directly, so that the sheet is already known when the skin setter builds
    // the map, and the map is built once.
    if (sheet) this._sheet = sheet;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ? String(v) : "";
    this.rebuildSheet();
  }
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ? String(v) : "";
    this.rebuildSheet();
  }
  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    // An unchanged value costs no new layout. The number 0 is shown as "0"; only null and
    // undefined count as empty.
    if (s === this._value) return;
    this._value = s;
    this.draw();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.draw();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.draw();
  }
  /** "left", "center" or "right" inside a set width */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v === "center" || v === "right" ? v : "left";
    this.onResize();
  }

  private rebuildSheet(): void {
    this.map.clear();
    // Since spaces part the rows, a space can't be a sheet character; a space in `value` is
    // skipped and leaves no gap.
    const rows = this._sheet.split(" ").filter((r) => r.length);
    const tex = Textures.get(this._skin);
    if (tex && rows.length) {
      // The longest row sets the column count for all rows. For "01234 +-" on a strip 100 wide,
      // cells are 100 / 5 = 20 wide in both rows, and the second row fills just its first two.
      const cols = Math.max(...rows.map((r) => r.length));
      const cells = Textures.slices(this._skin, rows.length, true);
      rows.forEach((row, ri) => {
        const rowTex = cells[ri];
        if (!rowTex) return;
        const f = rowTex.frame;
        const w = tex.frame.width / cols;
        this.cellW = w;
        this.cellH = f.height;
        [...row].forEach((ch, ci) => {
          // A character listed twice keeps its last cell.
          this.map.set(ch, cutCell(rowTex, ci, w));
        });
      });
    }
    this.draw();
  }

  private draw(): void {
    const layer = this.layer;
    const chars = [...this._value];
    let x = 0;
    let n = 0;
    for (const ch of chars) {
      const t = this.map.get(ch);
      if (!t) continue;
      // Sprites are reused from one value to the next, and those left over are hidden below, not
      // removed.
      let s = layer.children[n] as PixiSprite | undefined;
      if (!s) {
        s = new PixiSprite(t);
        layer.addChild(s);
      } else s.texture = t;
      s.visible = true;
      s.position.set(x, 0);
      x += this.cellW + this._spaceX;
      n++;
    }
    for (let i = n; i < layer.children.length; i++) (layer.children[i] as PixiSprite).visible = false;
    // The gap after the last character doesn't count: three cells 20 wide with `spaceX` 2 bring x
    // to 66 and the width to 64. It must be set before `sizeChanged`, because `measureWidth`
    // returns it.
    this.contentW = n ? x - this._spaceX : 0;
    this.sizeChanged();
  }

  protected override measureWidth(): number {
    return this.contentW;
  }
  protected override measureHeight(): number {
    return this.map.size ? this.cellH : 0;
  }
  protected override onResize(): void {
    let x = 0;
    if (this.hasWidth) {
      // For content 64 wide in a width of 100, center gives x = 18 and right gives 36. Content
      // wider than the box gets a negative x and sticks out on the left.
      if (this._align === "center") x = (this.width - this.contentW) / 2;
      else if (this._align === "right") x = this.width - this.contentW;
    }
    this.layer.x = Math.round(x);
  }
}

/**
 * The cell shares the row's source, so its frame is in source coordinates and must start from the
 * row's own offset: column 2 at width 20 begins at `f.x` + 40.
 */
function cutCell(row: Texture, col: number, w: number): Texture {
  const f = row.frame;
  return new Texture({ source: row.source, frame: new Rectangle(f.x + col * w, f.y, w, f.height) });
}
