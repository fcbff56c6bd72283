/*
 * Answers yes-or-no questions about a prop's packed switch flags by testing one bit per method.
 */
import { E_PROP_SWITCH_ATTRIBUTE_FLAG as F } from "@hall/com/zelk/common/types/Types";

/**
 * With the use bit 32, flag 36 gives 36 & 32 = 32, so true; flag 31 gives 0, so false.
 */
const has = (flag: number, bit: number): boolean => (flag & bit) !== 0;

/** Switch-flag tests of props. The use bit is 32 here, 128 for goods. */
export class PropTool {
  static isHot(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_Hot);
  }
  static isNew(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_New);
  }
  static isRecome(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_Recome);
  }
  static isTransfer(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_Transfer);
  }
  static isBackpackShow(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_BackpackShow);
  }
  static isUse(flag: number): boolean {
    return has(flag, F.PROP_SWITCHATTR_Use);
  }
}
