// The safe box in the built client for the test account, which the server gives a safe-box password first; what
// the safe-box scenarios read of it.
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import { accountsOf, md5, TEST_ACCOUNT, type UserRecord } from "../server/game/_accounts";
import type { RunningServer } from "../server/index";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";

export const BANK_PW = "bank2468";

/** The test account with a safe-box password, logged on, the safe box open from the top bar. */
export async function accountAtSafeBox(
  server: RunningServer,
  context: BrowserContext,
): Promise<{ hall: HallPage; user: UserRecord }> {
  const user = accountsOf(server.game).findByName(TEST_ACCOUNT.name)!;
  user.bankMd5 = md5(BANK_PW);
  const hall = await HallPage.open(context, server.url);
  await hall.accountToHall(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
  await hall.tap("addDiamondBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  return { hall, user };
}

export const text = async (hall: HallPage, name: string): Promise<string> => (await hall.text(name)) ?? "";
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
  await hall.typeInto("moneyTextInput", amount);
  await hall.click((await hall.find("depositLabel"))!);
  await expect.poll(() => text(hall, "moneyTextInput")).toBe(amount);
}
