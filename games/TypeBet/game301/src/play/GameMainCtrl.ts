import { ERROR_CODE_MSG, Event, MdmPb, RunData, timer } from "@hall/kit";
import type { GameMsgProxy } from "../net/GameMsgProxy";
import type { ClearStep, PlayResult, StationPlay } from "../net/GameRecords";
import { PLAY_REFUSED } from "../net/GameReplies";
import { Game301Pb } from "../net/protocol/Game301Pb";
import { type GameDialog, OptionId, type PlayHost, PlayModel, PlayStatus, type PlayView } from "./PlayView";

const NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;

/** The round's timetable, in ms after the result arrived: step n at FIRST + STEP × n, the end and the request. */
export const ROUND_TIMES = { FIRST_STEP: 2800, STEP: 2000, END: 2000, REQUEST: 2500, PER_STEP: 2200 } as const;

export const TEXT_NO_LEAVE_IN_ROUND = "游戏进行中不能退出";
/** The play could not be sent: the room's bet step or the line count is not usable. */
export const TEXT_BAD_STAKE = "下注数据异常，请重新选择";

/**
 * Steps that the timetable counts: none when the list is empty or its first step clears nothing; a step of one
 * cell followed by an empty one counts as one.
 */
export function countedSteps(steps: readonly ClearStep[]): { timers: number; counted: number } {
  const timers = steps.length > 0 && steps[0]!.sts.length > 0 ? steps.length : 0;
  const oneThenNone = timers === 2 && steps[0]!.sts.length === 1 && steps[1]!.sts.length === 0;
  return { timers, counted: oneThenNone ? 1 : timers };
}

/**
 * The logic of the game screen (`com.zelk.games.TypeBet.game301.view.GameMainCtrl`): it waits for the game
 * station after the sit-down, keeps the play mode and the round status, checks the stake against the coins,
 * sends the play, plays each result back on its timetable (board, clear steps, win), asks for the next-round
 * status and switches to the bonus drop when the server says so. Every number it shows comes from the server.
 *
 * @example
 *   const ctrl = new GameMainCtrl(mainView, GameMsgProxy.getInc(), hallPlayHost(GameMsgProxy.getInc()));
 *   ctrl.sitDownAndReady(); // asks the room for the game station
 *   // in the page's destroy(): ctrl.destroy();
 */
export class GameMainCtrl {
  model = PlayModel.NORMAL;
  status = PlayStatus.IDLE;
  helpView: GameDialog | null = null;
  poolHelp: GameDialog | null = null;
  existTips: GameDialog | null = null;

  constructor(
    readonly view: PlayView,
    readonly gameProxy: GameMsgProxy,
    readonly host: PlayHost,
  ) {
    const ids = [OptionId.LEAVE, OptionId.SETTINGS, OptionId.HELP].filter(
      (id) => id !== OptionId.LEAVE || host.mayLeave(),
    );
    view.addOptionMenu(ids, (id) => this.optionBarClickHandler(id));
    view.startBtn.on(Event.CLICK, this, this.send2Play);
    view.autoBtn.on(Event.CLICK, this, this.autoModel);
    view.poolBtn.on(Event.CLICK, this, this.showPoolHelp);
  }

  // ---- the player's actions -----------------------------------------------------------------------------------

  /** One play attempt: coins short of lines × bet bring the hall's offer (and end automatic play). */
  send2Play(): void {
    const lines = this.view.lineCount();
    const bet = this.view.getBetScore();
    const stake = lines * bet;
    if (this.host.coins() < stake) {
      this.host.offerCoins(stake);
      if (this.model === PlayModel.AUTO) this.backToNormal();
      this.view.disableBtns(false);
      return;
    }
    if (!this.gameProxy.c2sPlay(lines, bet)) {
      this.refused(TEXT_BAD_STAKE);
      return;
    }
    if (this.model === PlayModel.NORMAL) this.view.disableBtns(true);
    this.status = PlayStatus.ING;
  }

  /** Toggles automatic play; switching it on while idle plays at once. */
  autoModel(): void {
    if (this.model === PlayModel.NORMAL) {
      this.view.disableBtns(true);
      this.view.enableAutoOnly();
      this.model = PlayModel.AUTO;
      this.view.showAutoModel(PlayModel.AUTO);
      if (this.status === PlayStatus.IDLE) this.send2Play();
      return;
    }
    // the controls stay off until the round's next-round status
    this.backToNormal();
  }

