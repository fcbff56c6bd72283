/*
 * Makes the pay service answer in unusual ways and checks what the recharge dialog does with it.
 * One test covers orders whose payment must not open, the other a payment that fails at the
 * cashier. Both set the service through `payControl` before the tap that depends on it, and the
 * service is reset before each test.
 */
import { beforeEach, expect, it } from "vitest";
import { HallPb } from "../server/game/_pb";
import { payControl } from "../server/web/pay";
import { ERROR_CODE_MSG } from "../src/com/zelk/net/msg/HallMessage";
import { openRechargeClient } from "./rechargeClient";
import { hookLog, serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeEach(() => payControl(env.server.web).reset());

it("addresses that must not open open nothing and say so; an order paid in the app cannot be opened", async () => {
  const pay = payControl(env.server.web);
  const c = await openRechargeClient(env.server, env.browser);
  // The log keeps its earlier lines, so the count grows by one per refused address: 1, 2, then 3.
  const refusals = async () => (await hookLog(c.page)).filter((l) => l.includes('"msg":"支付地址无效"')).length;
  try {
    await c.tap("addCoinBtn");
    for (const [i, url] of ["javascript:alert(1)", "data:text/html,<b>x</b>", "http://pay.example/h5"].entries()) {
      pay.answerAddress(url);
      await c.tapOffer("＄10");
      await expect.poll(refusals, { timeout: 10000 }).toBe(i + 1);
      expect(await c.texts("msgLabel")).toEqual(["支付地址无效"]);
      // The order itself is made each time; it is the page that turns down the address, which is
      // why no second page and no confirmation appear.
      expect(pay.orders()).toHaveLength(i + 1);
      expect(c.ctx.pages()).toHaveLength(1);
      expect(await c.dialogs()).not.toContain("RechargeConfirmUI");
    }
    // The address override is lifted first, so that the next message comes from the app type and
    // not from a bad address.
    pay.answerAddress(null);
    pay.answerAppType();
    await c.tapOffer("＄50");
    await expect.poll(() => c.texts("msgLabel"), { timeout: 10000 }).toEqual(["不能打开APP充值"]);
    expect(await c.dialogs()).not.toContain("RechargeConfirmUI");
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
}, 120000); // four orders through the dialog, each waited for: room for a busy machine

it("a bank-card offer orders by the bank channel; a payment that fails says so with its code's text", async () => {
  const pay = payControl(env.server.web);
  const c = await openRechargeClient(env.server, env.browser);
  try {
    const coins = c.user.money;
    await c.tap("addCoinBtn");
    // Counting starts at 0, so this is the third tab.
    await c.tap("payTab", 2);
    await expect.poll(() => c.prices(), { timeout: 10000 }).toEqual(["＄100", "＄500", "＄1000"]);
    await c.tapOffer("＄500");
    await expect.poll(() => c.dialogs(), { timeout: 10000 }).toContain("RechargeConfirmUI");
    expect(pay.orders().map((o) => [o.channel, o.payWay, o.moneyId])).toEqual([[3, "union_quick", 302]]);

    const code = HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR;
    pay.failPayment(code);
    // The wait is set up before the tap; a page opened before anyone listens would be missed.
    const opened = c.ctx.waitForEvent("page");
    await c.tap("confirmPayBtn");
    const cashier = await opened;
    await cashier.click("#payBtn");
    await expect
      .poll(() => c.texts("contentLabel"), { timeout: 10000 })
      .toContain("充值失败:" + ERROR_CODE_MSG.getCodeMsg(code));
    await expect.poll(() => cashier.textContent("#status")).toContain("支付失败");
    // Exactly one notice, carrying the failure code, and the coins stay as they were before the
    // order.
    expect(c.notices).toEqual([code]);
    expect(c.user.money).toBe(coins);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
});
