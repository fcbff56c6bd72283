// Game 301's page in a browser test: the module's built art loaded from dist/, the hall's real socket client over a
// scripted peer, and the local server's own round maths (seeded) answering the plays, so the page plays real rounds
// without a server process.
import { Clock } from "@engine/core/Clock";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { engineCounts, TestHook } from "@engine/testHook";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { Client } from "@hall/com/zelk/net/Client";
import { type FakeSocketLink, FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { vi } from "vitest";
import { Game301Pb } from "../../games/TypeBet/game301/src/net/protocol/Game301Pb";
import type { PlayResp } from "../../server/game/game301/round";
import { Game301Table } from "../../server/game/game301/table";

const DIST = "/dist/games/TypeBet/game301/";
const ATLAS = DIST + "res/atlas/games/TypeBet/game301/";
/** The atlases the game screen draws from (the help pictures belong to the dialogs). */
export const GAME_ATLASES = ["BigImgs/bg", "Game/Role", "Game/Main", "Game/Number"].map((a) => `${ATLAS}${a}.json`);
export const NOTIFY = 300101;
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;

/** Loads the screen's atlases and the module's built animations, under the addresses the module names them by. */
export function loadGameArt(): Promise<void> {
  return loadArt(GAME_ATLASES);
}

/** The screen's art and the dialogs' (help and pool-help pictures, the dialog frame). */
export function loadDialogArt(): Promise<void> {
  return loadArt([...GAME_ATLASES, `${ATLAS}BigImgs/help.json`]);
}

/** Loads only the module's built animations (with the gems' atlas): enough for a page whose pictures don't matter. */
export function loadGameAnimations(): Promise<void> {
  return loadArt([]);
}

async function loadArt(atlases: readonly string[]): Promise<void> {
  await Engine.init();
  await Loader.load([...atlases, DIST + "ani/Role.ani", DIST + "ani/Ball.ani"]);
  for (const ani of ["Role", "Ball"]) {
    Loader.cacheRes(`games/TypeBet/game301/ani/${ani}.ani`, Loader.getAni(`${DIST}ani/${ani}.ani`));
  }
}

export interface ScriptedGame {
  link: FakeSocketLink;
  /** The server's game; a test may put another seed's table in its place. */
  table: Game301Table;
  coins: { value: number };
  /** Plays the module's last play request on the table and sends its result (or its refusal: null). */
  answerPlay(): PlayResp | null;
  sendStation(sub?: number): void;
  done(): void;
}

/** The table answering the module's frames on request (tests step time between the answers themselves). */
export function scriptedGame(seed: number, betSteps = [10, 50, 100, 500], userId = 42): ScriptedGame {
  vi.spyOn(HallSoundManager, "playSound").mockReturnValue(false);
  vi.spyOn(HallSoundManager, "playMusic").mockReturnValue(null);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  Clock.useManual(0);
  const transport = new FakeSocketTransport();
  const client = new Client(transport);
  client.showLog = false;
  RunData.client = client;
  const coins = { value: 1_000_000 };
  RunData.myUserInfo = newPlayerRecord({ dwUserID: userId, dwMoney: coins.value });
  client.connect("ws://game.test");
  const link = transport.last!;
  link.accept();
  let table = new Game301Table(seed);
  const send = <T>(sub: number, type: { encode(m: T): { finish(): Uint8Array } }, m: T, code = 0) =>
    link.serverSend(NOTIFY, sub, code, type.encode(m).finish());
  return {
    link,
    get table() {
      return table;
    },
    set table(t: Game301Table) {
      table = t;
    },
    coins,
    sendStation(sub = SUB.GM_SUB_GAMESTATION) {
      send(sub, Game301Pb.CMD_GM_Station_Play, table.station(userId, coins.value, betSteps));
    },
    answerPlay() {
      const req = link.sent.filter((f) => f.mainId === NOTIFY && f.subId === SUB.GM_SUB_C_PLAY).at(-1);
      if (!req) throw new Error("no play was sent");
      const play = Game301Pb.CMD_GAME_PLAY_REQ.decode(req.payload);
      const out = table.play(userId, coins.value, play.iLine, Number(play.iBet), betSteps);
      if (!out.ok) {
        link.serverSend(NOTIFY, SUB.GM_SUB_GAMERESULT, out.code);
        return null;
      }
      coins.value = out.coins;
      send(SUB.GM_SUB_GAMERESULT, Game301Pb.CMD_GAME_PLAY_RESP, out.resp, 1);
      return out.resp;
    },
    done() {
      stage.removeChildren();
      RunData.client = null;
      Clock.useRealTime();
      vi.restoreAllMocks();
    },
  };
}

/** Two drawn frames. */
export const frame = (): Promise<void> =>
  new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** A real pointer on the stage (the renderer's own input path). */
export { pointer } from "./pointer";

/** Everything a module could leave behind: nodes, listeners, timers, tweens, frame listeners, socket handlers. */
export function liveCounts(): Record<string, number> {
  return { ...engineCounts(), ...(TestHook.countsSource?.() ?? {}) };
}
