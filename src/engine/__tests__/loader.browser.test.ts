/*
 * Loads real fixture files through the engine's loader and plays frame animations made from them.
 * The loader tests cover a mixed batch, its progress and completion handlers, the lookup of
 * results by URL or atlas frame name, and failures of single items. The animation tests then use
 * the loaded .ani data, first on a manual clock for exact frames and then in real time for a
 * source that arrives late.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Animation } from "@engine/ui/Animation";
import { Image } from "@engine/ui/Image";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";

const F = "/src/engine/__tests__/fixtures/";

beforeAll(async () => {
  await Engine.init();
});

describe("loader", () => {
  it("loads every kind in one batch with progress, keys atlas frames by name and caches", async () => {
    const progress: number[] = [];
    let done: unknown = null;
    // The completion handler gets the overall result. The progress handler is created with a final
    // false so that it survives repeated calls; it is run once for each of the eight files.
    const r = await Loader.load(
      [
        F + "hello.txt",
        F + "data.json",
        F + "cfg.xml",
        F + "sheet.json",
        F + "digits.fnt",
        F + "blink.ani",
        F + "beep.wav",
        F + "sheet.png",
      ],
      Handler.create(null, (ok: boolean) => (done = ok)),
      Handler.create(null, (p: number) => progress.push(p), null, false),
    );
    expect(r).toEqual({ ok: true, failed: [] });
    expect(done).toBe(true);
    expect(progress).toHaveLength(8);
    expect(progress[progress.length - 1]).toBe(1);
    expect(Loader.getRes(F + "hello.txt")).toBe("你好");
    expect(Loader.getRes(F + "data.json")).toEqual({ a: 1 });
    expect(
      Loader.getRes<Document>(F + "cfg.xml")
        ?.querySelector("hall")
        ?.getAttribute("root"),
    ).toBe("HallLib/");
    // Atlas frames are found by the name inside the atlas, not by a file URL. The 32-wide frame is
    // a part of the 64-wide sheet checked on the next line.
    expect(Textures.get("fx/red.png")?.frame.width).toBe(32);
    expect(Textures.get(F + "sheet.png")?.width).toBe(64);
    expect(Loader.getAni(F + "blink.ani")?.labels.blink).toEqual(["fx/red.png", "fx/blue.png"]);
    expect(Loader.getRes(F + "beep.wav")).toBeTruthy();
    const again = await Loader.load(F + "hello.txt");
    expect(again.ok).toBe(true);
    // An image made from a frame name takes the size of that frame, not of the whole sheet.
    const img = new Image("fx/blue.png");
    expect([img.width, img.height]).toEqual([32, 32]);
  });

  it("reports failures per item and keeps loading the others", async () => {
    const r = await Loader.load([F + "bad.ani", F + "none.json", F + "data.json"]);
    expect(r.ok).toBe(false);
    expect(r.failed.sort()).toEqual([F + "bad.ani", F + "none.json"].sort());
    expect(Loader.hasRes(F + "data.json")).toBe(true);
    expect(Loader.hasRes(F + "bad.ani")).toBe(false);
  });
});

describe("frame animation", () => {
  it("plays a label, completes every pass when looping, stops on the last frame when not", async () => {
    await Loader.load(F + "blink.ani");
    Clock.useManual(0);
    const ani = new Animation();
    ani.source = F + "blink.ani";
    let passes = 0;
    ani.on(Event.COMPLETE, null, () => passes++);
    ani.play(0, true, "blink");
    expect(ani.count).toBe(2);
    // The label has two frames: 100 ms brings up the second, and 200 ms ends a pass and wraps to
    // index 0.
    Clock.advance(100);
    expect(ani.index).toBe(1);
    Clock.advance(100);
    expect([ani.index, passes]).toEqual([0, 1]);
    Clock.advance(200);
    expect(passes).toBe(2);
    // Playing again starts from the first frame without looping. The 500 ms would cover more than
    // one pass, yet the count rises only from 2 to 3 and the index stays on the last frame.
    ani.play(0, false, "blink");
    Clock.advance(500);
    expect([ani.index, passes, ani.isPlaying]).toEqual([1, 3, false]);
    ani.play(0, true, "still");
    expect(ani.count).toBe(1);
    ani.destroy();
    Clock.useRealTime();
  });

  it("a source still loading starts playing once it arrives", async () => {
    const ani = new Animation();
    // The query makes this a different URL from the one loaded above, so the data is not there yet
    // when play is called.
    ani.source = F + "blink.ani?late";
    ani.play(0, true, "blink");
    await new Promise((r) => setTimeout(r, 300));
    expect(ani.isPlaying).toBe(true);
    ani.destroy();
  });
});
