import { keepLast } from "../core/game";
import type { ServerContext, ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { addControlAction } from "../core/switches";
import { PARAMS_ERROR, type WebAnswer, type WebService } from "../core/web";
import { accountsOf } from "../game/_accounts";
import { pushRefresh } from "../game/_hall";
import { checkPlayer } from "./_gameSign";

/**
 * Money out: the payout accounts a player binds (one Alipay account, one bank card), withdrawals of coins to
 * them and the withdrawal log. Every route serves or changes the player's own data, so each must name the player
 * and carry that player's `gameSign`. A withdrawal takes the coins at once and waits "ADUIT" until a test settles
 * it (`payoutControl(server.web).settle`): done, or "REJECT" / "FAIL", which pay the coins back, once.
 */
export const PATHS = {
  BindAlipay: "/GameWS/User/BindAlipay",
  BindBankCard: "/GameWS/User/BindBankCard",
  Withdraw: "/GameWS/User/Withdraw",
  WithdrawLog: "/GameWS/User/WithdrawLog",
} as const;

/** `accountType` of a withdrawal. */
export const ACCOUNT_ALIPAY = 1;
export const ACCOUNT_BANK = 2;
/** The least a withdrawal may take, server units: the client's 100 at the platform's rate of 10000. */
export const MIN_WITHDRAWAL = 100;
/** Records a log page holds at most, whatever `size` asks. */
export const MAX_PAGE_SIZE = 50;
/** Withdrawals kept per player; the oldest go first. */
export const WITHDRAWALS_KEPT = 500;
/** Signs of withdrawals already carried out, kept against a request sent twice. */
const SIGNS_KEPT = 1000;

export type WithdrawalStatus = "ADUIT" | "REJECT" | "FAIL" | "DONE";

export interface AlipayBinding {
  name: string;
  account: string;
}

export interface BankBinding {
  cardName: string;
  cardNo: string;
  bankName: string;
  branch: string;
}

export interface Withdrawal {
  id: number;
  userId: number;
  accountType: number;
  amount: number;
  /** Server clock, ms. */
  exchangeTime: number;
  status: WithdrawalStatus;
}

export interface Payout {
  alipay: AlipayBinding | null;
  bank: BankBinding | null;
  /** Oldest first. */
  withdrawals: Withdrawal[];
}

/** Each player's payout data on one running server, made on first use. */
const payouts: (web: WebService) => Map<number, Payout> = perServer(() => new Map());

export function payoutOf(web: WebService, userId: number): Payout {
  const all = payouts(web);
  let p = all.get(userId);
  if (!p) {
    p = { alipay: null, bank: null, withdrawals: [] };
    all.set(userId, p);
  }
  return p;
}

/** The bound accounts as the UserInfo answer gives them (null: nothing bound of that kind). */
export function boundAccounts(web: WebService, userId: number): { alipayAccount: unknown; bankAccount: unknown } {
  const p = payoutOf(web, userId);
  return { alipayAccount: p.alipay ? { ...p.alipay } : null, bankAccount: p.bank ? { ...p.bank } : null };
}

/** The payout switches of a running server. */
export interface PayoutControl {
  /**
   * Settles the player's withdrawal (its id, or the latest one): "DONE", or "REJECT" / "FAIL", which give the
   * coins back. False when there is none waiting; a settled withdrawal stays as it was settled.
   */
  settle(userId: number, status: Exclude<WithdrawalStatus, "ADUIT">, id?: number): boolean;
  /** The route answers this code and text in place of its work (null: normal again). */
  fail(path: string, code: number | null, msg?: string): void;
  withdrawals(userId: number): readonly Withdrawal[];
  reset(): void;
}

const controls = new WeakMap<WebService, PayoutControl>();

export function payoutControl(web: WebService): PayoutControl {
  const c = controls.get(web);
  if (!c) throw new Error("the payout routes are not registered on this server");
  return c;
}

const refuse = (msg: string, code = PARAMS_ERROR): WebAnswer => ({ code, msg, data: null });
const OK: WebAnswer = { code: 0, msg: "", data: null };
/** Line breaks, bidirectional overrides, zero-width marks: nothing a name or an account holds. */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** A filled text of at most `max` characters, nothing invisible in it. */
const saneText = (v: string | undefined, max: number): v is string =>
  typeof v === "string" && v.trim() !== "" && v.length <= max && !HIDDEN_CHARACTER.test(v);

/** Card numbers: digits only, 12 to 19 of them. */
const CARD_NO = /^\d{12,19}$/;
const WHOLE = /^\d{1,15}$/;

export const register: ServerModule = (ctx) => {
  const { web, game } = ctx;
  const failures = new Map<string, WebAnswer>();
  const usedSigns: string[] = [];
  let nextId = 1;

  const control: PayoutControl = {
    settle(userId, status, id) {
      const list = payoutOf(web, userId).withdrawals;
      const w = id === undefined ? list.at(-1) : list.find((x) => x.id === id);
      if (w?.status !== "ADUIT") return false;
      w.status = status;
      const user = accountsOf(game).users.get(userId);
      if (status !== "DONE" && user) {
        user.money += w.amount;
        pushRefresh(game, user);
      }
      ctx.log("payout: settled", userId, w.id, status);
      return true;
    },
    fail(path, code, msg = "服务暂不可用") {
      if (code === null) failures.delete(path);
      else failures.set(path, refuse(msg, code));
    },
    withdrawals: (userId) => [...payoutOf(web, userId).withdrawals],
    reset() {
      failures.clear();
      payouts(web).clear();
      usedSigns.length = 0;
    },
  };
  controls.set(web, control);
  addSwitches(ctx, control);

  /** A route of the player's own data: the sign and the token first, then a test's failure, then the work. */
  const route = (path: string, work: (params: Record<string, string>, userId: number) => WebAnswer) =>
    web.route(path, ({ params }) => {
      const refused = checkPlayer(web, params);
      if (refused) return refused;
      return failures.get(path) ?? work(params, Number(params.userId));
    });

  route(PATHS.BindAlipay, (params, userId) => {
    const { alipayName, alipayAccount } = params;
    if (!saneText(alipayAccount, 64)) return refuse("支付宝账号错误");
    if (!saneText(alipayName, 30)) return refuse("支付宝实名制姓名错误");
    payoutOf(web, userId).alipay = { name: alipayName, account: alipayAccount };
    ctx.log("payout: alipay bound", userId);
    return OK;
  });

  route(PATHS.BindBankCard, (params, userId) => {
    const { bankCardName, bankCardNo, bankName, bankBranch } = params;
    if (!saneText(bankCardName, 30)) return refuse("持卡人姓名错误");
    if (!bankCardNo || !CARD_NO.test(bankCardNo)) return refuse("银行卡号错误");
    if (!saneText(bankName, 40)) return refuse("开户行错误");
    if (!saneText(bankBranch, 60)) return refuse("开户行支行错误");
    payoutOf(web, userId).bank = { cardName: bankCardName, cardNo: bankCardNo, bankName, branch: bankBranch };
    ctx.log("payout: bank card bound", userId);
    return OK;
  });

  route(PATHS.Withdraw, (params, userId) => {
    const user = accountsOf(game).users.get(userId);
    if (!user) return refuse("用户不存在");
    const type = Number(params.accountType);
    const payout = payoutOf(web, userId);
    if (type !== ACCOUNT_ALIPAY && type !== ACCOUNT_BANK) return refuse("收款账号类型错误");
    if (!(type === ACCOUNT_ALIPAY ? payout.alipay : payout.bank)) return refuse("请先绑定收款账号");
    const text = params.amount ?? "";
    const amount = WHOLE.test(text) ? Number(text) : Number.NaN;
    if (!(amount >= MIN_WITHDRAWAL)) return refuse("最少提现金额为" + MIN_WITHDRAWAL);
    if (amount > user.money) return refuse("金币不足");
    // a request sent again (same time and sign) must not take the coins twice
    const sign = params.sign ?? "";
    if (usedSigns.includes(sign)) return refuse("重复的提现请求");
    keepLast(usedSigns, sign, SIGNS_KEPT);
    user.money -= amount;
    const w: Withdrawal = {
      id: nextId++,
      userId,
      accountType: type,
      amount,
      exchangeTime: ctx.clock.now(),
      status: "ADUIT",
    };
    keepLast(payout.withdrawals, w, WITHDRAWALS_KEPT);
    ctx.log("payout: withdrawal", userId, w.id, amount);
    pushRefresh(game, user);
    return { code: 0, msg: "", data: { id: w.id } };
  });

  route(PATHS.WithdrawLog, (params, userId) => {
    const page = Number(params.page);
    const size = Number(params.size);
    if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(size) || size < 1) {
      return refuse("分页参数错误");
    }
    const per = Math.min(size, MAX_PAGE_SIZE);
    const newestFirst = [...payoutOf(web, userId).withdrawals].reverse();
    const content = newestFirst
      .slice((page - 1) * per, page * per)
      .map(({ id, accountType, amount, exchangeTime, status }) => ({ id, accountType, amount, exchangeTime, status }));
    return { code: 0, msg: "", data: { content, total: newestFirst.length, page, size: per } };
  });
};

/** The switches over HTTP at /__test__/payout…, for tests in a browser. */
function addSwitches(ctx: ServerContext, c: PayoutControl): void {
  const add = (name: string, fn: (b: Record<string, unknown>) => unknown) => addControlAction(ctx.game, name, fn);
  const STATUSES = ["DONE", "REJECT", "FAIL"] as const;
  add("payoutSettle", (b) => {
    const status = STATUSES.find((s) => s === b.status);
    if (!status) throw new Error("status must be one of " + STATUSES.join(", "));
    return c.settle(Number(b.userId), status, b.id === undefined ? undefined : Number(b.id));
  });
  add("payoutFail", (b) =>
    c.fail(String(b.path), b.code === null || b.code === undefined ? null : Number(b.code), b.msg as string),
  );
  add("payoutWithdrawals", (b) => c.withdrawals(Number(b.userId)));
  add("payoutReset", () => c.reset());
}
