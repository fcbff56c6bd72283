import { beforeAll, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { ensureTestModule, RoomRoad, seatsOf } from "./roomPage";
import { serverAndBrowser } from "./support";

const CYCLES = 20;

/**
 * The counts with timers and frame listeners as one figure: the top bar's coin twinkle trades its wait timer for
 * its playing movie's frame listener every few seconds of the page's clock, and on a loaded machine one state can
 * last longer than a poll, so the first cycle's reading may have caught either. A leak of either still shows.
 */
function steady({ timers, frameListeners, ...rest }: Record<string, number>): Record<string, number> {
  return { ...rest, timersAndFrameListeners: (timers ?? 0) + (frameListeners ?? 0) };
}

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());

it(`${CYCLES} enter-and-leave cycles leave the live counts where the first cycle left them`, {
  timeout: 600000,
}, async () => {
  const road = await RoomRoad.open(env.browser, env.server);
  try {
    const me = await road.myUserId();
    let first: Record<string, number> | null = null;
    for (let i = 0; i < CYCLES; i++) {
      await road.enter(30102);
      await road.hall.waitText("已入座");
      await road.leave(30102);
      // the first entry makes what the hall keeps for the run (the loading page); nothing grows after it
      if (!first) first = steady(await road.quietCounts());
      else
        await expect
          .poll(async () => steady(await road.quietCounts()), { timeout: 15000, message: `cycle ${i}` })
          .toEqual(first);
    }
    expect(await road.probe()).toMatchObject({ made: CYCLES, destroyed: CYCLES, seated: CYCLES });
    expect(seatsOf(roomControl(env.server.game), me, 30102)).toHaveLength(CYCLES);
    expect(road.hall.errors).toEqual([]);
  } finally {
    await road.close();
  }
});
