/*
 * Checks in a real browser that the built sounds and pictures decode, and that Pixi can load an
 * atlas and a bitmap font from the same output. The decode cases are generated from the keys of
 * manifest.json, so an entry added there is tested with no change here. Files are fetched by URL
 * under /dist/.
 */
import { describe, expect, it } from "vitest";
import manifest from "../manifest.json";

// The built files under dist/ (npm test builds first); Chromium must decode each of them.
const url = (rel: string) => `/dist/${rel}`;

describe("built art in Chromium", () => {
  it.each(Object.keys(manifest.sounds))("decodes %s", async (rel) => {
    const res = await fetch(url(rel));
    expect(res.ok).toBe(true);
    // One channel and 44100 frames at 44100 Hz make a one-second context, but that does not limit
    // the length of the decoded buffer.
    const ctx = new OfflineAudioContext(1, 44100, 44100);
    const buf = await ctx.decodeAudioData(await res.arrayBuffer());
    expect(buf.duration).toBeGreaterThan(0.05);
    if (rel.endsWith(".mp3")) expect(buf.duration).toBeGreaterThan(10);
  });

  it.each([...Object.keys(manifest.images), ...Object.keys(manifest.atlases)])(
    "decodes the picture of %s",
    async (rel) => {
      let src = rel;
      let size: { w: number; h: number };
      if (rel.endsWith(".json")) {
        const json = await (await fetch(url(rel))).json();
        // An atlas names its picture relative to itself, so only the last path segment changes:
        // "a/DL.json" with image "DL.png" gives "a/DL.png".
        src = rel.replace(/[^/]+$/, json.meta.image);
        size = json.meta.size;
      } else {
        size = (manifest.images as Record<string, { w: number; h: number }>)[rel];
      }
      const img = new Image();
      img.src = url(src);
      await img.decode();
      expect([img.naturalWidth, img.naturalHeight]).toEqual([size.w, size.h]);
    },
  );
});

describe("built art through Pixi's loader", () => {
  it("loads an atlas with the frame keys the layouts use, and the bitmap font", async () => {
    const { Assets, Spritesheet, BitmapFontManager } = await import("pixi.js");
    Assets.setPreferences({ preferWorkers: false });
    const sheet = await Assets.load<InstanceType<typeof Spritesheet>>(url("HallLib/res/atlas/hall/DL.json"));
    expect(Object.keys(sheet.textures)).toEqual(
      expect.arrayContaining(["hall/DL/Bt_Loading_ZH.png", "hall/DL/Bt_Loading_YK.png"]),
    );
    const t = sheet.textures["hall/DL/Bt_Loading_ZH.png"];
    expect([t.width, t.height]).toEqual([428, 151]);
    await Assets.load(url("games/TypeBet/game301/res/fonts/headNum.fnt"));
    // The family is the face name inside the .fnt file, not its file name. Digit 7 is outside the
    // requested "0123", so its glyph has to come from the loaded font.
    const font = BitmapFontManager.getFont("0123", { fontFamily: "game301_headNum" } as never);
    expect(font.chars["7"]).toBeDefined();
  });
});
