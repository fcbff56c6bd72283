/*
 * Changes the server's pay ways behind a running client, sends the notice and checks that the
 * client reads them once more and offers the new ones.
 */
import { expect, it } from "vitest";
import { hallControl } from "../server/game/_control";
import { PAY_WAYS } from "../server/web/_payCatalogue";
import { PATHS, startupState } from "../server/web/startup";
import { openRechargeClient } from "./rechargeClient";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();

it("the server's notice that the pay ways changed makes the client read them again: the recharge dialog offers the new ones", async () => {
  const c = await openRechargeClient(env.server, env.browser);
  try {
    // Counts the pay way requests among all those the server has noted so far.
    const reads = () =>
      startupState(env.server.web)
        .order()
        .filter((p) => p === PATHS.PayWay).length;
    const before = reads();
    // The new answer has to stand before the notice goes out, or the client could read the old
    // ways again.
    startupState(env.server.web).answerWith(PATHS.PayWay, {
      code: 0,
      msg: "",
      data: PAY_WAYS.filter((w) => !w.IsWechatPay),
    });
    expect(hallControl(env.server.game).pushCommon(1, c.user.userId)).toBe(1);
    await expect.poll(reads).toBe(before + 1);
    await c.tap("addCoinBtn");
    await expect.poll(() => c.texts("payTabCaption")).toEqual(["支付宝扫码", "银联快捷"]);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
}, 120000);
