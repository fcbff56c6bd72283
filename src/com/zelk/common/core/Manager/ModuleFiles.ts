import { Handler } from "@engine/Handler";
import { Loader, type ResType } from "@engine/loader/Loader";
import { isNativeShell } from "@hall/com/zelk/common/utils/NativeShell";
import { Assets, Cache } from "pixi.js";

/** One resource of a module's batch. */
export interface ModuleItem {
  url: string;
  type?: ResType;
}

/**
 * Where a game module's files come from: its configuration, resources, fonts and scripts. The page's are the
 * engine's loader and `import()`; tests give an in-memory one.
 */
export interface ModuleFiles {
  /** The page's address, against which the module's paths resolve. */
  baseUrl(): string;
  /** The parsed JSON file, or null when it cannot be had. */
  loadJSON(url: string): Promise<unknown>;
  /** Loads the batch, reporting 0..1 after each item; answers the addresses that failed. */
  loadBatch(items: readonly ModuleItem[], progress: (fraction: number) => void): Promise<string[]>;
  /** The loaded resource of an address (the parsed animation of an ".ani" file). */
  getRes(url: string): unknown;
  /** A bitmap font, made usable for text under `name`; false when it cannot be had. */
  loadFont(url: string, name: string, spaceWidth: number | null): Promise<boolean>;
  /** Frees a loaded resource (for a font, also its name). */
  release(url: string, fontName?: string): void;
  /** Runs one of the module's scripts as a module (the address was checked before). */
  importScript(url: string): Promise<unknown>;
  /** Marks in the page where a module's scripts begin. */
  mark(label: string): void;
}

const fontKey = (name: string): string => `${name}-bitmap`;

/** The page's files: the engine's loader, bitmap fonts under their configured names, scripts by `import()`. */
export const engineModuleFiles: ModuleFiles = {
  baseUrl: () => (typeof document !== "undefined" ? document.baseURI : "http://localhost/"),

  async loadJSON(url) {
    try {
      const res = await fetch(url);
      return res.ok ? ((await res.json()) as unknown) : null;
    } catch {
      return null;
    }
  },

  async loadBatch(items, progress) {
    if (items.length === 0) return [];
    const result = await Loader.load([...items], null, new Handler(null, (f: number) => progress(f), null, false));
    return result.failed;
  },

  getRes: (url) => Loader.getRes(url),

  async loadFont(url, name, spaceWidth) {
    const result = await Loader.load([{ url, type: "font" }]);
    const font = Loader.getRes<{ fontMetrics?: unknown; chars?: Record<string, { xAdvance: number }> }>(url);
    if (!result.ok || !font) return false;
    if (spaceWidth !== null && font.chars?.[" "]) font.chars[" "].xAdvance = spaceWidth;
    Cache.set(fontKey(name), font);
    return true;
  },

  release(url, fontName) {
    if (fontName) {
      Cache.remove(fontKey(fontName));
      void Assets.unload(url).catch(() => {});
    }
    Loader.clearRes(url);
  },

  importScript: (url) => import(/* @vite-ignore */ url),

  mark(label) {
    if (typeof document === "undefined" || !document.body || isNativeShell()) return;
    document.body.appendChild(document.createComment(label));
  },
};
