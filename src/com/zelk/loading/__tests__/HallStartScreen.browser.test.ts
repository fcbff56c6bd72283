/*
 * Runs the start's screen side and the text loader against the real engine: tween, stage, pointer
 * input and loader. The engine is started once, and each test gets a manual clock, so the fade
 * moves only when the test advances it. The stage is shared between tests, which is why the nodes
 * put on it are destroyed before a test ends.
 */
import { Clock } from "@engine/core/Clock";
import type { EmitterData } from "@engine/d3/EmitterData";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Sprite } from "@engine/ui/Box";
import { DialogManager } from "@engine/ui/DialogManager";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { engineTextLoader, HallStartScreen, START_BLOCKER_ORDER } from "../HallStartScreen";

beforeAll(async () => {
  await Engine.init();
});
beforeEach(() => Clock.useManual(0));
afterEach(() => Clock.useRealTime());

describe("the start's screen side", () => {
  it("fades the tips picture out over the given time, then reports", () => {
    const tips = new Image();
    stage.addChild(tips);
    let done = 0;
    HallStartScreen.fadeTips(tips, 1800, () => done++);
    // 900 of 1800 ms is half the fade, so alpha is near 0.5 and the callback must not have run
    // yet.
    Clock.advance(900);
    expect(tips.alpha).toBeCloseTo(0.5, 1);
    expect(done).toBe(0);
    // 900 + 950 = 1850 ms passes the end, so alpha is exactly 0 and the callback has run once.
    Clock.advance(950);
    expect([tips.alpha, done]).toEqual([0, 1]);
    HallStartScreen.destroyTips(tips);
    expect(tips.destroyed).toBe(true);
  });

  it("the Loading... label is centred across the stage and goes when destroyed", () => {
    const label = HallStartScreen.createLoadingLabel();
    label.show();
    // The returned object offers only show and destroy, so the label itself has to be found among
    // the stage's children.
    const shown = stage.children.find((c) => c instanceof Label && c.text === "Loading...") as Label;
    expect([shown.fontSize, shown.color, shown.width, shown.align]).toEqual([30, "#FFFFFF", 1280, "center"]);
    expect(shown.y).toBe(Math.floor((720 - shown.height) / 2));
    label.destroy();
    expect(shown.destroyed).toBe(true);
  });

  it("the blocker of a failed start takes the stage's input, but the message box above it stays usable", () => {
    const taps: string[] = [];
    const under = new Sprite();
    under.size(1280, 720);
    under.on(Event.CLICK, null, () => taps.push("page"));
    // Placed at the bottom of the stage and covering all of it, so a tap that got past the blocker
    // would log "page".
    stage.addChildAt(under, 0);
    HallStartScreen.blockStage();
    const box = new Sprite();
    box.size(200, 100).pos(540, 310);
    box.graphics.rect(0, 0, 200, 100).fill("#ffffff");
    box.on(Event.CLICK, null, () => taps.push("box"));
    DialogManager.layer.addChild(box);
    const blocker = stage.children.find((c) => (c as Sprite).name === "startBlocker")!;
    expect(blocker.zIndex).toBe(START_BLOCKER_ORDER);
    expect(blocker.zIndex).toBeLessThan(DialogManager.layer.zIndex);
    // The box spans x 540 to 740 and y 310 to 410, so this tap hits it; the one at (20, 20) meets
    // only the blocker and logs nothing.
    pointer.tap(640, 360);
    pointer.tap(20, 20);
    expect(taps).toEqual(["box"]);
    box.destroy();
    under.destroy();
    blocker.destroy();
  });

  it("loads the 3D batch: both particle files parsed into the cache with their pictures, the bar to 1, then done", async () => {
    // the built skin, from the test page's own server
    const root = "/dist/HallLib/res/particles3d/";
    const urls = [root + "JiangChi_Ani/Common.lh", root + "Coin_Rain/Export.lh"];
    const steps: string[] = [];
    await new Promise<void>((resolve) =>
      HallStartScreen.load3d(
        urls,
        (p) => steps.push("progress " + p),
        () => {
          // Logged before resolving, so the list is complete when the await returns.
          steps.push("done");
          resolve();
        },
      ),
    );
    // Two files give the fractions 1/2 and 2/2.
    expect(steps).toEqual(["progress 0.5", "progress 1", "done"]);
    for (const url of urls) expect(Loader.getRes<EmitterData>(url)?.textures).toEqual(["hall/Movie/coin/coin_0.png"]);
    expect(Textures.has("hall/Movie/coin/coin_0.png")).toBe(true);
  });

  it("the word file loads through the engine's loader and stays in its cache under its address", async () => {
    const url = inject("hallServer").url + "GameWS/Res/SensitiveWords.txt";
    const load = (noCache: boolean) =>
      new Promise<string | null>((resolve) => engineTextLoader.load(url, noCache, resolve));
    // With noCache the request goes out under an address with an added query field, and the text
    // is then stored under the plain one, where the next line looks for it.
    const fresh = await load(true);
    expect(fresh?.split(",")).toContain("外挂");
    expect(Loader.getRes(url)).toBe(fresh);
    expect(await load(false)).toBe(fresh);
    // A failed load still runs the callback; no string is cached for the address, so it receives
    // null rather than leaving the promise pending.
    const missing = await new Promise((resolve) => engineTextLoader.load(url + ".none", false, resolve));
    expect(missing).toBeNull();
  });
});
