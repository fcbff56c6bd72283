/*
 * Tests the art build end to end: it runs the whole build twice into temporary folders, then reads
 * the first run's output to check atlases, frame names, particle emitters, gem sizes and file
 * formats. The folders and results are set once in beforeAll and shared, so a test must not change
 * them. The later groups give the frame checker and the font finder bad input and compare their
 * messages, so rewording a message means changing its test too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseEmitter } from "../../src/engine/d3/EmitterData";
import { GAME301_CONFIG_ATLASES, HALL_CONFIG_ATLASES, NAMED_CLIPS, NAMED_FRAMES, NAMED_LABELS } from "../art/named.mjs";
import { build, CONFIG_FALLBACK, collect, manifestOf } from "../build.mjs";
import { configuredAtlases, findProblems, layoutRoots, loadAtlasFrames, scanLayoutSkins } from "../check.mjs";
import { findFonts } from "../lib/render.mjs";

/**
 * Two folders up from skin/__tests__, so paths do not depend on the directory the tests are
 * started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
let dirA: string;
let dirB: string;
let first: Awaited<ReturnType<typeof build>>;
let second: Awaited<ReturnType<typeof build>>;

beforeAll(async () => {
  // Each run gets its own folder, and the first writes its manifest there too. Writing it to
  // skin/manifest.json instead would replace the committed file that a later test compares with
  // the sources.
  dirA = mkdtempSync(path.join(tmpdir(), "skin-a-"));
  dirB = mkdtempSync(path.join(tmpdir(), "skin-b-"));
  const quiet = () => {};
  // the second build runs inline, the first on worker threads: both must agree byte for byte
  first = await build({ outDir: dirA, manifestFile: path.join(dirA, "manifest.json"), log: quiet });
  second = await build({ outDir: dirB, manifestFile: null, check: false, log: quiet, workers: 1 });
  // two whole builds, one on a single thread: plain CPU work that a machine busy with other runs stretches to
  // several minutes; the cap only ends a build that hangs
}, 480_000);

afterAll(() => {
  rmSync(dirA, { recursive: true, force: true });
  rmSync(dirB, { recursive: true, force: true });
});

describe("art build", () => {
  it("gives the same bytes for the same sources", () => {
    // Two empty results would also be equal, so a minimum number of files is required before the
    // comparison.
    expect(Object.keys(first.files).length).toBeGreaterThan(80);
    expect(second.files).toEqual(first.files);
  });

  it("builds every atlas the hall and game 301 configurations list, and every named frame is in one", () => {
    // One list holds both configurations' atlases, and the path prefix separates them. The counts
    // must match the lists in art/named.mjs, so an atlas added to a configuration needs an entry
    // there as well.
    const listed = configuredAtlases(ROOT, CONFIG_FALLBACK);
    expect(listed.filter((p) => p.startsWith("HallLib/"))).toHaveLength(HALL_CONFIG_ATLASES.length);
    expect(listed.filter((p) => p.startsWith("games/"))).toHaveLength(GAME301_CONFIG_ATLASES.length);
    const frames = loadAtlasFrames(dirA, listed);
    // The second argument of expect puts the frame's name in the failure message, which would
    // otherwise only say that false is not true.
    for (const name of NAMED_FRAMES) expect(frames.has(name), name).toBe(true);
    // This goes beyond the loop above: layout skins, animation labels and digit clips are checked
    // against the same built atlases, and a single problem fails the test with its text shown.
    const problems = findProblems({
      outDir: dirA,
      atlasPaths: listed,
      names: NAMED_FRAMES,
      layoutSkins: scanLayoutSkins(layoutRoots(ROOT), ROOT),
      animations: NAMED_LABELS,
      clips: NAMED_CLIPS,
      moduleRoots: { "": "HallLib" },
    });
    expect(problems).toEqual([]);
  });

  it("draws every prop and goods picture that the shipped props file names", () => {
    const props = JSON.parse(readFileSync(path.join(ROOT, "public/HallLib/res/props.json"), "utf8"));
    const icons = [
      ...Object.values(props.shop.iconMap as Record<string, string>),
      ...Object.values(props.prop.map as Record<string, { icon: string }>).map((e) => e.icon),
    ];
    // The shop map holds picture names directly, while the prop map holds objects with an icon
    // field. The minimum count stops the loop below from passing on a nearly empty list; a name
    // used in both maps counts twice.
    expect(icons.length).toBeGreaterThan(20);
    const frames = loadAtlasFrames(dirA, ["HallLib/res/atlas/hall/Props.json"]);
    for (const icon of icons) expect(frames.has("hall/Props/" + icon), icon).toBe(true);
  });

  it("builds the hall's 3D particle files as emitters whose pictures are in the atlas each names", () => {
    const hall = JSON.parse(readFileSync(path.join(ROOT, "public/HallLib/res/hall_config.json"), "utf8"));
    expect(hall.sprite3d).toHaveLength(2);
    for (const rel of hall.sprite3d as string[]) {
      const file = path.join(dirA, "HallLib", rel);
      const emitter = parseEmitter(JSON.parse(readFileSync(file, "utf8")));
      // The emitter names its atlas relative to its own file, while loadAtlasFrames takes paths
      // relative to the output folder. For a file in HallLib/a, "../b/c.json" becomes
      // HallLib/b/c.json.
      const atlas = path.relative(dirA, path.resolve(path.dirname(file), emitter.atlas ?? ""));
      const frames = loadAtlasFrames(dirA, [atlas]);
      for (const t of emitter.textures) expect(frames.has(t), `${rel}: ${t}`).toBe(true);
    }
  });

  it("keeps gems 70 by 70 with every label the board plays", () => {
    const ani = JSON.parse(readFileSync(path.join(dirA, "games/TypeBet/game301/ani/Role.ani"), "utf8"));
    const frames = loadAtlasFrames(dirA, ["games/TypeBet/game301/res/atlas/games/TypeBet/game301/Game/Role.json"]);
    // Labels role0 to role5 must all exist: a missing one is undefined, and looping over it
    // throws. A key that is in no atlas gives undefined too and fails the size match.
    for (let t = 0; t < 6; t++) {
      for (const key of ani.labels[`role${t}`]) expect(frames.get(key)).toMatchObject({ w: 70, h: 70 });
    }
    // Relative to the ani folder, this path leads to the same Role.json whose frames were just
    // measured.
    expect(ani.atlas).toBe("../res/atlas/games/TypeBet/game301/Game/Role.json");
  });

  it("writes files in the formats their names say", () => {
    // Twelve bytes are enough for the longest check, the WAVE mark at offsets 8 to 11 of a .wav
    // file.
    const head = (rel: string, n = 12) => readFileSync(path.join(dirA, rel)).subarray(0, n);
    // The type is judged by leading bytes, not by the name. An .mp3 must open with a frame sync,
    // eleven set bits, so ff fb passes but a file starting with an ID3 tag would fail. A file
    // whose extension has no branch here passes unchecked.
    for (const rel of Object.keys(first.files)) {
      const h = head(rel);
      if (rel.endsWith(".png")) expect(h.subarray(0, 8).toString("hex"), rel).toBe("89504e470d0a1a0a");
      else if (rel.endsWith(".jpg")) expect(h.subarray(0, 3).toString("hex"), rel).toBe("ffd8ff");
      else if (rel.endsWith(".wav"))
        expect([h.subarray(0, 4).toString(), h.subarray(8, 12).toString()], rel).toEqual(["RIFF", "WAVE"]);
      else if (rel.endsWith(".mp3")) expect(h[0] === 0xff && (h[1] & 0xe0) === 0xe0, rel).toBe(true);
      else if (rel.endsWith(".json") || rel.endsWith(".ani"))
        expect(() => JSON.parse(readFileSync(path.join(dirA, rel), "utf8"))).not.toThrow();
    }
    const fnt = readFileSync(path.join(dirA, "games/TypeBet/game301/res/fonts/headNum.fnt"), "utf8");
    expect(fnt).toContain('face="game301_headNum"');
    expect(fnt).toContain('file="headNum.png"');
  });

  it("keeps skin/manifest.json in step with the sources", () => {
    // Compared with what collect() finds in the sources, not with a build's output, so a change to
    // the art that alters the manifest must be committed together with the updated file.
    const committed = JSON.parse(readFileSync(path.join(ROOT, "skin/manifest.json"), "utf8"));
    expect(committed).toEqual(manifestOf(collect()));
  });
});

describe("frame check", () => {
  it("reports a layout skin that no atlas holds, naming the layout file", () => {
    // Only the source tree is made up; the atlas comes from the real first build. Hall.json holds
    // jinbi.png, so just the second skin may be reported.
    const fake = mkdtempSync(path.join(tmpdir(), "skin-layout-"));
    try {
      mkdirSync(path.join(fake, "src/hallUI"), { recursive: true });
      writeFileSync(
        path.join(fake, "src/hallUI/DemoUI.ts"),
        `export const uiView = { type: "View", child: [{ type: "Image", props: { skin: "hall/Hall/jinbi.png" } }, { type: "Image", props: { skin: "hall/Hall/missing_one.png" } }] };`,
      );
      const skins = scanLayoutSkins(layoutRoots(fake), fake);
      expect(skins.map((s) => s.name)).toEqual(["hall/Hall/jinbi.png", "hall/Hall/missing_one.png"]);
      const problems = findProblems({
        outDir: dirA,
        atlasPaths: ["HallLib/res/atlas/hall/Hall.json"],
        layoutSkins: skins,
      });
      expect(problems).toEqual([
        'src/hallUI/DemoUI.ts: skin "hall/Hall/missing_one.png" is in no atlas and no built picture (add it to skin/art/)',
      ]);
    } finally {
      // In finally, so the folder goes even when an expectation above throws.
      rmSync(fake, { recursive: true, force: true });
    }
  });

  it("reports an atlas a configuration lists that was not built, and a digit strip that does not divide", () => {
    // The first atlas is built and supplies the digit strip, the second does not exist. The strip
    // is 220 wide for 13 characters, and 220 / 13 is about 16.9, so the cells cannot have a whole
    // width.
    const problems = findProblems({
      outDir: dirA,
      atlasPaths: ["HallLib/res/atlas/hall/Game_Room_List.json", "HallLib/res/atlas/hall/Nowhere.json"],
      clips: [["hall/Game_Room_List/num.png", "0123456789+x."]],
    });
    expect(problems).toEqual([
      "atlas HallLib/res/atlas/hall/Nowhere.json is listed by a configuration but not built",
      'digit clip "hall/Game_Room_List/num.png" is 220 wide: not a whole number of cells for "0123456789+x."',
    ]);
  });
});

describe("fonts", () => {
  it("stops with a clear message when no CJK font can be found", () => {
    const empty = mkdtempSync(path.join(tmpdir(), "skin-fonts-"));
    try {
      // The empty folder is passed in as the font setting, so the result does not depend on the
      // fonts of the machine. The message must also name a package to install.
      expect(() => findFonts({ SKIN_FONT_DIRS: empty })).toThrow(/no CJK font found.*fonts-wqy-microhei/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
