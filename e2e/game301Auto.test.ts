/*
 * Switches automatic play on, lets at least five rounds go out, switches it off and waits for the
 * game to come to rest. Then it compares the drawn coins with the server's account and plays one
 * more round by hand to show that control is back with the player.
 */
import { describe, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { GameRoad } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });

describe("game 301 automatic play", () => {
  it("plays a series by itself until switched off; the coins shown are the server's and the next round is the player's", async () => {
    const road = await GameRoad.open(env.browser, env.server);
    const userId = await road.userId();
    const coins = () => GameTool.formatMoneyString(accountsOf(env.server.game).users.get(userId)!.money);
    await road.enter(30102);
    await road.stepTo("addZuanBtn", "lineTxt", "3");
    await road.hall.tap("autoBtn");
    await expect.poll(() => road.plays, { timeout: 90000 }).toBeGreaterThanOrEqual(5);
    await road.hall.tap("autoBtn");
    await road.idle();
    // Taken only after idle: further plays may go out between the poll reaching five and the
    // second tap, so the count can be above five.
    const played = road.plays;
    expect(await road.probe("model")).toBe(1);
    expect(await road.coinsShown()).toBe(coins());
    await road.playRound();
    // Exactly one more play: a series still running could push the count further.
    expect(road.plays).toBe(played + 1);
    expect(await road.coinsShown()).toBe(coins());
    expect(road.hall.errors).toEqual([]);
    await road.close();
  }, 240000);
});
