import { type Box, type Node, RunData } from "@hall/kit";
import type { BonusResult, PrizeUser, StationPlay } from "../net/GameRecords";
import type { GameDialog } from "../play/PlayView";

/** The bonus drop dialog as the main view and the controller use it. */
export interface BonusViewLike {
  /** The station's five values under the boxes. */
  initData(station: StationPlay): void;
  /** The server's outcome: the ball falls into its zone. */
  result(outcome: BonusResult): void;
  popup(): void;
  destroy(): void;
}

/** The prize record strip over the layout's `recordView`. */
export interface RecordStrip {
  addData(prize: PrizeUser): void;
  destroy(): void;
}

/** The marquee bar of the hall's broadcasts. */
export interface MarqueeBar {
  destroy(): void;
}

/**
 * Where the main view and the controller get the game's bonus view, record strip, marquee bar and three dialogs.
 * Each entry makes one; the views themselves replace these entries when they are part of the module.
 */
export interface SubViewFactory {
  bonusView(): BonusViewLike;
  recordStrip(place: Box): RecordStrip;
  broadcastBar(parent: Node, x: number, y: number): MarqueeBar;
  helpView(): GameDialog;
  poolHelp(): GameDialog;
  exitTips(leave: () => void): GameDialog;
}

// PLACEHOLDER: the bonus drop, the record strip, the marquee and the help, pool-help and exit dialogs are built
// apart; until they replace these entries, each one only writes what it was asked to do.
const logOnly =
  (what: string) =>
  (...args: unknown[]) =>
    RunData.Log.warn("[game301 placeholder]", what, ...args);
const placeholderDialog = (name: string): GameDialog => ({ popup: logOnly(name + ".popup"), destroy: () => {} });

export const subViews: SubViewFactory = {
  bonusView: () => ({
    initData: logOnly("BonusView.initData"),
    result: logOnly("BonusView.result"),
    popup: logOnly("BonusView.popup"),
    destroy: () => {},
  }),
  recordStrip: () => ({ addData: logOnly("RecordViewProxy.addData"), destroy: () => {} }),
  broadcastBar: () => ({ destroy: () => {} }),
  helpView: () => placeholderDialog("HelpView"),
  poolHelp: () => placeholderDialog("PoolHelpView"),
  exitTips: () => placeholderDialog("ExistTipsView"),
};
