// What the payout scenarios do on the built client: open the withdrawal, wait for a toast or the dialogs, and
// gather everything the page wrote or kept where a number must not be in full.
import type { HallPage } from "@test/support/hallPage";
import { expect } from "vitest";
import type { GameServer } from "../server/core/game";
import { hallControl } from "../server/game/_control";
import type { RechargeClient } from "./rechargeClient";

/**
 * The withdrawal through the bottom bar's button, which a player sees from a recharge total of 100 on: a new
 * guest has none, so the server is told of one first.
 */
export async function openExchange(c: RechargeClient, game: GameServer): Promise<void> {
  if (!(await c.hall.find("exchangeBtn"))) expect(hallControl(game).setRecharge(c.user.userId, 100)).toBe(true);
  await c.tap("exchangeBtn");
}

export const toast = (c: RechargeClient, text: string): Promise<void> =>
  expect.poll(() => c.texts("msgLabel"), { timeout: 10000, message: "toast " + text }).toContain(text);

export const dialogsAre = (c: RechargeClient, names: string[]): Promise<void> =>
  expect.poll(() => c.dialogs(), { timeout: 10000 }).toEqual(names);

/** The page's log, its console, the page itself, its local storage and every text it draws, joined. */
export async function everythingShown(hall: HallPage): Promise<string> {
  return [
    ...(await hall.log()),
    ...hall.consoleLines,
    await hall.page.content(),
    await hall.page.evaluate(() => JSON.stringify({ ...localStorage })),
    await hall.texts(),
  ].join("\n");
}
