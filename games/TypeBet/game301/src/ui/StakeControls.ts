import { Event, GameTool, SlideBarCtrl } from "@hall/kit";
import type { GameMainUI } from "../layouts/GameMainUI";
import {
  MAX_LINES,
  SLIDER_FIRST,
  SLIDER_MAX,
  SLIDER_MIN,
  sliderPositions,
  snapIndex,
  stepBet,
  stepLines,
} from "./stakeRules";

const LIT = "games/TypeBet/game301/Game/Main/zuanshi1.png";
const UNLIT = "games/TypeBet/game301/Game/Main/zuanshi2.png";

/**
 * The stake of the main view: lines 1 to 5 with their diamonds, and the room's bet steps chosen with bet + and
 * bet - or the slider, which snaps to the steps' positions. The controller reads `lineCount` and `getBetScore`.
 */
export class StakeControls {
  /** The room's bet steps, in money units. */
  scoreArr: number[] = [];
  /** Each step's slider position. */
  sliderVal: number[] = [];
  scoreIdx = 0;
  lineCount = 1;
  readonly slider: SlideBarCtrl;

  constructor(readonly ui: GameMainUI) {
    this.slider = new SlideBarCtrl(ui.sliderImg, ui.sliderIcon, ui.sliderBar);
    this.slider.setLimitValues(SLIDER_MIN, SLIDER_MAX);
    this.slider.value = SLIDER_FIRST;
    this.slider.on(Event.CHANGE, this, this.sliderBarChange);
    ui.subZuanBtn.on(Event.CLICK, this, this.changeLines, [false]);
    ui.addZuanBtn.on(Event.CLICK, this, this.changeLines, [true]);
    ui.subScoreBtn.on(Event.CLICK, this, this.changeBet, [false]);
    ui.addScoreBtn.on(Event.CLICK, this, this.changeBet, [true]);
    this.showLines();
  }

  /**
   * The room's bet steps replace the list (a shorter list drops the old steps); the chosen step stays while it is
   * still in the list, else the first is chosen.
   */
  initScoreArr(steps: readonly number[]): void {
    this.scoreArr = steps.filter((s) => Number.isFinite(s));
    this.sliderVal = sliderPositions(this.scoreArr.length);
    if (this.scoreIdx >= this.scoreArr.length) this.scoreIdx = 0;
    this.showBet();
  }

  /** The chosen bet step; 0 while the room gave none (a play of 0 is not sent). */
  getBetScore(): number {
    return this.scoreArr[this.scoreIdx] ?? 0;
  }

  /** The player moved the slider: back to the chosen step while the knob is off, else snap to a step. */
  sliderBarChange(): void {
    if (!this.ui.sliderIcon.mouseEnabled || !this.sliderVal.length) {
      this.slider.value = this.sliderVal[this.scoreIdx] ?? SLIDER_FIRST;
      return;
    }
    this.scoreIdx = snapIndex(this.sliderVal, this.slider.value);
    this.showBet();
  }

  destroy(): void {
    this.slider.destroy();
    for (const b of [this.ui.subZuanBtn, this.ui.addZuanBtn, this.ui.subScoreBtn, this.ui.addScoreBtn]) {
      b.offAllCaller(this);
    }
  }

  private changeLines(up: boolean): void {
    this.lineCount = stepLines(this.lineCount, up);
    this.showLines();
  }

  private changeBet(up: boolean): void {
    if (!this.scoreArr.length) return;
    this.scoreIdx = stepBet(this.scoreIdx, this.scoreArr.length, up);
    this.showBet();
  }

  private showLines(): void {
    this.ui.lineTxt.value = String(this.lineCount);
    const lit = [this.ui.zuanImg0, this.ui.zuanImg1, this.ui.zuanImg2, this.ui.zuanImg3, this.ui.zuanImg4];
    for (let i = 0; i < MAX_LINES; i++) lit[i]!.skin = i < this.lineCount ? LIT : UNLIT;
  }

  private showBet(): void {
    const step = this.scoreArr[this.scoreIdx];
    this.ui.scoreTxt.value = step === undefined ? "0" : GameTool.formatMoneyString(step, 0);
    this.slider.value = this.sliderVal[this.scoreIdx] ?? SLIDER_FIRST;
  }
}
