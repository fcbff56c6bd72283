// Engine benchmarks in headless Chromium (SwiftShader WebGL2), against the Vite dev server:
//  1. building a 200-node layout (median ms);
//  2. frame time of 500 animated engine Images against the same scene as bare Pixi sprites, measured side by
//     side in one run (interleaved rounds), with the ratio.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Port 0 lets the system pick a free port, so the real address can only be read after listen().
 */
const server = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  logLevel: "error",
  server: { port: 0, host: "127.0.0.1" },
});
await server.listen();
const addr = server.httpServer?.address();
/**
 * address() is typed as an object, a string or null, and only the object form carries a port.
 */
const base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;
const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  // The route must be in place before goto. Its address lies on the Vite origin, so imports such
  // as /src/engine/index.ts resolve against the dev server.
  await page.route(`${base}/__bench`, (r) =>
    r.fulfill({
      contentType: "text/html",
      body: "<!doctype html><html><body style='margin:0;background:#000'></body></html>",
    }),
  );
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript("window.__name = (f) => f;");
  await page.goto(`${base}/__bench`);

  type EngineModule = typeof import("../src/engine/index");
  type PixiModule = typeof import("pixi.js");
  // This function is sent to the page and runs there, so it can't see this script's variables: the
  // module path goes in as an argument and only plain data comes back.
  const layout = await page.evaluate(async (url) => {
    const E = (await import(/* @vite-ignore */ url)) as EngineModule;
    await E.Engine.init();
    E.Textures.placeholder("b/img.png", 64, 64, "#357");
    const child: unknown[] = [];
    // Eight boxes to a row, five rows: i = 10 lands at x = 2 * 150 = 300, y = 1 * 140 = 140. The
    // last one, i = 39, ends at 1190 by 690, inside the view.
    for (let i = 0; i < 40; i++) {
      child.push({
        type: "Box",
        props: { x: (i % 8) * 150, y: Math.floor(i / 8) * 140, width: 140, height: 130 },
        child: [
          { type: "Image", props: { skin: "b/img.png", width: 140, height: 130, sizeGrid: "10,10,10,10" } },
          { type: "Label", props: { var: `name${i}`, text: `玩家${i}`, fontSize: 20, color: "#ffffff", x: 10, y: 10 } },
          { type: "Button", props: { skin: "b/img.png", stateNum: 1, label: "确定", x: 10, y: 60 } },
          { type: "Image", props: { skin: "b/img.png", x: 90, y: 60, scaleX: 0.5, scaleY: 0.5 } },
        ],
      });
    }
    const ui = { type: "View", props: { width: 1280, height: 720 }, child };
    const times: number[] = [];
    for (let r = 0; r < 60; r++) {
      const t0 = performance.now();
      const v = new E.View();
      v.createView(ui as never);
      // The time is taken before destroy(), so teardown stays out of the sample.
      times.push(performance.now() - t0);
      v.destroy();
    }
    times.sort((a, b) => a - b);
    // One View plus 40 boxes of five nodes each (the Box and its four children) gives 201; keep
    // this in step with the tree above. The sort has put the smallest time first.
    return { nodes: 1 + 40 * 5, median: times[Math.floor(times.length / 2)] as number, min: times[0] as number };
  }, "/src/engine/index.ts");
  console.log(
    `layout build: ${layout.nodes} nodes, median ${layout.median.toFixed(2)} ms (min ${layout.min.toFixed(2)} ms)`,
  );

  // Runs in the same page as the layout part and relies on the Engine.init() done there: importing
  // the same address again gives the same module instance.
  const frames = await page.evaluate(
    async ([engineUrl, pixiUrl]) => {
      const E = (await import(/* @vite-ignore */ engineUrl)) as EngineModule;
      // pixi through the hall's facade, resolved by Vite like the engine's own import
      const PIXI = (await import(/* @vite-ignore */ pixiUrl)) as PixiModule;
      const app = E.Engine.app as NonNullable<typeof E.Engine.app>;
      // With the ticker stopped, the app draws no frames of its own between the measured ones;
      // each is an explicit render call below.
      app.ticker.stop();
      E.Clock.useManual(0);
      const tex = E.Textures.placeholder("b/sprite.png", 32, 32, "#e83");
      const N = 500;
      // Neither root is put on the stage. Each is handed straight to the renderer, so a frame
      // draws one scene and not the other.
      const engineRoot = new E.Sprite();
      const bareRoot = new PIXI.Container();
      const imgs: InstanceType<typeof E.Image>[] = [];
      const sprites: InstanceType<typeof PIXI.Sprite>[] = [];
      for (let i = 0; i < N; i++) {
        const img = new E.Image("b/sprite.png");
        img.anchorX = 0.5;
        img.anchorY = 0.5;
        engineRoot.addChild(img);
        imgs.push(img);
        const s = new PIXI.Sprite(tex);
        s.anchor.set(0.5);
        bareRoot.addChild(s);
        sprites.push(s);
      }
      const gl = (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
      // reading a pixel back waits until the frame is really drawn
      const px = new Uint8Array(4);
      const sync = () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      // Scene time shared by both sides. measure() advances it, not the frame functions, so both
      // follow the same paths.
      let t = 0;
      // The x swing is 100 to 590 and the y swing 50 to 311, so centres stay within 50..1230 and
      // 49..671 and no picture leaves the view. At t = 5000, picture 0 has r = 500 % 360 = 140
      // degrees.
      const pos = (i: number) => ({
        x: 640 + Math.cos(t / 500 + i) * (100 + (i % 50) * 10),
        y: 360 + Math.sin(t / 700 + i) * (50 + (i % 30) * 9),
        r: (t / 10 + i) % 360,
      });
      const engineFrame = () => {
        // The clock step counts as part of the engine's cost; the bare side has no counterpart.
        E.Clock.tick(1000 / 60);
        for (let i = 0; i < N; i++) {
          const p = pos(i);
          const img = imgs[i] as InstanceType<typeof E.Image>;
          img.x = p.x;
          img.y = p.y;
          img.rotation = p.r; // degrees
        }
        app.renderer.render(engineRoot);
      };
      const bareFrame = () => {
        for (let i = 0; i < N; i++) {
          const p = pos(i);
          const s = sprites[i] as InstanceType<typeof PIXI.Sprite>;
          s.x = p.x;
          s.y = p.y;
          // Pixi takes radians, so the shared angle in degrees is converted: 180 becomes PI.
          s.rotation = (p.r * Math.PI) / 180;
        }
        app.renderer.render(bareRoot);
      };
      // With wait, each sample includes the pixel read and so the drawing. Without it, a sample
      // ends once the commands are submitted, and a single read after the loop drains the queue so
      // leftover drawing isn't charged to the other side's next run.
      const measure = (frame: () => void, n: number, wait = true): number[] => {
        const out: number[] = [];
        for (let k = 0; k < n; k++) {
          t += 16.67;
          const t0 = performance.now();
          frame();
          if (wait) sync();
          out.push(performance.now() - t0);
        }
        if (!wait) sync();
        return out;
      };
      // Warm-up for both sides; the results are dropped.
      measure(engineFrame, 30);
      measure(bareFrame, 30);
      const a: number[] = [];
      const b: number[] = [];
      // Short alternating runs spread a slow spell of the machine over both sides. Ten rounds of
      // 30 give 300 samples each.
      for (let round = 0; round < 10; round++) {
        a.push(...measure(engineFrame, 30));
        b.push(...measure(bareFrame, 30));
      }
      // Sorts a copy, leaving the samples in order. For 300 values it takes index 150, the upper
      // of the two middle ones.
      const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number;
      // the CPU side alone: scene updates and command submission, not waiting for the drawing
      const ca: number[] = [];
      const cb: number[] = [];
      for (let round = 0; round < 10; round++) {
        ca.push(...measure(engineFrame, 30, false));
        cb.push(...measure(bareFrame, 30, false));
      }
      return { engine: med(a), bare: med(b), cpuEngine: med(ca), cpuBare: med(cb) };
    },
    ["/src/engine/index.ts", "/src/lib/engine.ts"] as const,
  );
  console.log(`500 animated Images: median frame ${frames.engine.toFixed(2)} ms`);
  console.log(`500 bare Pixi sprites: median frame ${frames.bare.toFixed(2)} ms`);
  console.log(`ratio engine/bare: ${(frames.engine / frames.bare).toFixed(2)} (aim: 1.20 or below)`);
  console.log(
    `CPU side only: ${frames.cpuEngine.toFixed(3)} ms against ${frames.cpuBare.toFixed(3)} ms, ratio ${(frames.cpuEngine / frames.cpuBare).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
