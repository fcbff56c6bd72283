/*
 * Walks a guest through the steps that stand before the safe box: the account upgrade first, then
 * a safe-box password, then the box itself. One scenario completes them from the top bar; the
 * other comes from a room's coin check and from the bottom bar, and stops at the upgrade. Both
 * start from guestInHall, which supplies the page and a way to read the server's record of that
 * guest.
 */
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountsOf, md5, type UserRecord } from "../server/game/_accounts";
import { roomsControl } from "../server/game/rooms";
import { smsControl } from "../server/web/sms";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { newContext, serverAndBrowser } from "./support";

const BANK_PW = "bank2468";
const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  smsControl(env.server.web).reset();
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

/** The hall after a guest logon, the upgrade offer closed with its close button. */
async function guestInHall(): Promise<{ hall: HallPage; user: () => UserRecord }> {
  const hall = await HallPage.open(context, env.server.url);
  await hall.guestToHall();
  await hall.closeUpgradeOffer();
  // The label reads "ID:" followed by the number, so cutting three characters turns "ID:123" into
  // 123.
  const id = Number((await hall.find("idLabel"))!.text.slice(3));
  // Looked up anew at each call, so a check made after the upgrade reads what the server holds
  // under the id at that moment.
  return { hall, user: () => accountsOf(env.server.game).users.get(id)! };
}

const text = async (hall: HallPage, name: string) => (await hall.text(name)) ?? "";
const money = (n: number) => GameTool.formatMoney64String(n);

it("a guest at the top bar's safe box: the upgrade, then the safe-box password, then the safe box by itself", async () => {
  const { hall, user } = await guestInHall();
  await hall.tap("addDiamondBtn");
  await hall.waitText("必须先升级帐号后才能绑定保险箱");
  expect(await hall.dialogs()).toEqual(["BindUserView"]);
  await hall.fill([
    ["phoneInput", "13700001111"],
    ["passwordInput1", "guest1357"],
    ["passwordInput2", "guest1357"],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定成功");
  // the gate runs again for the now formal account: the safe-box password comes next
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["BindSafetyBoxNormalView"]);
  await hall.fill([
    ["pwdInput1", BANK_PW],
    ["pwdInput2", BANK_PW],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定仓库成功");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  expect(await text(hall, "cashLabel")).toBe(money(user().money));
  // The record under the guest's id is now an account named by the phone number, and the safe-box
  // password is held as its MD5 hash.
  expect([user().kind, user().name, user().bankMd5]).toEqual(["account", "13700001111", md5(BANK_PW)]);
  await hall.shot("safebox-opened");
  expect(hall.errors).toEqual([]);
}, 120_000);

it("the coin check's safe-box offer and the bottom bar go through the same gate: a guest is sent to the upgrade", async () => {
  const { hall, user } = await guestInHall();
  // 1000 coins in hand are too few for the room tapped below, while 600000 in the safe box give
  // the offer something to draw on.
  expect(roomsControl(env.server.game).setCoins(user().userId, 1000, 600000)).toBe(true);
  // The card is tapped only once the page shows the new balance, so the coin check does not run on
  // the old one.
  await expect.poll(() => text(hall, "diamondLabel"), { timeout: 10000 }).toBe(money(600000));
  await hall.tap("room30104");
  await hall.waitText("游戏币不足，请您先去仓库提取");
  await hall.tap("confirmBtn");
  await hall.waitText("必须先升级帐号后才能绑定保险箱");
  expect(await hall.dialogs()).toEqual(["BindUserView"]);
  // no upgrade: closing it opens nothing
  await hall.tap("cancelBtn");
  await expect.poll(() => hall.dialogs()).toEqual([]);
  await hall.tap("safetyBoxBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["BindUserView"]);
  expect(await hall.texts()).toContain("必须先升级帐号后才能绑定保险箱");
  expect(hall.errors).toEqual([]);
}, 120_000);
