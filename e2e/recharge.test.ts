import { mkdirSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, expect, it } from "vitest";
import { hallControl } from "../server/game/_control";
import { PATHS, payControl } from "../server/web/pay";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { openRechargeClient } from "./rechargeClient";
import { serverAndBrowser } from "./support";

const SHOTS = path.resolve(import.meta.dirname, "../shots");
const env = serverAndBrowser();
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => {
  payControl(env.server.web).reset();
  env.server.switches.clear();
});

const shot = async (page: { screenshot(o: { path: string }): Promise<unknown> }, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: path.join(SHOTS, name) });
};

it("a way and an offer, the confirmation, one window at the cashier, and the coins arrive once", async () => {
  const c = await openRechargeClient(env.server, env.browser);
  try {
    const coins = c.user.money;
    await c.tap("addCoinBtn");
    await expect
      .poll(() => c.texts("payTabCaption"), { timeout: 10000 })
      .toEqual(["支付宝扫码", "微信扫码", "银联快捷"]);
    // the Alipay tab's amount text names 10, 50, 100 and 500 of the five amounts on sale
    expect(await c.prices()).toEqual(["＄10", "＄50", "＄100", "＄500"]);
    await shot(c.page, "recharge-e2e-alipay.png");

    // the order's answer held back: the busy overlay says what is going on (long enough for a busy page to show
    // it, short of the web service's 10 s time-out)
    env.server.switches.delayWeb(PATHS.CreateOrder, 6000);
    await c.tapOffer("＄100");
    await expect.poll(() => c.texts("infoLabel"), { timeout: 10000, interval: 100 }).toContain("正在下单...");
    await expect.poll(() => c.dialogs(), { timeout: 20000 }).toContain("RechargeConfirmUI");
    await shot(c.page, "recharge-e2e-confirm.png");

    const opened = c.ctx.waitForEvent("page");
    await c.tap("confirmPayBtn");
    const cashier = await opened;
    expect(new URL(cashier.url()).pathname).toBe(PATHS.Cashier);
    expect(c.ctx.pages()).toHaveLength(2);
    await expect.poll(() => c.dialogs(), { timeout: 15000 }).not.toContain("RechargeConfirmUI");
    expect(await c.dialogs()).toContain("RechargeView");

    await cashier.click("#payBtn");
    await expect.poll(() => c.texts("contentLabel"), { timeout: 10000 }).toContain("充值成功，获得1000000金币");
    expect(c.user.money).toBe(coins + 1000000);
    // the top bar and the dialog both show the server's coins
    const shownCoins = GameTool.formatMoney64String(c.user.money);
    await expect.poll(() => c.texts("coinLabel"), { timeout: 15000 }).toEqual([shownCoins, shownCoins]);
    await shot(cashier, "recharge-e2e-cashier.png");

    // the same order again: refused, nothing credited, no second notice (the refresh below is the marker)
    const again = await cashier.evaluate(async (order) => {
      const res = await fetch("/GameWS/Pay/CashierPay", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ order }),
      });
      return (await res.json()).code;
    }, new URL(cashier.url()).searchParams.get("order"));
    expect(again).not.toBe(0);
    const refreshes = c.refreshes();
    hallControl(env.server.game).setRecharge(c.user.userId, c.user.recharge);
    await expect.poll(() => c.refreshes(), { timeout: 15000 }).toBe(refreshes + 1);
    expect(c.notices).toEqual([0]);
    expect(c.user.money).toBe(coins + 1000000);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
  // the order is held back for 6 s, and a busy machine needs room beside it
}, 120_000);
