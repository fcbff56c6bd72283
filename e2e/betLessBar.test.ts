import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { roomsControl } from "../server/game/rooms";
import { TEXT_LESS_HEAD, TEXT_LESS_TAIL } from "../src/com/zelk/hall/ui/BaseUIEx/betLessTexts";
import { ensureTestModule, RoomRoad } from "./roomPage";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());
beforeEach(() => roomControl(env.server.game).reset());

const ROOM = 30102;

describe("the minimum-bet bar in a game module's room", () => {
  it("shows when the room's minimum passes the coins, ignores others' updates, hides at the player's refresh", async () => {
    const a = await RoomRoad.open(env.browser, env.server);
    let b: RoomRoad | null = null;
    try {
      await a.hall.still("room" + ROOM);
      const me = await a.myUserId();
      await a.enter(ROOM);
      await a.hall.waitText("已入座");
      // the room's own minimum (100) is below the new player's coins
      expect(await a.hall.find("betLessBar")).toBeUndefined();
      const need = 150000;
      expect(roomControl(env.server.game).sendGameConfig(me, need)).toBe(true);
      await a.hall.waitText(TEXT_LESS_HEAD + need + TEXT_LESS_TAIL);
      // the bar itself takes no tap: its button standing still says it is laid out
      await a.hall.still("rechargeBtn");
      const bar = (await a.hall.find("betLessBar"))!;
      expect([bar.width, bar.height]).toEqual([834, 84]);
      await a.hall.shot("betLessBar-834");
      await a.hall.tap("fx_barWidth");
      await expect.poll(async () => (await a.hall.find("betLessBar"))?.width, { timeout: 10000 }).toBe(400);
      await a.hall.shot("betLessBar-400");

      // another player's arrival and seat reach the module; the bar does not look at them
      const refreshes = (await a.probe())!.barRefreshes;
      b = await RoomRoad.open(env.browser, env.server);
      await b.hall.still("room" + ROOM);
      await b.enter(ROOM);
      await expect.poll(async () => (await a.probe())?.otherUpdates ?? 0, { timeout: 15000 }).toBeGreaterThan(0);
      expect((await a.probe())!.barRefreshes).toBe(refreshes);
      expect(await a.hall.find("betLessBar")).toBeDefined();

      // the player's own balance refresh brings the coins above the minimum
      expect(roomsControl(env.server.game).setCoins(me, need)).toBe(true);
      await expect.poll(async () => (await a.hall.find("betLessBar")) === undefined, { timeout: 10000 }).toBe(true);
      expect((await a.probe())!.barRefreshes).toBe(refreshes + 1);
      expect(a.hall.errors).toEqual([]);
    } finally {
      await b?.close();
      await a.close();
    }
    // two players into one room: a busy machine needs more than the default
  }, 120_000);
});
