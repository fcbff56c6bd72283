/*
 * Binds a bank card over the withdrawal dialog: first without a branch, which must leave the
 * server's record empty, then with one. At the end, all that the page wrote or kept is searched
 * for the full number.
 */
import { beforeEach, expect, it } from "vitest";
import { payoutControl, payoutOf } from "../server/web/payout";
import { dialogsAre, everythingShown, openExchange, toast } from "./payoutSteps";
import { openRechargeClient } from "./rechargeClient";
import { serverAndBrowser } from "./support";

const CARD = "6222021234567890123";

const env = serverAndBrowser();
beforeEach(() => payoutControl(env.server.web).reset());

it("the bank tab: a card without its branch is not sent; once bound, its number is nowhere in full", async () => {
  const c = await openRechargeClient(env.server, env.browser);
  try {
    await openExchange(c, env.server.game);
    await dialogsAre(c, ["ExchangeBoxView"]);
    await c.tap("bankBtn");
    await expect.poll(() => c.texts("tipsTxt"), { timeout: 15000 }).toEqual(["(24小时到账)"]);
    await c.tap("bindBtn");
    await dialogsAre(c, ["BindBankBoxView"]);
    await c.hall.typeInto("nameInput", "李四");
    await c.hall.typeInto("cardNoInput", CARD);
    await c.hall.typeInto("bankNameInput", "工商银行");
    await c.hall.shot("bind-bank", "payout");
    await c.tap("confirmBtn");
    await toast(c, "请输入开户行支行");
    // The toast alone would not prove it: the server must hold no card either.
    expect(payoutOf(env.server.web, c.user.userId).bank).toBeNull();

    await c.hall.typeInto("branchInput", "北京分行");
    await c.tap("confirmBtn");
    await toast(c, "绑定成功");
    expect(payoutOf(env.server.web, c.user.userId).bank?.cardNo).toBe(CARD);
    await c.tap("closeBtn");
    await dialogsAre(c, ["ExchangeBoxView"]);
    // Only the last four digits of CARD stay readable.
    await expect.poll(() => c.texts("accountInput"), { timeout: 10000 }).toEqual(["***************0123"]);

    const shown = await everythingShown(c.hall);
    // Shows that the gathered text does cover the binding; an empty text would pass the next check
    // for nothing.
    expect(shown).toContain("BindBankCard");
    expect(shown).not.toContain(CARD);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
}, 180000);
