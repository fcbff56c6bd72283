import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { accountsOf } from "@server/game/_accounts";
import { pushRefresh } from "@server/game/_hall";
import { RELIEF } from "@server/game/relief";
import { smsControl } from "@server/web/sms";
import { HallPage } from "@test/support/hallPage";
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();

it("relief money: the logon reads its terms; asked while rich it is refused with its text, asked when nearly broke it pays and the reward pop-up shows it", {
  timeout: 150000,
}, async () => {
  // the upgrade offer would lie over the hall at the guest logon
  smsControl(env.server.web).setAccountUp(false);
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.open(ctx, env.server.url);
    await hall.guestToHall();
    const user = accountsOf(env.server.game).users.get(Number((await hall.text("idLabel"))?.replace("ID:", "")))!;
    const relief = () =>
      hall.withKit<{ money: number; left: number; can: boolean }>(`const m = kit.Managers.ReliefMoneyManager;
        return { money: m.config.iRecvMoney, left: m.iLeftCountData, can: m.canReceive };`);
    // nothing in the hall asks for it: a game module would, through the hall's proxy
    const ask = () => hall.withKit(`kit.HallMsgProxy.getInstance().sendGetReliefMoney();`);
    const coins = () => hall.text("coinLabel");

    // after the logon chain the client holds the terms and today's count
    await expect.poll(relief).toEqual({ money: RELIEF.iRecvMoney, left: RELIEF.iDayRecvCountCfg, can: false });
    const before = user.money;
    await ask();
    await hall.waitText("救济金领取失败，没有达到领取条件");
    expect(user.money).toBe(before);
    expect(await hall.dialogs()).not.toContain("RewardView");

    // nearly broke: it can be taken, and taking it shows the grant and the server's coins
    user.money = 1000;
    user.bank = 0;
    pushRefresh(env.server.game, user);
    await expect.poll(async () => (await relief()).can).toBe(true);
    await ask();
    await expect.poll(() => hall.dialogs()).toContain("RewardView");
    const cells = async () =>
      (await hall.nodes()).filter((n) => n.name === "countLabel" && n.type === "FontClip").map((n) => n.text);
    await expect.poll(cells).toEqual(["x" + GameTool.formatMoneyString(RELIEF.iRecvMoney)]);
    expect(user.money).toBe(1000 + RELIEF.iRecvMoney);
    await expect.poll(coins).toBe(GameTool.formatMoney64String(user.money));
    expect(await relief()).toEqual({ money: RELIEF.iRecvMoney, left: RELIEF.iDayRecvCountCfg - 1, can: false });
    await hall.shot("relief", "menu");
    await hall.tap("RewardView");
    await expect.poll(() => hall.dialogs()).not.toContain("RewardView");
    expect(hall.errors).toEqual([]);
  } finally {
    await ctx.close();
  }
});
