// Builds our own art and sound into dist/: atlases (Pixi spritesheet JSON + sheet), single
// pictures, frame animations, the bitmap font, sounds, and skin/manifest.json listing all of it.
// Usage: node skin/build.mjs [--out DIR] [--manifest FILE] [--no-check]
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { gameAnimations, gameAtlases, gameFonts } from "./art/game301.mjs";
import { hallAnimations, hallAtlases, hallImages } from "./art/hall.mjs";
import { GAME301_CONFIG_ATLASES, HALL_CONFIG_ATLASES, NAMED_CLIPS, NAMED_FRAMES, NAMED_LABELS } from "./art/named.mjs";
import { hallParticles } from "./art/particles.mjs";
import { sounds } from "./art/sounds.mjs";
import { configuredAtlases, findProblems, layoutRoots, scanLayoutSkins } from "./check.mjs";
import { buildAtlas, encodeImage, frameSvg } from "./lib/atlas.mjs";
import { digit } from "./lib/draw.mjs";
import { lighten } from "./lib/lighten.mjs";
import { findFonts, renderSvg } from "./lib/render.mjs";

/**
 * Default paths hang on this module's own folder rather than the working directory, so the build
 * can be started from anywhere.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(HERE);

/**
 * Gives the word after the option, or `def` when the option is absent. indexOf returns -1 for a
 * missing name, and index 0 is the Node program itself, so only a positive index counts.
 */
function arg(name, def) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : def;
}

/**
 * Creates the folders on the way and replaces an existing file. The result is a byte count only
 * because callers pass buffers; for a string it would count characters.
 */
function write(outDir, rel, data) {
  const p = path.join(outDir, rel);
  mkdirSync(path.dirname(p), { recursive: true });
  writeFileSync(p, data);
  return data.length;
}

/**
 * Used by configuredAtlases where no configuration file is found. The game key is the module's
 * folder under games/, from which the full atlas path is put together.
 */
export const CONFIG_FALLBACK = {
  hallFallback: HALL_CONFIG_ATLASES,
  gameFallback: { "TypeBet/game301": GAME301_CONFIG_ATLASES },
};

/**
 * Keeps the first 16 hex digits, 64 bits of the digest: a short fingerprint for telling whether a
 * built file changed.
 */
const sha = (buf) => createHash("sha256").update(buf).digest("hex").slice(0, 16);

/** BMFont (XML) with its sheet: one row of cells, one glyph per cell. */
function buildFont(font) {
  // Spreading splits by code point, so a character made of two UTF-16 units still gets one cell,
  // in step with codePointAt below.
  const chars = [...font.chars];
  const { cellW: w, cellH: h } = font;
  let svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * chars.length}" height="${h}">`;
  // All glyphs share one SVG document, where equal ids would collide. The gradient id "dg"
  // therefore gets the cell's index, so the third glyph uses "dg2". The nested svg with hidden
  // overflow keeps a wide outline from spilling into the next cell.
  chars.forEach((c, i) => {
    svg += `<svg x="${i * w}" y="0" width="${w}" height="${h}" overflow="hidden">${digit(c, w, h, font.style)
      .replace(/id="dg"/g, `id="dg${i}"`)
      .replace(/url\(#dg\)/g, `url(#dg${i})`)}</svg>`;
  });
  svg += "</svg>";
  const png = encodeImage(renderSvg(svg), "png");
  // The sheet takes the font file's name and folder, and the page entry holds the bare file name,
  // so the two files have to stay side by side.
  const base = path.basename(font.path, ".fnt");
  // Offsets count in whole cells: with cells 20 wide the third glyph starts at x 40. The advance
  // is 2 less than the cell, here 18, so neighbouring cells overlap a little and the digits sit
  // closer.
  const rows = chars
    .map(
      (c, i) =>
        `    <char id="${c.codePointAt(0)}" x="${i * w}" y="0" width="${w}" height="${h}" xoffset="0" yoffset="0" xadvance="${w - 2}" page="0" chnl="15"/>`,
    )
    .join("\n");
  // scaleW and scaleH must equal the real sheet size, since the glyph positions are pixels in it.
  // The baseline is put at 82% of the cell: a height of 40 gives 33.
  const xml = `<?xml version="1.0"?>
<font>
  <info face="${font.face}" size="${font.size}" bold="1" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="0,0"/>
  <common lineHeight="${h}" base="${Math.round(h * 0.82)}" scaleW="${w * chars.length}" scaleH="${h}" pages="1" packed="0"/>
  <pages>
    <page id="0" file="${base}.png"/>
  </pages>
  <chars count="${chars.length}">
${rows}
  </chars>
</font>
`;
  return { xml, png, pngPath: path.join(path.dirname(font.path), `${base}.png`) };
}

