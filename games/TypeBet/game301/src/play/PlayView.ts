import type { BonusResult, ClearCell, PrizeUser, StationPlay } from "../net/GameRecords";

/** Play modes: one round a press of start, or a new round by itself after each next-round status. */
export enum PlayModel {
  NORMAL = 1,
  AUTO = 2,
}

/** Round status: none under way, or a play sent and its result shown until its next-round status arrives. */
export enum PlayStatus {
  IDLE = 1,
  ING = 2,
}

/** A control the controller wires (a node of the view: `on(Event.CLICK, owner, fn)`). */
export interface Tappable {
  on(type: string, caller: unknown, listener: (...a: never[]) => unknown): unknown;
  off(type: string, caller: unknown, listener: (...a: never[]) => unknown): unknown;
}

/** The option menu's entries: leave, settings, help. */
export enum OptionId {
  LEAVE = 0,
  SETTINGS = 1,
  HELP = 2,
}

/**
 * What the play controller drives of the game's main view: the board, the stake controls, the counters and
 * effects, and the bonus view and record strip the view owns. The view sends nothing itself.
 */
export interface PlayView {
  readonly startBtn: Tappable;
  readonly autoBtn: Tappable;
  readonly poolBtn: Tappable;
  /** Lines played, 1 to 5. */
  lineCount(): number;
  /** The chosen bet step, in money units (0 when the room gave none). */
  getBetScore(): number;
  /** Switches the play controls off (true) or on. */
  disableBtns(flag: boolean): void;
  /** Switches the auto button alone on again (automatic play keeps the other controls off). */
  enableAutoOnly(): void;
  /** The auto button's picture for the mode. */
  showAutoModel(model: PlayModel): void;
  /** Builds the option menu with these entries, in order; a click tells `onClick` the entry's id. */
  addOptionMenu(ids: readonly OptionId[], onClick: (id: OptionId) => void): void;
  initScoreArr(steps: readonly number[]): void;
  setLevel(level: number): void;
  setLeftNum(count: number): void;
  initBox(level: number, count: number): void;
  newRound(columns: readonly (readonly number[])[]): void;
  /** Clears a step's cells at once (each gem bursts; the columns close up). */
  clearStep(cells: readonly ClearCell[]): void;
  /** The gems fly off the board. */
  roundOver(): void;
  scoreEfc(gemType: number, count: number, win: number): void;
  rewardEfc(win: number): void;
  updateTotalMoney(amount: number): void;
  updateRoundMoney(change: number): void;
  updatePool(total: number): void;
  /** Opens the bonus drop with the station (its values under the boxes). */
  showBonusGame(station: StationPlay): void;
  /** Hands the bonus outcome to the bonus view. */
  bonusResult(result: BonusResult): void;
  /** Adds a prize broadcast to the record strip. */
  addPrize(prize: PrizeUser): void;
}

/** A dialog the controller makes on first use and pops up again when asked. */
export interface GameDialog {
  popup(): void;
  destroy(): void;
}

/** The sounds the controller plays itself (the board plays its own). */
export interface PlaySounds {
  playZuanDestory(): void;
  playGemDestory(): void;
}

/**
 * What the controller needs of the hall and the module around it, given to it so that its tests need no module
 * mocks: the player's coins, the hall's notices and dialogs, the room's two requests, sounds and the game's
 * three dialogs.
 */
export interface PlayHost {
  /** The player's coins now (the proxy stores them from every playing station). */
  coins(): number;
  /** Coins short of a stake: the hall's offer (safe box or recharge). */
  offerCoins(stake: number): void;
  showTips(text: string): void;
  /** The hall's settings dialog in game mode. */
  showSettings(): void;
  /** Whether the option menu offers leaving (the platform may take it away). */
  mayLeave(): boolean;
  sendRequestGameInfo(): void;
  sendLeftRoom(): void;
  readonly sounds: PlaySounds;
  createHelpView(): GameDialog;
  createPoolHelp(): GameDialog;
  /** The exit dialog; `leave` runs when the player leaves (after the clear-status request, when asked). */
  createExitTips(leave: () => void): GameDialog;
}
