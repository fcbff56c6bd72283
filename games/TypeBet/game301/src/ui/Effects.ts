import { type Box, GameTool, type Image, ServiceConfigs, Tween } from "@hall/kit";
import { digitLabel, showIn } from "./Counters";

const MAIN = "games/TypeBet/game301/Game/Main/";

/**
 * The two win effects of the main view: a step's score (gem, count and win rising from the board's foot and
 * fading) and a round's win (growing, settling and fading in the board's middle).
 */
export class Effects {
  readonly boomCount = digitLabel("fnt_qiandaojiage_");
  readonly score = digitLabel("gem_score_");
  readonly reward = digitLabel("gem_score_", { "+": "gem_score_+.png", 元: "gem_score_y.png" });

  constructor(
    readonly scoreAniBox: Box,
    readonly boomImg: Image,
    readonly boomCountBox: Box,
    readonly scoreBox: Box,
    readonly rewardBox: Box,
  ) {
    this.score.name = "stepScore";
    this.reward.name = "roundReward";
    boomCountBox.addChild(this.boomCount);
    scoreBox.addChild(this.score);
    rewardBox.addChild(this.reward);
    showIn(this.boomCount, boomCountBox, "0", 0.7, "left");
    showIn(this.score, scoreBox, "0.0", 0.8, "left");
    showIn(this.reward, rewardBox, "+0.0" + ServiceConfigs.PlantformConfig.currencyUnit, 1, "center");
    scoreAniBox.alpha = 0;
    rewardBox.alpha = 0;
  }

  /** A step's score: its gem (none for a step without cells), the cells cleared and the win. */
  scoreEfc(gemType: number, count: number, win: number): void {
    this.boomImg.visible = gemType >= 0;
    if (gemType >= 0) this.boomImg.skin = `${MAIN}anim_${gemType}.png`;
    showIn(this.boomCount, this.boomCountBox, String(count), 0.7, "left");
    showIn(this.score, this.scoreBox, GameTool.formatMoney64String(win), 0.8, "left");
    const box = this.scoreAniBox;
    Tween.clearAll(box);
    box.alpha = 1;
    box.y = 500;
    Tween.to(box, { y: 300 }, 700);
    Tween.to(box, { alpha: 0 }, 500, null, null, 1000);
  }

  /** A round's win, with the currency unit. */
  rewardEfc(win: number): void {
    const text = "+" + GameTool.formatMoney64String(win) + ServiceConfigs.PlantformConfig.currencyUnit;
    showIn(this.reward, this.rewardBox, text, 1, "center");
    const box = this.rewardBox;
    Tween.clearAll(box);
    box.alpha = 1;
    box.scale.set(1, 1);
    Tween.to(box, { scaleX: 1.4, scaleY: 1.4 }, 500);
    Tween.to(box, { scaleX: 0.9, scaleY: 0.9 }, 1000, null, null, 500);
    Tween.to(box, { alpha: 0 }, 300, null, null, 1500);
  }

  destroy(): void {
    Tween.clearAll(this.scoreAniBox);
    Tween.clearAll(this.rewardBox);
  }
}