/** One unit of work: the files (path relative to dist/, bytes) that one item gives. */
export function makeItem(all, kind, i) {
  // The index counts in the lists of collect(), so whoever calls this must hold the same lists in
  // the same order as the ones tasks() numbered. Paths are joined the posix way because they
  // become keys as well as file names.
  if (kind === "atlas") {
    const a = all.atlases[i];
    const { json, image, imageName } = buildAtlas(a);
    return [
      [path.posix.join(path.posix.dirname(a.path), imageName), image],
      [a.path, Buffer.from(JSON.stringify(json, null, 1))],
    ];
  }
  if (kind === "image") {
    const f = all.images[i];
    return [[f.key, encodeImage(renderSvg(frameSvg(f)), f.format)]];
  }
  if (kind === "animation" || kind === "particles") {
    const a = (kind === "animation" ? all.animations : all.particles)[i];
    return [[a.path, Buffer.from(JSON.stringify(a.json, null, 2))]];
  }
  if (kind === "font") {
    const { xml, png, pngPath } = buildFont(all.fonts[i]);
    return [
      [all.fonts[i].path, Buffer.from(xml)],
      [pngPath, png],
    ];
  }
  // Everything not matched above is taken for a sound, so a new kind needs its own branch before
  // this point.
  const snd = all.sounds[i];
  return [[snd.path, snd.make()]];
}

/** Work items, slowest first so that the pool stays busy. */
function tasks(all) {
  // Weights: 3 for mp3 sounds, 2 for jpg pictures and for atlases with a frame of at least 1280 *
  // 720 = 921600 pixels, 1 for other atlases, 0 for the rest. The sort is stable, so equal weights
  // keep their list order and the order is the same on every run.
  return [
    ...all.sounds.map((s, i) => ["sound", i, s.path.endsWith(".mp3") ? 3 : 0]),
    ...all.atlases.map((a, i) => ["atlas", i, a.frames.some((f) => f.w * f.h >= 1280 * 720) ? 2 : 1]),
    ...all.images.map((f, i) => ["image", i, f.format === "jpg" ? 2 : 0]),
    ...all.fonts.map((_, i) => ["font", i, 0]),
    ...all.animations.map((_, i) => ["animation", i, 0]),
    ...all.particles.map((_, i) => ["particles", i, 0]),
  ].sort((a, b) => b[2] - a[2]);
}

