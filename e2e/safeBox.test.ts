import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountsOf, type UserRecord } from "../server/game/_accounts";
import { roomsControl } from "../server/game/rooms";
import { smsControl } from "../server/web/sms";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { fillForm } from "./forms";
import { HallPage } from "./loginPage";
import { clickCentre, newContext, serverAndBrowser } from "./support";

const HALL = 2;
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

/** The hall after a guest logon, the upgrade offer closed with its close button; frames sent, as "main_sub". */
async function guestInHall(): Promise<{ hall: HallPage; sent: string[]; user: () => UserRecord }> {
  const hall = await HallPage.open(context, env.server.url);
  const sent: string[] = [];
  hall.page.on("websocket", (ws) =>
    ws.on("framesent", (f) => {
      if (typeof f.payload !== "string") sent.push(f.payload.readInt32BE(8) + "_" + f.payload.readInt32BE(12));
    }),
  );
  await hall.tap("ykBtn");
  await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["VisitorUpTipsView"]);
  await hall.tap("closeBtn");
  await expect.poll(() => hall.dialogs()).toEqual([]);
  const id = Number((await hall.find("idLabel"))!.text.slice(3));
  return { hall, sent, user: () => accountsOf(env.server.game).users.get(id)! };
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

it("a guest at the safe box: upgrade, safe-box password, then deposits, a withdrawal and the password change", async () => {
  const { hall, sent, user } = await guestInHall();
  await hall.tap("addDiamondBtn");
  await hall.waitText("必须先升级帐号后才能绑定保险箱");
  expect(await hall.dialogs()).toEqual(["BindUserView"]);
  await fillForm(hall, [
    ["phoneInput", "13700001111"],
    ["passwordInput1", "guest1357"],
    ["passwordInput2", "guest1357"],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定成功");
  // the gate runs again for the now formal account: the safe-box password comes next
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["BindSafetyBoxNormalView"]);
  await fillForm(hall, [
    ["pwdInput1", BANK_PW],
    ["pwdInput2", BANK_PW],
  ]);
  await hall.tap("confirmBtn");
  await hall.waitText("绑定仓库成功");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["SafetyBoxView"]);
  await balancesAgree(hall, user());
  await hall.shot("safebox-deposit");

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
  await hall.tap("moneyConfirmBtn");
  await hall.waitText("存钱成功");
  await balancesAgree(hall, user());
  expect(user().bank).toBe(dragged);

  // deposit by typing
  await typeAmount(hall, "500");
  await hall.tap("moneyConfirmBtn");
  await expect.poll(() => user().bank, { timeout: 10000 }).toBe(dragged + 500);
  await balancesAgree(hall, user());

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
  expect(user().bank).toBe(dragged + 200);
  await balancesAgree(hall, user());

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
}, 180_000);

it("the coin check's safe-box offer goes through the same gate: a guest is sent to the upgrade", async () => {
  const { hall, user } = await guestInHall();
  expect(roomsControl(env.server.game).setCoins(user().userId, 1000, 600000)).toBe(true);
  await expect.poll(() => text(hall, "diamondLabel"), { timeout: 10000 }).toBe(money(600000));
  await hall.tap("room30104");
  await hall.waitText("游戏币不足，请您先去仓库提取");
  await hall.tap("confirmBtn");
  await hall.waitText("必须先升级帐号后才能绑定保险箱");
  expect(await hall.dialogs()).toEqual(["BindUserView"]);
  // no upgrade: closing it opens nothing
  await hall.tap("cancelBtn");
  await expect.poll(() => hall.dialogs()).toEqual([]);
  expect(hall.errors).toEqual([]);
}, 120_000);
