/*
 * Drives the built hall in a browser against a local server: pool panels and the log console
 * inside a room, the module loading view and the rank cache on the hall page, and last a search of
 * the built scripts for sample texts. The tests share one server and browser through env, and the
 * test module is ensured before they run. Each test opens its own RoomRoad and closes it in a
 * finally block, so a failed expectation does not leave it open. Server controls push pool amounts
 * or bend the rank answers, and the page is then polled, because the effects arrive
 * asynchronously.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { rankControl } from "../server/web/rank";
import { ensureTestModule, LOADING_PAGE, RoomRoad } from "./roomPage";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());

const ROOM = 30102;
const DIST = path.resolve(import.meta.dirname, "../dist");

/** Every built script of the hall, the facades included. */
function builtScripts(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // A directory named games is itself entered, because its path has no separator after the name;
    // only the directories inside it are skipped. So dist/games/a.js is collected and
    // dist/games/301/b.js is not.
    if (e.isDirectory()) return p.includes(`${path.sep}games${path.sep}`) ? [] : builtScripts(p);
    return e.name.endsWith(".js") ? [p] : [];
  });
}

async function inRoom(): Promise<{ road: RoomRoad; userId: number }> {
  const road = await RoomRoad.open(env.browser, env.server);
  await road.hall.still("room" + ROOM);
  // the hall page's top bar names the player
  const userId = await road.myUserId();
  await road.enter(ROOM);
  // Returning only once the seated text shows lets the callers tap the room's buttons and push to
  // this user without a wait of their own.
  await road.hall.waitText("已入座");
  return { road, userId };
}

/**
 * Gives an empty list while the module or its poolTotals hook is not there, so totals(road)[0] is
 * undefined and a poll goes on instead of throwing.
 */
const totals = (road: RoomRoad) =>
  road.hall.page.evaluate(
    () =>
      (globalThis as { __testGame199?: { poolTotals: (() => string[]) | null } }).__testGame199?.poolTotals?.() ?? [],
  );
/**
 * The page's own formatter makes the expected text, so the test does not repeat the rules for
 * short amounts.
 */
const money = (road: RoomRoad, n: number) => road.hall.withKit<string>(`return kit.GameTool.formatMoneyString(${n});`);
/** The module's winner list: the marker that every pool message sent before it has arrived. */
const lastWinner = (road: RoomRoad) =>
  road.hall.withKit<string>(`return kit.Managers.RecordPoolManager.recordList[0]?.sName ?? "";`);
/**
 * Only the name varies, because lastWinner recognises the marker record by its sName.
 */
const winner = (sName: string) => ({ sName, uFace: 2, cbCardType: 1, iPoolMoney: 1000, sTime: "12:00" });

