/*
 * Follows a recharge from the pay-way answer to what can be ordered. `payTabs` turns the answer's
 * entries into tabs whose data hold the way, the kind and an amount text; `offersOf` takes that
 * data, picks the kind's price list and narrows it by the text, and `channelOf` maps the kind to
 * the order's channel. The price lists are static on `DenominationConfig`, so they are filled
 * again before the tests that read them.
 */
import { RechargeChannels } from "@hall/com/zelk/common/types/platformTypes";
import { DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { beforeEach, describe, expect, it } from "vitest";
import { channelOf, offersNamed, offersOf, payTabs } from "../rechargeOffers";

/**
 * One record per price, in the given order, with IDs counting up from 201.
 */
const denominations = (...prices: number[]) =>
  prices.map((Money, i) => {
    const d = new DenominationConfig();
    d.parse({ ID: 200 + i + 1, Money, CurrencyType: 1, Value: Money * 10000 });
    return d;
  });

describe("the offers an amount text names", () => {
  // A text that matches no price falls back to the whole list, so a tab is not left empty. The
  // result is the list filtered, which gives list order and no duplicates. In "200," the empty
  // piece after the comma would convert to the number 0 and wrongly pick the price 0.
  it.each([
    ["100 and 300, in the list's order", "300,100", [100, 200, 300], [100, 300]],
    ["an amount on no price: the whole list", "50", [100, 200, 300], [100, 200, 300]],
    ["an empty text: the whole list", "", [100, 200, 300], [100, 200, 300]],
    ["no text at all: the whole list", undefined, [100, 200], [100, 200]],
    ["99.995 is 100 (closer than 0.01)", "99.995", [100, 200], [100]],
    ["99.98 is not (0.02 away)", "99.98", [100, 200], [100, 200]],
    ["one price named twice, once", "100,100", [100, 200], [100]],
    ["a trailing comma names nothing more", "200,", [0, 200], [200]],
  ])("%s", (_what, text, prices, shown) => {
    expect(offersNamed(denominations(...prices), text).map((d) => d.Money)).toEqual(shown);
  });
});

describe("tabs of the pay-way answer", () => {
  it("one tab per offered kind, Alipay, WeChat, bank card within an entry, in answer order", () => {
    // Flags come in several forms: true and "1" switch a kind on, while false, 0 and the text
    // "false" leave it off. The last must not pass as a non-empty string.
    const tabs = payTabs([
      { Name: "扫码", PayWay: "a1", IsAliPay: true, IsWechatPay: true, AliPayMoney: "10", WechatPayMoney: "30" },
      { Name: "快捷", PayWay: "u1", IsUnionPay: true, IsAliPay: "1" },
      { Name: "关", PayWay: "x", IsAliPay: false, IsWechatPay: 0, IsUnionPay: "false" },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the third and fourth rows
    // both mean that no amount text was given.
    expect(tabs.map((t) => [t.caption, t.data])).toEqual([
      ["支付宝扫码", { PayWay: "a1", type: "ali", Money: "10" }],
      ["微信扫码", { PayWay: "a1", type: "wechat", Money: "30" }],
      ["支付宝快捷", { PayWay: "u1", type: "ali", Money: undefined }],
      ["银联快捷", { PayWay: "u1", type: "union" }],
    ]);
    expect(tabs.map((t) => t.skin)).toEqual([
      "hall/Recharge/Bt_Toggle_Recharge_ZFB0.png",
      "hall/Recharge/Bt_Toggle_Recharge_WX0.png",
      "hall/Recharge/Bt_Toggle_Recharge_ZFB0.png",
      "hall/Recharge/Bt_Toggle_Recharge_WYZF0.png",
    ]);
  });

  // Both tabs have the same kind, so the kind cannot serve as a tab's identity; the way and the
  // amounts must stay with their own entry.
  it("two entries that both offer Alipay give two Alipay tabs, each with its own caption, way and amounts", () => {
    const tabs = payTabs([
      { Name: "A", PayWay: 1, IsAliPay: true, AliPayMoney: "10" },
      { Name: "B", PayWay: 2, IsAliPay: true, AliPayMoney: "20" },
    ]);
    expect(tabs.map((t) => [t.caption, t.data.PayWay, t.data.Money])).toEqual([
      ["支付宝A", 1, "10"],
      ["支付宝B", 2, "20"],
    ]);
  });

  // Each inner array is one argument list, so the last case passes `[null, 3, "x"]`: entries that
  // are not objects are skipped without an error.
  it.each([[undefined], [null], [{}], [[null, 3, "x"]]])("%j gives no tab", (raw) => {
    expect(payTabs(raw)).toEqual([]);
  });
});

describe("a tab's offers and channel", () => {
  // The three lists share no price, so reading the wrong channel's list would show in the result.
  // The spread passes plain copies of the records' fields to the parsers.
  beforeEach(() => {
    DenominationConfig.parseAliPayList(denominations(10, 30).map((d) => ({ ...d })));
    DenominationConfig.parseWeChatPayList(denominations(50, 100).map((d) => ({ ...d })));
    DenominationConfig.parseBankPayList(denominations(500).map((d) => ({ ...d })));
  });

  // The empty WeChat text brings that channel's whole list, 50 and 100; the other two texts narrow
  // theirs to one price.
  it.each([
    ["ali", "30", [30], RechargeChannels.AliPay],
    ["wechat", "", [50, 100], RechargeChannels.WechatPay],
    ["union", "500", [500], RechargeChannels.BankPay],
  ] as const)("%s lists its own channel's amounts and orders by it", (type, Money, prices, channel) => {
    expect(offersOf({ PayWay: "w", type, Money }).map((d) => d.Money)).toEqual(prices);
    expect(channelOf(type)).toBe(channel);
  });

  // With no tab chosen the list is empty but the channel is null, so a caller has to check the
  // channel before ordering.
  it("no tab lists nothing and orders by no channel", () => {
    expect(offersOf(null)).toEqual([]);
    expect(channelOf(undefined)).toBeNull();
  });
});
