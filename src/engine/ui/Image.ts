import { Node } from "@engine/display/Node";
import { Textures } from "@engine/loader/Textures";
import { type DestroyOptions, NineSliceSprite, Sprite as PixiSprite, type Texture } from "pixi.js";

/** Nine-slice insets from the layout text "top,right,bottom,left[,repeat]"; null when none or all zero. */
export function parseSizeGrid(grid: string | null | undefined): [number, number, number, number] | null {
  if (!grid) return null;
  const p = String(grid)
    .split(",")
    .map((s) => Number(s.trim()) || 0);
  const [t = 0, r = 0, b = 0, l = 0] = p;
  if (!t && !r && !b && !l) return null;
  return [t, r, b, l];
}

/** Images by the skin they wait for; an image leaves when its skin arrives, changes or the image is destroyed. */
const waiting = new Map<string, Set<Image>>();
let watching = false;

function stopWaiting(img: Image, key: string): void {
  const set = waiting.get(key);
  if (!set?.delete(img)) return;
  if (set.size === 0) waiting.delete(key);
}

/** Images waiting for a skin to load (leak checks). */
export function waitingImageCount(): number {
  let n = 0;
  for (const set of waiting.values()) n += set.size;
  return n;
}

function waitFor(img: Image, key: string): void {
  if (!watching) {
    watching = true;
    Textures.onAdded((k) => {
      const set = waiting.get(k);
      if (!set) return;
      waiting.delete(k);
      for (const i of set) if (!i.destroyed && i.skin === k) i.skin = k;
    });
  }
  let set = waiting.get(key);
  if (!set) waiting.set(key, (set = new Set()));
  set.add(img);
}

/**
 * A picture by skin name, stretched to its width and height (nine-slice with `sizeGrid`); unsized it takes the
 * picture's size. Children draw above the picture. A skin that is not loaded draws nothing, and appears when
 * the loader adds that key.
 */
export class Image extends Node {
  private _skin = "";
  private _grid: [number, number, number, number] | null = null;
  private _gridText = "";
  private _tex: Texture | null = null;
  private _pic: PixiSprite | NineSliceSprite | null = null;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const key = v ? String(v) : "";
    if (this._skin && this._skin !== key) stopWaiting(this, this._skin);
    this._skin = key;
    const tex = Textures.get(key);
    if (!tex && key) waitFor(this, key);
    this.setTexture(tex);
  }

  /** The picture drawn (set directly for pictures that have no skin name). */
  get texture(): Texture | null {
    return this._tex;
  }
  set texture(t: Texture | null) {
    if (this._skin) stopWaiting(this, this._skin);
    this._skin = "";
    this.setTexture(t);
  }

  get sizeGrid(): string {
    return this._gridText;
  }
  set sizeGrid(v: string) {
    this._gridText = v ? String(v) : "";
    const g = parseSizeGrid(this._gridText);
    const kindChanged = !!g !== !!this._grid;
    this._grid = g;
    if (kindChanged && this._pic) this.dropPic();
    this.setTexture(this._tex);
  }

  /** Size of the picture itself (0 without one). */
  get sourceWidth(): number {
    return this._tex ? this._tex.orig.width : 0;
  }
  get sourceHeight(): number {
    return this._tex ? this._tex.orig.height : 0;
  }

  protected override measureWidth(): number {
    return this.sourceWidth;
  }
  protected override measureHeight(): number {
    return this.sourceHeight;
  }

  /** A destroyed image no longer waits for its skin. */
  override destroy(options?: boolean | DestroyOptions): void {
    if (this._skin) stopWaiting(this, this._skin);
    super.destroy(options);
  }

  private dropPic(): void {
    const pic = this._pic;
    if (!pic) return;
    this._pic = null;
    pic.removeFromParent();
    this._innerCount--;
    pic.destroy();
  }

  protected setTexture(tex: Texture | null): void {
    const had = this._tex;
    let created = false;
    this._tex = tex && !tex.destroyed ? tex : null;
    if (!this._tex) {
      if (this._pic) this._pic.visible = false;
    } else {
      if (!this._pic) {
        created = true;
        const g = this._grid;
        this._pic = g
          ? new NineSliceSprite({
              texture: this._tex,
              topHeight: g[0],
              rightWidth: g[1],
              bottomHeight: g[2],
              leftWidth: g[3],
            })
          : new PixiSprite(this._tex);
        this._pic.eventMode = "none";
        this.addInner(this._pic);
      } else {
        this._pic.texture = this._tex;
        this._pic.visible = true;
        const g = this._grid;
        if (g && this._pic instanceof NineSliceSprite) {
          this._pic.topHeight = g[0];
          this._pic.rightWidth = g[1];
          this._pic.bottomHeight = g[2];
          this._pic.leftWidth = g[3];
        }
      }
    }
    if (had !== this._tex || !had) this.sizeChanged();
    else if (created) this.onResize();
  }

  protected override onResize(): void {
    const pic = this._pic;
    if (!pic || !this._tex) return;
    pic.width = this.width;
    pic.height = this.height;
  }
}
