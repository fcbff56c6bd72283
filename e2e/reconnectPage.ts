// The reconnect prompt as a player meets it in the built client: its question, its confirm button, the busy overlay
// of the attempts, and the page's own record of every question it asked.

import type { HallPage } from "@test/support/hallPage";
import { expect } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import type { RunningServer } from "../server/index";

export const TEXT_ASK = "断线了，是否要重新连接？";
export const askWith = (reason: string): string => reason + "\n是否要重新连接？";

/** The questions the page asked so far (the prompt writes one log line each time it asks). */
export async function questionsAsked(hall: HallPage): Promise<number> {
  return (await hall.log()).filter((l) => l.includes("断线提示")).length;
}

/** Waits for the question, then taps its confirm button once it stands still (a picture of it with SHOTS=1). */
export async function confirmQuestion(hall: HallPage, text = TEXT_ASK, timeout = 25000, shot = ""): Promise<void> {
  await expect.poll(async () => (await hall.find("contentLabel"))?.text, { timeout, message: "question" }).toBe(text);
  if (shot) {
    await hall.still("confirmBtn");
    await hall.shot(shot, "reconnect");
  }
  await hall.tap("confirmBtn");
}

/** The player's coins as the server keeps them. */
export function serverCoins(server: RunningServer, userId: number): number {
  return accountsOf(server.game).users.get(userId)?.money ?? Number.NaN;
}

/** The player's coins as the hall's top bar shows them. */
export async function shownCoins(hall: HallPage): Promise<number> {
  return Number((await hall.find("coinLabel"))?.text.replace(/\D/g, "") ?? Number.NaN);
}

/** The game sessions the server holds for the user. */
export function sessionsOf(server: RunningServer, userId: number): number {
  return [...server.game.sessions.values()].filter((s) => s.state.userId === userId && !s.closed).length;
}
