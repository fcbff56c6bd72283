import { randomBytes } from "node:crypto";
import type { ServerContext, ServerModule } from "../core/modules";
import { addControlAction } from "../core/switches";
import { PARAMS_ERROR, rawAnswer, type WebAnswer, type WebService } from "../core/web";
import { accountsOf } from "../game/_accounts";
import { pushRefresh, sessionOf } from "../game/_hall";
import { HallPb, MdmPb } from "../game/_pb";
import { CASHIER_CSP, CASHIER_PAY_PATH, cashierPage, noOrderPage } from "./_cashierPage";
import { checkPlayer } from "./_gameSign";
import { moneyList, payWayFor, payWayTitle } from "./_payCatalogue";
import { localBase } from "./startup";

/**
 * The pay channel: an order for one amount on sale, answered as a web payment (H5) whose page is this server's
 * own cashier; paying there credits the coins once per order, raises the recharge total by the price and tells
 * the player by the payment notice and the balance refresh. Tests bend the answers with `payControl(server.web)`.
 */
export const PATHS = {
  CreateOrder: "/GameWS/Pay/CreateOrder",
  Cashier: "/GameWS/Pay/Cashier",
  CashierPay: CASHIER_PAY_PATH,
} as const;

/** How the client is to open an order's payment (`RechargeOpenType`). */
const OPEN_APP = 1;
const OPEN_H5 = 2;
/** Orders kept at most; the oldest go first. */
export const ORDERS_KEPT = 1000;

const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_USERINFO_PAYMENT_NOTIFY } = HallPb.SUB_GH_USERREFRESH;
const COINS = HallPb.E_CURRENCY_TYPE.CURRENCY_TYPE_MONEY;

export interface PayOrder {
  /** The order's secret: whoever holds the cashier address may pay it. */
  token: string;
  userId: number;
  channel: number;
  payWay: string;
  moneyId: number;
  price: number;
  coins: number;
  currencyType: number;
  paid: boolean;
}

/** The pay channel's test switches; every one stays until `reset`. */
export interface PayControl {
  /** Orders answer as paid in the app (`payOpenType` App), which the web client cannot open. */
  answerAppType(on?: boolean): void;
  /** Orders answer with this pay-page address in place of the cashier's (null: the cashier again). */
  answerAddress(url: string | null): void;
  /** Orders fail with this code and text (null: they go through again). */
  failOrder(code: number | null, msg?: string): void;
  /** Payments fail with this result code, told by the payment notice; nothing is credited (null: they go through). */
  failPayment(code: number | null): void;
  /** The orders made so far, oldest first. */
  orders(): readonly PayOrder[];
  reset(): void;
}

const controls = new WeakMap<WebService, PayControl>();

/** The pay switches of a running server: `payControl(server.web).answerAppType()`. */
export function payControl(web: WebService): PayControl {
  const c = controls.get(web);
  if (!c) throw new Error("the pay routes are not registered on this server");
  return c;
}

const fail = (code: number, msg: string): WebAnswer => ({ code, msg, data: null });

