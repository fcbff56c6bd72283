// Checks that the built atlases hold every frame that layouts and code name.
// Used by the build (a missing frame fails the build) and by the tests; later layout files are
// picked up by scanning their `skin` values, so new screens are checked without changes here.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

/** Reads the atlases and returns frame key → { atlas, w, h }; throws on a broken atlas. */
/**
 * @param {string} outDir
 * @param {string[]} atlasPaths
 * @param {string[] | null} [problems]
 * @returns {Map<string, { atlas: string, w: number, h: number }>}
 */
export function loadAtlasFrames(outDir, atlasPaths, problems = null) {
  const frames = new Map();
  for (const rel of atlasPaths) {
    const file = path.join(outDir, rel);
    if (!existsSync(file)) {
      if (!problems) throw new Error(`[skin] atlas missing: ${rel}`);
      problems.push(`atlas ${rel} is listed by a configuration but not built`);
      continue;
    }
    const json = JSON.parse(readFileSync(file, "utf8"));
    const image = path.join(path.dirname(file), json.meta?.image ?? "");
    if (!json.meta?.image || !existsSync(image))
      throw new Error(`[skin] atlas ${rel}: sheet ${json.meta?.image} missing`);
    const { w: W, h: H } = json.meta.size;
    for (const [key, f] of Object.entries(json.frames)) {
      const { x, y, w, h } = f.frame;
      if (x < 0 || y < 0 || x + w > W || y + h > H)
        throw new Error(`[skin] atlas ${rel}: frame ${key} lies outside its sheet`);
      if (frames.has(key))
        throw new Error(`[skin] frame ${key} is in two atlases: ${frames.get(key).atlas} and ${rel}`);
      frames.set(key, { atlas: rel, w, h });
    }
  }
  return frames;
}

const SKIN_RE = /["']?(skin|source)["']?\s*:\s*["']([^"']+\.(?:png|jpg|ani))["']/g;

function walk(dir, out) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).sort()) {
    const p = path.join(dir, name);
    if (name === "node_modules" || name === "__tests__" || name.startsWith(".")) continue;
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|json|mjs|js)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
}

/** Layout folders of the hall and of every game module. */
export function layoutRoots(root) {
  const roots = [path.join(root, "src/hallUI")];
  const games = path.join(root, "games");
  if (existsSync(games)) {
    for (const type of readdirSync(games).sort()) {
      const t = path.join(games, type);
      if (!statSync(t).isDirectory()) continue;
      for (const g of readdirSync(t).sort()) roots.push(path.join(t, g, "src"));
    }
  }
  return roots;
}

/** Every `skin: "..."` (and animation `source`) value in the layout sources, with its file. */
export function scanLayoutSkins(roots, baseDir = process.cwd()) {
  const files = [];
  for (const r of roots) walk(r, files);
  const found = [];
  for (const f of files) {
    const src = readFileSync(f, "utf8");
    for (const m of src.matchAll(SKIN_RE)) found.push({ kind: m[1], name: m[2], file: path.relative(baseDir, f) });
  }
  return found;
}

/**
 * Returns the problems: names that no atlas holds, animation files missing, labels missing,
 * digit clips whose strip does not divide into its sheet.
 */
/**
 * @param {{ outDir: string, atlasPaths: string[], names?: string[],
 *   layoutSkins?: { kind: string, name: string, file: string }[], animations?: Record<string, string[]>,
 *   clips?: [string, string][], moduleRoots?: Record<string, string> }} opts
 * @returns {string[]}
 */
export function findProblems({
  outDir,
  atlasPaths,
  names = [],
  layoutSkins = [],
  animations = {},
  clips = [],
  moduleRoots = {},
}) {
  const problems = [];
  const frames = loadAtlasFrames(outDir, [...new Set(atlasPaths)], problems);
  for (const name of names)
    if (!frames.has(name)) problems.push(`frame "${name}" is named by the screens but drawn in no atlas`);
  // a name may also be the address of a single built picture or file, at the page or under a module root
  const built = (name) =>
    [path.join(outDir, name), ...Object.values(moduleRoots).map((dir) => path.join(outDir, dir, name))].some((p) =>
      existsSync(p),
    );
  for (const { kind, name, file } of layoutSkins) {
    if (kind === "source") {
      if (!built(name)) problems.push(`${file}: animation "${name}" is not built`);
    } else if (!frames.has(name) && !built(name)) {
      problems.push(`${file}: skin "${name}" is in no atlas and no built picture (add it to skin/art/)`);
    }
  }
  for (const [file, labels] of Object.entries(animations)) {
    const p = path.join(outDir, file);
    if (!existsSync(p)) {
      problems.push(`animation ${file} is not built`);
      continue;
    }
    const ani = JSON.parse(readFileSync(p, "utf8"));
    for (const l of labels) if (!ani.labels?.[l]) problems.push(`animation ${file} has no label "${l}"`);
    for (const [label, keys] of Object.entries(ani.labels ?? {})) {
      for (const k of keys)
        if (!frames.has(k)) problems.push(`animation ${file}, label ${label}: frame "${k}" is in no atlas`);
    }
  }
  for (const [key, sheet] of clips) {
    const f = frames.get(key);
    if (!f) problems.push(`digit clip "${key}" is in no atlas`);
    else if (f.w % [...sheet].length !== 0)
      problems.push(`digit clip "${key}" is ${f.w} wide: not a whole number of cells for "${sheet}"`);
  }
  return problems;
}

function readJson(p) {
  try {
    return JSON.parse(readFileSync(p, "utf8"));
  } catch {
    return null;
  }
}

/**
 * Atlas paths (relative to dist/) that the shipped configuration files list, where those files
 * exist in the source tree; `fallback` lists are used for a configuration not written yet.
 */
/**
 * @param {string} root
 * @param {{ hallFallback?: string[], gameFallback?: Record<string, string[]> }} [opts]
 * @returns {string[]}
 */
export function configuredAtlases(root, { hallFallback = [], gameFallback = {} } = {}) {
  const out = [];
  const hall = [
    "public/HallLib/res/hall_config.json",
    "res/HallLib/res/hall_config.json",
    "dist/HallLib/res/hall_config.json",
  ]
    .map((p) => readJson(path.join(root, p)))
    .find(Boolean);
  for (const a of hall?.atlas ?? hallFallback) out.push(`HallLib/${a}`);
  for (const [dir, fallback] of Object.entries(gameFallback)) {
    const cfg = [
      `games/${dir}/res/config.json`,
      `public/games/${dir}/res/config.json`,
      `dist/games/${dir}/res/config.json`,
    ]
      .map((p) => readJson(path.join(root, p)))
      .find(Boolean);
    // a module lists its atlases relative to "<module>/res/atlas/<module path>/"
    for (const a of cfg?.atlas ?? fallback)
      out.push(a.startsWith("games/") ? a : `games/${dir}/res/atlas/games/${dir}/${a}`);
  }
  return out;
}
