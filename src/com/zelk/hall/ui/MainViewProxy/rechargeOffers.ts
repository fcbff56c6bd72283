import { RechargeChannels } from "@hall/com/zelk/common/types/platformTypes";
import { DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";

/** The kinds of pay way a tab offers. */
export type PayKind = "ali" | "wechat" | "union";

/** What a pay-way tab keeps: the way to echo in the order, its kind and (Alipay, WeChat) its amount text. */
export interface PayTabData {
  PayWay: unknown;
  type: PayKind;
  Money?: unknown;
}

/** A tab to make: its record, its picture (the selected look, "…0.png") and its caption. */
export interface PayTabSpec {
  data: PayTabData;
  skin: string;
  caption: string;
}

/** One entry of the pay-way answer, as the tabs read it. */
interface PayWayEntry {
  Name?: unknown;
  PayWay?: unknown;
  IsAliPay?: unknown;
  IsWechatPay?: unknown;
  IsUnionPay?: unknown;
  AliPayMoney?: unknown;
  WechatPayMoney?: unknown;
}

/** Per kind, in tab order: the flag that offers it, the caption's start, the picture and the amount text. */
const KINDS: readonly {
  type: PayKind;
  flag: keyof PayWayEntry;
  title: string;
  skin: string;
  money?: keyof PayWayEntry;
}[] = [
  {
    type: "ali",
    flag: "IsAliPay",
    title: "支付宝",
    skin: "hall/Recharge/Bt_Toggle_Recharge_ZFB0.png",
    money: "AliPayMoney",
  },
  {
    type: "wechat",
    flag: "IsWechatPay",
    title: "微信",
    skin: "hall/Recharge/Bt_Toggle_Recharge_WX0.png",
    money: "WechatPayMoney",
  },
  { type: "union", flag: "IsUnionPay", title: "银联", skin: "hall/Recharge/Bt_Toggle_Recharge_WYZF0.png" },
];

/** The service sends its flags as booleans; "1", 1 and "true" count as set too. */
const isSet = (v: unknown) => v === true || v === 1 || v === "1" || v === "true";

/** The tabs of a pay-way answer, in list order and within an entry Alipay, WeChat, bank card. */
export function payTabs(payRawData: unknown): PayTabSpec[] {
  const out: PayTabSpec[] = [];
  for (const el of Array.isArray(payRawData) ? payRawData : []) {
    if (!el || typeof el !== "object") continue;
    const entry = el as PayWayEntry;
    const name = entry.Name == null ? "" : String(entry.Name);
    for (const k of KINDS) {
      if (!isSet(entry[k.flag])) continue;
      const data: PayTabData = { PayWay: entry.PayWay, type: k.type };
      if (k.money) data.Money = entry[k.money];
      out.push({ data, skin: k.skin, caption: k.title + name });
    }
  }
  return out;
}

/** Prices closer than this to an amount of the tab's text count as that amount. */
const TOLERANCE = 0.01;

/**
 * The records of `list` whose price the amount text names (comma-separated, each record once, in list order);
 * the whole list when the text is empty or names none of them.
 */
export function offersNamed(list: readonly DenominationConfig[], moneyText: unknown): DenominationConfig[] {
  const text = moneyText == null ? "" : String(moneyText);
  if (text === "") return [...list];
  const amounts = text
    .split(",")
    .filter((piece) => piece.trim() !== "")
    .map(Number);
  const named = list.filter((d) => amounts.some((a) => Math.abs(Number(d.Money) - a) < TOLERANCE));
  return named.length > 0 ? named : [...list];
}

/** The offers of a tab: Alipay and WeChat as their amount text names them, the bank card its whole list. */
export function offersOf(tab: PayTabData | null | undefined): DenominationConfig[] {
  switch (tab?.type) {
    case "ali":
      return offersNamed(DenominationConfig.aliPayList, tab.Money);
    case "wechat":
      return offersNamed(DenominationConfig.weChatPayList, tab.Money);
    case "union":
      return [...DenominationConfig.bankPayList];
    default:
      return [];
  }
}

/** The recharge channel an order of that kind goes by. */
export function channelOf(type: PayKind | undefined): RechargeChannels | null {
  switch (type) {
    case "wechat":
      return RechargeChannels.WechatPay;
    case "ali":
      return RechargeChannels.AliPay;
    case "union":
      return RechargeChannels.BankPay;
    default:
      return null;
  }
}
