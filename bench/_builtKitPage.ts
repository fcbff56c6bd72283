// A bare page of the local server's origin in headless Chromium, for benchmarks of the built client's kit: the
// kit and Pixi come from the build's two facades (`kitUrl`, `pixiUrl`), as a game module gets them.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { type RunningServer, startServer } from "../server/index";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface BuiltKitPage {
  page: Page;
  kitUrl: string;
  pixiUrl: string;
  close(): Promise<void>;
}

/** Exits with a message when there is no build; `name` is the benchmark's, for that message. */
export async function openBuiltKitPage(name: string): Promise<BuiltKitPage> {
  if (!existsSync(path.join(ROOT, "dist/HallLib/js/kit.js"))) {
    console.error(`${name}: no build in dist/ (run \`npm run build\` first)`);
    process.exit(1);
  }
  const server: RunningServer = await startServer({ port: 0 });
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.route(`${server.url}__bench.html`, (r) =>
    r.fulfill({
      contentType: "text/html",
      body: "<!doctype html><html><body style='margin:0;background:#000'></body></html>",
    }),
  );
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript("window.__name = (f) => f;");
  await page.goto(`${server.url}__bench.html`);
  return {
    page,
    kitUrl: `${server.url}HallLib/js/kit.js`,
    pixiUrl: `${server.url}HallLib/js/engine.js`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
