/**
 * What the local server sells: the pay ways of the PayWay answer and the amounts of each pay channel's
 * MoneyList. The start-up answers list them; the order route checks an order against them.
 */

/** The pay channels of the MoneyList requests (`RechargeChannels`). */
export const CHANNEL = { WechatPay: 1, AliPay: 2, BankPay: 3 } as const;

export interface PayWayEntry {
  /** Read after the kind on the client's tab ("支付宝" + "扫码"). */
  Name: string;
  PayWay: string;
  IsAliPay: boolean;
  IsWechatPay: boolean;
  IsUnionPay: boolean;
  /** Comma-separated prices the tab offers; empty: the channel's whole list. */
  AliPayMoney: string;
  WechatPayMoney: string;
  UnionPayMoney: string;
}

export const PAY_WAYS: readonly PayWayEntry[] = [
  {
    Name: "扫码",
    PayWay: "alipay_h5",
    IsAliPay: true,
    IsWechatPay: false,
    IsUnionPay: false,
    // 30 is on sale but not offered on this tab
    AliPayMoney: "10,50,100,500",
    WechatPayMoney: "",
    UnionPayMoney: "",
  },
  {
    Name: "扫码",
    PayWay: "wechat_h5",
    IsAliPay: false,
    IsWechatPay: true,
    IsUnionPay: false,
    AliPayMoney: "",
    WechatPayMoney: "10,30,50,100",
    UnionPayMoney: "",
  },
  {
    Name: "快捷",
    PayWay: "union_quick",
    IsAliPay: false,
    IsWechatPay: false,
    IsUnionPay: true,
    AliPayMoney: "",
    WechatPayMoney: "",
    UnionPayMoney: "100,500,1000",
  },
];

/** Prices in yuan on sale per channel. */
const MONEY_LISTS: Record<string, number[]> = {
  [CHANNEL.AliPay]: [10, 30, 50, 100, 500],
  [CHANNEL.WechatPay]: [10, 30, 50, 100],
  [CHANNEL.BankPay]: [100, 500, 1000],
};

/** One amount on sale: `Money` the price in yuan, `Value` the coins bought in server units. */
export interface Denomination {
  ID: number;
  Money: number;
  CurrencyType: number;
  Value: number;
  Gb: number;
}

/** The channel's amounts on sale (ids 201, 202, ... for channel 2), or null for a channel that sells none. */
export function moneyList(channel: string | number): Denomination[] | null {
  const prices = Object.hasOwn(MONEY_LISTS, String(channel)) ? MONEY_LISTS[String(channel)]! : null;
  return (
    prices?.map((money, i) => ({
      ID: Number(channel) * 100 + i + 1,
      Money: money,
      CurrencyType: 1,
      Value: money * 10000,
      Gb: money >= 100 ? Math.round(money * 1000) : 0,
    })) ?? null
  );
}

/** The kind of pay way each channel is paid through. */
const KIND_OF_CHANNEL: Record<number, keyof Pick<PayWayEntry, "IsAliPay" | "IsWechatPay" | "IsUnionPay">> = {
  [CHANNEL.AliPay]: "IsAliPay",
  [CHANNEL.WechatPay]: "IsWechatPay",
  [CHANNEL.BankPay]: "IsUnionPay",
};

/** The pay way of that name when it pays the channel's kind, else null. */
export function payWayFor(channel: number, payWay: string): PayWayEntry | null {
  const kind = KIND_OF_CHANNEL[channel];
  const entry = PAY_WAYS.find((w) => w.PayWay === payWay);
  return kind && entry?.[kind] ? entry : null;
}

/** What the cashier page calls the way: "支付宝扫码". */
export function payWayTitle(channel: number, entry: PayWayEntry): string {
  const kind = channel === CHANNEL.AliPay ? "支付宝" : channel === CHANNEL.WechatPay ? "微信" : "银联";
  return kind + entry.Name;
}
