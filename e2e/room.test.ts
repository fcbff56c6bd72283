/*
 * Takes a guest from a room card into the test module and back, and also through a refused room
 * logon. The first scenario follows the page from hall to loading page to module and back,
 * comparing the engine's counts before entry and after leaving. The second has the server refuse
 * the logon, so the page falls back to the hall before a module exists. Room control is reset
 * before each test, which also lifts a refusal.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { ensureTestModule, LOADING_PAGE, RoomRoad, seatsOf, TEST_MODULE_PAGE } from "./roomPage";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());
beforeEach(() => roomControl(env.server.game).reset());

describe("into a room and back", () => {
  it("a tapped card: room logon, the module loads with progress, its page shows, the player sits; leaving destroys it", async () => {
    const road = await RoomRoad.open(env.browser, env.server, 800);
    try {
      const hall = road.hall;
      await hall.still("room30102");
      const me = await road.myUserId();
      // Taken with nothing moving and before the tap, so it can be compared with the same reading
      // after leaving.
      const before = await road.quietCounts();
      await hall.tap("room30102");
      // the module's script is held: the loading page shows the bar at the resources' share
      await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(LOADING_PAGE);
      await hall.waitText("正在加载游戏资源...");
      await hall.waitText("75%");
      await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(TEST_MODULE_PAGE);
      await hall.waitText("已入座");
      expect(seatsOf(roomControl(env.server.game), me, 30102)).toEqual([`${me}@30102:0/0`]);
      await expect.poll(async () => (await road.probe())?.gameInfo).toBe(1);
      expect(await road.probe()).toMatchObject({ made: 1, destroyed: 0, seated: 1, onePixi: true });

      await road.leave(30102);
      expect(await road.probe()).toMatchObject({ made: 1, destroyed: 1 });
      expect(roomControl(env.server.game).memberOf(me)).toBeNull();
      // nothing of the module is left listening: socket handlers, room proxy and room manager as before entry
      const after = await road.quietCounts();
      // Name and count are compared as a pair, so a failure tells which of the four counts was
      // left higher or lower.
      for (const k of ["socketHandlers", "roomProxyListeners", "roomManagerListeners", "wallTimers"] as const)
        expect([k, after[k]]).toEqual([k, before[k]]);
      expect(hall.errors).toEqual([]);
      expect(await road.cspViolations()).toEqual([]);
    } finally {
      await road.close();
    }
  });

  it("the room logon refused with a code: its dialog, then the hall page; no module is made", async () => {
    roomControl(env.server.game).refuseLogons({ kind: "code", code: 1008 });
    const road = await RoomRoad.open(env.browser, env.server);
    try {
      await road.hall.tap("room30102");
      await road.hall.waitText("游戏登录失败(");
      await road.hall.dismissMessage();
      await expect.poll(() => road.hall.pageId(), { timeout: 10000 }).toBe(2);
      // The probe is null when the module's script has not run, which counts as none made.
      expect((await road.probe())?.made ?? 0).toBe(0);
    } finally {
      await road.close();
    }
  });
});
