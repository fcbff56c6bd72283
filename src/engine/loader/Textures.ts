import { Rectangle, Texture } from "pixi.js";

/**
 * Textures by skin name: atlas frames under their full frame keys ("comp/btn_close.png"), single pictures under
 * their address. A missing key answers null (`get`) or the empty texture (`getOrEmpty`), never an error.
 */
const map = new Map<string, Texture>();
const sliced = new Map<string, Texture[]>();
const listeners = new Set<(key: string) => void>();

export const Textures = {
  get(key: string | null | undefined): Texture | null {
    if (!key) return null;
    return map.get(key) ?? null;
  },
  getOrEmpty(key: string | null | undefined): Texture {
    return (key && map.get(key)) || Texture.EMPTY;
  },
  has(key: string | null | undefined): boolean {
    return !!key && map.has(key);
  },
  set(key: string, tex: Texture): void {
    map.set(key, tex);
    sliced.delete(key);
    for (const l of listeners) l(key);
  },
  remove(key: string): void {
    map.delete(key);
    sliced.delete(key);
  },
  /** Called whenever a texture key is added (components waiting for a picture re-skin). */
  onAdded(fn: (key: string) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  /**
   * The picture cut into `count` equal parts, across (`vertical` false) or down: digit clips and button states.
   * Cached per key.
   */
  slices(key: string, count: number, vertical: boolean): Texture[] {
    const id = `${key}|${count}|${vertical ? "v" : "h"}`;
    const have = sliced.get(id);
    if (have) return have;
    const tex = map.get(key);
    if (!tex || count < 1) return [];
    const f = tex.frame;
    const out: Texture[] = [];
    for (let i = 0; i < count; i++) {
      const w = vertical ? f.width : f.width / count;
      const h = vertical ? f.height / count : f.height;
      const frame = new Rectangle(f.x + (vertical ? 0 : i * w), f.y + (vertical ? i * h : 0), w, h);
      out.push(new Texture({ source: tex.source, frame }));
    }
    sliced.set(id, out);
    return out;
  },

  /**
   * Draws a plain placeholder picture into the cache under that key (tests and missing art): a filled,
   * outlined rectangle.
   */
  placeholder(key: string, width: number, height: number, color = "#3a6ea5"): Texture {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const g = canvas.getContext("2d");
    if (g) {
      g.fillStyle = color;
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.strokeStyle = "rgba(255,255,255,0.8)";
      g.lineWidth = 2;
      g.strokeRect(1, 1, canvas.width - 2, canvas.height - 2);
    }
    const tex = Texture.from(canvas);
    Textures.set(key, tex);
    return tex;
  },
};
