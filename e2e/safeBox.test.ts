/*
 * Moves coins into the safe box and out again through the page, and checks after each completed
 * move that the page and the server show the same balances. The user record is the server's own,
 * so its money and bank change as the requests are handled. The steps build on each other: the
 * later sums need the amount dragged earlier.
 */
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountAtSafeBox, BANK_PW, balancesAgree, text, typeAmount } from "./safeBoxPage";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

it("the safe box: deposits by drag and by typing, a withdrawal refused then taken; top bar, safe box and server agree", async () => {
  const { hall, user } = await accountAtSafeBox(env.server, context);
  // Copied as plain numbers, because the record itself changes with each deposit and withdrawal.
  const start = { money: user.money, bank: user.bank };
  await balancesAgree(hall, user);

  // deposit by dragging the knob to the middle of the bar
  const knob = await hall.still("barIcon");
  const bar = (await hall.find("barImg"))!;
  const mouse = hall.page.mouse;
  await mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await mouse.down();
  for (const f of [0.2, 0.4, 0.5]) await mouse.move(bar.x + bar.width * f, knob.y + knob.height / 2, { steps: 3 });
  await mouse.up();
  // Where the knob lands depends on pixels, so the amount is read back from the field and only
  // held to a range; the sums below use the exact figure.
  const dragged = Number(await text(hall, "moneyTextInput"));
  expect(dragged).toBeGreaterThan(40000);
  expect(dragged).toBeLessThan(60000);
  await hall.shot("safebox-deposit");
  await hall.tap("moneyConfirmBtn");
  await hall.waitText("存钱成功");
  await balancesAgree(hall, user);
  expect(user.bank).toBe(start.bank + dragged);

  // deposit by typing
  await typeAmount(hall, "500");
  await hall.tap("moneyConfirmBtn");
  await expect.poll(() => user.bank, { timeout: 10000 }).toBe(start.bank + dragged + 500);
  await balancesAgree(hall, user);

  // a withdrawal: a wrong password is refused and the confirmation stays; the right one takes it out
  await hall.tap("withdrawBtn");
  await typeAmount(hall, "300");
  await hall.shot("safebox-withdraw");
  await hall.tap("moneyConfirmBtn");
  await expect.poll(() => hall.dialogs()).toEqual(["SafetyBoxView", "WthdrawConfirmView"]);
  await hall.fill([["pwdInput", "wrong999"]]);
  await hall.shot("safebox-withdraw-confirm");
  await hall.tap("confirmBtn");
  await hall.waitText("取钱密码错误");
  expect(await hall.dialogs()).toEqual(["SafetyBoxView", "WthdrawConfirmView"]);
  await hall.fill([["pwdInput", BANK_PW]]);
  await hall.tap("confirmBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  // 500 typed in and 300 taken out leave 200 net: with 50000 dragged, money is down 50200 and bank
  // is up 50200.
  expect([user.money, user.bank]).toEqual([start.money - dragged - 200, start.bank + dragged + 200]);
  await balancesAgree(hall, user);

  expect(hall.errors).toEqual([]);
}, 180_000);
