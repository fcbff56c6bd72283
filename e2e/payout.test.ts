import { beforeEach, expect, it } from "vitest";
import { payoutControl, payoutOf } from "../server/web/payout";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { dialogsAre, everythingShown, openExchange, toast } from "./payoutSteps";
import { openRechargeClient } from "./rechargeClient";
import { serverAndBrowser } from "./support";

const PHONE = "13812345678";

const env = serverAndBrowser();
beforeEach(() => payoutControl(env.server.web).reset());

it("at a recharge total of 100 the withdrawal opens; binds an Alipay account over it, withdraws to it and follows it in the log until it is refused", async () => {
  const c = await openRechargeClient(env.server, env.browser);
  try {
    const coins = c.user.money;
    // a new guest has no withdrawal button; a recharge total of 100 brings it
    expect(await c.hall.find("exchangeBtn")).toBeUndefined();
    await openExchange(c, env.server.game);
    await dialogsAre(c, ["ExchangeBoxView"]);
    await c.hall.typeInto("amountInput", "150");
    await c.tap("confirmBtn");
    await toast(c, "请绑定收款账号信息");

    // the binding takes the withdrawal's place, and gives it back with the account masked
    await c.tap("bindBtn");
    await dialogsAre(c, ["BindZfbBoxView"]);
    await c.hall.typeInto("accoutInput", PHONE);
    await c.hall.typeInto("nameInput", "张三");
    await c.hall.shot("bind-alipay", "payout");
    await c.tap("confirmBtn");
    await toast(c, "绑定成功");
    expect(payoutOf(env.server.web, c.user.userId).alipay).toEqual({ name: "张三", account: PHONE });
    await c.tap("closeBtn");
    await dialogsAre(c, ["ExchangeBoxView"]);
    await expect.poll(() => c.texts("accountInput"), { timeout: 15000 }).toEqual(["138****5678"]);

    // typed and left: cut to one decimal; confirm sends whole units
    await c.hall.typeInto("amountInput", "150.57");
    // a click on the dialog beside the field takes the focus away (the note takes no tap of its own)
    await c.hall.click((await c.hall.find("tipsTxt"))!);
    await expect.poll(() => c.texts("amountInput"), { timeout: 15000 }).toEqual(["150.5"]);
    await c.hall.shot("exchange", "payout");
    await c.tap("confirmBtn");
    await expect.poll(() => c.user.money, { timeout: 10000 }).toBe(coins - 150);
    await dialogsAre(c, []);
    await expect
      .poll(() => c.texts("coinLabel"), { timeout: 15000 })
      .toEqual([GameTool.formatMoney64String(coins - 150)]);

    await openExchange(c, env.server.game);
    await c.tap("logBtn");
    await expect.poll(() => c.texts("statusTxt"), { timeout: 10000 }).toEqual(["审核中"]);
    expect(await c.texts("amountTxt")).toEqual(["150"]);
    await c.hall.shot("log", "payout");

    // the service refuses it: the coins come back, and the log says so when it is opened again
    expect(payoutControl(env.server.web).settle(c.user.userId, "REJECT")).toBe(true);
    await expect.poll(() => c.texts("coinLabel"), { timeout: 10000 }).toContain(GameTool.formatMoney64String(coins));
    expect(c.user.money).toBe(coins);
    await c.tap("closeBtn", 1);
    await dialogsAre(c, ["ExchangeBoxView"]);
    await c.tap("logBtn");
    await expect.poll(() => c.texts("statusTxt"), { timeout: 10000 }).toEqual(["已驳回"]);

    const shown = await everythingShown(c.hall);
    expect(shown).toContain("BindAlipay");
    expect(shown).not.toContain(PHONE);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
}, 240000);
