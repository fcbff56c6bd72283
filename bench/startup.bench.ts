// Start-up of the production build to the login page, against a bare Pixi page's first frame measured side by
// side in the same browser (cold: a fresh browser context, so no cache, for every run), with the tests' Chromium
// flags and with plain headless Chromium; what the page fetches before the login page; and what a frame costs
// while the login page stands still, against the bare page.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { type RunningServer, startServer } from "../server/index";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DIST = path.join(ROOT, "dist");
const BARE_SRC = path.join(ROOT, "bench/bare");
const BARE_DIST = path.join(ROOT, "node_modules/.cache/bench-bare");
/** The loading display fades the tips picture out over this long; the rest of the start is measured against the bare page. */
const TIPS_FADE_MS = 1800;
const AIM_RATIO = 1.5;
const AIM_JS_KB = 250;
const AIM_WIRE_MB = 2;

const MODES = [
  { name: "the tests' Chromium flags", args: CHROMIUM_ARGS, runs: 7, aim: true },
  { name: "plain headless Chromium", args: [] as string[], runs: 3, aim: false },
];

interface HallRun {
  ms: number;
  scripts: Set<string>;
  requests: number;
  wireBytes: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const list = (xs: number[]): string => xs.map((v) => v.toFixed(0)).join(", ");
const verdict = (ok: boolean, word: string): string => (ok ? "" : `  ${word} AIM`);

/** The bare page: the same pixi.js as the hall's, bundled on its own by the same Vite. */
async function buildBare(): Promise<void> {
  await build({
    configFile: false,
    root: BARE_SRC,
    base: "./",
    logLevel: "warn",
    build: { outDir: BARE_DIST, emptyOutDir: true, target: "es2022" },
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  return ctx.newPage();
}

async function timeBare(browser: Browser, bare: RunningServer): Promise<number> {
  const page = await newPage(browser);
  await page.goto(bare.url);
  await page.waitForFunction(() => typeof window.__firstFrame === "number", null, { timeout: 60000 });
  const t = await page.evaluate(() => window.__firstFrame!);
  await page.context().close();
  return t;
}

/** Navigation start to the login page being current (the test hook's page 1), and what was fetched until then. */
async function timeHall(browser: Browser, hall: RunningServer): Promise<HallRun> {
  const page = await newPage(browser);
  const run: HallRun = { ms: 0, scripts: new Set(), requests: 0, wireBytes: 0 };
  const sizes: Promise<void>[] = [];
  let done = false;
  page.on("requestfinished", (req) => {
    if (done) return;
    run.requests++;
    const url = new URL(req.url());
    if (url.pathname.endsWith(".js")) run.scripts.add(url.pathname);
    sizes.push(
      req.sizes().then((s) => {
        run.wireBytes += s.responseBodySize + s.responseHeadersSize;
      }),
    );
  });
  await page.goto(hall.url + "?testHook=1");
  // read in the frame that first finds the login page current, as the bare page reads its first frame
  run.ms = await (
    await page.waitForFunction(() => (window.__hallTest?.page() === 1 ? performance.now() : 0), null, {
      timeout: 60000,
      polling: "raf",
    })
  ).jsonValue();
  done = true;
  await Promise.all(sizes);
  await page.context().close();
  return run;
}

/** Median time between frames over about a second of a page standing still (a text: no bundler helpers). */
function idleFrameMs(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const at = [];
    const step = (t) => {
      at.push(t);
      if (at.length < 61) return requestAnimationFrame(step);
      const d = at.slice(1).map((v, i) => v - at[i]).sort((a, b) => a - b);
      resolve(d[d.length >> 1]);
    };
    requestAnimationFrame(step);
  })`);
}

async function frameCosts(browser: Browser, hall: RunningServer, bare: RunningServer): Promise<[number, number]> {
  const h = await newPage(browser);
  await h.goto(hall.url + "?testHook=1");
  await h.waitForFunction(() => window.__hallTest?.page() === 1, null, { timeout: 60000 });
  await h.waitForTimeout(1000);
  const hallMs = await idleFrameMs(h);
  await h.context().close();
  const b = await newPage(browser);
  await b.goto(bare.url);
  await b.waitForFunction(() => typeof window.__firstFrame === "number", null, { timeout: 60000 });
  await b.waitForTimeout(1000);
  const bareMs = await idleFrameMs(b);
  await b.context().close();
  return [hallMs, bareMs];
}

function gzipKB(paths: Iterable<string>): number {
  let gz = 0;
  for (const p of paths) {
    const file = path.join(DIST, p);
    if (existsSync(file)) gz += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return gz / 1024;
}

if (!existsSync(path.join(DIST, "index.html"))) {
  console.error("no production build in dist/: run `npm run build` first");
  process.exit(1);
}
await buildBare();
const hall = await startServer({ port: 0 });
const bare = await startServer({ port: 0, distDir: BARE_DIST, modules: false });
let lastRun: HallRun | null = null;
try {
  for (const mode of MODES) {
    const browser = await chromium.launch({ executablePath: findChromium()!, args: mode.args });
    try {
      // one discarded pair warms the browser process itself
      await timeBare(browser, bare);
      await timeHall(browser, hall);
      const bareMs: number[] = [];
      const hallMs: number[] = [];
      for (let i = 0; i < mode.runs; i++) {
        bareMs.push(await timeBare(browser, bare));
        lastRun = await timeHall(browser, hall);
        hallMs.push(lastRun.ms);
      }
      const mh = median(hallMs);
      const mb = median(bareMs);
      const ratio = (mh - TIPS_FADE_MS) / mb;
      console.log(`\n${mode.name}, ${mode.runs} cold runs each:`);
      console.log(`  login page:            median ${mh.toFixed(0)} ms (${list(hallMs)})`);
      console.log(`  bare Pixi first frame: median ${mb.toFixed(0)} ms (${list(bareMs)})`);
      console.log(
        `  (login - ${TIPS_FADE_MS} ms tips fade) / bare: ${ratio.toFixed(2)}` +
          (mode.aim ? ` (aim ${AIM_RATIO} or below)${verdict(ratio <= AIM_RATIO, "ABOVE")}` : ""),
      );
      const [hf, bf] = await frameCosts(browser, hall, bare);
      console.log(`  a frame while the login page stands: ${hf.toFixed(1)} ms; the bare page's: ${bf.toFixed(1)} ms`);
    } finally {
      await browser.close();
    }
  }
  if (lastRun) {
    const kb = gzipKB(lastRun.scripts);
    const mb = lastRun.wireBytes / (1024 * 1024);
    console.log("\nbefore the login page:");
    console.log(
      `  JavaScript: ${lastRun.scripts.size} files, ${kb.toFixed(1)} KB gzipped (aim ${AIM_JS_KB} KB or below)${verdict(kb <= AIM_JS_KB, "ABOVE")}`,
    );
    console.log(
      `  on the wire: ${lastRun.requests} requests, ${mb.toFixed(2)} MB (aim ${AIM_WIRE_MB} MB or below)${verdict(mb <= AIM_WIRE_MB, "ABOVE")}`,
    );
  }
} finally {
  await hall.close();
  await bare.close();
}
