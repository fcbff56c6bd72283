/*
 * Reads single switches out of a goods flag number: each method passes its own enum bit to one
 * shared mask test and keeps no state.
 */
import { E_GOODS_SWITCH_ATTRIBUTE_FLAG as F } from "@hall/com/zelk/common/types/Types";

/**
 * Flag 6 with bit 2 gives 2, so true; flag 5 gives 0, so false. Testing against 0 instead of for a
 * positive result also covers bit 31, where the masked value is negative.
 */
const has = (flag: number, bit: number): boolean => (flag & bit) !== 0;

/** Switch-flag tests of shop goods. The use bit is 128 here, 32 for props. */
export class GoodsTool {
  static isHot(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_Hot);
  }
  static isNew(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_New);
  }
  static isRecome(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_Recome);
  }
  static isTransfer(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_Transfer);
  }
  static isBackpackShow(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_BackpackShow);
  }
  static isShopBuy(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_ShopBuy);
  }
  static isUse(flag: number): boolean {
    return has(flag, F.GOODS_SWITCHATTR_Use);
  }
}