/** Runs the items on worker threads (inline when `workers` is 1); results come back in task order. */
async function runTasks(list, workers) {
  // At most 8 workers, never more than there are tasks and never fewer than one: 16 cores with 3
  // tasks give 3, and 0 gives 1.
  const count = Math.max(1, Math.min(workers, 8, list.length));
  if (count === 1) {
    const all = collect();
    // The inline way calls lighten itself, while the pool below stores the workers' files just as
    // they arrive. Both give one list of [path, bytes] pairs per task.
    return Promise.all(
      list.map(([kind, i]) =>
        Promise.all(makeItem(all, kind, i).map(async ([rel, data]) => [rel, await lighten(rel, data)])),
      ),
    );
  }
  // Each result goes to the slot of its task, so the order does not depend on which worker
  // finishes first.
  const results = new Array(list.length);
  let next = 0;
  const pool = Array.from({ length: count }, () => new Worker(new URL("./lib/worker.mjs", import.meta.url)));
  try {
    await Promise.all(
      pool.map(
        (w) =>
          new Promise((resolve, reject) => {
            // Each worker holds one task at a time and asks for the next when its answer arrives.
            // Taking `next++` needs no lock, because these callbacks run one after another on the
            // main thread.
            const feed = () => {
              if (next >= list.length) return resolve(undefined);
              const at = next++;
              w.once("message", (msg) => {
                if (msg.error) return reject(new Error(msg.error));
                results[at] = msg.files;
                feed();
              });
              // Only kind and index are sent: descriptions hold functions, such as a sound's make,
              // which cannot be cloned into a message.
              w.postMessage({ kind: list[at][0], index: list[at][1] });
            };
            // Covers a worker that crashes; an error it caught itself comes as msg.error. Either
            // one rejects the whole run, and the finally block then stops the remaining workers.
            w.once("error", reject);
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
  }
  return results;
}

/** Everything the build makes, as descriptions (no rendering): also the manifest's source. */
export function collect() {
  // List order matters: tasks() refers to items by position, and the inline run calls this again,
  // so repeated calls must give the same lists.
  return {
    atlases: [...hallAtlases(), ...gameAtlases()],
    images: hallImages(),
    animations: [...hallAnimations(), ...gameAnimations()],
    particles: hallParticles(),
    fonts: gameFonts(),
    sounds: sounds(),
  };
}

export function manifestOf(all) {
  const atlases = {};
  for (const a of all.atlases) {
    atlases[a.path] = {};
    for (const f of a.frames) {
      const e = { w: f.w, h: f.h, what: f.what };
      // Optional fields are written only when set, so a missing sizeGrid means that the frame has
      // no nine-slice grid.
      if (f.nine) e.sizeGrid = f.nine;
      if (f.caption) e.caption = f.caption;
      if (f.clip) e.clip = f.clip;
      atlases[a.path][f.key] = e;
    }
  }
  const images = {};
  for (const f of all.images) images[f.key] = { w: f.w, h: f.h, what: f.what, ...(f.nine ? { sizeGrid: f.nine } : {}) };
  const animations = {};
  // Labels are reduced to their number of frames: a label with 12 keys is listed as 12.
  for (const a of all.animations)
    animations[a.path] = {
      frameRate: a.json.frameRate,
      atlas: a.json.atlas,
      labels: Object.fromEntries(Object.entries(a.json.labels).map(([k, v]) => [k, v.length])),
    };
  const particles = Object.fromEntries(
    // the pictures as one text: the manifest keeps no lists, so that its formatting stays the build's
    all.particles.map((p) => [p.path, { atlas: p.json.atlas, textures: p.json.textures.join(",") }]),
  );
  const fonts = Object.fromEntries(all.fonts.map((f) => [f.path, { face: f.face, chars: f.chars }]));
  const snd = Object.fromEntries(all.sounds.map((s) => [s.path, s.what]));
  return {
    about:
      "Generated by skin/build.mjs from skin/art/. Paths are relative to dist/; frame keys are the texture keys layouts use as `skin`.",
    atlases,
    images,
    animations,
    particles,
    fonts,
    sounds: snd,
  };
}

/**
 * @param {{ outDir?: string, manifestFile?: string | null, check?: boolean, log?: (line: string) => void, workers?: number }} [opts]
 * @returns {Promise<{ files: Record<string, string>, manifest: ReturnType<typeof manifestOf> }>}
 */
export async function build({
  outDir = path.join(ROOT, "dist"),
  manifestFile = path.join(HERE, "manifest.json"),
  check = true,
  log = console.log,
  workers = availableParallelism(),
} = {}) {
  const t0 = Date.now();
  findFonts(); // fails early and clearly without a CJK font
  const all = collect();
  /** @type {Record<string, string>} */
  const files = {};
  let bytes = 0;
  const put = (rel, data) => {
    bytes += write(outDir, rel, data);
    files[rel] = sha(data);
  };
  // Nothing is written until every task has finished, so a failed drawing leaves the output folder
  // as it was.
  const results = await runTasks(tasks(all), workers);
  // Buffers that cross a worker message arrive as plain Uint8Arrays; Buffer.from turns them back
  // into buffers before they are hashed and written.
  for (const list of results) for (const [rel, data] of list) put(rel, Buffer.from(data));
  const manifest = manifestOf(all);
  // null switches the manifest off, while undefined picks the default path, because default values
  // apply to undefined only.
  if (manifestFile) {
    mkdirSync(path.dirname(manifestFile), { recursive: true });
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
  if (check) {
    // The check reads the atlases back from disk, so it has to follow the writing. When it throws,
    // the built files and the manifest are already in place.
    const problems = findProblems({
      outDir,
      atlasPaths: [...all.atlases.map((a) => a.path), ...configuredAtlases(ROOT, CONFIG_FALLBACK)],
      // the particle files' pictures are named by the files, not by a layout
      names: [...NAMED_FRAMES, ...all.particles.flatMap((p) => p.json.textures)],
      layoutSkins: scanLayoutSkins(layoutRoots(ROOT), ROOT),
      animations: NAMED_LABELS,
      clips: NAMED_CLIPS,
      moduleRoots: { "": "HallLib" },
    });
    if (problems.length) {
      throw new Error(`[skin] ${problems.length} missing or broken picture(s):\n  ${problems.join("\n  ")}`);
    }
  }
  const frames = all.atlases.reduce((a, x) => a + x.frames.length, 0);
  log(
    `[skin] ${all.atlases.length} atlases (${frames} frames), ${all.images.length} pictures, ${all.sounds.length} sounds, ${(bytes / 1048576).toFixed(1)} MiB in ${Date.now() - t0} ms`,
  );
  return { files, manifest };
}

// True only when this module is the program being run. Importing it, as contact.mjs does for
// collect(), must not start a build.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const out = arg("--out");
    // Three outcomes: "none" gives null and no manifest, a path is resolved against the working
    // directory, and a missing option gives undefined and so the default.
    const manifestArg = arg("--manifest");
    await build({
      outDir: out ? path.resolve(out) : undefined,
      manifestFile: manifestArg === "none" ? null : manifestArg ? path.resolve(manifestArg) : undefined,
      check: !process.argv.includes("--no-check"),
    });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
