import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { Long } from "@hall/com/zelk/net/protocol/pbRuntime";
import { PROPS_ROOT } from "./PropsConfig";

/** The coin and diamond pictures by amount: picture n + 1 from the n-th threshold on. */
const THRESHOLDS = [0, 100, 1000, 5000, 10000, 50000, 100000, 500000] as const;
const COINS = HallPb.E_CURRENCY_TYPE.CURRENCY_TYPE_MONEY;
export const TEXT_BAD_COUNT = "count必须时Number或Long类型";

/** The contents of gift packs, and the coin and diamond icons by amount. */
export class GoodsPrizeManager {
  readonly list: HallPb.GoodsPrizeData[] = [];

  addItem(item: HallPb.GoodsPrizeData): void {
    const at = this.list.findIndex((i) => i.iID === item.iID);
    if (at >= 0) this.list[at] = item;
    else this.list.push(item);
  }

  getGoodsPrizeByID(id: number): HallPb.GoodsPrizeData | null {
    return this.list.find((i) => i.iID === id) ?? null;
  }

  getGoodsPrizeListByGoodsID(goodsId: number): HallPb.GoodsPrizeData[] {
    return this.list.filter((i) => i.iGoodsID === goodsId);
  }

  /**
   * The picture of an amount of coins (type 1) or diamonds (any other type). A count that is not a number
   * (a 64-bit `Long` is one) is a caller's fault and throws.
   */
  getCurrencySkin(type: number, count: number | Long): string {
    const n = Long.isLong(count) ? (count as Long).toNumber() : count;
    if (typeof n !== "number" || Number.isNaN(n)) throw new Error(TEXT_BAD_COUNT);
    let index = 0;
    for (let i = THRESHOLDS.length - 1; i >= 0; i--) {
      if (n >= THRESHOLDS[i]!) {
        index = i;
        break;
      }
    }
    return PROPS_ROOT + (type === COINS ? "Icon_Common_Coin_" : "Icon_Common_Diamond_") + (index + 1) + ".png";
  }

  reset(): void {
    this.list.length = 0;
  }
}
