import {
  BitmapLabel,
  ButtonMouseEffect,
  Event,
  GameTool,
  Handler,
  RunData,
  type Text,
  Tween,
  timer,
  UI_Tools,
} from "@hall/kit";
import { BonusUI } from "../layouts/BonusUI";
import type { BonusResult, StationPlay } from "../net/GameRecords";
import { clampZone, genPath } from "./bonusPath";
import { destroyEffects } from "./dialogButtons";
import type { BonusRequests, JumpSound } from "./ports";

const DIGITS = "games/TypeBet/game301/Game/Number/gem_score_";
/** After the win shows, the dialog stays this long before it closes. */
export const CLOSE_AFTER_MS = 2500;
/** One jump: up and sideways, then down onto the next row (600 ms, 100 sideways and 112 down in all). */
const HOP = { dx: 53, dy: -16, ms: 200 };
const DROP = { dx: 47, dy: 128, ms: 400 };

/**
 * The bonus ball drop (`com.zelk.games.TypeBet.game301.view.BonusView`). The main view pops it up and hands it the
 * station (`initData`); start sends the bonus request; the controller passes the server's outcome to `result`,
 * and when the bounce in progress lands the ball jumps down a random path of pegs into the zone the server chose,
 * the win shows, the next-round status is asked for and the dialog closes 2500 ms later.
 *
 * @example
 *   this.bonusView ??= new BonusView(GameMsgProxy.getInc(), GameSoundManager);
 *   this.bonusView.popup();
 *   this.bonusView.initData(station);
 *   // on 300101/1016: this.bonusView.result(resp);
 */
export class BonusView extends BonusUI {
  reward = 0;
  /** The ball's positions still ahead, row by row, the zone last. */
  path: number[] = [];
  readonly mouseEffectList: ButtonMouseEffect[] = [];
  readonly score = new BitmapLabel();
  /** Start was pressed since the dialog last showed: a second request would start a second fall. */
  private started = false;
  /** An outcome was taken since the dialog last showed. */
  private outcomeTaken = false;

  constructor(
    private readonly proxy: BonusRequests,
    private readonly sound: JumpSound,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.name = "bonusView";
    // the main view has a start button of its own
    this.startBtn.name = "bonusStartBtn";
    this.score.name = "bonusScore";
    this.mouseEffectList.push(new ButtonMouseEffect(this.startBtn, true));
    for (let d = 0; d <= 9; d++) this.score.bind(String(d), `${DIGITS}${d}.png`);
    this.score.bind(".", `${DIGITS}..png`);
    this.startBtn.on(Event.CLICK, this, this.onStart);
  }

  /** The five prize values of the station under the boxes, left to right. */
  initData(station: Pick<StationPlay, "bonusArr">): void {
    const values = station.bonusArr;
    for (let k = 0; k < 5; k++) {
      const txt = this.getMember<Text>(`box${k + 1}Txt`);
      if (txt) txt.text = GameTool.formatMoney64String(values[k] ?? 0);
    }
  }

  override displayedHandler(): void {
    this.started = false;
    this.outcomeTaken = false;
    this.path = [];
    this.stopFall();
    this.ball.play(0, true);
    this.bounce.play(0, true);
    this.startBtn.visible = true;
    this.rewardBox.visible = false;
    if (this.score.parent !== this.scoreBox) this.scoreBox.addChild(this.score);
    this.showScore("0.0");
  }

  override undisplayedHandler(): void {
    this.stopFall();
    this.bounce.stop();
    this.ball.stop();
  }

  /** The server's outcome: the fall to its zone starts when the bounce in progress lands. */
  result(outcome: BonusResult): void {
    RunData.Log.log("小游戏结果", JSON.stringify(outcome));
    // closed, or already falling: a late or repeated outcome must not start a second fall
    if (!this.isPopup || this.outcomeTaken) return;
    this.outcomeTaken = true;
    this.startBtn.visible = false;
    this.reward = outcome.reward;
    const zone = clampZone(outcome.zone);
    if (zone !== outcome.zone) RunData.Log.error("小游戏区域超出1到5:", outcome.zone, "按", zone);
    this.path = genPath(zone, this.random);
    if (this.bounce.isPlaying) this.bounce.once(Event.COMPLETE, this, this.doFall);
    else this.doFall();
  }

  /** The next jump, or at the end of the path the win. */
  doFall(): void {
    if (this.path.length > 1) {
      const from = this.path.shift() as number;
      if (from < (this.path[0] as number)) this.doFallRight();
      else this.doFallLeft();
      return;
    }
    RunData.Log.log("结算");
    this.rewardBox.visible = true;
    this.showScore(GameTool.formatMoney64String(this.reward));
    this.proxy.sendGetNoty();
    timer.once(CLOSE_AFTER_MS, this, this.closeAfterWin);
  }

  doFallLeft(): void {
    this.fallStep1(-1);
  }

  doFallRight(): void {
    this.fallStep1(1);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    destroyEffects(this.mouseEffectList);
    timer.clearAll(this);
    const { ball, bounce } = this;
    super.destroy(destroyChild);
    Tween.clearAll(ball);
    bounce.stop();
    bounce.offAllCaller(this);
  }

  private onStart(): void {
    if (this.started) return;
    this.started = true;
    this.proxy.playBonus();
  }

  /** Up and sideways; x moves evenly, y slows as it rises. */
  private fallStep1(dir: number): void {
    this.bounce.stop();
    this.sound.playJump();
    const b = this.ball;
    Tween.clearAll(b);
    const x = b.x + HOP.dx * dir;
    const y = b.y + HOP.dy;
    Tween.to(b, { x }, HOP.ms, "linearNone");
    Tween.to(b, { y }, HOP.ms, "quadOut", Handler.create(this, this.fallStep2, [dir, x, y]));
  }

  /** Down onto the next row; y gathers speed as it falls. */
  private fallStep2(dir: number, x0: number, y0: number): void {
    const b = this.ball;
    Tween.clearAll(b);
    b.pos(x0, y0);
    const x = x0 + DROP.dx * dir;
    const y = y0 + DROP.dy;
    Tween.to(b, { x }, DROP.ms, "linearNone");
    Tween.to(b, { y }, DROP.ms, "quadIn", Handler.create(this, this.fallLanded, [x, y]));
  }

  private fallLanded(x: number, y: number): void {
    Tween.clearAll(this.ball);
    this.ball.pos(x, y);
    this.doFall();
  }

  private closeAfterWin(): void {
    this.close();
  }

  private stopFall(): void {
    timer.clearAll(this);
    this.bounce.off(Event.COMPLETE, this, this.doFall);
    Tween.clearAll(this.ball);
  }

  private showScore(text: string): void {
    this.score.text = text;
    this.score.update();
    UI_Tools.limitCompInComp(this.score, this.scoreBox, 1, 0.2, "center");
  }
}
