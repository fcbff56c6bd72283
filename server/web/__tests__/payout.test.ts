/*
 * Exercises the payout routes over HTTP against a running test server and compares their answers
 * with the server's own records. player() logs a guest on through the game connection, and the id
 * and signature it gets there identify that guest in the web requests that follow. A withdrawal
 * needs a bound account of its type first, takes the coins at once and then waits until
 * payoutControl settles it. Balances are read straight from the user record, so a test sees what a
 * route did and not just what it answered.
 */
import { describe, expect, it } from "vitest";
import { signOf } from "../../core/web";
import { accountsOf } from "../../game/_accounts";
import { HallPb, RoomPb } from "../../game/_pb";
import { peer, serverPerTest } from "../../testing/peer";
import { GAME_SIGN_ERROR } from "../_gameSign";
import { MIN_WITHDRAWAL, PATHS, payoutControl } from "../payout";
import { PATHS as USER_PATHS } from "../user";

const env = serverPerTest();
const PARAMS_ERROR = -1002;

interface Answer {
  code: number;
  msg: string;
  data: any;
}

/** The signed query of a request, as the client signs it. */
function query(params: Record<string, string>, time = Math.floor(Date.now() / 1000)): string {
  // Params are spread after the two defaults, so a test may replace agentId or channelId, while
  // time comes last and can be set only through the second argument. The signature covers these
  // same fields and has to be computed after they are merged.
  const all = { agentId: "1", channelId: "", ...params, time: String(time) };
  return "?" + new URLSearchParams({ ...all, sign: signOf(all, String(env.server.config.serviceRequestKey)) });
}

async function get(path: string, q: string): Promise<Answer> {
  return (await fetch(env.server.url.replace(/\/$/, "") + path + q)).json();
}

const send = (path: string, params: Record<string, string>) => get(path, query(params));

const ALIPAY = { alipayName: "张三", alipayAccount: "13812345678" };
const CARD = { bankCardName: "李四", bankCardNo: "6222021234567890123", bankName: "工商银行", bankBranch: "北京分行" };

/**
 * Never reset, so no two guests in this file log on under the same name, even within one test.
 */
let guests = 0;

/** A new guest, logged on, with its signed identity and its record on the server. */
async function player() {
  const p = await peer(env.server);
  const me = await p.guestLogOn("payout-test-" + ++guests);
  const own = { userId: String(me.dwUserID), gameSign: me.szGameSign };
  const user = accountsOf(env.server.game).users.get(me.dwUserID)!;
  /** The balance refresh as a marker: once it is back, every frame sent before it has arrived. */
  const refreshed = async () => {
    p.send(200103, 43, HallPb.CMD_C_UserRefresh.encode({ iUserID: me.dwUserID }).finish());
    return RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload);
  };
  return { p, me, own, user, refreshed };
}

const accounts = async (own: Record<string, string>) => (await send(USER_PATHS.UserInfo, own)).data;

