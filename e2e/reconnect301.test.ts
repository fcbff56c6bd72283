/*
 * Cuts the connection in four ways while a round of game 301 is being played back, then lets the
 * player reconnect and go on. Every case takes the same road: enter the room, start a round, cut,
 * confirm the single question, and play one more round. The table's round counter, the server's
 * coins and the page's requests together show that the interrupted round was neither lost nor
 * counted twice.
 */
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { describe, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { game301Control } from "../server/game/game301";
import { logonControl } from "../server/game/logon";
import { GAME_PAGE, GameRoad } from "./game301Page";
import { askWith, confirmQuestion, questionsAsked, sessionsOf, TEXT_ASK } from "./reconnectPage";
import { clickCentre, serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });
/** 初级场 of game 301. */
const ROOM = 30102;

describe("the connection lost while a round of game 301 plays", { timeout: 240000 }, () => {
  it.each([
    ["dropped by the server", () => env.server.switches.dropSocket(), TEXT_ASK],
    ["a kick notice", () => void logonControl(env.server.game).kick(), askWith("断线，帐号在其他地方登录")],
    [
      "frames split in three-byte pieces, then a drop",
      () => {
        // Splitting is switched on before the drop, while the old connection is still up.
        env.server.switches.splitFrames(3);
        env.server.switches.dropSocket();
      },
      TEXT_ASK,
    ],
    ["the heartbeat stops", () => env.server.switches.stopHeartbeat(), TEXT_ASK],
  ])(
    "%s: one question; back in the same game, its coins the server's, the round counted once and the next one played",
    async (_, cut, question) => {
      const road = await GameRoad.open(env.browser, env.server);
      const table = game301Control(env.server.game).table;
      try {
        const userId = await road.userId();
        // Reads the server's record at each call and formats it as text, so it can be compared
        // with the coins drawn after either round.
        const coins = () => GameTool.formatMoneyString(accountsOf(env.server.game).users.get(userId)!.money);
        await road.enter(ROOM);
        const rounds = table.round;
        // a round starts and its result is in: the board plays it back when the connection goes
        await clickCentre(road.page, (await road.hall.find("startBtn"))!);
        // One result means the server has settled the round, so the cut hits the playback and not
        // the bet.
        await expect.poll(() => road.results.length, { timeout: 10000 }).toBe(1);
        cut();
        // The long wait is for the stopped heartbeat, where the page notices the loss only after a
        // silence.
        await expect.poll(() => questionsAsked(road.hall), { timeout: 25000, interval: 250 }).toBe(1);
        // Cleared before the confirm, so that the new connection does not start under the same
        // fault.
        env.server.switches.clear();
        await confirmQuestion(road.hall, question, undefined, question === TEXT_ASK ? "game301" : "");
        await road.hall.waitText("登录成功", 20000);
        // the same game page, its controls back with the new game station
        expect(await road.hall.pageId()).toBe(GAME_PAGE);
        await road.idle();
        await expect.poll(() => road.coinsShown()).toBe(coins());
        // The counter is compared with its value before the start, because the cases share one
        // server.
        expect(table.round).toBe(rounds + 1);
        // the round after the reconnect is played once: one next-status request, no step replayed on the board
        const requests = road.requests;
        await road.playRound();
        expect(road.requests - requests).toBe(1);
        expect(road.hall.consoleLines.filter((l) => l.includes("[board]"))).toEqual([]);
        expect(await road.coinsShown()).toBe(coins());
        // The page's two plays match two rounds on the table: with `rounds` at 5, the table must
        // stand at 7.
        expect([road.plays, table.round]).toEqual([2, rounds + 2]);
        expect(await questionsAsked(road.hall)).toBe(1);
        expect(sessionsOf(env.server, userId)).toBe(1);
        expect(road.hall.errors).toEqual([]);
      } finally {
        // A case that fails before its own clearing would otherwise leave its fault switched on
        // for the next one.
        env.server.switches.clear();
        await road.close();
      }
    },
  );
});