describe("the pool panels in the test module's room", () => {
  it("the information panel follows pushed amounts only while shown; a tap closes it, a drag or a hold does not", async () => {
    const { road, userId } = await inRoom();
    const hall = road.hall;
    const control = roomControl(env.server.game);
    try {
      await hall.tap("pool_info");
      const panel = await hall.still("poolInfo");
      // The panel has to stand before this push, since it takes amounts only while shown.
      expect(control.sendPool(userId, { money: 2_345_600 })).toBe(true);
      const shown = await money(road, 2_345_600);
      await expect.poll(async () => (await totals(road))[0]).toBe(shown);
      await hall.shot("pool-info", "modules");
      // The drag and the closing tap both start from this point, 40 px above the panel's lower
      // edge, so the gesture and not the place makes the difference.
      const at = { x: panel.x + panel.width / 2, y: panel.y + panel.height - 40 };
      // a drag along the list and a 400 ms hold leave it open
      await hall.page.mouse.move(at.x, at.y);
      await hall.page.mouse.down();
      await hall.page.mouse.move(at.x, at.y - 60, { steps: 5 });
      await hall.page.mouse.up();
      // The mouse has not moved back, so the hold happens where the drag ended, at at.y - 60.
      await hall.page.mouse.down();
      await hall.page.waitForTimeout(400);
      await hall.page.mouse.up();
      expect(await hall.find("poolInfo")).toBeDefined();
      // a tap closes it
      await hall.page.mouse.click(at.x, at.y);
      await expect.poll(async () => (await hall.find("poolInfo")) === undefined).toBe(true);
      // closed, an amount pushed before the marker record does not reach it
      control.sendPool(userId, { money: 99, record: winner("标记") });
      await expect.poll(() => lastWinner(road)).toBe("标记");
      // A plain read is enough here: the 99 travelled with the marker record, which the poll above
      // has already seen.
      expect((await totals(road))[0]).toBe(shown);
      // the card-type panel: the table under the tips
      await hall.tap("pool_cards");
      await hall.still("poolCards");
      await hall.waitText("开牌类型");
      await hall.waitText("80%");
      await hall.shot("pool-cards", "modules");
      expect(hall.errors).toEqual([]);
    } finally {
      await road.close();
    }
  }, 120_000);

  it("the coin-rain winners panel covers the stage and closes itself after 3000 ms; the log console shows redacted lines", async () => {
    const { road } = await inRoom();
    const hall = road.hall;
    try {
      // before the tap: the panel opens after it, and its close comes 3000 ms after that
      const opened = Date.now();
      await hall.tap("pool_rain");
      await hall.still("poolRain");
      // Only a run that takes pictures waits, to give the rain time to spread; 1200 ms still lies
      // well inside the panel's 3000.
      await hall.page.waitForTimeout(process.env.SHOTS ? 1200 : 0);
      await hall.shot("pool-rain", "modules");
      // the coin rain lies over the stage while the panel shows
      const rain = `return kit.Engine.stage.children.some((c) => c instanceof kit.GameSprite3D && c.zIndex === 9999);`;
      // The same expression is read again after the panel has gone and must then be false: closing
      // has to take the sprite off the stage too.
      expect(await hall.withKit(rain)).toBe(true);
      await expect.poll(async () => (await hall.find("poolRain")) === undefined, { timeout: 15000 }).toBe(true);
      // The 100 ms below 3000 are slack between the page's timer and this process's clock. A panel
      // that closed after 2 s would fail here.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(2900);
      expect(await hall.withKit(rain)).toBe(false);
      await hall.tap("pool_result");
      await hall.still("poolResult");
      await hall.shot("pool-result", "modules");
      await expect.poll(async () => (await hall.find("poolResult")) === undefined, { timeout: 15000 }).toBe(true);

      await hall.tap("log_open");
      await hall.still("clearBtn");
      await hall.waitText('[warn][test] {"round":1,"win":200}');
      await hall.shot("log-console", "modules");
      await hall.tap("closeBtn");
      await hall.still("logBtn");
      // collapsed, the page's buttons beside the console take taps again
      await hall.tap("pool_info");
      await hall.still("poolInfo");
      expect(hall.errors).toEqual([]);
    } finally {
      await road.close();
    }
  }, 120_000);
});

