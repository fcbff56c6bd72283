/*
 * Follows a recharge from the signed order request through the cashier page to the coins on the
 * account. An order answers a token and a page address; posting that token pays it, and the game
 * server then tells the player over the socket. The tests therefore compare three views: the HTTP
 * answer, the frames at the peer and the account held by the server. The pay switches replace
 * single answers along this path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { signOf } from "../../core/web";
import { accountsOf } from "../../game/_accounts";
import { HallPb, RoomPb } from "../../game/_pb";
import { peer, serverPerTest } from "../../testing/peer";
import { GAME_SIGN_ERROR } from "../_gameSign";
import { PATHS, payControl } from "../pay";

const env = serverPerTest();
const PARAMS_ERROR = -1002;
/**
 * A function, since the port differs with each test's server. The trailing slash goes because the
 * route paths are appended directly.
 */
const base = () => env.server.url.replace(/\/$/, "");

/**
 * `data` is null when an order is refused, hence the `!` where a test expects success.
 */
interface Answer {
  code: number;
  msg: string;
  data: { orderId: string; payOpenType: number; payData: string } | null;
}

/** A signed order request, as the client signs it. */
async function order(params: Record<string, string>): Promise<Answer> {
  // `time` is in seconds and spread last, so `params` cannot replace it, though they can replace
  // the two defaults before it. The signature covers all of these and is added afterwards.
  const all = { clientPlantform: "4", channelId: "", ...params, time: String(Math.floor(Date.now() / 1000)) };
  const query = new URLSearchParams({ ...all, sign: signOf(all, String(env.server.config.serviceRequestKey)) });
  return (await fetch(base() + PATHS.CreateOrder + "?" + query)).json();
}

/**
 * Paying needs only the order's token: no signature, user id or `gameSign` is sent.
 */
const pay = async (token: string) =>
  (
    await fetch(base() + PATHS.CashierPay, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ order: token }),
    })
  ).json() as Promise<Answer>;

/** A logged-on player and the parameters of an order for 100 yuan by Alipay. */
async function player() {
  const p = await peer(env.server);
  const me = await p.logOn();
  const own = { userId: String(me.dwUserID), gameSign: me.szGameSign };
  const alipay100 = { ...own, payChannel: "2", payWay: "alipay_h5", moneyId: "204" };
  // The server's live account object, whose `money` changes with a payment; tests copy the numbers
  // they want to compare with.
  const user = accountsOf(env.server.game).users.get(me.dwUserID)!;
  /** The balance refresh as a marker: once it is back, every frame sent before it has arrived. */
  const settle = async () => {
    // The reply has the same key as the refresh pushed after a payment. Take that one first, or
    // `next` returns it here and the marker proves nothing.
    p.send(200103, 43, HallPb.CMD_C_UserRefresh.encode({ iUserID: me.dwUserID }).finish());
    return RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload);
  };
  return { p, me, own, alipay100, user, settle };
}

// Must stay below `serverPerTest()`: hooks run in the order registered, and this one needs the
// server already started.
beforeEach(() => payControl(env.server.web).reset());

