// Frame times of game 301 on the production build while a level-3 board clears (drop, bursts, refills, fly-off),
// against the same number of sprites moving in bare Pixi on the same renderer, measured in the same page and run,
// interleaved. The page's frames are stepped by hand: each frame moves the engine clock by 1/60 s, draws, and waits
// until the drawing is done (a pixel read back), so a frame's time is its whole cost.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { game301Control } from "../server/game/game301";
import { startServer } from "../server/index";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Rounds that count; the loop in main runs one more as warm-up.
 */
const ROUNDS = 3;
const BARE_FRAMES = 120;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Tries fn about every 100 ms. The deadline is checked only between tries, so a slow fn can
 * overrun it, and an error thrown by fn ends the wait at once.
 */
async function until(what: string, fn: () => Promise<boolean>, ms = 30000): Promise<void> {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) if (await fn()) return;
  throw new Error("timed out: " + what);
}

interface HookNode {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Gives null both when the hook isn't there yet and when no node has the name, so callers can poll
 * with it.
 */
const node = (page: Page, name: string) =>
  page.evaluate((n) => window.__hallTest?.nodes().find((x: HookNode) => x.name === n) ?? null, name);
async function tap(page: Page, name: string): Promise<void> {
  const n = await node(page, name);
  if (!n) throw new Error("no control " + name);
  // x and y are the top left corner, so this clicks the middle: x = 600 with width 100 is clicked
  // at 650.
  await page.mouse.click(n.x + n.width / 2, n.y + n.height / 2);
}

/** In the page: the hand-stepped frames of the game and of a bare Pixi scene of as many moving sprites. */
const PAGE_SIDE = `(() => {
  const base = document.baseURI;
  const load = async () => {
    const kit = await import(new URL("HallLib/js/kit.js", base).href);
    const PIXI = await import(new URL("HallLib/js/engine.js", base).href);
    const app = kit.Engine.app;
    app.ticker.stop();
    kit.Clock.useManual(kit.Clock.now());
    const gl = app.renderer.gl;
    const px = new Uint8Array(4);
    const frame = (draw) => {
      const t0 = performance.now();
      draw();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      return performance.now() - t0;
    };
    const gameFrame = () => frame(() => { kit.Clock.tick(1000 / 60); app.renderer.render(app.stage); });
    // what the game draws: every visible sprite, nine-slice, shape and text, with its picture and its box
    const leaves = () => {
      const out = [];
      const walk = (c) => {
        if (!c.visible || c.alpha <= 0) return;
        if (c instanceof PIXI.Sprite || c instanceof PIXI.NineSliceSprite || c instanceof PIXI.Graphics || c instanceof PIXI.Text) {
          const b = c.getBounds();
          const tex = c instanceof PIXI.Graphics ? PIXI.Texture.WHITE : c.texture;
          if (b.width > 0 && b.height > 0) out.push({ tex, x: b.x, y: b.y, w: b.width, h: b.height });
        }
        for (const k of c.children) walk(k);
      };
      walk(app.stage);
      return out;
    };
    let most = [];
    const drawn = () => {
      const now = leaves();
      if (now.length > most.length) most = now;
      return now.length;
    };
    // the bare scene: as many plain sprites, each with a picture and box the game drew, all moving every frame
    let bare = null;
    const bareScene = () => {
      if (bare && bare.sprites.length === most.length) return bare;
      const root = new PIXI.Container();
      const sprites = most.map((l) => {
        const s = new PIXI.Sprite(l.tex);
        s.width = l.w;
        s.height = l.h;
        root.addChild(s);
        return { s, x: l.x, y: l.y };
      });
      bare = { root, sprites, t: 0 };
      return bare;
    };
    const bareFrame = () => {
      const b = bareScene();
      b.t += 1000 / 60;
      return frame(() => {
        b.sprites.forEach((p, i) => {
          p.s.x = p.x + Math.cos(b.t / 300 + i) * 20;
          p.s.y = p.y + Math.sin(b.t / 400 + i) * 20;
        });
        app.renderer.render(b.root);
      });
    };
    // the pointer is hit-tested against the scene drawn last: the game's again after the bare frames
    const restore = () => app.renderer.render(app.stage);
    return { gameFrame, bareFrame, drawn, restore };
  };
  let ready = null;
  window.__g301Bench = {
    init: () => (ready ??= load()).then(() => true),
    /** Frames of the game from now until its round has ended and the board settled. */
    async round(maxFrames) {
      const b = await ready;
      const probe = globalThis.__game301;
      const times = [];
      let most = 0;
      for (let i = 0; i < maxFrames; i++) {
        times.push(b.gameFrame());
        most = Math.max(most, b.drawn());
        if (i > 30 && probe.status() === 1 && probe.settled()) break;
        // the socket's messages come in between the frames
        await new Promise((r) => setTimeout(r, 0));
      }
      return { times, drawn: most };
    },
    async bare(frames) {
      const b = await ready;
      const times = [];
      for (let i = 0; i < frames; i++) times.push(b.bareFrame());
      b.restore();
      return times;
    },
  };
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * For 360 samples this is index 342 of the sorted copy. Like median, it needs at least one value.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]!;

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, "dist/games/TypeBet/game301/js/Game301Main.js"))) {
    console.error("game301.bench: no production build with game 301 in dist/ (run `npm run build` first)");
    process.exit(1);
  }
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(server.url + "?testHook=1");
    // Until the hook exists the optional call gives undefined, which isn't 1, so polling goes on
    // through the page load.
    await until("login page", async () => (await page.evaluate(() => window.__hallTest?.page())) === 1, 60000);
    // the login page's buttons move in; tap the guest button once it stands where it stays
    await until("guest button", async () => ((await node(page, "ykBtn"))?.x ?? 0) > 600);
    await sleep(1000);
    await tap(page, "ykBtn");
    await until("hall page", async () => (await page.evaluate(() => window.__hallTest?.page())) === 2);
    // Importing the kit by the address the page uses gives the running instance, and so the user
    // who has just logged on. The id is needed on the server's side below.
    const userId = (await page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      return kit.RunData.myUserInfo.dwUserID;
    })()`)) as number;
    // The server runs in this same process, so the bench can reach the game's table directly and
    // set the level before the player enters the room.
    const table = game301Control(server.game).table;
    table.setProgress(userId, 3, 15);
    await until("room card", async () => !!(await node(page, "room30102")));
    await sleep(1500);
    await tap(page, "room30102");
    await until("game page", async () => (await page.evaluate(() => window.__hallTest?.page())) === 301, 60000);
    await until("game station", async () =>
      page.evaluate(() => (globalThis as { __game301?: { level(): number } }).__game301?.level() === 3),
    );
    // Taps only while the text isn't "5", at most eight times; the pause lets the page show the
    // new value before it is read again. The cast is there because HookNode doesn't list text.
    for (let i = 0; i < 8 && ((await node(page, "lineTxt")) as { text?: string } | null)?.text !== "5"; i++) {
      await tap(page, "addZuanBtn");
      await sleep(400);
    }
    // Only defines window.__g301Bench; nothing is stopped or loaded until init().
    await page.evaluate(PAGE_SIDE);
    // Must come before round() and bare(), which await what it stores. It stops the app's ticker
    // and puts the clock under manual control, so from here on the game moves only through the
    // frames round() steps.
    await page.evaluate(() => (window as unknown as { __g301Bench: { init(): Promise<boolean> } }).__g301Bench.init());
    // Mirrors the two functions defined in the PAGE_SIDE string. The compiler can't check that
    // string, so change both together.
    type Bench = {
      round(max: number): Promise<{ times: number[]; drawn: number }>;
      bare(frames: number): Promise<number[]>;
    };
    const game: number[] = [];
    const bare: number[] = [];
    let drawn = 0;
    for (let r = 0; r < ROUNDS + 1; r++) {
      // Set again before every start, so each round begins from the same progress.
      table.setProgress(userId, 3, 15);
      await tap(page, "startBtn");
      // At most 1800 frames, which is 30 s of game time at 1/60 s each. The end test is skipped
      // for the first 31 frames, so the settled state left from before the start can't end the
      // round at once. Counting the drawn objects and waiting for socket messages fall outside the
      // frame times.
      const out = await page.evaluate(
        (max) => (window as unknown as { __g301Bench: Bench }).__g301Bench.round(max),
        1800,
      );
      drawn = Math.max(drawn, out.drawn);
      // Has to follow round(): the bare scene is built from the fullest frame seen so far and
      // rebuilt when a later round draws more. Building it isn't timed. At its end bare() draws
      // the game's stage again, which the next tap on startBtn depends on.
      const b = await page.evaluate(
        (f) => (window as unknown as { __g301Bench: Bench }).__g301Bench.bare(f),
        BARE_FRAMES,
      );
      // the first round warms both up
      if (r === 0) continue;
      // Game samples vary with the length of the rounds, while the bare side has 3 * 120 = 360, so
      // the two are compared by medians and not by totals.
      game.push(...out.times);
      bare.push(...b);
      server.game.probe();
    }
    const mg = median(game);
    const mb = median(bare);
    console.log(`level-3 rounds: ${ROUNDS}, ${game.length} frames, up to ${drawn} objects drawn`);
    console.log(
      `game 301 frame: median ${mg.toFixed(2)} ms, p95 ${p95(game).toFixed(2)} ms, longest ${Math.max(...game).toFixed(2)} ms`,
    );
    // The count is the largest over all rounds, warm-up included; bare scenes of earlier rounds
    // may have had fewer sprites.
    console.log(
      `bare Pixi, ${drawn} moving sprites of the same pictures and sizes: median ${mb.toFixed(2)} ms, p95 ${p95(bare).toFixed(2)} ms, longest ${Math.max(...bare).toFixed(2)} ms`,
    );
    console.log(`ratio game/bare (medians): ${(mg / mb).toFixed(2)} (aim: 1.20 or below)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
