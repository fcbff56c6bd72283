// E_PROP_SWITCH_ATTRIBUTE_FLAG bits of a prop's `dwSwitchAttrFlag`
const has = (flag: number, bit: number): boolean => (flag & bit) !== 0;

/** Switch-flag tests of props. The use bit is 32 here, 128 for goods. */
export class PropTool {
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
  static isUse(flag: number): boolean {
    return has(flag, 32);
  }
}
