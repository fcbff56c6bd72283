import { ButtonMouseEffect, Event } from "@hall/kit";
import { HelpUI } from "../layouts/HelpUI";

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
    this.backBtn.on(Event.CLICK, this, this.onBack);
    this.mouseEffectList = [this.leftBtn, this.rightBtn, this.backBtn].map((b) => new ButtonMouseEffect(b, true));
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
    for (const e of this.mouseEffectList) e.destroy();
    super.destroy(destroyChild);
  }

  private onBack(): void {
    this.close("closeBtn");
  }
}
