// The safe box in the built client for the test account, which the server gives a safe-box password first; what
// the safe-box scenarios read of it.
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import { accountsOf, md5, TEST_ACCOUNT, type UserRecord } from "../server/game/_accounts";
import type { RunningServer } from "../server/index";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { fillForm } from "./forms";
import { HallPage } from "./loginPage";
import { clickCentre } from "./support";

export const BANK_PW = "bank2468";
const HALL = 2;

/**
 * The test account with a safe-box password, logged on, the safe box open from the top bar; the frames the page
 * sends, as "main_sub".
 */
export async function accountAtSafeBox(
  server: RunningServer,
  context: BrowserContext,
): Promise<{ hall: HallPage; sent: string[]; user: UserRecord }> {
  const user = accountsOf(server.game).findByName(TEST_ACCOUNT.name)!;
  user.bankMd5 = md5(BANK_PW);
  const hall = await HallPage.open(context, server.url);
  const sent: string[] = [];
  hall.page.on("websocket", (ws) =>
    ws.on("framesent", (f) => {
      if (typeof f.payload !== "string") sent.push(f.payload.readInt32BE(8) + "_" + f.payload.readInt32BE(12));
    }),
  );
  await hall.openAccountDialog();
  await fillForm(hall, [
    ["nameInput", TEST_ACCOUNT.name],
    ["passwordInput", TEST_ACCOUNT.password],
  ]);
  await hall.tap("loginBtn");
  await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
  await hall.tap("addDiamondBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  return { hall, sent, user };
}

export const text = async (hall: HallPage, name: string): Promise<string> => (await hall.find(name))?.text ?? "";
const money = (n: number) => GameTool.formatMoney64String(n);

/** The top bar, the safe box and the server show the same two balances. */
export async function balancesAgree(hall: HallPage, user: UserRecord): Promise<void> {
  await expect.poll(() => text(hall, "cashLabel"), { timeout: 10000 }).toBe(money(user.money));
  expect(await text(hall, "depositLabel")).toBe(money(user.bank));
  expect(await text(hall, "coinLabel")).toBe(money(user.money));
  expect(await text(hall, "diamondLabel")).toBe(money(user.bank));
}

/** Types an amount and leaves the field (a tap on the balance beside it). */
export async function typeAmount(hall: HallPage, amount: string): Promise<void> {
  await fillForm(hall, [["moneyTextInput", amount]]);
  await clickCentre(hall.page, (await hall.find("depositLabel"))!);
  await expect.poll(() => text(hall, "moneyTextInput")).toBe(amount);
}
