/*
 * Checks the recharge dialog, its agent and card panels and the payment confirmation in a real
 * browser. Everything the dialog asks of the outside, such as orders, card payments, copying,
 * sounds and notices, goes to fakes that write into one shared record. Order and card requests
 * leave their handler behind, and a test answers it to play the server's part. Each test opens the
 * dialog on its first tab and then empties the record, so only what the test itself causes is
 * counted. Dialog timing follows a clock advanced by hand, while drawing waits for real frames.
 */
import { Clock } from "@engine/core/Clock";
import type { Node } from "@engine/display/Node";
import { Engine } from "@engine/Engine";
import type { Handler } from "@engine/Handler";
import { Loader } from "@engine/loader/Loader";
import { Dialog } from "@engine/ui/Dialog";
import { DialogManager } from "@engine/ui/DialogManager";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import type { PayPageHost } from "@hall/com/zelk/common/utils/PayPage";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
import type { AnswerHandler, WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { AgentPayConfig, DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { RechargeDialog } from "@hall/com/zelk/hall/ui/BaseUIEx/RechargeDialog";
import { cardTimeCode } from "@hall/com/zelk/hall/ui/MainViewProxy/RechargeCardPanel";
import {
  type RechargeScreens,
  TEXT_BAD_PAY_URL,
  TEXT_CANNOT_OPEN,
  TEXT_COPIED,
  TEXT_NO_CARD,
  TEXT_NO_COPY,
  TEXT_ORDERING,
  TEXT_WAITING,
  useRechargeScreens,
} from "@hall/com/zelk/hall/ui/MainViewProxy/rechargeScreens";
import { FakeNativeShell } from "@hall/com/zelk/plantform/FakeNativeShell";
import { pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CONFIRM_CLOSE_MS, RechargeConfirmUI } from "../RechargeConfirmUI";
import type { RechargeItemView } from "../RechargeItemView";
import type { RechargeView } from "../RechargeView";
import { registerRechargeShells } from "../rechargeShells";

const SHOTS = "../../../../../../../shots";
const ATLASES = [
  "comp",
  "hall/BigImgs/Common_Box1",
  "hall/BigImgs/Common_Box4",
  "hall/Hall",
  "hall/Recharge",
  "hall/Props",
];

/** What the dialog told and asked of the world outside it. */
const seen = {
  orders: [] as unknown[][],
  cards: [] as unknown[][],
  confirmed: [] as string[],
  tips: [] as string[],
  waiting: [] as string[],
  closed: 0,
  sounds: 0,
  refresh: [] as string[],
  copyAnswer: true,
};
/**
 * The handler of the latest order, held until a test answers it. This makes the time between
 * sending and reply visible, with the waiting notice still up.
 */
let answerOrder: AnswerHandler | null = null;
let answerCard: AnswerHandler | null = null;
let refreshFn: (() => void) | null = null;
const screens: RechargeScreens = {
  createOrder: (...a) => {
    // Only the player id, offer id, channel and pay way are recorded. The handler behind them is
    // kept apart, so that orders compare as plain values.
    seen.orders.push(a.slice(0, 4));
    answerOrder = a[4];
  },
  cardPay: (...a) => {
    seen.cards.push(a.slice(0, 3));
    answerCard = a[3];
  },
  confirmPayment: (url) => void seen.confirmed.push(url),
  // Calling refreshFn plays the event that the player's data has changed. The function is run with
  // its owner as this, as an event dispatcher would do.
  onUserInfoRefresh: (owner, fn) => {
    seen.refresh.push("on");
    refreshFn = () => fn.call(owner);
  },
  offUserInfoRefresh: () => {
    seen.refresh.push("off");
    refreshFn = null;
  },
  // Answers at once with copyAnswer. reset leaves that flag alone, so a test that turns it off
  // must turn it on again.
  copy: (_text: string, h: Handler) => h.runWith([seen.copyAnswer]),
  buttonSound: () => void seen.sounds++,
};
/** What the dialog told the player. */
const told: HallNotices = {
  showWaiting: (t) => void seen.waiting.push(t),
  closeWaiting: () => void seen.closed++,
  showTips: (t) => void seen.tips.push(t),
  showMessage: () => {},
};
const answer = (h: AnswerHandler | null, a: WebAnswer) => (typeof h === "function" ? h(a) : h?.runWith(a));

/**
 * The money text limits the offers of a pay way. "30,100" leaves two of the four WeChat offers,
 * while the empty text leaves all nine of Alipay's. Two entries share one name, so the tab has to
 * add the kind of payment in front.
 */
const PAY_WAYS = [
  { Name: "扫码", PayWay: "alipay_h5", IsAliPay: true, AliPayMoney: "" },
  { Name: "扫码", PayWay: "wechat_h5", IsWechatPay: true, WechatPayMoney: "30,100" },
  { Name: "快捷", PayWay: "union_quick", IsUnionPay: true },
];
/**
 * Builds offers whose ids tell channel and place: channel 2 with its fourth price gives 2 * 100 +
 * 3 + 1 = 204. Value is 10000 times the price, so 1000 is worth 10000000.
 */
const list = (channel: number, ...prices: number[]) =>
  prices.map((Money, i) => ({ ID: channel * 100 + i + 1, Money, CurrencyType: 1, Value: Money * 10000, Gb: 0 }));

let view: RechargeView;
const proxy = () => view.viewProxy;
/**
 * Child 0 of the box is not a tab, so the tabs are taken from child 1 on.
 */
const tabs = () => [0, 1, 2].map((i) => view.btnBox.getChildAt<Node>(i + 1));
/**
 * The cells are pooled: one that is not needed is taken out of its parent but stays in the list.
 * Having a parent is therefore what marks a cell as on show.
 */
const shown = () => proxy().rechargeItemViewList.filter((c) => c.parent) as RechargeItemView[];
const centre = (n: Node): [number, number] => {
  const b = n.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
/**
 * A frame callback runs before its frame is painted, so the second one is needed to be sure that
 * the first frame has reached the screen.
 */
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
/**
 * The arrays are emptied in place, so the fakes and the tests keep using the same ones.
 */
const reset = () => {
  for (const k of ["orders", "cards", "confirmed", "tips", "waiting", "refresh"] as const) seen[k].length = 0;
  seen.closed = seen.sounds = 0;
};

beforeAll(async () => {
  await Engine.init();
  await Loader.load(ATLASES.map((a) => `/dist/HallLib/res/atlas/${a}.json`));
  Clock.useManual(0);
  registerRechargeShells();
  // Fakes for the outside world and the pay data are all in place before beforeEach opens the
  // dialog for the first time.
  useRechargeScreens(screens);
  Notices.use(told);
  ServiceConfigs.AgentGameClientConfig.Functions.parse(PAY_WAYS);
  DenominationConfig.parseAliPayList(list(2, 1, 2, 5, 10, 30, 50, 100, 500, 1000));
  DenominationConfig.parseWeChatPayList(list(1, 10, 30, 50, 100));
  DenominationConfig.parseBankPayList(list(3, 100, 500, 1000));
  AgentPayConfig.parse([
    { ID: 1, Name: "金牌代理小王", Wechat: "agent_wang" },
    { ID: 2, Name: "银牌代理小李", Wechat: "agent_li" },
  ]);
});
afterAll(() => {
  useRechargeScreens(null);
  Notices.use(null);
});

beforeEach(() => {
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 10002, dwMoney: 100000 });
  RechargeDialog.show(2);
  view = RechargeDialog._instance as RechargeView;
  // the dialog keeps the tab chosen last, also from the test before
  const first = proxy().btnGroup.list[0]!;
  proxy().btnGroup.changeSelectedBtn(first);
  Clock.advance(500);
  // Has to come last: opening the dialog and choosing a tab leave their own entries, such as the
  // "on" of the refresh listener.
  reset();
});
afterEach(() => {
  DialogManager.closeAll();
  Clock.advance(1000);
});

describe("the recharge dialog", () => {
  it("opens alone, with one tab per pay way 74 apart, the first selected, its nine offers four to a row", () => {
    const other = new Dialog();
    other.popup(false, false);
    // Opening the recharge dialog must close the one already up; the later check on other depends
    // on it.
    RechargeDialog.show();
    Clock.advance(500);
    expect(other.isPopup).toBe(false);
    expect(view.zOrder).toBe(9999);
    expect(tabs().map((t) => [t.y, t.getChildAt<Node & { text: string }>(0).text])).toEqual([
      [0, "支付宝扫码"],
      [74, "微信扫码"],
      [148, "银联快捷"],
    ]);
    expect(proxy().btnGroup.selectedBtn?.image).toBe(tabs()[0]);
    const cells = shown();
    expect(cells.map((c) => c.data?.Money)).toEqual([1, 2, 5, 10, 30, 50, 100, 500, 1000]);
    // Cells fill rows of four, 152 apart across and 196 down. The ninth has index 8, so x is (8 %
    // 4) * 152 = 0 and y is 2 * 196 = 392, which is also what makes the panel scroll.
    expect(cells.map((c) => [c.x, c.y])).toEqual(
      Array.from({ length: 9 }, (_, i) => [(i % 4) * 152, Math.floor(i / 4) * 196]),
    );
    expect(cells[8]!.y).toBe(392);
    expect(view.itemPanel.maxScrollY).toBeGreaterThan(0);
    other.destroy();
  });

  it("a tap on another tab shows its offers in the same cells; those past the list stay out of the panel", () => {
    // A copy of the pool, to show that changing tabs refills the same cells in the same order and
    // creates none.
    const pool = [...proxy().rechargeItemViewList];
    pointer.tap(...centre(tabs()[1]!));
    expect(shown().map((c) => c.data?.Money)).toEqual([30, 100]);
    expect(shown()).toEqual(pool.slice(0, 2));
    expect(proxy().rechargeItemViewList).toEqual(pool);
    expect(seen.sounds).toBe(1);
  });

  it("reopening keeps the tab chosen last and shows its offers again, with the click sound", () => {
    pointer.tap(...centre(tabs()[2]!));
    view.close(null, false);
    // The offers change while the dialog is closed. That the fourth price appears after reopening
    // shows that the list is read again on opening, even though the tab stays the same.
    DenominationConfig.parseBankPayList(list(3, 100, 500, 1000, 2000));
    reset();
    RechargeDialog.show(2);
    expect(proxy().btnGroup.selectedBtn?.image).toBe(tabs()[2]);
    expect(shown().map((c) => c.data?.Money)).toEqual([100, 500, 1000, 2000]);
    expect(seen.sounds).toBe(1);
    // The price lists are set up once for the whole file, so this one is put back for the tests
    // that follow.
    DenominationConfig.parseBankPayList(list(3, 100, 500, 1000));
  });

  it.each([
    [
      "a web payment goes to the confirmation",
      { code: 0, msg: "", data: { payOpenType: 2, payData: "https://p/1" } },
      "",
    ],
    ["an app payment cannot be opened", { code: 0, msg: "", data: { payOpenType: 1, payData: "" } }, TEXT_CANNOT_OPEN],
    ["a success without data cannot be opened", { code: 0, msg: "" }, TEXT_CANNOT_OPEN],
    ["a failure shows its text", { code: -1002, msg: "充值金额错误", data: null }, "充值金额错误"],
  ])("an order: %s", (_what, reply, tip) => {
    // The fourth cell is the offer for 10 with id 204. The order goes out with the first tab's
    // channel 2 and its pay way.
    pointer.tap(...centre(shown()[3]!));
    expect(seen.waiting).toEqual([TEXT_ORDERING]);
    expect(seen.orders).toEqual([[10002, 204, 2, "alipay_h5"]]);
    answer(answerOrder, reply as WebAnswer);
    // The waiting notice closes once in each case, on failure as on success.
    expect(seen.closed).toBe(1);
    // An empty tip in the table marks the case that goes on to the confirmation. The two outcomes
    // exclude each other: either a tip or an address to confirm.
    expect(seen.tips).toEqual(tip ? [tip] : []);
    expect(seen.confirmed).toEqual(tip ? [] : ["https://p/1"]);
  });

  it("a bank-card offer orders by the bank channel", () => {
    pointer.tap(...centre(tabs()[2]!));
    pointer.tap(...centre(shown()[0]!));
    // The first bank offer has id 3 * 100 + 0 + 1 = 301, and the channel changes to 3 with the
    // tab.
    expect(seen.orders).toEqual([[10002, 301, 3, "union_quick"]]);
  });

  it("shows the player's id and coins, refreshed while it is open", () => {
    expect([view.idLabel.text, view.coinLabel.text]).toEqual(["10002", GameTool.formatMoney64String(100000)]);
    // The label is read again only after the refresh function has run; writing to the record is
    // not enough by itself.
    RunData.myUserInfo!.dwMoney = 1100000;
    refreshFn?.();
    expect(view.coinLabel.text).toBe(GameTool.formatMoney64String(1100000));
    view.close(null, false);
    // The "on" from opening was removed by the reset in beforeEach, so closing leaves just "off".
    // The listener must go with the dialog, or a closed one would still be refreshed.
    expect([seen.refresh, refreshFn]).toEqual([["off"], null]);
    // Changed while no listener is attached, so the new amount can only come from the dialog
    // reading the record as it opens.
    RunData.myUserInfo!.dwMoney = 5;
    RechargeDialog.show();
    expect([seen.refresh, view.coinLabel.text]).toEqual([["off", "on"], "5"]);
  });

  it("an offer cell shows price, amount and picture, the amount fitted and the top row centred", () => {
    // The last Alipay offer has the longest amount, 10000000, which makes it the hardest one to
    // fit.
    const cell = shown()[8]!;
    Clock.advance(100);
    expect(cell.priceLabel.text).toBe("＄1000");
    expect(cell.denominationLabel.value).toBe(GameTool.formatMoneyString(10000000));
    expect(cell.iconImg.skin).toBe(Managers.GoodsPrizeManager.getCurrencySkin(1, 10000000));
    const label = cell.denominationLabel;
    // Fitting may shrink the label by scaleX while its width stays unscaled, so the width on
    // screen is the product of the two.
    const shownWidth = label.width * label.scaleX;
    expect(shownWidth).toBeLessThanOrEqual(cell.denominationBox.width + 0.01);
    const left = cell.topIcon.x;
    // Centred means that the gap left of the icon equals the gap right of the amount, within one
    // pixel.
    const right = cell.topBox.width - (cell.denominationBox.x + shownWidth);
    expect(Math.abs(left - right)).toBeLessThan(1);
  });

  it("looks finished on each tab (SHOTS=1)", async () => {
    for (const [i, name] of ["alipay", "wechat", "union"].entries()) {
      pointer.tap(...centre(tabs()[i]!));
      Clock.advance(100);
      await frame();
      await shot(`${SHOTS}/recharge-${name}.png`);
    }
  });
});

describe("the panels no control brings up", () => {
  it("the agent panel lists the agents, searches by part of the name and copies a WeChat id", () => {
    proxy().agents.show();
    expect([view.itemBox.visible, view.agentBox.visible, view.cardPanel.visible]).toEqual([false, true, false]);
    expect(view.agentList.array).toHaveLength(2);
    // The spaces around the text must not matter, and the middle of a name is enough: only the
    // first agent's name contains these two characters.
    view.agentSearchInput.text = " 小王 ";
    pointer.tap(...centre(view.searchAgentBtn));
    expect(view.agentList.array).toEqual([AgentPayConfig.list[0]]);
    const cell = view.agentList.cells[0] as Node & {
      weChatCopyBtn: Node;
      weChatBg: Node;
      weChatLabel: { text: string };
    };
    expect(cell.weChatLabel.text).toBe("agent_wang");
    Clock.advance(100);
    pointer.tap(...centre(cell.weChatCopyBtn));
    seen.copyAnswer = false;
    // The background behind the id copies as well as the button does. This second copy is answered
    // with a failure, which gives the other tip.
    pointer.tap(...centre(cell.weChatBg));
    seen.copyAnswer = true;
    expect(seen.tips).toEqual([TEXT_COPIED, TEXT_NO_COPY]);
  });

  it("the card panel asks for a number, then pays with it and the hour code", () => {
    proxy().card.show();
    expect([view.itemBox.visible, view.agentBox.visible, view.cardPanel.visible]).toEqual([false, false, true]);
    // With no number entered the tap ends in a tip; the later check finds a single card payment,
    // the one made after typing.
    pointer.tap(...centre(view.cardConfirmBtn));
    expect(seen.tips).toEqual([TEXT_NO_CARD]);
    view.cardNumInput.text = "  88990011 ";
    pointer.tap(...centre(view.cardConfirmBtn));
    expect(seen.waiting).toEqual([TEXT_WAITING]);
    expect(seen.cards).toEqual([[10002, "88990011", cardTimeCode(RunData.getTime())]]);
    answer(answerCard, { code: -3, msg: "卡号无效" });
    expect(seen.tips).toEqual([TEXT_NO_CARD, "卡号无效"]);
    // The code is year, month, day and hour with two digits each. 2 January 2026 at 03:59 gives 26
    // 01 02 03; the minutes are dropped, not rounded up.
    expect(cardTimeCode(new Date(2026, 0, 2, 3, 59).getTime())).toBe("26010203");
  });
});

describe("the payment confirmation", () => {
  const windows: string[] = [];
  const posted: unknown[] = [];
  // Describes the surroundings the page believes it is in. The host reads it at the time of each
  // call, so a test can change it after the host is installed.
  const road = { shell: null as FakeNativeShell | null, ios: false, safari: false };
  const host: PayPageHost = {
    shell: () => road.shell,
    isIOS: () => road.ios,
    webViewHandler: () => (road.safari ? { postMessage: (m) => posted.push(m) } : null),
    openWindow: (url) => void windows.push(url),
  };
  beforeAll(() => {
    RechargeConfirmUI.host = host;
  });
  beforeEach(() => {
    // Emptied in place, because the host's functions write into these very arrays.
    windows.length = posted.length = 0;
    Object.assign(road, { shell: null, ios: false, safari: false });
  });

  const open = (url: string) => {
    const d = RechargeConfirmUI.showView(url);
    Clock.advance(500);
    return d;
  };

  it("stands over the recharge dialog, which stays open; the last address shown is the one confirmed", async () => {
    open("https://p/first");
    const d = open("https://p/second");
    const layer = DialogManager.layer;
    expect(d.zOrder).toBe(9999);
    // Both dialogs have zOrder 9999, so that number cannot decide which is on top; the place among
    // the layer's children does.
    expect(layer.getChildIndex(d)).toBeGreaterThan(layer.getChildIndex(view));
    await frame();
    await shot(`${SHOTS}/recharge-confirm.png`);
    pointer.tap(...centre(d.confirmPayBtn));
    expect(windows).toEqual(["https://p/second"]);
    expect(view.isPopup).toBe(true);
  });

  it.each([
    ["a browser: one new window, closed 500 ms later", () => {}, "window", true],
    [
      "the native shell on iOS: its openUrl:, closed 500 ms later",
      () => (road.shell = new FakeNativeShell({ isIOS: true }).script("MainActivity", "openUrl:", () => "")),
      "shell",
      true,
    ],
    [
      "an iOS web view: posted once, the dialog stays",
      () => Object.assign(road, { ios: true, safari: true }),
      "webView",
      false,
    ],
  ] as const)("confirm in %s", (_what, arrange, way, closes) => {
    // The surroundings are set before the dialog opens and the button is tapped, since the way to
    // pay is chosen from them.
    arrange();
    const d = open("https://p/pay");
    pointer.tap(...centre(d.confirmPayBtn));
    // Read after the tap, so the button's own sound is already counted. The one sound that may
    // follow belongs to the dialog closing by itself.
    const sounds = seen.sounds;
    // Picks the record of the way under test. It must hold the address exactly once, so a second
    // opening would fail the check.
    expect({ window: windows, webView: posted, shell: road.shell?.calls.map((c) => c.args[0]) ?? [] }[way]).toEqual([
      "https://p/pay",
    ]);
    // One millisecond before the limit the dialog is still up, and the next one closes it. In the
    // iOS web view it stays up past the limit.
    Clock.advance(CONFIRM_CLOSE_MS - 1);
    expect(d.isPopup).toBe(true);
    Clock.advance(1);
    expect(d.isPopup).toBe(!closes);
    expect(seen.sounds).toBe(sounds + (closes ? 1 : 0));
  });

  it("an address that may not be opened opens nothing and says so", () => {
    const d = open("javascript:alert(1)");
    pointer.tap(...centre(d.confirmPayBtn));
    expect([windows, posted, seen.tips]).toEqual([[], [], [TEXT_BAD_PAY_URL]]);
    // Twice the usual closing delay passes, which shows that a refused address starts no closing.
    // The player leaves with the cancel button instead.
    Clock.advance(1000);
    expect(d.isPopup).toBe(true);
    pointer.tap(...centre(d.cancelPayBtn));
    Clock.advance(1000);
    expect(d.isPopup).toBe(false);
  });
});
