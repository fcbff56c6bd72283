import { type ButtonMouseEffect, Event } from "@hall/kit";
import { HelpUI } from "../layouts/HelpUI";
import { destroyEffects, dialogButtons } from "./dialogButtons";

const PAGE = "games/TypeBet/game301/BigImgs/help/shuoming";

/**
 * The help (`com.zelk.games.TypeBet.game301.view.HelpView`): five picture pages that wrap round both ways; a
 * reopened dialog shows the page last seen.
 *
 * @example
 *   this.helpView ??= new HelpView();
 *   this.helpView.popup();
 */
export class HelpView extends HelpUI {
  pageIndex = 0;
  readonly maxIndex = 4;
  readonly mouseEffectList: ButtonMouseEffect[];

  constructor() {
    super();
    this.name = "helpView";
    this.leftBtn.on(Event.CLICK, this, this.nextPage, [-1]);
    this.rightBtn.on(Event.CLICK, this, this.nextPage, [1]);
    this.mouseEffectList = dialogButtons(this, this.backBtn, [this.leftBtn, this.rightBtn]);
  }

  nextPage(step: number): void {
    let i = this.pageIndex + step;
    if (i < 0) i = this.maxIndex;
    else if (i > this.maxIndex) i = 0;
    this.pageIndex = i;
    this.bgImg.skin = `${PAGE}${i + 1}.png`;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    destroyEffects(this.mouseEffectList);
    super.destroy(destroyChild);
  }
}
