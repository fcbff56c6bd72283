// Rasterising SVG with resvg. Fonts are loaded from explicit files only, so the output does not
// depend on whatever else the machine has installed; a missing CJK font stops the build.
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";

const FONT_DIRS = ["/usr/share/fonts", "/usr/local/share/fonts", "/Library/Fonts", "C:\\Windows\\Fonts"];
// In order of preference; the first CJK face found draws every Chinese caption.
const CJK_FILES = [
  "wqy-microhei.ttc",
  "NotoSansCJK-Regular.ttc",
  "NotoSansCJKsc-Regular.otf",
  "NotoSansSC-Regular.otf",
  "wqy-zenhei.ttc",
  "msyh.ttc",
  "PingFang.ttc",
];
const LATIN_FILES = ["DejaVuSans-Bold.ttf", "DejaVuSans.ttf"];

function walk(dir, out, depth = 0) {
  if (depth > 6 || !existsSync(dir)) return;
  let names;
  try {
    names = readdirSync(dir).sort();
  } catch {
    return;
  }
  for (const name of names) {
    const p = path.join(dir, name);
    let st;
    try {
      st = statSync(p);
    } catch {
      continue;
    }
    if (st.isDirectory()) walk(p, out, depth + 1);
    else out.set(name, out.get(name) ?? p);
  }
}

let cached = null;

/** The font files the build draws with: one CJK face (required) and a bold Latin face for digits. */
export function findFonts(env = process.env) {
  const own = env === process.env;
  if (own && cached) return cached;
  const files = new Map();
  const dirs = env.SKIN_FONT_DIRS ? env.SKIN_FONT_DIRS.split(path.delimiter) : FONT_DIRS;
  for (const d of dirs) walk(d, files);
  const cjk = CJK_FILES.map((f) => files.get(f)).find(Boolean);
  if (!cjk) {
    throw new Error(
      `[skin] no CJK font found (looked for ${CJK_FILES.join(", ")} under ${dirs.join(", ")}). ` +
        "Install one, e.g. `apt-get install fonts-wqy-microhei`, or point SKIN_FONT_DIRS at a folder holding one.",
    );
  }
  const latin = LATIN_FILES.map((f) => files.get(f)).filter(Boolean);
  const found = { cjk, fontFiles: [...latin, cjk] };
  if (own) cached = found;
  return found;
}

const CJK_FAMILY = {
  "wqy-microhei.ttc": "WenQuanYi Micro Hei",
  "wqy-zenhei.ttc": "WenQuanYi Zen Hei",
};

/** Renders one SVG document; returns the resvg image (width, height, pixels, asPng()). */
export function renderSvg(svg) {
  const fonts = findFonts();
  const family = CJK_FAMILY[path.basename(fonts.cjk)] ?? "Noto Sans CJK SC";
  const r = new Resvg(svg, {
    font: { fontFiles: fonts.fontFiles, loadSystemFonts: false, defaultFontFamily: family, sansSerifFamily: family },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return r.render();
}
