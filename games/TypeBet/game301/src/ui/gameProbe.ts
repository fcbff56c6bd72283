import { TestHook } from "@hall/kit";
import type { GameMainCtrl } from "../play/GameMainCtrl";
import type { MainView } from "./MainView";

/**
 * What end-to-end tests read of the running game beside the drawn nodes: the board model's board and the board as
 * drawn (both by column, from the bottom), whether the board has settled, and the round's state. Present only when
 * the page address asks for the test hook.
 */
export interface Game301Probe {
  modelBoard(): (number | null)[][];
  drawnBoard(): (number | null)[][];
  /** No new board pending, no burst, fall or refill under way. */
  settled(): boolean;
  /** What the board is still doing ("" when settled). */
  busy(): string;
  level(): number;
  boxes(): number;
  /** The controller's play status (1 idle, 2 a round under way) and mode (1 normal, 2 automatic). */
  status(): number;
  model(): number;
}

declare global {
  var __game301: Game301Probe | undefined;
}

/** Installs the probe for this page's view and controller; answers its removal. */
export function installGameProbe(view: MainView, ctrl: GameMainCtrl): (() => void) | null {
  if (!TestHook.requested()) return null;
  const board = view.board;
  const probe: Game301Probe = {
    modelBoard: () => board.model.board(),
    drawnBoard: () => board.drawnBoard(),
    settled: () => board.settled,
    busy: () => board.busy(),
    level: () => board.level,
    boxes: () => board.boxArr.length,
    status: () => ctrl.status,
    model: () => ctrl.model,
  };
  globalThis.__game301 = probe;
  return () => {
    if (globalThis.__game301 === probe) globalThis.__game301 = undefined;
  };
}
