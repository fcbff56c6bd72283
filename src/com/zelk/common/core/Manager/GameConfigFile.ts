/**
 * A game module's "res/config.json": the main class, the scripts in running order and the resource lists. Every
 * path is relative to the page, as the hall's own files are; a module's scripts must lie inside its own folder.
 *
 * @example
 *   {
 *     "mainClass": "com.zelk.games.TypeBet.game301.core.GameMain",
 *     "js": ["games/TypeBet/game301/js/GameMain.js"],
 *     "atlas": ["games/TypeBet/game301/res/atlas/game.json"],
 *     "sounds": ["games/TypeBet/game301/res/audio/music/BGM.mp3", { "id": "win", "url": "games/.../win.mp3" }],
 *     "fonts": [{ "name": "game301_headNum", "url": "games/TypeBet/game301/res/fonts/headNum.fnt" }]
 *   }
 */
export interface GameConfigJSON {
  mainClass: string;
  version?: string;
  js: string[];
  atlas?: string[];
  notClearAtlas?: string[];
  images?: string[];
  xmls?: string[];
  jsons?: string[];
  sounds?: SoundEntry[];
  animations?: string[];
  effects?: string[];
  particles?: string[];
  fonts?: FontEntry[];
  scene3d?: string[];
  sprite3d?: string[];
}

export type SoundEntry = string | { id: string | number; url: string };

export interface FontEntry {
  name: string;
  url: string;
  autoScaleSize?: boolean;
  spaceWidth?: number | string;
}

export const TEXT_EMPTY_JS = "游戏JS列表为空";
export const TEXT_BAD_CONFIG = "游戏配置格式错误";
export const TEXT_BAD_SCRIPT = "游戏JS路径无效:";

const PATH_LISTS = [
  "atlas",
  "notClearAtlas",
  "images",
  "xmls",
  "jsons",
  "animations",
  "effects",
  "particles",
  "scene3d",
  "sprite3d",
] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === "string" && v.length > 0;

function paths(raw: Record<string, unknown>, key: string): string[] | undefined {
  const v = raw[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(isText)) throw new Error(TEXT_BAD_CONFIG + ": " + key);
  return v as string[];
}

/** The configuration's keys, checked for their kinds; throws "游戏JS列表为空" for a missing or empty `js`. */
export function parseGameConfig(raw: unknown): GameConfigJSON {
  if (!isRecord(raw) || !isText(raw.mainClass)) throw new Error(TEXT_BAD_CONFIG + ": mainClass");
  const js = paths(raw, "js");
  if (!js || js.length === 0) throw new Error(TEXT_EMPTY_JS);
  const cfg: GameConfigJSON = { mainClass: raw.mainClass, js };
  if (typeof raw.version === "string") cfg.version = raw.version;
  for (const key of PATH_LISTS) {
    const list = paths(raw, key);
    if (list) cfg[key] = list;
  }
  if (raw.sounds !== undefined && raw.sounds !== null) {
    const ok =
      Array.isArray(raw.sounds) &&
      raw.sounds.every(
        (s) => isText(s) || (isRecord(s) && isText(s.url) && (isText(s.id) || typeof s.id === "number")),
      );
    if (!ok) throw new Error(TEXT_BAD_CONFIG + ": sounds");
    cfg.sounds = raw.sounds as SoundEntry[];
  }
  if (raw.fonts !== undefined && raw.fonts !== null) {
    const ok = Array.isArray(raw.fonts) && raw.fonts.every((f) => isRecord(f) && isText(f.name) && isText(f.url));
    if (!ok) throw new Error(TEXT_BAD_CONFIG + ": fonts");
    cfg.fonts = raw.fonts as FontEntry[];
  }
  return cfg;
}

/**
 * The address of one of a module's scripts. Only a plain relative path inside the module's own folder, ending in
 * ".js", is taken: no scheme, no "//", no leading "/", no "." or ".." step, no "\", "?", "#", "%" or space; and the
 * address it makes must stay on the page's origin, below that folder. A module's code then always comes from its
 * own folder of the hall's site, and runs as a module, never as evaluated text.
 *
 * @param entry  a `js` entry, e.g. "games/TypeBet/game301/js/GameMain.js"
 * @param folder the module's folder relative to the page, e.g. "games/TypeBet/game301/"
 * @param base   the page's address
 */
export function resolveModuleScript(entry: unknown, folder: string, base: string): string {
  const bad = (): Error => new Error(TEXT_BAD_SCRIPT + String(entry));
  if (typeof entry !== "string" || entry.length === 0 || entry.length > 300) throw bad();
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(entry) || entry.startsWith("/") || /[\\?#%\s]/.test(entry)) throw bad();
  if (entry.split("/").some((s) => s === "" || s === "." || s === "..")) throw bad();
  if (!entry.startsWith(folder) || !entry.endsWith(".js")) throw bad();
  const dir = new URL(folder, base);
  const url = new URL(entry, base);
  if (url.origin !== dir.origin || !url.pathname.startsWith(dir.pathname)) throw bad();
  return url.href;
}
