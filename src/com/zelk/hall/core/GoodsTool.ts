// E_GOODS_SWITCH_ATTRIBUTE_FLAG bits of a goods definition's `dwSwitchAttrFlag`
const has = (flag: number, bit: number): boolean => (flag & bit) !== 0;

/** Switch-flag tests of shop goods. The use bit is 128 here, 32 for props. */
export class GoodsTool {
  static isHot(flag: number): boolean {
    return has(flag, 1);
  }
  static isNew(flag: number): boolean {
    return has(flag, 2);
  }
  static isRecome(flag: number): boolean {
    return has(flag, 4);
  }
  static isTransfer(flag: number): boolean {
    return has(flag, 8);
  }
  static isBackpackShow(flag: number): boolean {
    return has(flag, 16);
  }
  static isShopBuy(flag: number): boolean {
    return has(flag, 32);
  }
  static isUse(flag: number): boolean {
    return has(flag, 128);
  }
}
