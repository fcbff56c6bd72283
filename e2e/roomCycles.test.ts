/*
 * Enters and leaves one room again and again on a single page, so that anything a visit leaves
 * behind adds up and shows in the live counts. At the end the module's probe and the server's
 * seats must both account for every cycle.
 */
import { beforeAll, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { ensureTestModule, RoomRoad, seatsOf } from "./roomPage";
import { serverAndBrowser } from "./support";

const CYCLES = 20;

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());

it(`${CYCLES} enter-and-leave cycles leave the live counts where the first cycle left them`, {
  timeout: 600000,
}, async () => {
  const road = await RoomRoad.open(env.browser, env.server);
  try {
    const me = await road.myUserId();
    // Null until the first leave: cycle 0 fills it, and cycles 1 to 19 are compared with it.
    let first: Record<string, number> | null = null;
    for (let i = 0; i < CYCLES; i++) {
      await road.enter(30102);
      await road.hall.waitText("已入座");
      await road.leave(30102);
      // the first entry makes what the hall keeps for the run (the loading page); nothing grows after it
      if (!first) first = await road.steadyCounts();
      else await expect.poll(() => road.steadyCounts(), { timeout: 15000, message: `cycle ${i}` }).toEqual(first);
    }
    expect(await road.probe()).toMatchObject({ made: CYCLES, destroyed: CYCLES, seated: CYCLES });
    expect(seatsOf(roomControl(env.server.game), me, 30102)).toHaveLength(CYCLES);
    expect(road.hall.errors).toEqual([]);
  } finally {
    await road.close();
  }
});
