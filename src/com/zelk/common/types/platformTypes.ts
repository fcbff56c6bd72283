/** Enumerations of the web services and the platform (`platformTypes`). */

/** Web-service result codes. */
export enum CodeMsg {
  Success = 0,
  Fail = -1,
  SignError = -1001,
  ParamsError = -1002,
  NoData = -1003,
  Exception = -1004,
}

export enum UserRegWay {
  User = 1,
  Phone = 2,
  MacQuick = 3,
  QQ = 4,
  Wechat = 5,
}

export enum RechargeChannels {
  WechatPay = 1,
  AliPay = 2,
  BankPay = 3,
  AppleAppstore = 4,
  AgentPay = 5,
}

/** Platform feature switches of the functions record's platform list. */
export enum PlantformFunction {
  LogOutput = 1,
  GameHorn = 2,
  PhoneVerif = 3,
  WxShare = 4,
  Promoter = 5,
  Activity = 6,
  MargeGameCategory = 7,
  Bugly = 8,
  Vip = 9,
  CaiShenReward = 10,
}

/** Main-menu ids; there is no 11. */
export enum GameClientMianMenu {
  Recharge = 0,
  Shop = 1,
  Bank = 2,
  Backpack = 3,
  Rank = 4,
  Chat = 5,
  Feedback = 6,
  Mail = 7,
  CustomService = 8,
  Setting = 9,
  Share = 10,
  ReliefMoney = 12,
}

/** The values of `RunData.clientPlantform`. */
export enum ClientPlantform {
  Android = 1,
  IOS = 2,
  PC = 3,
  H5 = 4,
}

export enum RechargePayWay {
  WECHAT_APP = 1,
  ALIPAY_APP = 2,
  WECHAT_H5 = 3,
  ALIPAY_H5 = 4,
}

export enum RechargeOpenType {
  App = 1,
  H5 = 2,
}

export enum SMSCodeType {
  BindPhone = 1,
}

export enum RankType {
  GbMoney = 1,
  WinGb = 2,
  Vip = 3,
}

export enum VipAwardType {
  Gb = 1,
  Prop = 2,
}

/** A game's category id. */
export enum GameCategoryType {
  TYPE_CARD = 1,
  TYPE_FISH = 2,
  TYPE_BET = 3,
  TYPE_HUNDERD = 4,
}

export enum GameTag {
  NORMAL = 0,
  HOT = 1,
  NEW = 2,
  RECOMMENDATION = 3,
}
