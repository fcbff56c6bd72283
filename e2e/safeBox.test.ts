import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountsOf, md5, TEST_ACCOUNT, type UserRecord } from "../server/game/_accounts";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { fillForm } from "./forms";
import { HallPage } from "./loginPage";
import { clickCentre, newContext, serverAndBrowser } from "./support";

const HALL = 2;
const BANK_PW = "bank2468";
const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

/** The test account with a safe-box password, logged on; the frames the page sends, as "main_sub". */
async function accountInHall(): Promise<{ hall: HallPage; sent: string[]; user: UserRecord }> {
  const user = accountsOf(env.server.game).findByName(TEST_ACCOUNT.name)!;
  user.bankMd5 = md5(BANK_PW);
  const hall = await HallPage.open(context, env.server.url);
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
  return { hall, sent, user };
}

const text = async (hall: HallPage, name: string) => (await hall.find(name))?.text ?? "";
const money = (n: number) => GameTool.formatMoney64String(n);

/** The top bar, the safe box and the server show the same two balances. */
async function balancesAgree(hall: HallPage, user: UserRecord): Promise<void> {
  await expect.poll(() => text(hall, "cashLabel"), { timeout: 10000 }).toBe(money(user.money));
  expect(await text(hall, "depositLabel")).toBe(money(user.bank));
  expect(await text(hall, "coinLabel")).toBe(money(user.money));
  expect(await text(hall, "diamondLabel")).toBe(money(user.bank));
}

/** Types an amount and leaves the field (a tap on the balance beside it). */
async function typeAmount(hall: HallPage, amount: string): Promise<void> {
  await fillForm(hall, [["moneyTextInput", amount]]);
  await clickCentre(hall.page, (await hall.find("depositLabel"))!);
  await expect.poll(() => text(hall, "moneyTextInput")).toBe(amount);
}

it("the safe box: deposits by drag and by typing, a withdrawal refused then taken, the password change", async () => {
  const { hall, sent, user } = await accountInHall();
  const start = { money: user.money, bank: user.bank };
  await hall.tap("addDiamondBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  await balancesAgree(hall, user);

  // deposit by dragging the knob to the middle of the bar
  const knob = await hall.still("barIcon");
  const bar = (await hall.find("barImg"))!;
  const mouse = hall.page.mouse;
  await mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await mouse.down();
  for (const f of [0.2, 0.4, 0.5]) await mouse.move(bar.x + bar.width * f, knob.y + knob.height / 2, { steps: 3 });
  await mouse.up();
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
  await fillForm(hall, [["pwdInput", "wrong999"]]);
  await hall.shot("safebox-withdraw-confirm");
  await hall.tap("confirmBtn");
  await hall.waitText("取钱密码错误");
  expect(await hall.dialogs()).toEqual(["SafetyBoxView", "WthdrawConfirmView"]);
  await fillForm(hall, [["pwdInput", BANK_PW]]);
  await hall.tap("confirmBtn");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  expect([user.money, user.bank]).toEqual([start.money - dragged - 200, start.bank + dragged + 200]);
  await balancesAgree(hall, user);

  // the password change: two confirms 500 ms apart send one request
  await hall.tap("passwordBtn");
  await fillForm(hall, [
    ["oldPasswordInput", "wrong999"],
    ["newPasswordInput", "newbank99"],
    ["confirmPasswordInput", "newbank99"],
  ]);
  await hall.shot("safebox-password");
  const changes = () => sent.filter((k) => k === "200103_5").length;
  const before = changes();
  const confirm = await hall.still("passwordConfirmBtn");
  await clickCentre(hall.page, confirm);
  const first = Date.now();
  await hall.page.waitForTimeout(500);
  await clickCentre(hall.page, confirm);
  await hall.waitText("旧密码错误");
  // the right old password, a second after the first send: this one goes out, and its answer comes after
  // every frame sent before it, so the count then proves that the second tap sent nothing
  await fillForm(hall, [["oldPasswordInput", BANK_PW]]);
  await hall.page.waitForTimeout(Math.max(0, 1100 - (Date.now() - first)));
  await clickCentre(hall.page, confirm);
  await hall.waitText("修改密码成功");
  expect(changes() - before).toBe(2);
  expect(await text(hall, "oldPasswordInput")).toBe("");
  expect(hall.errors).toEqual([]);
}, 120_000);