describe("an order", () => {
  // Each refused row spoils one parameter of a valid Alipay order. The last row changes channel,
  // way and amount together: 301, refused for Alipay, is accepted there.
  it.each([
    ["no token", GAME_SIGN_ERROR, { gameSign: "" }],
    ["a channel that sells nothing", PARAMS_ERROR, { payChannel: "9" }],
    ["a WeChat way for Alipay", PARAMS_ERROR, { payWay: "wechat_h5" }],
    ["an unknown way", PARAMS_ERROR, { payWay: "cash" }],
    ["a bank-card amount for Alipay", PARAMS_ERROR, { moneyId: "301" }],
    ["a bank card by its own way", 0, { payChannel: "3", payWay: "union_quick", moneyId: "301" }],
  ] as const)("with %s answers code %i", async (_what, code, change) => {
    const { p, alipay100 } = await player();
    expect((await order({ ...alipay100, ...change })).code).toBe(code);
    p.ws.close();
  });

  it("pays on the server's own cashier page: coins once, the recharge total by the price, notice and refresh", async () => {
    const { p, alipay100, user, settle } = await player();
    const before = { money: user.money, recharge: user.recharge };
    const a = await order(alipay100);
    expect(a.code).toBe(0);
    expect(a.data!.payOpenType).toBe(2);
    const cashier = new URL(a.data!.payData);
    expect(cashier.origin).toBe(new URL(base()).origin);

    const pageRes = await fetch(cashier);
    expect(pageRes.headers.get("content-security-policy")).toContain("default-src 'none'");
    const html = await pageRes.text();
    expect(html).toContain("支付宝扫码");
    expect(html).toContain("￥100.00");

    expect((await pay(a.data!.orderId)).code).toBe(0);
    const notice = await p.next("200103_10");
    expect(notice.code).toBe(0);
    // The 100 yuan order credits 1,000,000 coins, while the recharge total below grows by 100, the
    // price.
    expect(HallPb.CMD_S_UserInfo_UserPaymentNotify.decode(notice.payload).iChangeMoney).toBe(1000000);
    const pushed = RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload);
    expect(Number(pushed.iWalletGb)).toBe(before.money + 1000000);
    expect(pushed.iRechargeAmount).toBe(before.recharge + 100);

    expect(await pay(a.data!.orderId)).toMatchObject({ code: PARAMS_ERROR, msg: "订单已支付" });
    // Waits for the marker before looking for a second notice; without it, the notice could merely
    // be late and the check would pass too early.
    expect(Number((await settle()).iWalletGb)).toBe(before.money + 1000000);
    expect(p.frames.some((f) => f.key === "200103_10")).toBe(false);
    expect(await (await fetch(cashier)).text()).toContain("该订单已支付");
    p.ws.close();
  });

  it("an order the server does not hold has no page and cannot be paid", async () => {
    // The page answers an unknown token with a 404, the payment with a code in its JSON.
    expect((await fetch(base() + PATHS.Cashier + "?order=feed")).status).toBe(404);
    expect((await pay("feed")).code).toBe(PARAMS_ERROR);
  });
});

describe("the pay switches", () => {
  it("answer the App type, another address or a failed order", async () => {
    const { p, alipay100 } = await player();
    const c = payControl(env.server.web);
    c.answerAppType();
    expect((await order(alipay100)).data).toMatchObject({ payOpenType: 1, payData: "" });
    // The App answer holds until switched off, so it is lifted before the address is tried.
    c.answerAppType(false);
    // The address comes back in `payData` exactly as set.
    c.answerAddress("javascript:alert(1)");
    expect((await order(alipay100)).data).toMatchObject({ payOpenType: 2, payData: "javascript:alert(1)" });
    c.failOrder(-7, "通道维护");
    expect(await order(alipay100)).toMatchObject({ code: -7, msg: "通道维护", data: null });
    p.ws.close();
  });

  it("fail a payment with its code and credit nothing; the order stays open", async () => {
    const { p, alipay100, user, settle } = await player();
    const money = user.money;
    const a = await order(alipay100);
    // Set after the order was made, so the order is valid and only its payment fails.
    payControl(env.server.web).failPayment(HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR);
    expect((await pay(a.data!.orderId)).code).toBe(HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR);
    // The player hears of the failure too: the notice carries the error as its handle code.
    expect((await p.next("200103_10")).code).toBe(HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR);
    expect(Number((await settle()).iWalletGb)).toBe(money);
    // Null lifts the failure, and the same token now pays, so the failed attempt had not used up
    // the order.
    payControl(env.server.web).failPayment(null);
    expect((await pay(a.data!.orderId)).code).toBe(0);
    expect(user.money).toBe(money + 1000000);
    p.ws.close();
  });
});
