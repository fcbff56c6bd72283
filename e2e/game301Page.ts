// Game 301 in the built client: a guest enters one of its rooms from the hall page, and the tests play it through
// the page's real mouse, reading what is drawn through the test hook and the game's probe.
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import type { Game301Probe } from "../games/TypeBet/game301/src/ui/gameProbe";
import { HallPage } from "./loginPage";
import { newContext } from "./support";

export const GAME_PAGE = 301;
export const HALL_PAGE = 2;

type ProbeCall = { [K in keyof Game301Probe]: Game301Probe[K] extends () => infer R ? R : never };

export class GameRoad {
  private constructor(
    readonly hall: HallPage,
    readonly ctx: BrowserContext,
  ) {}

  /** A new guest on the hall page. */
  static async open(browser: Parameters<typeof newContext>[0], url: string): Promise<GameRoad> {
    const ctx = await newContext(browser);
    const hall = await HallPage.open(ctx, url);
    await hall.tapUntil("ykBtn", async () => (await hall.pageId()) === HALL_PAGE);
    return new GameRoad(hall, ctx);
  }

  get page() {
    return this.hall.page;
  }

  /** One reading of the game's probe. */
  probe<K extends keyof ProbeCall>(key: K): Promise<ProbeCall[K]> {
    return this.page.evaluate((k) => {
      const p = (globalThis as { __game301?: Record<string, () => unknown> }).__game301;
      return (p ? p[k]!() : null) as never;
    }, key);
  }

  /** Taps the room's card and waits for the game page with its controls on (the station has come). */
  async enter(roomId: number): Promise<void> {
    await this.hall.tap("room" + roomId);
    await expect.poll(() => this.hall.pageId(), { timeout: 30000 }).toBe(GAME_PAGE);
    await expect.poll(() => this.probe("level"), { timeout: 15000 }).toBeGreaterThan(0);
  }

  close(): Promise<void> {
    return this.ctx.close();
  }
}
