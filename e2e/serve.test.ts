import { chromium } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { type RunningServer, startServer } from "../server/index";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server?.close());

it("serves the built page, which runs the start-up script", async () => {
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await page.goto(server.url);
    await expect.poll(() => lines.join("\n")).toContain("[hall] start");
    const outside = await fetch(new URL("/../package.json", server.url));
    expect(outside.status).toBe(404);
  } finally {
    await browser.close();
  }
});
