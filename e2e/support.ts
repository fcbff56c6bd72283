// What every end-to-end file needs: the local server and one Chromium for its tests, and the page's test hook
// (`window.__hallTest`, installed by `?testHook=1`) read from outside the page.
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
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

// the hook's readings and the one way to tap live with the page object
export {
  clickCentre,
  findNode,
  hookCounts,
  hookDialogs,
  hookLog,
  hookNodes,
  hookPage,
  stillNode,
} from "@test/support/hallPage";