  canLeftRoom(showTips = true): boolean {
    if (this.status !== PlayStatus.ING) return true;
    if (showTips) this.host.showTips(TEXT_NO_LEAVE_IN_ROUND);
    return false;
  }

  comfrimLeftRoom(): void {
    this.host.sendLeftRoom();
  }

  optionBarClickHandler(id: OptionId): void {
    if (id === OptionId.LEAVE) {
      if (!this.canLeftRoom()) return;
      this.existTips ??= this.host.createExitTips(() => this.comfrimLeftRoom());
      this.existTips.popup();
    } else if (id === OptionId.SETTINGS) {
      this.host.showSettings();
    } else if (id === OptionId.HELP) {
      this.helpView ??= this.host.createHelpView();
      this.helpView.popup();
    }
  }

  private showPoolHelp(): void {
    this.poolHelp ??= this.host.createPoolHelp();
    this.poolHelp.popup();
  }

  // ---- hooks of the main class --------------------------------------------------------------------------------

  /** Seated (on entry or by the server): asks the room for the game station. */
  sitDownAndReady(_seatedOnEntry = false): void {
    // a sit-down notice and the sit rule may both seat the player: the station is still heard once
    this.logonOver();
    this.gameProxy.addMSGListener(NOTIFY, SUB.GM_SUB_GAMESTATION, this, this.s2cGameStation);
    this.host.sendRequestGameInfo();
  }

  /** After a reconnect the controls stay off until the next game station. */
  reLogoned(): void {
    this.view.disableBtns(true);
  }

  someOneInfoChange(user: { dwUserID?: number | null }): void {
    if (user.dwUserID === RunData.myUserInfo?.dwUserID && this.status === PlayStatus.IDLE) this.updateUsers();
  }

  updateUsers(): void {
    this.view.updateTotalMoney(this.host.coins());
  }

  logonOver(): void {
    this.gameProxy.removeMSGListener(NOTIFY, SUB.GM_SUB_GAMESTATION, this, this.s2cGameStation);
  }

  /** Binds the round's messages once: every station after a reconnect binds again, and the proxy would hear twice. */
  addListeners(): void {
    this.removeListeners();
    const p = this.gameProxy;
    p.addMSGListener(NOTIFY, SUB.GM_SUB_GAMERESULT, this, this.s2cGameResult);
    p.addMSGListener(NOTIFY, SUB.GM_SUB_POOL_NOTY, this, this.s2cGamePool);
    p.addMSGListener(NOTIFY, SUB.GM_SUB_BONUS_RESULT, this, this.s2cBonusResult);
    p.addMSGListener(NOTIFY, SUB.CMD_SUB_NEXT_ROUND_STATUS, this, this.s2cNextRoundStatus);
    p.addMSGListener(NOTIFY, SUB.SUB_GM_PRIZE_MSG, this, this.s2cPrizeMsg);
    p.on(PLAY_REFUSED, this, this.s2cPlayRefused);
  }

  removeListeners(): void {
    this.gameProxy.offByCaller(this);
  }

  destroy(): void {
    this.removeListeners();
    this.clearRoundTimers();
    this.view.startBtn.off(Event.CLICK, this, this.send2Play);
    this.view.autoBtn.off(Event.CLICK, this, this.autoModel);
    this.view.poolBtn.off(Event.CLICK, this, this.showPoolHelp);
    for (const d of [this.helpView, this.poolHelp, this.existTips]) d?.destroy();
    this.helpView = this.poolHelp = this.existTips = null;
  }

  // ---- messages -----------------------------------------------------------------------------------------------

  /** The first station after a sit-down or a reconnect: a fresh start of the screen. */
  s2cGameStation(station: StationPlay): void {
    RunData.Log.log("########s2cGameStation######################", JSON.stringify(station));
    this.clearRoundTimers();
    this.logonOver();
    this.addListeners();
    this.updateUsers();
    this.view.disableBtns(false);
    this.model = PlayModel.NORMAL;
    this.status = PlayStatus.IDLE;
    this.view.showAutoModel(PlayModel.NORMAL);
    this.view.initScoreArr(station.betArr);
    if (station.bStation === ENUM_STATE_PLAY) this.view.initBox(station.iLevel, station.iStage);
    else if (station.bStation === ENUM_STATE_BONUS) this.view.showBonusGame(station);
  }

