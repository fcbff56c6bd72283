// What the payout scenarios do on the built client: open the withdrawal, wait for a toast or the dialogs, and
// gather everything the page wrote or kept where a number must not be in full.
import { expect } from "vitest";
import type { RechargeClient } from "./rechargeClient";

/** The withdrawal dialog through its registered entry point (the hall's bottom bar is not part of this client yet). */
export const openExchange = (c: RechargeClient): Promise<unknown> =>
  c.hall.withKit(`kit.ClassRegistry.get("com.zelk.hall.ui.ExchangeBoxView").show();`);

export const toast = (c: RechargeClient, text: string): Promise<void> =>
  expect.poll(() => c.texts("msgLabel"), { timeout: 10000, message: "toast " + text }).toContain(text);

export const dialogsAre = (c: RechargeClient, names: string[]): Promise<void> =>
  expect.poll(() => c.dialogs(), { timeout: 10000 }).toEqual(names);

/** The page's log, its console, the page itself, its local storage and every text it draws, joined. */
export async function everythingShown(c: RechargeClient): Promise<string> {
  return [
    ...(await c.hall.log()),
    ...c.hall.consoleLines,
    await c.page.content(),
    await c.page.evaluate(() => JSON.stringify({ ...localStorage })),
    await c.hall.texts(),
  ].join("\n");
}
