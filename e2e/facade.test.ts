/*
 * Loads the hall page and waits until its test hook reports page 1, then imports two of the hall's
 * modules inside the page, one after the other. The renderer's pipe names and its accessibility
 * flag are read between the two imports and again at the end, so the differences show what came
 * with the second. A small scene built from the classes of that second module is rendered, and two
 * of its pixels are read back. Page errors and console errors are collected from before the load
 * until the last check.
 */
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();

/**
 * What the in-page expression returns. It holds only strings, booleans and numbers, because the
 * value is serialized on its way out of the browser.
 */
interface FacadeProbe {
  before: string[];
  after: string[];
  /**
   * Whether the renderer had its accessibility system before the engine import, then after the
   * scene was drawn.
   */
  accessibility: [boolean, boolean];
  /** RGBA at the centres of the tiling sprite and the smooth graphics. */
  tiling: number[];
  smooth: number[];
}

it("the game modules' facade brings every Pixi display kind to the running renderer, which draws them", async () => {
  const ctx = await newContext(env.browser);
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors raised during startup are caught
  // too.
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(env.server.url + "?testHook=1");
  // Until the hook exists the optional call gives undefined, which is not 1, so the wait simply
  // goes on.
  await page.waitForFunction(() => window.__hallTest?.page() === 1, null, { timeout: 30000 });
  // a text expression: the page imports the facades itself, as a game module would
  const probe = (await page.evaluate(`(async () => {
    const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
    const r = kit.Engine.app.renderer;
    const before = Object.keys(r.renderPipes);
    const hadAccessibility = !!r.accessibility;
    const P = await import(new URL("HallLib/js/engine.js", document.baseURI).href);
    const box = new P.Container();
    const tiling = new P.TilingSprite({ texture: P.Texture.WHITE, width: 20, height: 20, tint: 0xff0000 });
    const smooth = new P.SmoothGraphics().rect(20, 0, 20, 20).fill(0x00ff00);
    const particles = new P.ParticleContainer();
    particles.addParticle(new P.Particle({ texture: P.Texture.WHITE, x: 40, y: 0 }));
    const mesh = new P.MeshPlane({ texture: P.Texture.WHITE, verticesX: 2, verticesY: 2 });
    mesh.position.set(60, 0);
    // (HTML text is left out of the scene: it draws through inline styles, which the page policy refuses)
    box.addChild(tiling, smooth, particles, mesh, new P.BitmapText({ text: "1", x: 80 }));
    kit.Engine.stage.addChild(box);
    kit.Engine.app.render();
    const { pixels, width } = r.extract.pixels({ target: box, frame: new P.Rectangle(0, 0, 40, 20) });
    const at = (x, y) => Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4));
    box.destroy({ children: true });
    return { before, after: Object.keys(r.renderPipes), accessibility: [hadAccessibility, !!r.accessibility], tiling: at(10, 10), smooth: at(30, 10) };
  })()`)) as FacadeProbe;
  // the hall started with only the kinds it draws; the facade brought the rest
  expect(probe.before).not.toEqual(expect.arrayContaining(["tilingSprite"]));
  // Only presence is checked: pipes beyond these may be registered without failing the test.
  expect(probe.after).toEqual(
    expect.arrayContaining(["tilingSprite", "smoothGraphics", "particle", "mesh", "htmlText", "bitmapText", "dom"]),
  );
  expect(probe.accessibility).toEqual([false, true]);
  // Point (10, 10) lies in the sprite's 20 by 20 square, where a white texture under tint 0xff0000
  // gives opaque red.
  expect(probe.tiling).toEqual([255, 0, 0, 255]);
  // Point (30, 10) lies in the rectangle spanning x 20 to 40; in a readout 40 pixels wide its
  // bytes start at (10 * 40 + 30) * 4 = 1720.
  expect(probe.smooth).toEqual([0, 255, 0, 255]);
  expect(errors).toEqual([]);
  await ctx.close();
});