describe("the loading view and the rank cache on the hall page", () => {
  it("loads the module behind the loading page with a moving bar, once; loaded completes at once; missing fails once", async () => {
    const road = await RoomRoad.open(env.browser, env.server, 300);
    const hall = road.hall;
    try {
      // The screens are wrapped before the first show: every call is noted in __loadView and then
      // passed on, so the real loading page still appears while rec() reads what happened.
      await hall.withKit(`
        const rec = (globalThis.__loadView = { calls: [], bar: [], pages: [] });
        const screens = kit.GameLoadingView.screens;
        kit.GameLoadingView.screens = {
          showLoading: (id) => { rec.pages.push(id); screens.showLoading(id); },
          updateProgress: (f) => { rec.bar.push(f); screens.updateProgress(f); },
        };
        const call = (name) => kit.Handler.create(null, () => rec.calls.push(name));
        kit.GameLoadingView.show(301, call("done"), call("failed"));`);
      type Rec = { calls: string[]; bar: number[]; pages: number[] };
      const rec = () => hall.page.evaluate(() => (globalThis as unknown as { __loadView: Rec }).__loadView);
      expect(await hall.pageId()).toBe(LOADING_PAGE);
      await expect.poll(async () => (await rec()).calls, { timeout: 20000 }).toEqual(["done"]);
      const bar = (await rec()).bar;
      expect(bar.length).toBeGreaterThan(1);
      // Equal neighbours are allowed, a step back is not: 0.2, 0.5, 0.5, 1 passes and 0.5, 0.3
      // fails.
      expect(bar.every((f, i) => i === 0 || f >= (bar[i - 1] as number))).toBe(true);
      // loaded: at once, no page
      await hall.withKit(
        `kit.GameLoadingView.show(301, kit.Handler.create(null, () => globalThis.__loadView.calls.push("again")));`,
      );
      // Read without polling, because the handler of a loaded module has to run within the show
      // call itself.
      expect((await rec()).calls).toEqual(["done", "again"]);
      expect((await rec()).pages).toEqual([301]);
      await hall.withKit(`
        const call = (name) => kit.Handler.create(null, () => globalThis.__loadView.calls.push(name));
        kit.GameLoadingView.show(302, call("done302"), call("failed302"));`);
      // Comparing the whole list also rules out that done302 was called before the failure.
      await expect.poll(async () => (await rec()).calls, { timeout: 20000 }).toEqual(["done", "again", "failed302"]);
    } finally {
      await road.close();
    }
  }, 90_000);

  it("the rank cache asks the local server once for two callers, keeps its records through failures and asks again", async () => {
    const road = await RoomRoad.open(env.browser, env.server);
    const hall = road.hall;
    const rank = rankControl(env.server.web);
    rank.reset();
    try {
      // Both callers ask in the same turn through one RankInfo, which ??= creates on the first ask
      // only, so later asks meet the records of earlier ones. The lists are compared inside the
      // page, since object identity is lost once they are sent back here.
      const ask = () =>
        hall.withKit<{ same: boolean; sizes: number[] }>(`
          globalThis.__rank ??= new kit.RankInfo(1);
          const lists = await Promise.all([0, 1].map(() =>
            new Promise((r) => globalThis.__rank.getRankData(kit.Handler.create(null, r)))));
          return { same: lists[0] === lists[1], sizes: lists.map((l) => l.length) };`);
      const before = rank.requests;
      // The delay keeps the first request open while the second caller asks, so a count of before
      // + 1 shows that both shared it.
      rank.delay(300);
      const first = await ask();
      expect(first.same).toBe(true);
      expect(first.sizes[0]).toBeGreaterThan(0);
      expect(rank.requests).toBe(before + 1);
      // fresh: served at once
      await ask();
      expect(rank.requests).toBe(before + 1);
      expect(
        await hall.withKit(`return "Value" in globalThis.__rank._data[0] && !("Gb" in globalThis.__rank._data[0]);`),
      ).toBe(true);
      rank.reset();
      rank.failWith(-1);
      // a failure ends the list's day: the records stay, each next call asks again
      await hall.withKit(`globalThis.__rank._updateTime -= 2 * 86400000;`);
      // Each bend sets up the next round: the first ask meets failWith(-1), the second
      // failWith(1), the third an answer without data. The closing reset bends nothing that is
      // still asked for.
      for (const bend of [() => rank.failWith(1), () => rank.answerWithoutData(), () => rank.reset()]) {
        const sizes = (await ask()).sizes;
        expect(sizes).toEqual([first.sizes[0], first.sizes[0]]);
        bend();
      }
      // One request came from the first ask and one from each of the three failing rounds; the
      // fresh ask between them added none.
      expect(rank.requests).toBe(before + 4);
    } finally {
      rank.reset();
      await road.close();
    }
  }, 90_000);
});

describe("the sample script", () => {
  it("is in no built script of the hall, and the running hall has no namespace temp", async () => {
    // the class names and the sample texts the file alone holds (the hall has a promoter-income record of its own)
    const names = ["MovieGameIconCtrl", "VipRechargeItem", "GameEventTest", "2018-10-10", "icon_game_102"];
    for (const file of builtScripts()) {
      const text = readFileSync(file, "utf8");
      // The file's path is put on both sides so that a failure names the script.
      for (const n of names)
        expect([path.relative(DIST, file), text.includes(n)]).toEqual([path.relative(DIST, file), false]);
    }
    const road = await RoomRoad.open(env.browser, env.server);
    try {
      // The in operator finds the name even if its value were undefined.
      expect(await road.hall.page.evaluate(() => "temp" in globalThis)).toBe(false);
    } finally {
      await road.close();
    }
  }, 120_000);
});
