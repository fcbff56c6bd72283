import { Event } from "@engine/display/Event";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { BitmapLabel } from "@hall/com/zelk/hall/ui/BaseUIEx/BitmapLabel";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { ControlNode, DialogNode } from "./types";

/** Where the award's pictures stand on the offer. */
export const AWARD_AT = { x: 615, y: 325 } as const;

/** The award as the offer writes it: at most two decimals, no unit letter, then "元". */
export function awardText(award: number): string {
  return GameTool.formatMoneyString2(award, -2, [], 2, false) + "元";
}

/** The members of the upgrade offer its behaviour drives. */
export interface VisitorUpTipsViewLike extends DialogNode {
  binBtn: ControlNode;
  closeBtn: ControlNode;
  readonly numChildren: number;
  addChildAt(child: BitmapLabel, index: number): unknown;
}

/** What the bind button opens: the upgrade dialog, with no parent and no handler. */
export interface UpgradeOpener {
  show(): void;
}

/**
 * The guest-upgrade offer's behaviour: the award drawn in the offer's own digit pictures, the close button, and
 * the bind button that trades the offer for the upgrade dialog.
 */
export class VisitorUpTipsProxy {
  readonly numLabel = new BitmapLabel();
  private readonly btnEffects: ButtonMouseEffect[];

  constructor(
    readonly view: VisitorUpTipsViewLike,
    private readonly upgrade: UpgradeOpener,
  ) {
    this.numLabel.name = "numLabel";
    // above the offer picture, below the two buttons
    view.addChildAt(this.numLabel, Math.max(0, view.numChildren - 2));
    for (let d = 0; d <= 9; d++) this.numLabel.bind(String(d), `hall/ReliefMoney/nbr_GiveCoin_${d}.png`);
    this.numLabel.bind(".", "hall/ReliefMoney/nbr_GiveCoin_..png");
    this.numLabel.bind("元", "hall/ReliefMoney/yuan.png");
    this.btnEffects = [view.closeBtn, view.binBtn].map((b) => new ButtonMouseEffect(b as never, true));
    view.closeBtn.on(Event.CLICK, this, this.closeHandler);
    view.binBtn.on(Event.CLICK, this, this.binBtnClickHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    this.updateInfo();
  }

  displayedHandler(): void {
    this.updateInfo();
  }

  updateInfo(): void {
    this.numLabel.text = awardText(ServiceConfigs.VisitorUpUserConfig.Award);
    this.numLabel.update();
    this.numLabel.pos(AWARD_AT.x, AWARD_AT.y);
  }

  closeHandler(): void {
    this.view.close(null, true);
  }

  binBtnClickHandler(): void {
    this.view.close(null, false);
    this.upgrade.show();
  }

  destroy(): void {
    for (const e of this.btnEffects) e.destroy();
    this.btnEffects.length = 0;
    this.numLabel.destroy();
  }
}
