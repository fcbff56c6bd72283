/*
 * Shows a small scene in the real page at several window sizes and checks where the canvas lands.
 * The scene is built once; each case resizes the viewport, lays the engine out again, compares the
 * canvas rectangle with the expected fit and saves a screenshot.
 */
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { shot } from "@test/support/shots";
import { beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { Engine } from "../Engine";

/**
 * Two animation frames, so that one full frame has been produced by the time the promise resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

beforeAll(async () => {
  await Engine.init();
  Textures.placeholder("s/bg.png", 64, 64, "#1d3b7a");
  Textures.placeholder("s/panel.png", 90, 90, "#c9a227");
  const bg = new Image("s/bg.png");
  bg.size(1280, 720);
  const panel = new Image("s/panel.png");
  panel.sizeGrid = "20,20,20,20";
  panel.pos(340, 210);
  panel.size(600, 300);
  const label = new Label("1280 × 720 舞台");
  label.fontSize = 40;
  label.color = "#ffffff";
  label.size(600, 300);
  label.align = "center";
  label.valign = "middle";
  panel.addChild(label);
  stage.addChild(bg, panel);
});

describe("stage", () => {
  // For 1600 by 600 the height decides: 600 / 720 = 0.8333 makes the stage 1066.67 wide, which
  // leaves 266.67 on each side.
  it.each([
    [1280, 720, 0, 0, 1],
    [1000, 800, 0, 118.75, 0.78125],
    [1600, 600, 266.67, 0, 0.8333],
  ])("%ix%i: show-all, centred on black", async (w, h, left, top, scale) => {
    let resized = 0;
    stage.on(Event.RESIZE, null, () => resized++);
    await page.viewport(w, h);
    await frame();
    Engine.layout();
    const r = (Engine.app as NonNullable<typeof Engine.app>).canvas.getBoundingClientRect();
    expect(r.left).toBeCloseTo(left, 0);
    expect(r.top).toBeCloseTo(top, 0);
    expect(r.width).toBeCloseTo(1280 * scale, 0);
    expect(r.height).toBeCloseTo(720 * scale, 0);
    expect(resized).toBeGreaterThan(0);
    // The stage's far corner has to map to the right edge of the canvas, 1333.33 in the 1600 by
    // 600 case.
    expect(stage.designToPage(1280, 720).x).toBeCloseTo(left + 1280 * scale, 0);
    expect(
      getComputedStyle(document.body).backgroundColor === "rgb(0, 0, 0)" ||
        getComputedStyle(document.getElementById("stage") as HTMLElement).backgroundColor === "rgb(0, 0, 0)",
    ).toBe(true);
    await frame();
    // git-ignored folder at the project root, to look at
    await shot(`../../../shots/stage-${w}x${h}.png`);
    // The stage outlives each case, so the listener is removed before the next one adds its own.
    stage.offAll(Event.RESIZE);
  });
});
