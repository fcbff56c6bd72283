// The road into a room and back, in the built client: the hall page's room cards, the test module standing in for
// game 301, its page and leave button, and what the server saw.

import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import type { RoomControl } from "../server/game/_roomState";
import type { RunningServer } from "../server/index";
import { smsControl } from "../server/web/sms";
import type { TestGameProbe } from "../test/games/TypeBet/game199/src/probe";
import { newContext } from "./support";
import { serveTestModuleAs301 } from "./testModule";

export { ensureTestModule, serveTestModuleAs301 } from "./testModule";

export const TEST_MODULE_PAGE = 199;
export const HALL_PAGE = 2;
export const LOADING_PAGE = 0;

export class RoomRoad {
  private constructor(
    readonly hall: HallPage,
    readonly ctx: BrowserContext,
  ) {}

  /**
   * A new guest on the hall page, with the test module standing in for game 301; the guest-upgrade offer, which
   * would lie over the room cards, is switched off.
   */
  static async open(
    browser: Parameters<typeof newContext>[0],
    server: RunningServer,
    holdScriptMs = 0,
  ): Promise<RoomRoad> {
    smsControl(server.web).setAccountUp(false);
    const ctx = await newContext(browser);
    await serveTestModuleAs301(ctx, holdScriptMs);
    // the module runs under the page's strict policy: what it blocks is recorded from the first script on
    await ctx.addInitScript(() => {
      const w = window as unknown as { __roomCsp: string[] };
      w.__roomCsp = [];
      document.addEventListener("securitypolicyviolation", (e) => {
        if (e.blockedURI !== "wasm-eval") w.__roomCsp.push(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    const hall = await HallPage.open(ctx, server.url);
    await hall.guestToHall();
    return new RoomRoad(hall, ctx);
  }

  probe(): Promise<TestGameProbe | null> {
    return this.hall.page.evaluate(() => (globalThis as { __testGame199?: TestGameProbe }).__testGame199 ?? null);
  }

  /** What the page's policy blocked (the 64-bit library's WebAssembly probe left out). */
  cspViolations(): Promise<string[]> {
    return this.hall.page.evaluate(() => (window as unknown as { __roomCsp?: string[] }).__roomCsp ?? []);
  }

  counts(): Promise<Record<string, number>> {
    return this.hall.counts();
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

  /**
   * The quiet counts with timers and frame listeners as one figure: the top bar's coin twinkle trades its wait timer
   * for its playing movie's frame listener every few seconds of the page's clock, and on a loaded machine one state
   * can outlast a poll, so a first reading may have caught either. A leak of either still shows.
   */
  async steadyCounts(): Promise<Record<string, number>> {
    const { timers, frameListeners, ...rest } = await this.quietCounts();
    return { ...rest, timersAndFrameListeners: (timers ?? 0) + (frameListeners ?? 0) };
  }

  close(): Promise<void> {
    return this.ctx.close();
  }
}

/** The seats the server recorded for a user in a room. */
export const seatsOf = (control: RoomControl, userId: number, roomId: number): string[] =>
  control.sat.filter((s) => s.startsWith(`${userId}@${roomId}:`));