describe("binding a payout account", () => {
  // Each row is spread over the guest's own identity, so gameSign "" blanks a valid signature,
  // while the second row leaves alipayAccount out altogether. The card with a letter keeps the 19
  // characters of the valid number, so its length cannot be what gets it refused.
  it.each([
    ["no token", PATHS.BindAlipay, { ...ALIPAY, gameSign: "" }, GAME_SIGN_ERROR],
    ["no account", PATHS.BindAlipay, { alipayName: "张三" }, PARAMS_ERROR],
    ["a blank name", PATHS.BindAlipay, { ...ALIPAY, alipayName: "  " }, PARAMS_ERROR],
    ["a name with a line break", PATHS.BindAlipay, { ...ALIPAY, alipayName: "张\n三" }, PARAMS_ERROR],
    ["an account of 65 characters", PATHS.BindAlipay, { ...ALIPAY, alipayAccount: "a".repeat(65) }, PARAMS_ERROR],
    ["a card with a letter", PATHS.BindBankCard, { ...CARD, bankCardNo: "622202123456789012x" }, PARAMS_ERROR],
    ["a card of 11 digits", PATHS.BindBankCard, { ...CARD, bankCardNo: "62220212345" }, PARAMS_ERROR],
    ["no branch", PATHS.BindBankCard, { ...CARD, bankBranch: "" }, PARAMS_ERROR],
  ])("is refused with %s, and nothing is bound", async (_what, path, params, code) => {
    const { p, own } = await player();
    expect((await send(path, { ...own, ...params })).code).toBe(code);
    expect(await accounts(own)).toEqual({ alipayAccount: null, bankAccount: null });
    p.ws.close();
  });

  it("keeps each kind per player, a new binding replacing the old, and UserInfo answers them", async () => {
    const a = await player();
    const b = await player();
    expect((await send(PATHS.BindAlipay, { ...a.own, ...ALIPAY })).code).toBe(0);
    expect((await send(PATHS.BindBankCard, { ...a.own, ...CARD })).code).toBe(0);
    expect((await send(PATHS.BindAlipay, { ...a.own, alipayName: "张三", alipayAccount: "zs@example.com" })).code).toBe(
      0,
    );
    expect(await accounts(a.own)).toEqual({
      alipayAccount: { name: "张三", account: "zs@example.com" },
      bankAccount: { cardName: "李四", cardNo: CARD.bankCardNo, bankName: "工商银行", branch: "北京分行" },
    });
    expect(await accounts(b.own)).toEqual({ alipayAccount: null, bankAccount: null });
    // one player's token does not act for another
    expect((await send(PATHS.BindAlipay, { ...ALIPAY, userId: b.own.userId, gameSign: a.own.gameSign })).code).toBe(
      GAME_SIGN_ERROR,
    );
    a.p.ws.close();
    b.p.ws.close();
  });
});

describe("a withdrawal", () => {
  // Only Alipay is bound in these cases, which is why accountType "2" is refused. 100001 is one
  // more than the starting wallet of 100000, and 150.5 fails for its fraction, as a whole 150 is
  // accepted in the next test.
  it.each([
    ["to an account type that is not bound", { accountType: "2", amount: "100" }],
    ["of an unknown account type", { accountType: "3", amount: "100" }],
    ["below the minimum", { accountType: "1", amount: String(MIN_WITHDRAWAL - 1) }],
    ["of a part of a unit", { accountType: "1", amount: "150.5" }],
    ["of a negative amount", { accountType: "1", amount: "-100" }],
    ["of no amount", { accountType: "1", amount: "" }],
    ["of more than the wallet", { accountType: "1", amount: "100001" }],
  ])("is refused %s, and takes nothing", async (_what, params) => {
    const { p, own, user } = await player();
    await send(PATHS.BindAlipay, { ...own, ...ALIPAY });
    const coins = user.money;
    // Pins the starting balance that the amounts above and the sums below are written against. If
    // a new guest began with more, 100001 would no longer exceed the wallet.
    expect(user.money).toBe(100000);
    expect((await send(PATHS.Withdraw, { ...own, ...params })).code).toBe(PARAMS_ERROR);
    expect(user.money).toBe(coins);
    expect(payoutControl(env.server.web).withdrawals(user.userId)).toEqual([]);
    p.ws.close();
  });

  it("takes the coins once, pushes the refresh and waits under review; settling it gives a refusal back once", async () => {
    const { p, own, user, refreshed } = await player();
    await send(PATHS.BindAlipay, { ...own, ...ALIPAY });
    // Built once so that both requests carry the same time and sign. Going through send would sign
    // again, and a new second would make it a different request instead of a resend.
    const q = query({ ...own, accountType: "1", amount: "150" });
    expect((await get(PATHS.Withdraw, q)).code).toBe(0);
    expect(user.money).toBe(100000 - 150);
    const pushed = RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload);
    expect(Number(pushed.iWalletGb)).toBe(100000 - 150);
    // the same signed request again (a resend) takes nothing more
    expect((await get(PATHS.Withdraw, q)).code).toBe(PARAMS_ERROR);
    expect(user.money).toBe(100000 - 150);

    const log = await send(PATHS.WithdrawLog, { ...own, page: "1", size: "10" });
    expect(log.data.content).toMatchObject([{ amount: 150, status: "ADUIT", accountType: 1 }]);
    expect(typeof log.data.content[0].exchangeTime).toBe("number");

    const control = payoutControl(env.server.web);
    expect(control.settle(user.userId, "REJECT")).toBe(true);
    expect(user.money).toBe(100000);
    expect(Number((await refreshed()).iWalletGb)).toBe(100000);
    // The refusal has already returned the 150 and closed the withdrawal, so a second settle
    // answers false and leaves 100000, where a repeated refund would give 100150.
    expect(control.settle(user.userId, "FAIL")).toBe(false);
    expect(user.money).toBe(100000);
    expect((await send(PATHS.WithdrawLog, { ...own, page: "1", size: "10" })).data.content[0].status).toBe("REJECT");
    p.ws.close();
  });

  // Both rows withdraw 300 from 100000. DONE keeps the deduction, leaving 99700, and FAIL returns
  // it; as const keeps the status a literal type instead of a plain string.
  it.each([
    ["DONE", 100000 - 300],
    ["FAIL", 100000],
  ] as const)("settled %s leaves the wallet at %i", async (status, money) => {
    const { p, own, user } = await player();
    await send(PATHS.BindBankCard, { ...own, ...CARD });
    expect((await send(PATHS.Withdraw, { ...own, accountType: "2", amount: "300" })).code).toBe(0);
    expect(payoutControl(env.server.web).settle(user.userId, status)).toBe(true);
    expect(user.money).toBe(money);
    p.ws.close();
  });
});

