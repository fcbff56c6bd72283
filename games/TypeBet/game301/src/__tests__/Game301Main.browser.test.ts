import { ClassRegistry, Clock, HallPb, RunData } from "@hall/kit";
import { muteLog } from "@test/support/game301Host";
import { liveCounts, loadGameAnimations, NOTIFY, type ScriptedGame, scriptedGame } from "@test/support/game301Screen";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME301_MAIN, Game301Main } from "../Game301Main";
import { GameMsgProxy } from "../net/GameMsgProxy";
import { Game301Pb } from "../net/protocol/Game301Pb";

const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const room = new HallPb.CSRoomInfoItem({ uNameID: 301, uRoomID: 30102, iRoomLevel: 1, uComType: 3 });

let game: ScriptedGame;
// the module's lives need no pictures, only its animations
beforeAll(loadGameAnimations);
beforeEach(() => {
  muteLog();
  game = scriptedGame(301);
});
afterEach(() => {
  GameMsgProxy.destroy();
  game.done();
});

const counts = liveCounts;
const handlersOf = (sub: number) => RunData.client!._handlerList._keyMap.get(`${NOTIFY}_${sub}`)?.length ?? 0;

/**
 * One entry: the page shown, the station given, a round cut off before its end, then the exit.
 * Answers the counts right after the exit, before time moves on.
 */
function cycle(): Record<string, number> {
  const main = new (ClassRegistry.get(GAME301_MAIN) as typeof Game301Main)();
  main.hallModeEnter(room);
  main.sitDownAndReady(true);
  game.sendStation();
  main.gamePage!.mainView!.startBtn.event("click");
  game.answerPlay();
  Clock.advance(1500);
  main.destroy();
  const after = counts();
  // what the destroyed module had left pending would run here
  Clock.advance(20000);
  return after;
}

describe("Game301Main", () => {
  it("is registered under its configuration's name, game 301 of the betting category, seated by the hall", () => {
    const main = new (ClassRegistry.get(GAME301_MAIN) as typeof Game301Main)();
    expect([main.gameID, main.gameType, main.configure?.autoSit]).toEqual([301, 3, true]);
    // destroyed before any entry: no page, no proxy, the base still runs
    main.destroy();
    expect(main.configure).toBeNull();
  });

  it("each entry binds the proxy's seven handlers once; twenty entries and exits leave every count flat", () => {
    const first = cycle();
    let last = first;
    for (let i = 0; i < 19; i++) last = cycle();
    expect(last).toEqual(first);
    // nothing of the destroyed modules was left to run
    expect(counts()).toEqual(first);
    const main = new Game301Main();
    main.hallModeEnter(room);
    main.gameModeEnter(room);
    const subs = [1001, 1002, 1018, 1004, 1016, 1019, 1022];
    expect(subs.map(handlersOf)).toEqual(subs.map(() => 1));
    main.destroy();
    expect(subs.map(handlersOf)).toEqual(subs.map(() => 0));
  });

  it("the hall's hooks reach the page: seated with or without the flag asks for the game information once each", () => {
    const main = new Game301Main();
    main.hallModeEnter(room);
    const ask = vi.spyOn(GameMsgProxy.getInc()._roomMsgProxy!, "sendRequestGameInfo").mockImplementation(() => {});
    main.sitDownAndReady(true);
    main.sitDownAndReady();
    expect(ask).toHaveBeenCalledTimes(2);
    game.sendStation();
    main.reLogoned();
    expect(main.gamePage!.mainView!.startBtn.mouseEnabled).toBe(false);
    game.sendStation(SUB.GM_SUB_GAMESTATION);
    main.sitDownAndReady(true);
    game.sendStation(SUB.GM_SUB_GAMESTATION);
    expect(main.gamePage!.mainView!.startBtn.mouseEnabled).toBe(true);
    main.destroy();
  });
});
