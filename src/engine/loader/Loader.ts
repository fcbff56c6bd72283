import { engineLog } from "@engine/core/log";
import { parseEmitter } from "@engine/d3/EmitterData";
import type { Handler } from "@engine/Handler";
import { fetchSoundBytes, loadSound, SoundManager } from "@engine/sound/SoundManager";
import { Assets, Spritesheet, type SpritesheetData, type Texture } from "pixi.js";
import { type AniData, parseAni, resolveRelative } from "./AniData";
import { Textures } from "./Textures";

export type ResType = "text" | "json" | "xml" | "image" | "atlas" | "font" | "ani" | "sound" | "particle3d";
export interface LoadItem {
  url: string;
  type?: ResType;
}
export interface LoadResult {
  /** true when every item loaded */
  ok: boolean;
  /** addresses that failed */
  failed: string[];
}

const cache = new Map<string, unknown>();
const inflight = new Map<string, Promise<unknown>>();
const MAX_PARALLEL = 6;

/** The resource kind from the address's extension (".json" may still turn out to be an atlas). */
export function typeOf(url: string): ResType {
  const ext = url.split(/[?#]/)[0]!.split(".").pop()?.toLowerCase() ?? "";
  switch (ext) {
    case "png":
    case "jpg":
    case "jpeg":
    case "webp":
    case "gif":
      return "image";
    case "json":
      return "json";
    case "atlas":
      return "atlas";
    case "xml":
      return "xml";
    case "fnt":
      return "font";
    case "ani":
      return "ani";
    case "lh":
      return "particle3d";
    case "mp3":
    case "wav":
    case "ogg":
    case "m4a":
      return "sound";
    default:
      return "text";
  }
}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

function isAtlas(json: unknown): json is SpritesheetData & { meta: { image: string } } {
  const o = json as { frames?: unknown; meta?: { image?: unknown } } | null;
  return !!o && typeof o === "object" && !!o.frames && typeof o.meta?.image === "string";
}

async function loadAtlas(url: string, json: unknown): Promise<Spritesheet> {
  if (!isAtlas(json)) throw new Error("不是图集");
  const image = resolveRelative(url, json.meta.image);
  const tex = (await Assets.load(image)) as Texture;
  const sheet = new Spritesheet(tex, json);
  await sheet.parse();
  for (const [key, t] of Object.entries(sheet.textures)) Textures.set(key, t);
  return sheet;
}

async function loadOne(item: LoadItem): Promise<unknown> {
  const { url } = item;
  const type = item.type ?? typeOf(url);
  switch (type) {
    case "text":
      return fetchText(url);
    case "json": {
      const json = JSON.parse(await fetchText(url)) as unknown;
      // an atlas is a JSON file too: register its frames whatever the caller called it
      if (isAtlas(json)) await loadAtlas(url, json);
      return json;
    }
    case "atlas":
      return loadAtlas(url, JSON.parse(await fetchText(url)));
    case "xml": {
      const doc = new DOMParser().parseFromString(await fetchText(url), "text/xml");
      if (doc.getElementsByTagName("parsererror").length) throw new Error("XML 格式错误");
      return doc;
    }
    case "image": {
      const tex = (await Assets.load(url)) as Texture;
      Textures.set(url, tex);
      return tex;
    }
    case "font":
      return Assets.load(url);
    case "ani": {
      const ani = parseAni(JSON.parse(await fetchText(url)));
      if (ani.atlas) await loadAtlasOf(url, ani.atlas);
      return ani;
    }
    case "particle3d": {
      const emitter = parseEmitter(JSON.parse(await fetchText(url)));
      if (emitter.atlas) await loadAtlasOf(url, emitter.atlas);
      return emitter;
    }
    case "sound": {
      // the audio library held: the bytes now, the sound itself (from `loadSound`) once it runs
      if (SoundManager.audioHeld) {
        if (!(await fetchSoundBytes(url))) throw new Error("声音无法加载");
        return url;
      }
      const snd = await loadSound(url);
      if (!snd) throw new Error("声音无法加载");
      return snd;
    }
  }
}

/** The atlas a file names (relative to it), loaded once into the cache. */
async function loadAtlasOf(url: string, atlas: string): Promise<void> {
  const atlasUrl = resolveRelative(url, atlas);
  if (cache.has(atlasUrl)) return;
  const sheet = await start({ url: atlasUrl, type: "atlas" });
  cache.set(atlasUrl, sheet);
}

function start(item: LoadItem): Promise<unknown> {
  const had = inflight.get(item.url);
  if (had) return had;
  const p = loadOne(item).finally(() => inflight.delete(item.url));
  inflight.set(item.url, p);
  return p;
}

/**
 * The resource loader: text, JSON, XML, pictures, atlases (spritesheet JSON; frames become textures under their
 * keys), bitmap fonts, ".ani" frame animations, ".lh" 3D particle emitters and sounds. Loaded resources stay in the cache; a batch reports
 * progress after each item and which items failed; one failure never stops the others.
 *
 * @example
 *   await Loader.load(["res/atlas/comp.json", { url: "ini.xml", type: "xml" }], Handler.create(this, this.done));
 */
export const Loader = {
  typeOf,

  load(
    items: string | LoadItem | Array<string | LoadItem>,
    complete: Handler | null = null,
    progress: Handler | null = null,
  ): Promise<LoadResult> {
    const list = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === "string" ? { url: i } : i));
    const total = list.length;
    const failed: string[] = [];
    let done = 0;
    let next = 0;
    const finishItem = (): void => {
      done++;
      progress?.runWith(total ? done / total : 1);
    };
    const worker = async (): Promise<void> => {
      while (next < list.length) {
        const item = list[next++] as LoadItem;
        if (!item.url || typeof item.url !== "string") {
          failed.push(String(item.url));
          finishItem();
          continue;
        }
        if (cache.has(item.url)) {
          finishItem();
          continue;
        }
        try {
          const res = await start(item);
          cache.set(item.url, res);
        } catch (err) {
          failed.push(item.url);
          engineLog("warn", "加载失败", item.url, (err as Error)?.message ?? err);
        }
        finishItem();
      }
    };
    const run = async (): Promise<LoadResult> => {
      await Promise.all(Array.from({ length: Math.min(MAX_PARALLEL, Math.max(1, total)) }, worker));
      const result = { ok: failed.length === 0, failed };
      complete?.runWith(result.ok);
      return result;
    };
    return run();
  },

  /** The loaded resource of that address (text, object, XML document, texture, spritesheet, font, ani, sound). */
  getRes<T = unknown>(url: string): T | undefined {
    return cache.get(url) as T | undefined;
  },
  hasRes(url: string): boolean {
    return cache.has(url);
  },
  /** A texture by skin key (atlas frame or picture address), or null. */
  getTexture(key: string): Texture | null {
    return Textures.get(key);
  },
  getAni(url: string): AniData | undefined {
    return cache.get(url) as AniData | undefined;
  },
  /** Puts a resource into the cache by hand (tests, data made in code). */
  cacheRes(url: string, res: unknown): void {
    cache.set(url, res);
  },
  clearRes(url: string): void {
    const res = cache.get(url);
    cache.delete(url);
    if (res instanceof Spritesheet) for (const key of Object.keys(res.textures)) Textures.remove(key);
    else Textures.remove(url);
  },
};
