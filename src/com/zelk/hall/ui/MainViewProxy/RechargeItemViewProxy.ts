import { timer } from "@engine/core/Timer";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import type { DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { UI_Tools } from "@hall/com/zelk/hall/ui/BaseUIEx/UI_Tools";
import type { RechargeItemUI } from "@hall/hallUI/HallLib/view/sub/RechargeItemUI";

/** The coins kind of `DenominationConfig.CurrencyType`; anything else is diamonds. */
const COINS = 1;
/** Between the small icon and the amount. */
const GAP = 10;

export type RechargeItemViewLike = Pick<
  RechargeItemUI,
  "iconImg" | "topBox" | "topIcon" | "denominationBox" | "denominationLabel" | "priceLabel"
>;

/** One offer cell: shows a denomination record (price, amount, the amount's picture), the top row centred. */
export class RechargeItemViewProxy {
  private _data: DenominationConfig | null = null;

  constructor(readonly view: RechargeItemViewLike) {}

  get data(): DenominationConfig | null {
    return this._data;
  }

  /** A record fills the cell; null is only kept. */
  set data(record: DenominationConfig | null) {
    this._data = record;
    if (!record) return;
    const v = this.view;
    const value = Number(record.Value);
    const type = Number(record.CurrencyType);
    v.priceLabel.text = "＄" + record.Money;
    v.denominationLabel.value = type === COINS ? GameTool.formatMoneyString(value) : String(record.Value);
    v.iconImg.skin = Number.isFinite(value) ? Managers.GoodsPrizeManager.getCurrencySkin(type, value) : "";
    if (!Number.isFinite(value)) RunData.Log.error("充值面额无效", record.ID, record.Value);
    UI_Tools.limitFontClitInBox(v.denominationLabel, v.denominationBox, 1, 0.2, "left");
    this.centreTop();
    // the digit clip's width settles once it has been laid out
    timer.frameOnce(2, this, this.centreTop);
  }

  /** The small icon and the amount as one group in the middle of the top row. */
  centreTop(): void {
    const v = this.view;
    const label = v.denominationLabel;
    const w = Math.min(label.width * label.scaleX, v.denominationBox.width) + v.topIcon.width + GAP;
    v.topIcon.x = (v.topBox.width - w) / 2;
    v.denominationBox.x = v.topIcon.x + v.topIcon.width + GAP;
  }

  destroy(): void {
    timer.clearAll(this);
  }
}
