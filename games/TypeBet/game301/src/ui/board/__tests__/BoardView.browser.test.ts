/*
 * Drives a `MainView` with its real board on a manual clock and checks what ends up drawn after
 * cells are cleared, rounds change or bad input arrives. Each test builds a board from known
 * column lists, starts an action and advances the clock until the board has settled, since bursts,
 * falls and refills take time. The drawn board is then compared with fixed types or with the
 * model's own board. Columns are counted from the left index and rows from the bottom, both from
 * 0.
 */
import { Clock, RunData, stage } from "@hall/kit";
import { muteLog } from "@test/support/game301Host";
import { loadGameArt } from "@test/support/game301Screen";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { StepCell } from "../../../board/boardTypes";
import { MainView } from "../../MainView";
import { NEW_ROUND_DELAY } from "../BoardView";
import { RoleAnimation } from "../RoleAnimation";

/**
 * The view is rebuilt for each test, while the one `sounds` object serves them all.
 */
let view: MainView;
const sounds = { playGemFall: vi.fn(), playBoxDestory: vi.fn(), playRoundOver: vi.fn() };

beforeAll(loadGameArt);
beforeEach(() => {
  muteLog();
  // The manual clock is set before the view is built, so nothing the view schedules runs on real
  // time.
  Clock.useManual(0);
  view = new MainView(sounds);
  stage.addChild(view);
});
afterEach(() => {
  view.destroy();
  stage.removeChildren();
  Clock.useRealTime();
  vi.restoreAllMocks();
});

/** Column c's list: c * 100 + k for its k-th type, so every gem says where it came from (type 0 nowhere). */
const lists = (size: number, length = 20) =>
  Array.from({ length: size }, (_, c) => Array.from({ length }, (_, k) => c * 100 + k + 1));
/**
 * Pairs are row then column, while `model.cell` takes the column first. `val` is read from the
 * model at the time of the call, so build the cells after the previous step has settled.
 */
const cells = (...ij: [number, number][]): StepCell[] =>
  ij.map(([i, j]) => ({ i, j, val: view.board.model.cell(j, i) }));
const settle = () => {
  // At most 200 steps of 50 ms; a board still busy after 10 seconds of clock time fails here
  // instead of looping on.
  for (let t = 0; t < 10000 && !view.board.settled; t += 50) Clock.advance(50);
  expect(view.board.settled).toBe(true);
};
const gems = () => view.roleLayer.children.filter((c) => c instanceof RoleAnimation) as RoleAnimation[];

/**
 * Level 1 gets 4 columns and level 3 gets 6, as `level + 3` gives.
 */
function board(level: number, columns = lists(level + 3)): void {
  view.initBox(level, 15);
  view.newRound(columns);
  settle();
}

describe("board view", () => {
  it("clearing the bottom row lets each column fall by one and takes each column's waiting gem", () => {
    board(1);
    view.clearStep(cells([0, 0], [0, 1], [0, 2], [0, 3]));
    settle();
    expect(view.board.drawnBoard()).toEqual([0, 1, 2, 3].map((c) => [2, 3, 4, 5].map((k) => c * 100 + k)));
    expect(view.board.readyRoles.map((g) => g!.type)).toEqual([6, 106, 206, 306]);
    // 16 gems on the 4 by 4 board and one waiting above each of the 4 columns.
    expect(gems()).toHaveLength(20);
  });

  it("clearing a whole column of level 3 takes six gems from the waiting place in a row", () => {
    board(3);
    view.clearStep(cells(...([0, 1, 2, 3, 4, 5].map((i) => [i, 2]) as [number, number][])));
    settle();
    // Types 201 to 206 were cleared, so the next six of the list stand in their order and the
    // seventh, 213, waits.
    expect(view.board.drawnBoard()[2]).toEqual([207, 208, 209, 210, 211, 212]);
    expect(view.board.readyRoles[2]!.type).toBe(213);
    expect(view.board.drawnBoard()).toEqual(view.board.model.board());
  });

  it("a cleared type-0 gem breaks the first box when its burst ends; an empty cell or one off the board is skipped", () => {
    const columns = lists(4);
    // The first type of a list lands in the bottom row, so this is the gem that `cells([0, 1])`
    // picks below.
    columns[1]![0] = 0;
    board(1, columns);
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const first = view.board.boxArr[0];
    view.clearStep([...cells([0, 1]), { i: 9, j: 0, val: 1 }]);
    expect(err).toHaveBeenCalledWith("[board]", expect.stringContaining("offBoard"));
    // Still the same box straight after the call: it breaks only once the burst has run.
    expect(view.board.boxArr[0]).toBe(first);
    settle();
    expect(first!.destroyed).toBe(true);
    expect(view.board.boxArr).toHaveLength(44);
    view.roleBoom(1, 3);
    settle();
    view.clearStep(cells([3, 1]));
    settle();
    expect(view.board.drawnBoard()).toEqual(view.board.model.board());
  });

  it("a column whose list runs out leaves its cell empty with an error line, never an invented gem", () => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const columns = lists(4);
    // Four types fill the column and the fifth waits. The first clear gives 2, 3, 4, 5 and uses up
    // the list; the second has nothing to drop in, so the top cell becomes null.
    columns[2] = [1, 2, 3, 4, 5];
    board(1, columns);
    view.clearStep(cells([0, 2]));
    settle();
    view.clearStep(cells([0, 2]));
    settle();
    expect(err).toHaveBeenCalledWith("[board]", expect.stringContaining("streamEmpty"));
    expect(view.board.drawnBoard()[2]).toEqual([3, 4, 5, null]);
    expect(view.board.drawnBoard()).toEqual(view.board.model.board());
  });

  it("a new board flies the old gems off and starts 1000 ms later; without a board it starts at once", () => {
    view.initBox(2, 15);
    view.newRound(lists(5));
    expect(gems()).toHaveLength(30);
    settle();
    const old = gems();
    // Types are shifted by 50, so column 0 now starts at 51 and can't be mistaken for the old
    // board.
    view.newRound(lists(5, 20).map((l) => l.map((t) => t + 50)));
    expect(sounds.playRoundOver).toHaveBeenCalledTimes(1);
    expect(view.board.drawnBoard()).toEqual([]);
    Clock.advance(NEW_ROUND_DELAY - 20);
    // This holds too once old gems have gone; what it pins is that no new gem has appeared 20 ms
    // before the delay ends.
    expect(gems().every((g) => old.includes(g))).toBe(true);
    Clock.advance(40);
    expect(old.every((g) => g.destroyed)).toBe(true);
    settle();
    expect(view.board.drawnBoard()[0]).toEqual([51, 52, 53, 54, 55]);
  });

  it("a level set between rounds leaves the board shown; the next board takes the new level", () => {
    board(1);
    view.setLevel(2);
    expect(view.board.drawnBoard()).toHaveLength(4);
    view.newRound(lists(5));
    Clock.advance(NEW_ROUND_DELAY + 20);
    settle();
    expect(view.board.drawnBoard()).toHaveLength(5);
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    // A refused level leaves the last accepted one in place.
    view.setLevel(7);
    expect(err).toHaveBeenCalledWith("[board]", expect.stringContaining("levelInvalid"));
    expect(view.board.level).toBe(2);
  });
});
