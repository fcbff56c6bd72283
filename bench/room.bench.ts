// Twenty enter-and-leave cycles of a room on the built client (the test module standing in for game 301): after each
// cycle, back on the hall page with nothing moving, the page's JS heap after a forced collection and the engine's
// and hall's live counts. The first cycle makes what the hall keeps for the run (the loading page); from there the
// counts and the script's objects should stay flat. The whole heap also holds the engine's compiled code, which
// grows as functions get optimised, and the browser's bounded performance-timeline buffers: a heap snapshot after
// the first and the last cycle separates the objects from those.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { ensureTestModule, serveTestModuleAs301 } from "../e2e/testModule";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { startServer } from "../server/index";
import { smsControl } from "../server/web/sms";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CYCLES = 20;
const ROOM = "room30102";
/** The script's objects after the last cycle over those after the first. */
const OBJECTS_AIM = 1.02;
/** Snapshot node kinds that are the script's own data (not compiled code, not the engine's internals). */
const OBJECT_KINDS = new Set([
  "object",
  "closure",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "regexp",
  "number",
  "bigint",
]);

/** Bytes held by the script's objects, from a heap snapshot. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (OBJECT_KINDS.has(kinds[snap.nodes[i + type]!]!)) bytes += snap.nodes[i + size]!;
  }
  return bytes;
}

const nodeBox = (page: Page, name: string) =>
  page.evaluate((n) => window.__hallTest?.nodes().find((x) => x.name === n && x.width > 0) ?? null, name);

/** Waits until a control has stood still for three drawn frames; answers its box. */
async function still(page: Page, name: string) {
  let last = "";
  for (let same = 0; same < 3; ) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    const b = await nodeBox(page, name);
    const at = b ? `${b.x},${b.y},${b.width},${b.height}` : "";
    same = at && at === last ? same + 1 : 0;
    last = at;
  }
  return (await nodeBox(page, name))!;
}

async function tap(page: Page, name: string): Promise<void> {
  const b = await still(page, name);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

const onPage = (page: Page, id: number) =>
  page.waitForFunction((n) => window.__hallTest?.page() === n, id, { timeout: 30000, polling: 50 });

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, "dist/index.html"))) {
    console.error("room.bench: no build in dist/ (run `npm run build` first)");
    process.exit(1);
  }
  ensureTestModule();
  const server = await startServer({ port: 0 });
  // the guest-upgrade offer would lie over the room cards: the cycles are what is measured here
  smsControl(server.web).setAccountUp(false);
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  try {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await serveTestModuleAs301(ctx);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await page.goto(server.url + "?testHook=1");
    await onPage(page, 1);
    while ((await page.evaluate(() => window.__hallTest?.page())) !== 2) {
      await tap(page, "ykBtn");
      await page.waitForTimeout(1500);
    }
    // the log keeps up to 5000 lines for the test hook, and the console keeps what it was given: with the log's
    // switches off, the heap shows what the cycles themselves keep
    await page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      const log = kit.RunData.Log;
      for (const k of ["logEnable", "debugEnable", "infoEnable", "warnEnable"]) log[k] = false;
      if (log.lines) log.lines.length = 0;
    })()`);
    const rows: { heap: number; counts: Record<string, number>; ms: number }[] = [];
    const objects: number[] = [];
    for (let i = 0; i < CYCLES; i++) {
      const t = Date.now();
      await tap(page, ROOM);
      await onPage(page, 199);
      await page.waitForFunction(() => window.__hallTest?.nodes().some((n) => n.text === "已入座"), null, {
        timeout: 20000,
      });
      await tap(page, "leaveBtn");
      await onPage(page, 2);
      await still(page, ROOM);
      await page.waitForFunction(() => window.__hallTest?.counts().tweens === 0, null, { timeout: 10000 });
      // the renderer's text measurements are an LRU of 1000 entries keyed by style instance: every new label adds
      // to it until it is full. Emptied before each reading, the heap shows what the cycles themselves keep
      await page.evaluate(`(async () => {
        const engine = await import(new URL("HallLib/js/engine.js", document.baseURI).href);
        engine.CanvasTextMetrics._measurementCache.clear();
      })()`);
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      rows.push({ heap, counts: await page.evaluate(() => window.__hallTest!.counts()), ms: Date.now() - t });
      if (i === 0 || i === CYCLES - 1) objects.push(await objectBytes(cdp));
    }
    const keys = Object.keys(rows[0]!.counts);
    console.log(["cycle", "heap MB", "ms", ...keys].join("\t"));
    for (const [i, r] of rows.entries()) {
      console.log([i + 1, (r.heap / 2 ** 20).toFixed(2), r.ms, ...keys.map((k) => r.counts[k])].join("\t"));
    }
    const first = rows[0]!;
    const last = rows[rows.length - 1]!;
    const grown = keys.filter((k) => last.counts[k] !== first.counts[k]);
    console.log(
      `whole heap after cycle ${CYCLES} / after cycle 1: ${(last.heap / first.heap).toFixed(3)} (compiled code included)`,
    );
    const ratio = objects[1]! / objects[0]!;
    const kb = (b: number) => (b / 1024).toFixed(0) + " KB";
    console.log(
      `script objects after cycle ${CYCLES} / after cycle 1: ${kb(objects[1]!)} / ${kb(objects[0]!)} = ${ratio.toFixed(3)} (aim <= ${OBJECTS_AIM})${ratio > OBJECTS_AIM ? "  MISSED" : ""}`,
    );
    console.log(
      grown.length ? `counts that changed after cycle 1: ${grown.join(", ")}  MISSED` : "counts flat after cycle 1",
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
