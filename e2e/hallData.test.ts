import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

/** The chain's debug line of a step that moved on by its time-out (`TEXT_STEP_TIMED_OUT`; that module loads Pixi). */
const STEP_TIMED_OUT = "登录后请求超时:";
const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

/** What the hall's managers hold, read in the page through the kit facade (the one copy the hall runs on). */
function managers(hall: HallPage): Promise<{ shop: number; props: number[]; goods: number[]; lottery: boolean }> {
  return hall.withKit(`
    const m = kit.ClassRegistry.get("com.zelk.common.core.Managers");
    return {
      shop: m.ShopManager.list.length,
      props: m.BagManager.propList.map((p) => p.iPropID),
      goods: m.BagManager.goodsList.map((g) => g.iGoodsID),
      lottery: m.LotteryManager.hasLottery(),
    };`);
}

it("a guest logon's chain gets the server's goods, props and lottery configuration without a step time-out", async () => {
  const hall = await HallPage.open(context, env.server.url);
  await hall.guestToHall();
  // goods to the end of their list, then the props asked and received, then the lottery configuration
  const order = [
    "[s2c] 返回自己背包的商品信息:",
    "[c2s] 获取拥有的道具信息(id:-1)",
    "[s2c] 返回自己道具信息",
    "[s2c] 返回转盘配置",
  ];
  // the hall page may show before the chain's last reply is in, and the mail answer may send the lottery request
  // before the goods have come: each line's last time counts, and the last lottery configuration comes after the props
  let log: string[] = [];
  const lastAt = (text: string) => log.map((l) => l.includes(text)).lastIndexOf(true);
  await expect
    .poll(async () => {
      log = await hall.log();
      const seen = order.map(lastAt);
      return seen.every((i) => i >= 0) && seen.every((i, n) => n === 0 || i > seen[n - 1]!);
    })
    .toBe(true);
  expect(log.filter((l) => l.includes(STEP_TIMED_OUT))).toEqual([]);
  await expect.poll(() => managers(hall), { timeout: 15000 }).toMatchObject({ lottery: true });
  const held = await managers(hall);
  expect(held.shop).toBeGreaterThan(0);
  expect(held.props).toContain(1001);
  expect(held.goods.length).toBeGreaterThan(0);
  expect(hall.errors).toEqual([]);
});
