// What every end-to-end file needs: the local server and one Chromium for its tests, and the page's test hook
// (`window.__hallTest`, installed by `?testHook=1`) read from outside the page.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { type RunningServer, type ServerOptions, startServer } from "../server/index";
import type { HookNode } from "../src/engine/testHook";

export type { HookNode };

/** The window size the hall is laid out for. */
export const VIEWPORT = { width: 1280, height: 720 } as const;

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
}

/**
 * Starts a local server and a browser before the file's tests and closes both after them. The fields are filled
 * once the tests run (read them inside tests and hooks, not at the file's top level).
 */
export function serverAndBrowser(options: ServerOptions = { port: 0 }): { server: RunningServer; browser: Browser } {
  const env = {} as { server: RunningServer; browser: Browser };
  beforeAll(async () => {
    env.server = await startServer(options);
    env.browser = await launch();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/** A fresh browser context (no stored data: a new guest) at the hall's window size. */
export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT });
}

export const hookNodes = (page: Page): Promise<HookNode[]> => page.evaluate(() => window.__hallTest?.nodes() ?? []);
export const hookPage = (page: Page): Promise<number | null> => page.evaluate(() => window.__hallTest?.page() ?? null);
export const hookDialogs = (page: Page): Promise<string[]> => page.evaluate(() => window.__hallTest?.dialogs() ?? []);
export const hookLog = (page: Page): Promise<string[]> => page.evaluate(() => window.__hallTest?.log() ?? []);
export const hookCounts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => window.__hallTest?.counts() ?? {});

export async function findNode(page: Page, name: string): Promise<HookNode | undefined> {
  return (await hookNodes(page)).find((n) => n.name === name);
}

/** Waits until the named control shows and its box has stopped moving (rise-ins, opening effects). */
export async function stillNode(
  page: Page,
  name: string,
  { timeout = 10000, interval = 120 }: { timeout?: number; interval?: number } = {},
): Promise<HookNode> {
  // each reading waits for two drawn frames, and the box must hold for three readings: on a busy machine a frame
  // can take longer than the interval, and two readings without a frame between them prove nothing
  const framed = (): Promise<HookNode | undefined> =>
    page.evaluate(
      (n) =>
        new Promise<HookNode | undefined>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(window.__hallTest?.nodes().find((x) => x.name === n))),
          ),
        ),
      name,
    );
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const n = await framed();
        seen.push(n && n.width > 0 ? `${n.x},${n.y},${n.width},${n.height}` : "");
        const last3 = seen.slice(-3);
        return last3.length === 3 && last3[0] !== "" && last3.every((a) => a === last3[0]);
      },
      { timeout, interval, message: "control " + name },
    )
    .toBe(true);
  return (await findNode(page, name))!;
}

/** A real mouse click at the centre of a node's box. */
export function clickCentre(page: Page, n: Pick<HookNode, "x" | "y" | "width" | "height">): Promise<void> {
  return page.mouse.click(n.x + n.width / 2, n.y + n.height / 2);
}
