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
  const log = await hall.log();
  const at = (text: string) => log.findIndex((l) => l.includes(text));
  // goods to the end of their list, then the props asked and received, then the lottery configuration
  const order = [
    "[s2c] 返回自己背包的商品信息:",
    "[c2s] 获取拥有的道具信息(id:-1)",
    "[s2c] 返回自己道具信息",
    "[s2c] 返回转盘配置",
  ];
  const seen = order.map(at);
  expect(seen.every((i) => i >= 0)).toBe(true);
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  expect(log.filter((l) => l.includes(STEP_TIMED_OUT))).toEqual([]);
  await expect.poll(() => managers(hall), { timeout: 15000 }).toMatchObject({ lottery: true });
  const held = await managers(hall);
  expect(held.shop).toBeGreaterThan(0);
  expect(held.props).toContain(1001);
  expect(held.goods.length).toBeGreaterThan(0);
  expect(hall.errors).toEqual([]);
});
