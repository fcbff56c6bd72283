// The test module in the built client: built when missing or older than its sources, and served in place of
// game 301 so that the hall page's room cards lead into it. No test runner is needed (the benchmarks use it too).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Route } from "playwright-core";

const ROOT = path.resolve(import.meta.dirname, "..");
const DIST = path.join(ROOT, "dist");
/** The test module, built only for tests (`npm run build -- --test-modules`, which `npm test` runs). */
const TEST_MODULE = "games/TypeBet/game199/";
const STANDS_FOR = "games/TypeBet/game301/";

/** The newest change below a folder, in ms. */
function newest(dir: string): number {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

/** Builds the test module when the dist at hand lacks it or holds an older one (runs with SKIP_BUILD). */
export function ensureTestModule(): void {
  const src = path.join(ROOT, "test", TEST_MODULE);
  const built = path.join(DIST, TEST_MODULE, "js/TestGameMain.js");
  if (existsSync(built) && statSync(built).mtimeMs >= newest(src)) return;
  const cfg = path.join(src, "vite.config.ts");
  const r = spawnSync(path.join(ROOT, "node_modules/.bin/vite"), ["build", "--logLevel", "warn", "-c", cfg], {
    cwd: ROOT,
  });
  if (r.status !== 0) throw new Error("test module build failed: " + String(r.stderr));
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".wav": "audio/wav",
};

/**
 * Game 301's folder answered with the test module's files, so the hall page's cards (game 301's rooms) lead into
 * it; its configuration names the files inside the folder asked for, as the hall requires of a module. A script
 * may be held back for `holdScriptMs` so that the loading page can be seen.
 */
export async function serveTestModuleAs301(ctx: BrowserContext, holdScriptMs = 0): Promise<void> {
  await ctx.route(`**/${STANDS_FOR}**`, async (route: Route) => {
    const rel = new URL(route.request().url()).pathname.split(`/${STANDS_FOR}`)[1] ?? "";
    const file = path.join(DIST, TEST_MODULE, rel);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: "not found" });
    let body = readFileSync(file);
    if (rel === "res/config.json") body = Buffer.from(body.toString("utf8").replaceAll(TEST_MODULE, STANDS_FOR));
    if (rel.endsWith(".js") && holdScriptMs > 0) await new Promise((r) => setTimeout(r, holdScriptMs));
    await route.fulfill({ body, contentType: TYPES[path.extname(file)] ?? "application/octet-stream" });
  });
}
