/*
 * Plays ten rounds as a guest in a real browser and compares the coins drawn on the page with the
 * account the server holds, once before the first round and again after each. The expected text
 * comes straight from the server's user record, passed through the client's own money formatter.
 */
import { describe, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { GameRoad } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });
/** 初级场: room level 1, bet steps 10, 20, 50, 100, 200. */
const ROOM = 30102;
/** Rounds run on the game's own timetable (seconds each). */
const LONG = 240000;

describe("game 301 end to end", () => {
  it(
    "enter from the hall, set lines and bet, play ten rounds: the coins shown after each are the server's",
    async () => {
      const road = await GameRoad.open(env.browser, env.server);
      const userId = await road.userId();
      // A function, not a value: every round may change the money, so it is read anew for each
      // comparison.
      const coins = () => GameTool.formatMoneyString(accountsOf(env.server.game).users.get(userId)!.money);
      await road.enter(ROOM);
      await road.stepTo("addZuanBtn", "lineTxt", "5");
      await road.stepTo("addScoreBtn", "scoreTxt", "20");
      expect(await road.coinsShown()).toBe(coins());
      for (let round = 1; round <= 10; round++) {
        await road.playRound();
        expect(await road.coinsShown(), `round ${round}`).toBe(coins());
      }
      // Counts the play frames sent, so ten taps on the start button caused exactly ten plays.
      expect(road.plays).toBe(10);
      expect(road.hall.errors).toEqual([]);
      await road.close();
    },
    LONG,
  );
});