describe("the withdrawal log", () => {
  it("pages the player's own withdrawals, newest first", async () => {
    const { p, own, user } = await player();
    const other = await player();
    await send(PATHS.BindAlipay, { ...own, ...ALIPAY });
    // Amounts 101 to 112 rise with the order of the requests, so an amount tells a record's age
    // and newest first reads as descending. They also keep the requests distinct when several are
    // signed within the same second.
    for (let i = 1; i <= 12; i++) {
      expect((await send(PATHS.Withdraw, { ...own, accountType: "1", amount: String(100 + i) })).code).toBe(0);
    }
    const page = async (n: number, size = 10) =>
      (await send(PATHS.WithdrawLog, { ...own, page: String(n), size: String(size) })).data;
    expect((await page(1)).content.map((w: { amount: number }) => w.amount)).toEqual([
      112, 111, 110, 109, 108, 107, 106, 105, 104, 103,
    ]);
    expect((await page(2)).content.map((w: { amount: number }) => w.amount)).toEqual([102, 101]);
    expect((await page(1)).total).toBe(12);
    expect((await page(1, 1000)).content).toHaveLength(12);
    expect((await send(PATHS.WithdrawLog, { ...own, page: "0", size: "10" })).code).toBe(PARAMS_ERROR);
    expect((await send(PATHS.WithdrawLog, { ...other.own, page: "1", size: "10" })).data.content).toEqual([]);
    // Twelve amounts from 101 to 112 make six pairs of 213, 1278 in all, so 98722 must be left
    // while the withdrawals are still unsettled.
    expect(user.money).toBe(100000 - (101 + 112) * 6);
    p.ws.close();
    other.p.ws.close();
  });

  it("answers a test's failure in place of the route", async () => {
    const { p, own } = await player();
    payoutControl(env.server.web).fail(PATHS.WithdrawLog, 500, "日志服务不可用");
    expect(await send(PATHS.WithdrawLog, { ...own, page: "1", size: "10" })).toMatchObject({
      code: 500,
      msg: "日志服务不可用",
    });
    // Null hands the path back to the real route, which the next request proves by answering 0.
    payoutControl(env.server.web).fail(PATHS.WithdrawLog, null);
    expect((await send(PATHS.WithdrawLog, { ...own, page: "1", size: "10" })).code).toBe(0);
    p.ws.close();
  });
});
