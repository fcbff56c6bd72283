// Guest logon on the production build: from the tap on the guest button to the hall page drawn with game 301's
// room cards (the logon, the post-logon chain, the room list request and its three reply frames, the cards laid
// out and a frame drawn). Each run is a fresh browser context, so a new guest with nothing cached in the page.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { startServer } from "../server/index";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 7;
const ROOMS = 4;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Run {
  /** tap to the hall page being current */
  page: number;
  /** tap to the hall page drawn with every room card on it */
  drawn: number;
}

async function once(browser: Browser, origin: string): Promise<Run> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  await page.goto(origin + "?testHook=1");
  await page.waitForFunction(() => window.__hallTest?.page() === 1, null, { timeout: 60000 });
  // the tap time is taken in the page, at the pointer's arrival
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    window.addEventListener("pointerdown", () => (w.__tapAt = performance.now()), { capture: true });
  });
  for (let attempt = 0; ; attempt++) {
    // the start's last fade may lie over the stage for a moment: wait until the button stands still
    let last = "";
    for (;;) {
      const b = await page.evaluate(() => window.__hallTest!.nodes().find((n) => n.name === "ykBtn"));
      const at = b ? `${b.x},${b.y},${b.width}` : "";
      if (at && at === last) break;
      last = at;
      await page.waitForTimeout(150);
    }
    const b = (await page.evaluate(() => window.__hallTest!.nodes().find((n) => n.name === "ykBtn")))!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    try {
      await page.waitForFunction(() => window.__hallTest?.page() === 2, null, { timeout: 10000, polling: "raf" });
      break;
    } catch (e) {
      if (attempt >= 2) throw e;
    }
  }
  const atPage = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (n) => window.__hallTest!.nodes().filter((x) => /^room\d+$/.test(x.name)).length === n,
    ROOMS,
    { timeout: 10000, polling: "raf" },
  );
  // the frame that shows them
  const drawnAt = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  await ctx.close();
  return { page: atPage - tapAt, drawn: drawnAt - tapAt };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, "dist/index.html"))) {
    console.error("hall.bench: no production build in dist/ (run `npm run build` first)");
    process.exit(1);
  }
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  try {
    await once(browser, server.url); // warm the server's code paths and the disk cache
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, server.url));
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
    console.log(`guest tap → hall page current:              ${fmt(runs.map((r) => r.page))}`);
    console.log(`guest tap → hall page drawn with ${ROOMS} rooms:    ${fmt(runs.map((r) => r.drawn))}`);
    console.log(`runs: ${RUNS}, production build, fresh context each`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
