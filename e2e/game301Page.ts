// Game 301 in the built client: a guest enters one of its rooms from the hall page and plays it with the page's
// real mouse; what is drawn is read through the test hook, the board model's board through the game's probe.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import type { Game301Probe } from "../games/TypeBet/game301/src/ui/gameProbe";
import { Game301Pb } from "../server/game/_pb";
import type { RunningServer } from "../server/index";
import { smsControl } from "../server/web/sms";
import { clickCentre, type HookNode, newContext } from "./support";

export const GAME_PAGE = 301;
export const HALL_PAGE = 2;
const SHOTS = path.resolve(import.meta.dirname, "../shots/game301");
/** Frames the client sends on game 301's main id, by sub id. */
const NOTIFY = 300101;
const PLAY = 1010;
const GET_NOTY = 1021;
const NEXT_STATUS = 1004;
const RESULT = 1002;
const BONUS_RESULT = 1016;
/** Game time stepped between two heartbeat probes of the server. */
const CHUNK_MS = 5000;

/** The board's places on the stage (the game's layout): each level's column x, row 0's y and the row pitch. */
const COLUMN_X: Record<number, number[]> = {
  1: [475, 575, 675, 775],
  2: [457, 548, 638, 728, 818],
  3: [421, 501, 581, 661, 741, 821],
};
const PITCH: Record<number, number> = { 1: 90, 2: 75, 3: 70 };
const ROW0_Y = 580;
const READY_Y = 79;

type ProbeCall = { [K in keyof Game301Probe]: Game301Probe[K] extends () => infer R ? R : never };

/** The gems drawn, read off the hook's nodes: the board by column from the bottom, and the waiting row. */
export interface DrawnBoard {
  board: (number | null)[][];
  waiting: (number | null)[];
  /** Gems that stand on no cell of the board (floating) or on a cell twice. */
  stray: string[];
}

export function boardFromNodes(nodes: HookNode[], level: number): DrawnBoard {
  const xs = COLUMN_X[level] ?? [];
  const n = level + 3;
  const board = xs.map(() => new Array<number | null>(n).fill(null));
  const waiting = new Array<number | null>(n).fill(null);
  const stray: string[] = [];
  for (const g of nodes.filter((x) => /^gem\d+$/.test(x.name))) {
    const type = Number(g.name.slice(3));
    const c = xs.findIndex((x) => Math.abs(x - g.x) < 0.5);
    const r = (ROW0_Y - g.y) / (PITCH[level] ?? 1);
    const at = `${g.name}@${g.x},${g.y}`;
    if (c >= 0 && Math.abs(g.y - READY_Y) < 0.5 && waiting[c] === null) waiting[c] = type;
    else if (c >= 0 && Number.isInteger(r) && r >= 0 && r < n && board[c]![r] === null) board[c]![r] = type;
    else stray.push(at);
  }
  return { board, waiting, stray };
}

export class GameRoad {
  /** Plays the client sent, next-status requests it sent and next-round statuses it received. */
  plays = 0;
  requests = 0;
  statuses = 0;
  /** The handle code of every round result received. */
  results: number[] = [];
  /** Every bonus outcome received: the win and the zone the server chose. */
  bonuses: { reward: number; zone: number }[] = [];

  private constructor(
    readonly hall: HallPage,
    readonly ctx: BrowserContext,
  ) {
    hall.page.on("websocket", (ws) => {
      ws.on("framesent", (f) => {
        if (typeof f.payload === "string" || f.payload.readInt32BE(8) !== NOTIFY) return;
        const sub = f.payload.readInt32BE(12);
        if (sub === PLAY) this.plays++;
        if (sub === GET_NOTY) this.requests++;
      });
      ws.on("framereceived", (f) => {
        if (typeof f.payload === "string") return;
        const b = f.payload;
        for (let at = 0; at + 20 <= b.length && b.readInt32BE(at) >= 20; at += b.readInt32BE(at)) {
          if (b.readInt32BE(at + 8) !== NOTIFY) continue;
          if (b.readInt32BE(at + 12) === NEXT_STATUS) this.statuses++;
          if (b.readInt32BE(at + 12) === RESULT) this.results.push(b.readInt32BE(at + 16));
          if (b.readInt32BE(at + 12) === BONUS_RESULT && b.readInt32BE(at + 16) === 0) {
            const m = Game301Pb.CMD_GAME_PLAY_BOUNS_RESP.decode(b.subarray(at + 20, at + b.readInt32BE(at)));
            this.bonuses.push({ reward: Number(String(m.reward)), zone: m.zone });
          }
        }
      });
    });
  }

