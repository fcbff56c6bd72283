import { readFileSync } from "node:fs";
import path from "node:path";
import { HallPage } from "@test/support/hallPage";
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

it("the built page runs under its strict policy from the first frame through guest logon to the hall", async () => {
  const page = await fetch(env.server.url);
  const csp = page.headers.get("content-security-policy") ?? "";
  const mapHash = readFileSync(path.resolve(import.meta.dirname, "../dist/importmap.sha256"), "utf8").trim();
  const directives = new Map(
    csp.split(";").map((d) => {
      const [name = "", ...values] = d.trim().split(/\s+/);
      return [name, values.join(" ")] as const;
    }),
  );
  expect(directives.get("script-src")).toBe(`'self' ${mapHash}`);
  expect(directives.get("object-src")).toBe("'none'");
  expect(directives.get("base-uri")).toBe("'none'");
  expect(directives.has("worker-src")).toBe(false);
  expect(directives.get("frame-ancestors")).toBe("'self'");
  expect(csp).not.toMatch(/unsafe-eval|unsafe-inline/);
  // no answer is read as another type than it says: the page, a file, a web answer, a miss
  for (const res of [
    page,
    await fetch(env.server.url + "ini.xml"),
    await fetch(env.server.url + "GameWS/Config/GameList"),
    await fetch(env.server.url + "no/such/file"),
  ]) {
    expect([res.url, res.headers.get("x-content-type-options")]).toEqual([res.url, "nosniff"]);
  }

  const context = await newContext(env.browser);
  try {
    // registered before any page script: a blocked map, eval, worker or style reports here
    await context.addInitScript(() => {
      window.__cspViolations = [];
      document.addEventListener("securitypolicyviolation", (e) => {
        // the 64-bit library probes WebAssembly for its multiply and quietly falls back to plain code
        if (e.blockedURI === "wasm-eval") return;
        window.__cspViolations!.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
      });
    });
    const refused: string[] = [];
    context.on("console", (m) => {
      if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
    });
    const hall = await HallPage.open(context, env.server.url);
    // the DOM text fields over the canvas, styled from code
    await hall.openAccountDialog();
    await hall.typeInto("nameInput", "player01");
    await hall.gotoLogin(true);
    await hall.guestToHall();
    // the hall's pictures are loaded and drawn, not hung on a blocked worker
    await expect.poll(async () => (await hall.nodes()).length, { timeout: 10000 }).toBeGreaterThan(5);
    // the pop-up frame's outside https pages are let through: the request fails on the missing host, not the policy
    const failed: string[] = [];
    hall.page.on("requestfailed", (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
    await hall.page.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.src = "https://pay.example.invalid/order";
      document.body.appendChild(frame);
    });
    const settled = async () =>
      failed.some((f) => f.startsWith("https://pay.example.invalid/")) ||
      ((await hall.page.evaluate(() => window.__cspViolations?.length)) ?? 0) > 0;
    await expect.poll(settled, { timeout: 10000 }).toBe(true);
    expect(await hall.page.evaluate(() => window.__cspViolations)).toEqual([]);
    expect(refused).toEqual([]);
    expect(hall.errors).toEqual([]);
  } finally {
    await context.close();
  }
});

it("no page of another origin may frame the hall; a page of its own may", async () => {
  const context = await newContext(env.browser);
  try {
    const page = await context.newPage();
    // an empty page at an address of each origin, answered here without reaching the server
    await context.route(/\/framing\.html$/, (r) => r.fulfill({ contentType: "text/html", body: "<body></body>" }));
    /** What the framed hall shows: its title when its document loaded, else the address of what stands in. */
    const framed = async (pageUrl: string) => {
      await page.goto(pageUrl);
      await page.evaluate(async (src) => {
        const frame = document.createElement("iframe");
        frame.src = src;
        const loaded = new Promise((r) => frame.addEventListener("load", r, { once: true }));
        document.body.appendChild(frame);
        await loaded;
      }, env.server.url);
      const child = page.frames()[1]!;
      return child.url().startsWith("chrome-error:") ? child.url() : await child.title();
    };
    expect(await framed(env.server.url + "framing.html")).toBe("游戏大厅");
    // the same server under another name is another origin: the browser refuses to show the hall there
    const other = env.server.url.replace("127.0.0.1", "localhost");
    expect(await framed(other + "framing.html")).toBe("chrome-error://chromewebdata/");
  } finally {
    await context.close();
  }
});
