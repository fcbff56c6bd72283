import { beforeAll, describe, expect, it } from "vitest";
import { ensureTestModule, RoomRoad } from "./roomPage";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());

const ROOM = 30102;
const EFFECTS = ["coinFly", "coinGather", "getCoin", "starBomb", "starAni", "rain", "rain3d", "cd"];
const LAYOUTS = 9;
const KEPT = ["nodes", "listeners", "timersAndFrameListeners", "roomProxyListeners", "roomManagerListeners"];

/** Lets the page draw for a while, so that the pictures written with SHOTS=1 show the effects mid-play. */
const frames = (road: RoomRoad, ms: number) =>
  process.env.SHOTS ? road.hall.page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms) : Promise.resolve();

describe("the kit's effects in the running client", () => {
  it("each effect and spare layout shows over the module's page, and leaving leaves nothing behind", async () => {
    const road = await RoomRoad.open(env.browser, env.server);
    try {
      const hall = road.hall;
      await hall.still("room" + ROOM);
      const before = await road.steadyCounts();
      await road.enter(ROOM);
      await hall.waitText("已入座");
      for (const name of EFFECTS) {
        await hall.tap("fx_" + name);
        await frames(road, name === "rain3d" ? 1500 : 450);
        await hall.shot("fx-" + name);
      }
      for (let i = 0; i < LAYOUTS; i++) {
        await hall.tap("fx_layouts");
        await expect.poll(async () => (await hall.find("spareLayout")) !== undefined, { timeout: 10000 }).toBe(true);
        await hall.shot("layout-" + i);
      }
      // the 3D coin rain once more, left running when the page goes
      await hall.tap("fx_rain3d");
      await frames(road, 300);
      await road.leave(ROOM);
      // a leak never comes back to the first counts
      const pick = (c: Record<string, number>) => Object.fromEntries(KEPT.map((k) => [k, c[k]]));
      await expect.poll(async () => pick(await road.steadyCounts()), { timeout: 15000 }).toEqual(pick(before));
      expect(hall.errors).toEqual([]);
    } finally {
      await road.close();
    }
    // two dozen taps, each once the control stands still: a busy machine needs more than the default
  }, 150_000);
});
