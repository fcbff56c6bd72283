import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PATHS, type StartupState, startupState } from "../server/web/startup";
import {
  clickCentre,
  hookDialogs,
  hookLog,
  hookNodes,
  hookPage,
  newContext,
  serverAndBrowser,
  stillNode,
} from "./support";

/** The start-up requests in their order (the word file loads alongside and is left out). */
const FULL_ORDER = [
  PATHS.GameList,
  PATHS.PayWay,
  PATHS.GameGetway,
  PATHS.SensitiveWords,
  PATHS.AgentPay,
  `${PATHS.MoneyList}?2`,
  `${PATHS.MoneyList}?1`,
  `${PATHS.MoneyList}?3`,
  PATHS.ConfigGame,
];

const env = serverAndBrowser();
let state: StartupState;
beforeAll(() => {
  state = startupState(env.server.web);
});
beforeEach(() => {
  state.reset();
  env.server.web.clearFaults();
});

const sent = () => state.order().filter((p) => p !== PATHS.WordFile);

/**
 * Opens the built client with the test hook; console errors of our own code are collected (not network 404s), and
 * warnings about the page's preloads.
 */
async function open(before?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const context = await newContext(env.browser);
  const page = await context.newPage();
  await before?.(page);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
    // a file the page asks for ahead that the start then fetches differently (or never) is a warning
    if (m.type() === "warning" && /preload/i.test(m.text())) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(env.server.url + "?testHook=1");
  await page.waitForFunction(() => !!window.__hallTest, null, { timeout: 20000 });
  return { page, errors };
}

describe("start-up in Chromium against the local server", () => {
  it("fills the bar through intermediate values, asks the service in order and ends on the login page", async () => {
    // the batch arrives under the tips fade, so the bar would fill at once: one picture is held back until the
    // bar has shown a value short of the end
    let release = (): void => {};
    const held = new Promise<void>((r) => (release = r));
    const { page, errors } = await open(async (p) => {
      await p.route("**/res/atlas/hall/Hall.png", async (route) => {
        await held;
        await route.continue();
      });
    });
    const seen: number[] = [];
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline) {
      const bar = (await hookNodes(page)).find((n) => n.name === "barLabel");
      const v = bar ? Number.parseInt(bar.text, 10) : Number.NaN;
      if (Number.isFinite(v) && seen.at(-1) !== v) seen.push(v);
      if (v > 0 && v < 100) release();
      if ((await hookPage(page)) === 1) break;
      await page.waitForTimeout(15);
    }
    expect(await hookPage(page)).toBe(1);
    expect(seen.some((v) => v > 0 && v < 100)).toBe(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(100);
    expect(sent()).toEqual(FULL_ORDER);
    // the word file arrived alongside
    expect(state.order()).toContain(PATHS.WordFile);
    const log = await hookLog(page);
    expect(log).toContain("获取平台配置(金币比例)");
    expect(log.some((l) => l.startsWith("[消息]"))).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["GameList failing", PATHS.GameList, { code: -1001, msg: "代理不存在" }, "代理不存在", [PATHS.GameList]],
    [
      "GameGetway empty",
      PATHS.GameGetway,
      { code: 0, msg: "", data: [] },
      "服务器列表为空",
      [PATHS.GameList, PATHS.PayWay, PATHS.GameGetway],
    ],
    ["Config/Game without Plantform", PATHS.ConfigGame, { code: 0, msg: "", data: {} }, "获取金币配置失败", FULL_ORDER],
  ])("%s: shows the failure over a blocked stage and sends nothing further", async (_n, path, answer, msg, order) => {
    state.answerWith(path, answer);
    const { page } = await open();
    const dialogs = () => hookDialogs(page);
    await expect.poll(dialogs, { timeout: 20000 }).toEqual(["MessageDialog"]);
    const all = await hookNodes(page);
    expect(all.some((n) => n.text === msg)).toBe(true);
    expect(all.some((n) => n.name === "startBlocker")).toBe(true);
    // the box sits above the blocker: its button still answers a real click (once its pop-up effect has ended)
    await clickCentre(page, await stillNode(page, "confirmBtn", { timeout: 10000, interval: 100 }));
    await expect.poll(dialogs, { timeout: 10000 }).toEqual([]);
    await page.waitForTimeout(500);
    expect(sent()).toEqual(order);
    expect(await hookPage(page)).toBe(0);
    await page.context().close();
  });
});
