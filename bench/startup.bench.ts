// Start-up of the production build to the login page, against a bare Pixi page's first frame measured side by
// side in the same run (cold: a fresh browser context, so no cache, for every run); and the JavaScript the page
// loads before the login page, gzipped.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { startServer } from "../server/index";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DIST = path.join(ROOT, "dist");
const RUNS = 7;
const AIM_RATIO = 2.5;
const AIM_KB = 400;
/** The loading display fades the tips picture out over this long before the hall's resources load. */
const TIPS_FADE_MS = 1800;

/** A page with only the renderer: the same Pixi bundle the hall ships, one shape, its first frame timed. */
const BARE_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<script type="module">
import { Application, Graphics } from "/HallLib/js/engine.js";
const app = new Application();
await app.init({ width: 1280, height: 720, background: "#000000", preference: "webgl" });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(100, 100, 200, 100).fill(0xffcc00));
app.ticker.addOnce(() => requestAnimationFrame(() => { window.__firstFrame = performance.now(); }));
</script></body></html>`;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function timeBare(browser: Browser, origin: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  await page.route(origin + "__bench/bare.html", (r) => r.fulfill({ body: BARE_PAGE, contentType: "text/html" }));
  await page.goto(origin + "__bench/bare.html");
  await page.waitForFunction(() => typeof (window as { __firstFrame?: number }).__firstFrame === "number", null, {
    timeout: 30000,
  });
  const t = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  await ctx.close();
  return t;
}

/** Navigation start to the login page being current (the test hook's page 1); also the scripts it fetched. */
async function timeHall(browser: Browser, origin: string): Promise<{ ms: number; scripts: string[]; entry: string[] }> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const scripts: string[] = [];
  let entry: string[] | null = null;
  page.on("request", (req) => {
    // what the page script loaded before the loader chain's first file is the entry's own graph
    if (entry === null && new URL(req.url()).pathname === "/ini.xml") entry = [...scripts];
  });
  page.on("response", (res) => {
    const url = new URL(res.url());
    if (res.ok() && url.origin + "/" === origin && url.pathname.endsWith(".js")) scripts.push(url.pathname);
  });
  await page.goto(origin + "?testHook=1");
  await page.waitForFunction(() => window.__hallTest?.page() === 1, null, { timeout: 60000, polling: "raf" });
  const ms = await page.evaluate(() => performance.now());
  await ctx.close();
  return { ms, scripts, entry: entry ?? scripts };
}

function gzipKB(paths: Iterable<string>): { raw: number; gz: number } {
  let raw = 0;
  let gz = 0;
  for (const p of paths) {
    const file = path.join(DIST, p);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gz: gz / 1024 };
}

if (!existsSync(path.join(DIST, "index.html"))) {
  console.error("no production build in dist/: run `npm run build` first");
  process.exit(1);
}

const server = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
try {
  // one discarded pair warms the browser process itself
  await timeBare(browser, server.url);
  await timeHall(browser, server.url);
  const bare: number[] = [];
  const hall: number[] = [];
  const scripts = new Set<string>();
  const entry = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    bare.push(await timeBare(browser, server.url));
    const h = await timeHall(browser, server.url);
    hall.push(h.ms);
    for (const s of h.scripts) scripts.add(s);
    for (const s of h.entry) entry.add(s);
  }
  const mb = median(bare);
  const mh = median(hall);
  const ratio = mh / mb;
  const size = gzipKB(scripts);
  const entrySize = gzipKB(entry);
  // the tips picture's fade is a fixed 1800 ms wait of the start; shown apart so the rest can be followed
  const rest = mh - TIPS_FADE_MS;
  console.log(
    `start-up to the login page: median ${mh.toFixed(0)} ms of ${RUNS} cold runs (${hall.map((v) => v.toFixed(0)).join(", ")})`,
  );
  console.log(`bare Pixi first frame:      median ${mb.toFixed(0)} ms (${bare.map((v) => v.toFixed(0)).join(", ")})`);
  console.log(`ratio ${ratio.toFixed(2)} (aim ${AIM_RATIO} or below)${ratio <= AIM_RATIO ? "" : "  ABOVE AIM"}`);
  console.log(`  without the ${TIPS_FADE_MS} ms tips fade: ${rest.toFixed(0)} ms, ratio ${(rest / mb).toFixed(2)}`);
  console.log(
    `entry JavaScript (before the loader's first file): ${entry.size} files, ${entrySize.gz.toFixed(1)} KB gzipped`,
  );
  console.log(
    `initial JavaScript (all loaded before the login page): ${scripts.size} files, ${size.raw.toFixed(0)} KB, ${size.gz.toFixed(1)} KB gzipped (aim under ${AIM_KB} KB)${size.gz < AIM_KB ? "" : "  ABOVE AIM"}`,
  );
} finally {
  await browser.close();
  await server.close();
}
