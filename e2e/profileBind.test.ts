/*
 * Plays the bank card and Alipay bindings through the hall page in a real browser and checks them
 * on both sides: the payout record the server holds and the two labels the profile draws. The
 * helpers work on the shared `ctx` and `hall`, which are opened afresh before each test and are
 * unusable earlier. The first test writes the record through the dialogs; the second puts it on
 * the server beforehand, then changes to a guest in the same page to see that nothing carries
 * over.
 */
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountsOf, TEST_ACCOUNT } from "../server/game/_accounts";
import { hallControl } from "../server/game/_control";
import { payoutControl, payoutOf } from "../server/web/payout";
import { smsControl } from "../server/web/sms";
import { everythingShown } from "./payoutSteps";
import { newContext, serverAndBrowser } from "./support";

const CARD = "6222021234567890123";
const PHONE = "13812345678";
const BANK = { cardName: "李四", cardNo: CARD, bankName: "工商银行", branch: "北京分行" };
const env = serverAndBrowser();
let ctx: BrowserContext;
let hall: HallPage;

/**
 * Searches the server's users by name on every call. The `!` relies on the test account being
 * there; without it, reading `userId` from the result throws.
 */
const tester = () => [...accountsOf(env.server.game).users.values()].find((u) => u.name === TEST_ACCOUNT.name)!;
/**
 * Compares the whole list, so an extra dialog fails as surely as a missing one, and `[]` waits
 * until all are closed.
 */
const dialogsAre = (names: string[]) => expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(names);

/** The profile, opened by a tap on the top bar's head. */
async function openProfile(): Promise<void> {
  await hall.tap("headImg");
  await dialogsAre(["UserInfoView"]);
  await hall.still("changeHeadBtn");
}

/** From the hall through the settings' log-out to the login page. */
async function logOut(): Promise<void> {
  await hall.tap("settingBtn");
  await hall.tap("changeUserBtn");
  await hall.waitText("是否确认退出帐号？");
  await hall.tap("confirmBtn");
  await expect.poll(() => hall.pageId(), { timeout: 10000 }).toBe(1);
}

/**
 * Bank first, Alipay second; an unbound account reads as an empty string.
 */
const rows = async () => [await hall.text("bankAccoutLabel"), await hall.text("alipayAccoutLabel")];

beforeEach(async () => {
  payoutControl(env.server.web).reset();
  // the lower panel shows from the recharge threshold on
  expect(hallControl(env.server.game).setRecharge(tester().userId, 150)).toBe(true);
  // the upgrade offer would lie over the hall at a guest logon
  smsControl(env.server.web).setAccountUp(false);
  ctx = await newContext(env.browser);
  hall = await HallPage.open(ctx, env.server.url);
});
afterEach(() => ctx.close());

it("the profile's bind buttons bind a bank card and an Alipay account through the service; each comes back masked in the lower panel", {
  timeout: 300000,
}, async () => {
  await hall.accountToHall(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
  await openProfile();
  expect(await rows()).toEqual(["", ""]);

  // each binding takes the profile's place and gives it back on its close button
  await hall.tap("bindBankBtn");
  await dialogsAre(["BindBankBoxView"]);
  await hall.fill([
    ["nameInput", BANK.cardName],
    ["cardNoInput", CARD],
    ["bankNameInput", BANK.bankName],
    ["branchInput", BANK.branch],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定成功");
  // The server must hold the full card number: masking belongs to what the page shows, not to what
  // is stored.
  expect(payoutOf(env.server.web, tester().userId).bank).toEqual(BANK);
  await hall.tap("closeBtn");
  await dialogsAre(["UserInfoView"]);
  // The card has 19 digits: 15 stars and the last four, 0123, remain. It is polled because the
  // label may be filled after the dialog is back.
  await expect.poll(rows).toEqual(["***************0123", ""]);

  await hall.still("changeHeadBtn");
  await hall.tap("bindZfbBtn");
  await dialogsAre(["BindZfbBoxView"]);
  await hall.fill([
    ["accoutInput", PHONE],
    ["nameInput", "张三"],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定成功");
  expect(payoutOf(env.server.web, tester().userId).alipay).toEqual({ name: "张三", account: PHONE });
  await hall.tap("closeBtn");
  await dialogsAre(["UserInfoView"]);
  // The phone number keeps its first three and last four digits, with four stars for the middle of
  // its 11. The bank row must survive the second binding.
  await expect.poll(rows).toEqual(["***************0123", "138****5678"]);
  await hall.shot("bound", "profile");

  const shown = await everythingShown(hall);
  expect(shown).not.toContain(CARD);
  expect(shown).not.toContain(PHONE);
  expect(hall.errors).toEqual([]);
});

it("the bound accounts the server holds show masked after the logon, and to none of the next players in the page", {
  timeout: 300000,
}, async () => {
  // Filled in before the logon, so the page can only learn of the accounts from the server.
  Object.assign(payoutOf(env.server.web, tester().userId), { bank: BANK, alipay: { name: "张三", account: PHONE } });
  await hall.accountToHall(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
  await openProfile();
  expect(await rows()).toEqual(["***************0123", "138****5678"]);
  await hall.tap("closeBtn");
  await dialogsAre([]);

  await logOut();
  await hall.guestToHall();
  const guest = Number((await hall.text("idLabel"))?.replace("ID:", ""));
  // The set-up raised only the test account's recharge. Without this the guest's lower panel would
  // stay hidden, and empty labels would prove little.
  expect(hallControl(env.server.game).setRecharge(guest, 150)).toBe(true);
  await expect.poll(() => hall.withKit<number>(`return kit.RunData.myUserInfo.iRechargeAmount;`)).toBe(150);
  await openProfile();
  expect(await rows()).toEqual(["", ""]);
  expect(hall.errors).toEqual([]);
});