  /** One round: the board starts at once, then its clear steps, its win and the next-status request follow. */
  s2cGameResult(result: PlayResult): void {
    RunData.Log.log("###", JSON.stringify(result));
    const view = this.view;
    view.updateRoundMoney(-(view.lineCount() * view.getBetScore()));
    view.updateTotalMoney(result.totalMoney - result.reward);
    view.setLevel(result.level);
    view.newRound(result.results);
    const { timers, counted } = countedSteps(result.gameResultList);
    const T = ROUND_TIMES;
    for (let n = 0; n < timers; n++) {
      timer.once(T.FIRST_STEP + T.STEP * n, this, this.roundBoom, [result.gameResultList[n]], false);
    }
    timer.once(T.END + T.PER_STEP * counted, this, this.roundOver, [result], false);
    timer.once(T.REQUEST + T.PER_STEP * counted, this, this.getNextRoundStatus, [result.reward], false);
  }

  roundBoom(step: ClearStep): void {
    this.view.clearStep(step.sts);
    const last = step.sts[step.sts.length - 1];
    if (step.perReward > 0) this.view.scoreEfc(last ? last.val : -1, step.sts.length, step.perReward);
    if (step.sts.length === 1) this.host.sounds.playZuanDestory();
    else if (step.sts.length > 1) this.host.sounds.playGemDestory();
  }

  roundOver(result: PlayResult): void {
    if (result.reward <= 0) return;
    this.view.rewardEfc(result.reward);
    this.view.updateTotalMoney(result.totalMoney);
    this.view.updateRoundMoney(result.reward);
  }

  getNextRoundStatus(_reward: number): void {
    this.gameProxy.sendGetNoty();
  }

  /** The answer to the next-status request (and after the bonus): the round is over. */
  s2cNextRoundStatus(station: StationPlay): void {
    RunData.Log.debug("########s2cNextRoundStatus######################", JSON.stringify(station));
    this.status = PlayStatus.IDLE;
    if (station.bStation === ENUM_STATE_PLAY) {
      // the proxy has stored the station's coins: a bonus win reaches the display only this way
      this.updateUsers();
      if (this.model === PlayModel.AUTO) this.send2Play();
      this.view.setLevel(station.iLevel);
      this.view.setLeftNum(station.iStage);
    } else if (station.bStation === ENUM_STATE_BONUS) {
      this.view.roundOver();
      this.backToNormal();
      this.view.showBonusGame(station);
    }
    if (this.model === PlayModel.NORMAL) this.view.disableBtns(false);
  }

  /** The server refused the play: the player is told why and may play again. */
  s2cPlayRefused(code: number): void {
    if (this.status !== PlayStatus.ING) return;
    this.refused(ERROR_CODE_MSG.getCodeMsg(code));
  }

  s2cGamePool(msg: { iPoolMoney: number }): void {
    this.view.updatePool(msg.iPoolMoney);
  }

  s2cBonusResult(result: Parameters<PlayView["bonusResult"]>[0]): void {
    this.view.bonusResult(result);
  }

  s2cPrizeMsg(prize: Parameters<PlayView["addPrize"]>[0]): void {
    this.view.addPrize(prize);
  }

  // ---- inside -------------------------------------------------------------------------------------------------

  private backToNormal(): void {
    this.model = PlayModel.NORMAL;
    this.view.showAutoModel(PlayModel.NORMAL);
  }

  /** No round came of the play: idle, normal play, the controls on and the reason shown. */
  private refused(text: string): void {
    this.status = PlayStatus.IDLE;
    this.backToNormal();
    this.view.disableBtns(false);
    if (text) this.host.showTips(text);
  }

  private clearRoundTimers(): void {
    timer.clear(this, this.roundBoom);
    timer.clear(this, this.roundOver);
    timer.clear(this, this.getNextRoundStatus);
  }
}
