/** One-shot page flags of a logon: the hall page offers the guest-upgrade reminder once per logon. */
export class OtherInfoManager {
  firstShowHall = true;

  reset(): void {
    this.firstShowHall = true;
  }
}

/** Kinds of client use of a prop in "res/props.json". */
export enum PROP_CLIENT_TYPE {
  HEAD = 1,
  BORDER = 2,
}

/** A goods id with a count. */
export class GoodsItem {
  ID = 0;
  count = 0;
}