  /** A new guest on the hall page; the guest-upgrade offer, which would lie over the room cards, switched off. */
  static async open(browser: Parameters<typeof newContext>[0], server: RunningServer): Promise<GameRoad> {
    smsControl(server.web).setAccountUp(false);
    const ctx = await newContext(browser);
    const hall = await HallPage.open(ctx, server.url);
    const road = new GameRoad(hall, ctx);
    await hall.guestToHall();
    return road;
  }

  get page() {
    return this.hall.page;
  }

  /** The logged-on player's id, as the hall keeps it. */
  userId(): Promise<number> {
    return this.page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      return kit.RunData.myUserInfo.dwUserID;
    })()`) as Promise<number>;
  }

  /** One reading of the game's probe. */
  probe<K extends keyof ProbeCall>(key: K): Promise<ProbeCall[K]> {
    return this.page.evaluate((k) => {
      const p = (globalThis as { __game301?: Record<string, () => unknown> }).__game301;
      return (p ? p[k]!() : null) as never;
    }, key);
  }

  /** Taps the room's card and waits for the game page with its station shown. */
  async enter(roomId: number): Promise<void> {
    await this.hall.tap("room" + roomId);
    await expect.poll(() => this.hall.pageId(), { timeout: 30000 }).toBe(GAME_PAGE);
    await expect.poll(() => this.probe("level"), { timeout: 15000 }).toBeGreaterThan(0);
    await this.hall.still("startBtn");
  }

  /** Taps a control of the game until its value reads `want` (a line or bet step per tap). */
  async stepTo(button: string, field: string, want: string): Promise<void> {
    for (let i = 0; i < 8 && (await this.hall.find(field))?.text !== want; i++) await this.hall.tap(button);
    expect((await this.hall.find(field))?.text).toBe(want);
  }

  /** Waits until no round is under way and the board has settled (a round's playback on a busy machine can take 30 s). */
  async idle(timeout = 60000): Promise<void> {
    const started = Date.now();
    const frames = await this.frameCount();
    try {
      await expect
        .poll(async () => (await this.probe("status")) === 1 && (await this.probe("settled")), {
          timeout,
          interval: 100,
        })
        .toBe(true);
    } catch (e) {
      // what the game was doing, and how many frames the page drew meanwhile (a starved page draws few)
      const seen = `plays ${this.plays}, results ${this.results.length}, requests ${this.requests}, statuses ${this.statuses}`;
      const drawn = (await this.frameCount()) - frames;
      throw new Error(
        `not idle after ${Date.now() - started} ms (${drawn} frames): status ${await this.probe("status")}, ` +
          `board "${await this.probe("busy")}" (${seen})\nlast console lines:\n` +
          this.hall.consoleLines.slice(-40).join("\n"),
        { cause: e },
      );
    }
  }

  /** Frames the page has drawn so far. */
  private frameCount(): Promise<number> {
    return this.page.evaluate(() => {
      const w = window as { __frames?: number };
      if (w.__frames === undefined) {
        w.__frames = 0;
        const tick = () => {
          w.__frames!++;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }
      return w.__frames;
    });
  }

  /** Starts one round with the start button and waits for its end (its next-round status, the board settled). */
  async playRound(midShot = ""): Promise<void> {
    const before = this.plays;
    // the start button stands still and is on again once the last round is over: no need to watch it settle
    await clickCentre(this.page, (await this.hall.find("startBtn"))!);
    await expect.poll(() => this.plays, { timeout: 15000 }).toBe(before + 1);
    if (midShot && process.env.SHOTS) {
      await this.page.waitForTimeout(3300);
      await this.shot(midShot);
    }
    await this.idle();
  }

  /**
   * Detaches the page's engine clock from its frames: `runRound` then steps the game's time itself, so that rounds
   * take no more real time than their messages need (the frames still draw what the clock has reached).
   */
  async useManualClock(): Promise<void> {
    await this.page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      kit.Clock.useManual(kit.Clock.now());
      window.__g301Clock = kit.Clock;
      window.__g301Ticker = kit.Engine.app.ticker;
    })()`);
  }

  /**
   * With the manual clock: starts one round with the start button and steps the game's time until the round has
   * ended and its board settled; with `shotAt` the clock pauses that long after the start for a picture. The
   * hall's heartbeat watch runs on the same clock, so `beat` (the server's probe) goes out between chunks of game
   * time shorter than the 15 s it waits.
   */
  async runRound(beat: () => void, shot?: { name: string; at: number }): Promise<void> {
    const before = this.plays;
    // the start button stands still and is on again once the last round is over: no need to watch it settle
    await clickCentre(this.page, (await this.hall.find("startBtn"))!);
    await expect.poll(() => this.plays, { timeout: 15000 }).toBe(before + 1);
    const step = async (limit: number, toEnd: boolean): Promise<boolean> => {
      for (let done = 0; done < limit; done += CHUNK_MS) {
        beat();
        const ended = await this.page.evaluate(
          async ([ms, toEnd]) => {
            const w = window as unknown as {
              __g301Clock: { advance(ms: number): void };
              __g301Ticker: { start(): void; stop(): void };
            };
            const probe = (globalThis as { __game301?: { status(): number; settled(): boolean } }).__game301!;
            const over = () => probe.status() === 1 && probe.settled();
            // no drawing while the time is stepped: the frames would take the page's time from the steps
            w.__g301Ticker.stop();
            try {
              for (let t = 0; t < ms; t += 250) {
                if (toEnd && over()) return true;
                w.__g301Clock.advance(250);
                // let the socket's messages in between the steps
                await new Promise((r) => setTimeout(r, 0));
              }
              return toEnd && over();
            } finally {
              w.__g301Ticker.start();
            }
          },
          [Math.min(CHUNK_MS, limit - done), toEnd] as const,
        );
        if (ended) return true;
      }
      return false;
    };
    if (shot && process.env.SHOTS) {
      await step(shot.at, false);
      await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await this.shot(shot.name);
    }
    if (!(await step(60000, true))) {
      const seen = `plays ${this.plays}, results ${this.results.join(",")}, requests ${this.requests}, statuses ${this.statuses}`;
      throw new Error(
        `round did not end: status ${await this.probe("status")} (${seen}), board: ${await this.probe("busy")}`,
      );
    }
  }

  /** The coins the game shows. */
  async coinsShown(): Promise<string> {
    return (await this.hall.find("totalMoney"))?.text ?? "";
  }

  /** The board drawn (from the hook's nodes) against the board model's. */
  async boards(): Promise<{ drawn: DrawnBoard; model: (number | null)[][] }> {
    const level = await this.probe("level");
    const drawn = boardFromNodes(await this.hall.nodes(), level);
    return { drawn, model: await this.probe("modelBoard") };
  }

  /** A picture to look at, written only when SHOTS=1. */
  async shot(name: string): Promise<void> {
    if (!process.env.SHOTS) return;
    mkdirSync(SHOTS, { recursive: true });
    await this.page.screenshot({ path: path.join(SHOTS, name + ".png") });
  }

  close(): Promise<void> {
    return this.ctx.close();
  }
}
