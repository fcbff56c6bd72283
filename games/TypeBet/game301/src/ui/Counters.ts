import { BitmapLabel, type Box, type FontClip, GameTool, type Node, RunData, timer, UI_Tools } from "@hall/kit";
import { POOL_CAP, padPool, poolStep } from "./stakeRules";

const NUM = "games/TypeBet/game301/Game/Number/";
/** The pool counter steps every this many ms, about ten steps to a new total. */
export const POOL_STEP_MS = 100;

/** A picture-digit label in its box: digits "prefix" + d, and the other characters given. */
export function digitLabel(prefix: string, extra: Record<string, string> = {}): BitmapLabel {
  const l = new BitmapLabel();
  for (const d of "0123456789") l.bind(d, `${NUM}${prefix}${d}.png`);
  l.bind(".", `${NUM}${prefix}..png`);
  for (const [c, skin] of Object.entries(extra)) l.bind(c, NUM + skin);
  return l;
}

/** Shows a label's text at once and fits it into its box. */
export function showIn(label: BitmapLabel, box: Node, text: string, maxScale: number, align: string): void {
  label.text = text;
  label.update();
  if (box.width > 0 && box.height > 0) UI_Tools.limitCompInComp(label, box, maxScale, 0.2, align);
}

/**
 * The coins, the net counter (wins minus stakes since the page was entered, never below 0) and the jackpot pool
 * counter, which counts to each new total in steps of 100 ms.
 */
export class Counters {
  readonly totalMoney = digitLabel("score_");
  readonly roundMoney = digitLabel("score_");
  private roundValue = 0;
  private poolShown = 0;

  constructor(
    readonly totalBox: Box,
    readonly roundBox: Box,
    readonly poolTxt: FontClip,
  ) {
    this.totalMoney.name = "totalMoney";
    this.roundMoney.name = "roundMoney";
    totalBox.addChild(this.totalMoney);
    roundBox.addChild(this.roundMoney);
    showIn(this.totalMoney, totalBox, "0.0", 0.8, "center");
    showIn(this.roundMoney, roundBox, "0", 0.9, "center");
  }

  /** The net value shown now. */
  get round(): number {
    return this.roundValue;
  }

  /** The pool value shown now. */
  get pool(): number {
    return this.poolShown;
  }

  updateTotalMoney(amount: number): void {
    RunData.Log.log("#######updateTotalMoney", amount);
    showIn(this.totalMoney, this.totalBox, GameTool.formatMoneyString(amount), 0.8, "center");
  }

  updateRoundMoney(change: number): void {
    this.roundValue = Math.max(0, this.roundValue + GameTool.formatMoneyNumber(change, 2));
    showIn(this.roundMoney, this.roundBox, this.roundValue.toFixed(2), 0.9, "center");
  }

  /** A new pool total: at once from the start, else counted there; a new total replaces a count under way. */
  updatePool(total: number): void {
    const capped = Math.min(total, POOL_CAP);
    if (this.poolShown === 0) {
      timer.clear(this, this.poolMoneyAni);
      this.poolShown = GameTool.formatMoneyNumber(capped, 0);
      this.poolTxt.value = padPool(GameTool.formatMoneyString(capped, 0));
      return;
    }
    const target = GameTool.formatMoneyNumber(capped, 0);
    timer.once(POOL_STEP_MS, this, this.poolMoneyAni, [target, Math.floor((target - this.poolShown) / 10)]);
  }

  poolMoneyAni(target: number, step: number): void {
    const next = poolStep(this.poolShown, target, step);
    this.poolShown = next.value;
    this.poolTxt.value = padPool(String(next.value));
    if (next.more) timer.once(POOL_STEP_MS, this, this.poolMoneyAni, [target, step]);
  }

  destroy(): void {
    timer.clearAll(this);
  }
}