export const register: ServerModule = (ctx) => {
  const { web, game } = ctx;
  const orders = new Map<string, PayOrder>();
  const bent = {
    appType: false,
    address: null as string | null,
    orderFailure: null as WebAnswer | null,
    paymentCode: null as number | null,
  };
  const control: PayControl = {
    answerAppType: (on = true) => void (bent.appType = on),
    answerAddress: (url) => void (bent.address = url),
    failOrder: (code, msg = "下单失败") => void (bent.orderFailure = code === null ? null : fail(code, msg)),
    failPayment: (code) => void (bent.paymentCode = code),
    orders: () => [...orders.values()],
    reset() {
      bent.appType = false;
      bent.address = null;
      bent.orderFailure = null;
      bent.paymentCode = null;
      orders.clear();
    },
  };
  controls.set(web, control);
  addSwitches(ctx, control);

  web.route(PATHS.CreateOrder, (req) => {
    const { params } = req;
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    const channel = Number(params.payChannel);
    const onSale = moneyList(channel);
    if (!onSale) return fail(PARAMS_ERROR, "支付类型错误");
    const way = payWayFor(channel, params.payWay ?? "");
    if (!way) return fail(PARAMS_ERROR, "支付方式错误");
    const offer = onSale.find((d) => String(d.ID) === params.moneyId);
    if (!offer) return fail(PARAMS_ERROR, "充值金额错误");
    if (bent.orderFailure) return bent.orderFailure;
    const order: PayOrder = {
      token: randomBytes(16).toString("hex"),
      userId: Number(params.userId),
      channel,
      payWay: way.PayWay,
      moneyId: offer.ID,
      price: offer.Money,
      coins: offer.Value,
      currencyType: offer.CurrencyType,
      paid: false,
    };
    orders.set(order.token, order);
    if (orders.size > ORDERS_KEPT) orders.delete(orders.keys().next().value!);
    if (bent.appType) return { code: 0, msg: "", data: { orderId: order.token, payOpenType: OPEN_APP, payData: "" } };
    const { host, port } = localBase(req.req);
    const cashier = `http://${host}:${port}${PATHS.Cashier}?order=${order.token}`;
    return { code: 0, msg: "", data: { orderId: order.token, payOpenType: OPEN_H5, payData: bent.address ?? cashier } };
  });

  web.route(
    PATHS.Cashier,
    ({ params }) => {
      const order = orders.get(params.order ?? "");
      const html = order
        ? cashierPage({
            order: order.token,
            way: payWayTitle(order.channel, payWayFor(order.channel, order.payWay)!),
            price: order.price,
            coins: order.coins,
            paid: order.paid,
          })
        : noOrderPage();
      return {
        ...rawAnswer(html, "text/html; charset=utf-8", order ? 200 : 404),
        headers: {
          "Content-Security-Policy": CASHIER_CSP,
          "Cache-Control": "no-store",
          "Referrer-Policy": "no-referrer",
        },
      };
    },
    { signed: false },
  );

  web.route(
    PATHS.CashierPay,
    ({ params }) => {
      const order = orders.get(params.order ?? "");
      if (!order) return fail(PARAMS_ERROR, "订单不存在");
      if (order.paid) return fail(PARAMS_ERROR, "订单已支付");
      const user = accountsOf(game).users.get(order.userId);
      if (!user) return fail(PARAMS_ERROR, "用户不存在");
      const session = sessionOf(game, user.userId);
      const notice = HallPb.CMD_S_UserInfo_UserPaymentNotify.encode({ iChangeMoney: order.coins }).finish();
      if (bent.paymentCode !== null) {
        session?.send(MDM_GH_USERREFRESH, SUB_GH_USERINFO_PAYMENT_NOTIFY, bent.paymentCode, notice);
        return fail(bent.paymentCode, "支付失败");
      }
      order.paid = true;
      if (order.currencyType === COINS) user.money += order.coins;
      else user.treasure += order.coins;
      user.recharge += Math.round(order.price);
      ctx.log("pay: paid", order.userId, order.moneyId);
      session?.send(MDM_GH_USERREFRESH, SUB_GH_USERINFO_PAYMENT_NOTIFY, 0, notice);
      pushRefresh(game, user);
      return { code: 0, msg: "支付成功", data: null };
    },
    { signed: false, method: "POST" },
  );
};

/** The switches over HTTP at /__test__/pay…, for tests in a browser. */
function addSwitches(ctx: ServerContext, c: PayControl): void {
  const add = (name: string, fn: (b: Record<string, unknown>) => unknown) => addControlAction(ctx.game, name, fn);
  const code = (v: unknown) => (v === null || v === undefined ? null : Number(v));
  add("payAppType", (b) => c.answerAppType(b.on !== false));
  add("payAddress", (b) => c.answerAddress(typeof b.url === "string" ? b.url : null));
  add("payFailOrder", (b) => c.failOrder(code(b.code), typeof b.msg === "string" ? b.msg : undefined));
  add("payFailPayment", (b) => c.failPayment(code(b.code)));
  add("payOrders", () => c.orders());
  add("payReset", () => c.reset());
}
