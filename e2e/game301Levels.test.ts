/*
 * Runs sixty rounds, twenty on each of three levels, and after each compares the gems drawn on the
 * stage with the board model inside the game. The rounds run on a manually stepped clock, which
 * keeps their real time short.
 */
import { describe, expect, it } from "vitest";
import { game301Control } from "../server/game/game301";
import { GameRoad } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });
const ROUNDS = 20;

describe("game 301 on every level", () => {
  it("twenty rounds on each level: after each the drawn board is the board model's, no gem floating or missing", async () => {
    const road = await GameRoad.open(env.browser, env.server);
    const userId = await road.userId();
    const table = game301Control(env.server.game).table;
    await road.enter(30102);
    await road.stepTo("addZuanBtn", "lineTxt", "5");
    // Must come before the first runRound, which steps the clock object that this call stores on
    // the window.
    await road.useManualClock();
    for (const level of [1, 2, 3]) {
      for (let round = 1; round <= ROUNDS; round++) {
        // every round on this level, whatever the boxes broken before (a full level never makes the bonus due)
        table.setProgress(userId, level, 15);
        // The callback is the server's heartbeat probe, sent before each chunk of stepped time.
        // Rounds 3, 10 and 17 also ask for a picture 3300 ms in.
        await road.runRound(
          () => env.server.game.probe(),
          round % 7 === 3 ? { name: `level${level}-round${round}-mid`, at: 3300 } : undefined,
        );
        const { drawn, model } = await road.boards();
        const at = `level ${level} round ${round}`;
        expect(await road.probe("level"), at).toBe(level);
        // Checked apart from the board: a gem between cells, or a second one on a taken cell,
        // would leave no trace in the board comparison.
        expect(drawn.stray, at).toEqual([]);
        expect(drawn.board, at).toEqual(model);
        // The waiting row has level + 3 places, so four on level 1, and each must hold a gem.
        expect(
          drawn.waiting.every((t) => t !== null),
          at,
        ).toBe(true);
        if (round % 7 === 3) await road.shot(`level${level}-round${round}-after`);
      }
    }
    expect(road.hall.errors).toEqual([]);
    await road.close();
  }, 240000);
});
