// The road into a room and back, in the built client: the hall page's room cards, the test module standing in for
// game 301, its page and leave button, and what the server saw.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Route } from "playwright-core";
import { expect } from "vitest";
import type { RoomControl } from "../server/game/_roomState";
import { HallPage } from "./loginPage";
import { hookCounts, newContext } from "./support";

const ROOT = path.resolve(import.meta.dirname, "..");
const DIST = path.join(ROOT, "dist");
/** The test module, built only for tests (`npm run build -- --test-modules`, which `npm test` runs). */
const TEST_MODULE = "games/TypeBet/game199/";
const STANDS_FOR = "games/TypeBet/game301/";

export const TEST_MODULE_PAGE = 199;
export const HALL_PAGE = 2;
export const LOADING_PAGE = 0;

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

/** What the test module tells of itself (`globalThis.__testGame199`). */
export interface TestGameProbe {
  made: number;
  destroyed: number;
  seated: number;
  gameInfo: number;
  onePixi: boolean | null;
}

export class RoomRoad {
  private constructor(
    readonly hall: HallPage,
    readonly ctx: BrowserContext,
  ) {}

  /** A new guest on the hall page, with the test module standing in for game 301. */
  static async open(browser: Parameters<typeof newContext>[0], url: string, holdScriptMs = 0): Promise<RoomRoad> {
    const ctx = await newContext(browser);
    await serveTestModuleAs301(ctx, holdScriptMs);
    const hall = await HallPage.open(ctx, url);
    await hall.tapUntil("ykBtn", async () => (await hall.pageId()) === HALL_PAGE);
    return new RoomRoad(hall, ctx);
  }

  probe(): Promise<TestGameProbe | null> {
    return this.hall.page.evaluate(() => (globalThis as { __testGame199?: TestGameProbe }).__testGame199 ?? null);
  }

  counts(): Promise<Record<string, number>> {
    return hookCounts(this.hall.page);
  }

  async myUserId(): Promise<number> {
    const id = (await this.hall.find("idLabel"))?.text ?? "";
    return Number(id.replace(/\D/g, ""));
  }

  /** Taps the room's card once it stands still, and waits for the module's page. */
  async enter(roomId: number): Promise<void> {
    await this.hall.tap("room" + roomId);
    await expect.poll(() => this.hall.pageId(), { timeout: 20000 }).toBe(TEST_MODULE_PAGE);
  }

  /** Taps the module's leave button and waits for the hall page with its cards standing still. */
  async leave(roomId: number): Promise<void> {
    await this.hall.tap("leaveBtn");
    await expect.poll(() => this.hall.pageId(), { timeout: 15000 }).toBe(HALL_PAGE);
    await this.hall.still("room" + roomId);
  }

  /** The engine and hall counts once nothing is moving (two drawn frames, no tween running). */
  async quietCounts(): Promise<Record<string, number>> {
    let counts: Record<string, number> = {};
    await expect
      .poll(
        async () => {
          await this.hall.page.evaluate(
            () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
          );
          counts = await this.counts();
          return counts.tweens;
        },
        { timeout: 10000 },
      )
      .toBe(0);
    return counts;
  }

  close(): Promise<void> {
    return this.ctx.close();
  }
}

/** The seats the server recorded for a user in a room. */
export const seatsOf = (control: RoomControl, userId: number, roomId: number): string[] =>
  control.sat.filter((s) => s.startsWith(`${userId}@${roomId}:`));
