import { Clock, stage } from "@hall/kit";
import { fakePlayHost, muteLog } from "@test/support/game301Host";
import { frame, loadGameArt, NOTIFY, pointer, type ScriptedGame, scriptedGame } from "@test/support/game301Screen";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { Game301Table } from "../../../../../../server/game/game301/table";
import { GameMsgProxy } from "../../net/GameMsgProxy";
import { Game301Pb } from "../../net/protocol/Game301Pb";
import { ROW_PITCH } from "../board/BoardView";
import { RoleAnimation } from "../board/RoleAnimation";
import { GameMainPage } from "../GameMainPage";
import type { MainView } from "../MainView";

const SHOTS = "../../../../../../shots";
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const ME = 42;

let game: ScriptedGame;
let gamePage: GameMainPage;
let view: MainView;

beforeAll(loadGameArt);
beforeEach(() => {
  muteLog();
  game = scriptedGame(301);
  GameMsgProxy.getInc().init();
  gamePage = new GameMainPage(fakePlayHost().host);
  view = gamePage.mainView!;
  stage.addChild(gamePage);
  gamePage.sitDownAndReady(true);
  game.sendStation();
});
afterEach(() => {
  gamePage.destroy();
  GameMsgProxy.destroy();
  game.done();
});

/** A picture of the page (SHOTS=1 only: the frames it waits for are slow on a busy machine). */
async function look(name: string): Promise<void> {
  if (!inject("shots")) return;
  await frame();
  await shot(`${SHOTS}/game301-${name}.png`);
}

/** A real tap on a control, at its centre on the stage. */
function tap(n: { getBounds(): { x: number; y: number; width: number; height: number } }): void {
  const b = n.getBounds();
  pointer.tap(b.x + b.width / 2, b.y + b.height / 2);
}

const requests = () => game.link.sent.filter((f) => f.mainId === NOTIFY && f.subId === SUB.GM_SUB_C_GET_NOTY).length;

/** Steps the clock in frames until `done` (at most `ms`). */
function runUntil(done: () => boolean, ms = 30000): void {
  for (let t = 0; t < ms && !done(); t += 50) Clock.advance(50);
  expect(done()).toBe(true);
}

/** One round from the start button to its next-round status, and the board settled. */
function playRound(): void {
  const asked = requests();
  tap(view.startBtn);
  game.answerPlay();
  runUntil(() => requests() > asked);
  game.sendStation(SUB.CMD_SUB_NEXT_ROUND_STATUS);
  runUntil(() => view.board.settled);
}

/** Each gem on the gem layer where its cell is: the column's x, the row's y; the waiting gems on the waiting row. */
function gemsInPlace(): void {
  const level = view.board.level;
  const n = level + 3;
  const cols = view.board.roleArr;
  for (let c = 0; c < n; c++) {
    const x = view.refNode(`p${level}_${c}`)!.x;
    for (let r = 0; r < n; r++) {
      const gem = cols[c]![r]!;
      expect([gem.x, gem.y]).toEqual([x, 580 - r * ROW_PITCH[level]!]);
    }
    expect([view.board.readyRoles[c]!.x, view.board.readyRoles[c]!.y]).toEqual([x, 79]);
  }
  const drawn = view.roleLayer.children.filter((g) => g instanceof RoleAnimation);
  expect(drawn).toHaveLength(n * n + n);
}

describe("the board", () => {
  it.each([1, 2, 3])(
    "plays rounds of level %i: the drawn board is the model's, no gem floating or missing",
    (level) => {
      game.table.setProgress(ME, level, 15);
      game.sendStation();
      for (let round = 0; round < 6; round++) {
        playRound();
        expect(view.board.drawnBoard()).toEqual(view.board.model.board());
        gemsInPlace();
        expect(view.board.boxArr).toHaveLength(view.board.model.boxes.length);
      }
    },
  );

  it("looks like a slot at rest, while the gems drop, mid-cascade and with its win", async () => {
    for (let i = 0; i < 4; i++) tap(view.addZuanBtn);
    tap(view.addScoreBtn);
    await look("idle");
    // this seed's first round at five lines clears two groups, then two box gems
    game.table = new Game301Table(21);
    tap(view.startBtn);
    expect(game.answerPlay()!.gameResultList.map((s) => s.sts.length)).toEqual([4, 4, 1, 1]);
    Clock.advance(500);
    await look("drop");
    Clock.advance(2800 - 500 + 300);
    await look("burst");
    Clock.advance(900);
    await look("refill");
    Clock.advance(2000 + 600);
    await look("cascade");
    runUntil(() => view.rewardBox.alpha > 0.9, 10000);
    Clock.advance(400);
    await look("win");
    runUntil(() => requests() > 0);
    game.sendStation(SUB.CMD_SUB_NEXT_ROUND_STATUS);
    runUntil(() => view.board.settled);
    await look("after");
    expect(view.board.drawnBoard()).toEqual(view.board.model.board());
    tap(view.optionBar!.dropBtn);
    Clock.advance(200);
    expect(view.optionBar!.buttons.map((b) => b.name)).toEqual(["option0", "option1", "option2"]);
    await look("menu");
  });
});
