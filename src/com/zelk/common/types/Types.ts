/**
 * Shared enumerations of the hall's vocabulary. Each maps member names to integers and integers back to names.
 *
 * The first eight repeat the `HallPb` enumerations of the same names without their `..._MIN` placeholders; the
 * protocol code uses the `HallPb` copies, and a test keeps the two equal. The last four exist only here.
 * The web-service and platform enumerations are in `platformTypes`.
 */
export * as platformTypes from "./platformTypes";

export enum E_LOGIN_PLANTFORM {
  LPLAT_ANDROID = 1,
  LPLAT_IOS = 2,
  LPLAT_PC = 3,
  LPLAT_WEB = 4,
}

/** There is no member 5. */
export enum E_LOGIN_TYPE {
  EN_LOGIN_TYPE_ACCOUNT = 0,
  EN_LOGIN_TYPE_QUICK = 1,
  ELOGIN_TYPE_MOBILE = 2,
  ELOGIN_TYPE_QQ = 3,
  ELOGIN_TYPE_Wechat = 4,
  ELOGIN_TYPE_Channel = 6,
}

export enum E_REG_TYPE {
  REG_TYPE_USER = 1,
  REG_TYPE_PHONE = 2,
  REG_TYPE_MacQuick = 3,
  REG_TYPE_QQ = 4,
  REG_TYPE_Wechat = 5,
}

/** Bits. */
export enum E_PROP_SWITCH_ATTRIBUTE_FLAG {
  PROP_SWITCHATTR_Hot = 1,
  PROP_SWITCHATTR_New = 2,
  PROP_SWITCHATTR_Recome = 4,
  PROP_SWITCHATTR_Transfer = 8,
  PROP_SWITCHATTR_BackpackShow = 16,
  PROP_SWITCHATTR_Use = 32,
}

export enum E_GOODS_CATEGORY {
  GoodsCate_Prop = 1,
  GoodsCate_Gb = 2,
}

export enum E_GOODS_PRIZE_TYPE {
  GOODS_PRIZETYPE_Gb = 1,
  GOODS_PRIZETYPE_Diamond = 2,
  GOODS_PRIZETYPE_Prop = 3,
}

/** Bits; from 32 on they differ from the prop bits. */
export enum E_GOODS_SWITCH_ATTRIBUTE_FLAG {
  GOODS_SWITCHATTR_Hot = 1,
  GOODS_SWITCHATTR_New = 2,
  GOODS_SWITCHATTR_Recome = 4,
  GOODS_SWITCHATTR_Transfer = 8,
  GOODS_SWITCHATTR_BackpackShow = 16,
  GOODS_SWITCHATTR_ShopBuy = 32,
  GOODS_SWITCHATTR_Real = 64,
  GOODS_SWITCHATTR_Use = 128,
}

export enum E_LOTTERY_AWARD_TYPE {
  LOTTERY_AWARDTYPE_None = 0,
  LOTTERY_AWARDTYPE_Gb = 1,
  LOTTERY_AWARDTYPE_Diamond = 2,
  LOTTERY_AWARDTYPE_Prop = 3,
}

/** The prop id of the big-broadcast prop. */
export enum E_PROP_ID_DEFINE {
  PROPID_BIG_BROADCAST = 1001,
}

export enum E_USER_IDENTITY_TYPE {
  EUSER_TYPE_NORMAL = 0,
  EUSER_TYPE_TESTERS = 1,
  EUSER_TYPE_GameManager = 2,
}

/** The kinds of `CMD_C_UserInfo_Modify_Password.iModifyType`. */
export enum E_MODIFY_PW_TYPE {
  UT_MODIFY_LOGIN_PW = 0,
  UT_MODIFY_BANK_PW = 1,
  UT_MODIFY_BOTH_PW = 2,
}

export enum E_LOTTERY_SCHEME {
  LOTTERY_SCHEME_LuckyEveryDay = 1,
}
