/*
 * Drives the withdrawal dialog, the Alipay and bank binding dialogs and the withdrawal log by
 * taps, drags and input events. Everything they ask of the outside goes to the fake screens
 * object: a request is noted in seen.sent and its handler is kept in pending until the test calls
 * answer, so the test decides when the reply comes and what it says. Notices to the player are
 * recorded and read through told. Before each test the player has 100000 coins and a bound Alipay
 * account but no bank card, the withdrawal dialog is opened on its Alipay tab, and the records are
 * cleared last.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import type { AnswerHandler, WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { AccoutData, accountField } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import {
  TEXT_NO_BANK,
  TEXT_NO_BRANCH,
  TEXT_NO_CARD_NAME,
  TEXT_NO_CARD_NO,
} from "@hall/com/zelk/hall/ui/MainViewProxy/BindBankBoxViewProxy";
import { TEXT_NO_ALIPAY_ACCOUNT, TEXT_NO_ALIPAY_NAME } from "@hall/com/zelk/hall/ui/MainViewProxy/BindZfbBoxViewProxy";
import {
  PayoutKind,
  type PayoutScreens,
  TEXT_BOUND,
  TEXT_MIN_AMOUNT,
  TEXT_NO_ACCOUNT,
  TEXT_NO_AMOUNT,
  TIPS_BANK,
  usePayoutScreens,
} from "@hall/com/zelk/hall/ui/MainViewProxy/payoutScreens";
import { type NoticeRecord, recordNotices } from "@test/support/notices";
import { pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { BindBankBoxView } from "../BindBankBoxView";
import { BindZfbBoxView } from "../BindZfbBoxView";
import { ExchangeBoxView } from "../ExchangeBoxView";
import { ExchangeLogView } from "../ExchangeLogView";
import { registerPayoutShells } from "../payoutShells";

const SHOTS = "../../../../../../../shots";
const ATLASES = ["comp", "hall/BigImgs/Common_Box1", "hall/BigImgs/Common_Box4", "hall/Hall", "hall/Recharge"];

/** What the payout dialogs asked of the world outside them. */
const seen = {
  sent: [] as unknown[][],
  sounds: 0,
};
let notices: NoticeRecord;
/** What they told the player. */
const told = {
  get tips() {
    return notices.texts("tips");
  },
  get waiting() {
    return notices.calls.filter((c) => c[0] === "waiting").length;
  },
  get closed() {
    return notices.calls.filter((c) => c[0] === "closeWaiting").length;
  },
};
/**
 * Holds one handler at a time: a second request before the answer takes the place of the first.
 */
let pending: AnswerHandler | null = null;
/**
 * Runs the logon listeners gathered by onLogon; null until a dialog has registered one.
 */
let logon: (() => void) | null = null;
/**
 * Clears pending before running the handler, so that a request made from inside the handler is not
 * lost. The handler may be a plain function or an object with runWith; with nothing pending the
 * call does nothing.
 */
const answer = (a: WebAnswer) => {
  const h = pending;
  pending = null;
  if (typeof h === "function") h(a);
  else h?.runWith(a);
};
const screens: PayoutScreens = {
  exchange: (...a) => {
    seen.sent.push(["exchange", ...a.slice(0, 2)]);
    pending = a[2];
  },
  exchangeLog: (...a) => {
    seen.sent.push(["log", ...a.slice(0, 2)]);
    pending = a[2];
  },
  // The card takes four values, so its handler is the fifth argument, where the other requests
  // have it third.
  bindBank: (...a) => {
    seen.sent.push(["bank", ...a.slice(0, 4)]);
    pending = a[4];
  },
  bindAlipay: (...a) => {
    seen.sent.push(["alipay", ...a.slice(0, 2)]);
    pending = a[2];
  },
  buttonSound: () => void seen.sounds++,
  showBind: (kind, parent) => (kind === PayoutKind.ALIPAY ? BindZfbBoxView : BindBankBoxView).show(parent, false),
  showLog: () => ExchangeLogView.show(),
  // Wraps the earlier listener in a new one, so a single call to logon runs them all in the order
  // they were added, each with its owner as this.
  onLogon(owner, fn) {
    const prev = logon;
    logon = () => {
      prev?.();
      fn.call(owner);
    };
  },
  // Listeners stay in the chain for the whole run, also those of dialogs that have been closed.
  offLogon: () => {},
};

const centre = (n: Node): [number, number] => {
  const b = n.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
/**
 * Taps the middle of the node, then lets 300 ms pass for what the tap sets off.
 */
const tap = (n: Node) => {
  pointer.tap(...centre(n));
  Clock.advance(300);
};
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
/** A picture of the screen to look at, drawn only when a run asks for pictures (a first frame is slow here). */
const look = async (name: string) => {
  if (!inject("shots")) return;
  await frame();
  await shot(`${SHOTS}/${name}.png`);
};
/**
 * Empties the arrays in place, so seen and told go on reading the same ones. The logon listeners
 * are kept.
 */
const reset = () => {
  seen.sent.length = notices.calls.length = notices.said.length = 0;
  seen.sounds = 0;
  pending = null;
};
/**
 * A dialog counts as open while it is a direct child of the dialog layer, found by its name.
 */
const open = (id: string) => DialogManager.layer.children.map((c) => c.name).includes(id);
/**
 * Shows the dialog and waits for its opening before looking it up. T is the caller's word: with a
 * wrong name the result is undefined, though its type does not say so.
 */
const dialogOf = <T>(cls: { show(): void }, name: string): T => {
  cls.show();
  Clock.advance(500);
  return DialogManager.layer.children.find((c) => c.name === name) as T;
};
/**
 * Plays typing and, unless leave is false, leaving the field. The two differ for the amount, which
 * is tidied further when the field loses focus.
 */
const type = (input: { text: string; event(t: string): unknown }, text: string, leave = true) => {
  input.text = text;
  input.event(Event.INPUT);
  if (leave) input.event(Event.BLUR);
};

let box: ExchangeBoxView;
const CARD = "6222021234567890123";

beforeAll(async () => {
  await Engine.init();
  await Loader.load([...ATLASES, "hall/Exchange"].map((a) => `/dist/HallLib/res/atlas/${a}.json`));
  Clock.useManual(0);
  usePayoutScreens(screens);
  notices = recordNotices();
  registerPayoutShells();
});
afterAll(() => {
  usePayoutScreens(null);
  notices.stop();
});

beforeEach(() => {
  // Coins and accounts must be set before the dialog is shown, because it displays them on
  // opening.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 10002, dwMoney: 100000 });
  AccoutData.parse({ alipayAccount: { name: "张三", account: "13812345678" }, bankAccount: null });
  box = dialogOf<ExchangeBoxView>(ExchangeBoxView, "ExchangeBoxView");
  // Chosen outright, so that a bank tab used by an earlier test has no say.
  box.viewProxy.applyTab(PayoutKind.ALIPAY);
  // Comes last, so that notices or sounds from opening the dialog are not counted in the test.
  reset();
});
afterEach(() => {
  DialogManager.closeAll();
  Clock.advance(1000);
});

describe("the withdrawal dialog", () => {
  it("shows the coins, an empty amount, the knob at the left and the bound account masked; the bank tab its own", () => {
    const v = box;
    // The masked account keeps the first three and the last four characters: 13812345678 becomes
    // 138****5678.
    expect([v.coinLabel.text, v.amountInput.text, v.accountInput.text]).toEqual(["100000", "", "138****5678"]);
    // An empty bar has a mask 1 wide, not 0.
    expect([v.barIcon.x, v.barMask.width]).toEqual([v.barImg.x, 1]);
    expect([v.zfbTips.visible, v.bankTips.visible, v.tipsTxt.text]).toEqual([true, false, "(实时到账)"]);
    tap(v.bankBtn);
    expect([v.zfbTips.visible, v.bankTips.visible, v.tipsTxt.text]).toEqual([false, true, TIPS_BANK]);
    expect(v.accountInput.text).toBe("");
    expect(v.accountInput.prompt).toBe("请先绑定账号");
    // The chosen tab's pictures end in 0 and the other tab's in 1.
    expect([v.zfbBtn.skin, v.bankBtn.skin, v.bankCover.skin]).toEqual([
      "hall/Exchange/Bt_Toggle_DH1.png",
      "hall/Exchange/Bt_Toggle_DH0.png",
      "hall/Exchange/txt_DH_yhk0.png",
    ]);
    expect(seen.sounds).toBe(1);
  });

  it("keeps a typed amount within the coins; clear and maximum move the knob to its ends", () => {
    const v = box;
    const right = v.barImg.x + v.viewProxy.progressWidth;
    // Spaces go while typing, but both decimals stay. Leaving the field cuts them to one without
    // rounding, so 150.57 ends as 150.5.
    type(v.amountInput, " 150 .57", false);
    expect(v.amountInput.text).toBe("150.57");
    v.amountInput.event(Event.BLUR);
    expect(v.amountInput.text).toBe("150.5");
    // More than the player has is brought down to the 100000 coins, which puts the knob at the
    // right end and opens the mask to its full 395.
    type(v.amountInput, "250000");
    expect([v.amountInput.text, v.barIcon.x, v.barMask.width]).toEqual(["100000", right, 395]);
    const knob = v.barIcon.x;
    type(v.amountInput, "-3");
    expect([v.amountInput.text, v.barMask.width, v.barIcon.x]).toEqual(["", 1, knob]);
    tap(v.maxBtn);
    expect([v.amountInput.text, v.barIcon.x]).toEqual(["100000", right]);
    tap(v.clearBtn);
    expect([v.amountInput.text, v.barIcon.x, v.barMask.width]).toEqual(["", v.barImg.x, 1]);
  });

  it("the knob's drag shows that share of the coins, up to a whole unit, and ends at the release", () => {
    // An odd number of coins makes half the bar a fraction: 197.5 / 395 is 0.5, which gives 500.5
    // and is shown as 501.
    RunData.myUserInfo!.dwMoney = 1001;
    const v = box;
    const [kx, ky] = centre(v.barIcon);
    // the bar's own box: its bounds are those of its mask
    const at = (x: number) => v.barImg.toGlobal({ x, y: 13 }).x;
    pointer.down(kx, ky);
    pointer.move(at(197.5), ky);
    expect(v.amountInput.text).toBe("501");
    expect(v.barIcon.x).toBeCloseTo(v.barImg.x + 197.5, 5);
    // 475 lies past the bar's end at 395, so the amount stops at all the coins.
    pointer.move(at(475), ky);
    expect([v.amountInput.text, v.barMask.width]).toEqual(["1001", 395]);
    pointer.up(at(475), ky);
    // After the release a move to the left end must change nothing.
    pointer.move(at(0), ky, false);
    expect(v.amountInput.text).toBe("1001");
  });

  // A row holds the case's name, the text typed, whether the field is left, the tip expected and
  // the amount sent; null stands for no tip or no request. The minimum of 100 is itself allowed
  // while 99.9 is refused, and a fraction is dropped from what is sent, so 150.57 goes out as 150.
  it.each([
    ["nothing typed", "", false, TEXT_NO_AMOUNT, null],
    ["an empty field left (it reads 0)", "", true, TEXT_MIN_AMOUNT, null],
    ["letters typed, the field not left", "abc", false, TEXT_NO_AMOUNT, null],
    ["no account of the tab", "150", true, TEXT_NO_ACCOUNT, null],
    ["99.9", "99.9", true, TEXT_MIN_AMOUNT, null],
    ["100", "100", true, null, 100],
    ["150.57, the field not left", "150.57", false, null, 150],
    ["more than the coins, the field not left", "250000", false, null, 100000],
  ])("confirm with %s", (what, typed, leave, tip, sent) => {
    // The case's name also selects its setup, so rewording that row would leave the account bound.
    if (what.startsWith("no account")) AccoutData.alipayAccount = undefined;
    box.viewProxy.refresh();
    type(box.amountInput, typed, leave);
    tap(box.confirmBtn);
    expect(seen.sounds).toBe(1);
    expect(told.tips).toEqual(tip ? [tip] : []);
    // The 1 is the kind sent for the Alipay tab. The waiting notice must appear just when a
    // request goes out.
    expect(seen.sent).toEqual(sent === null ? [] : [["exchange", 1, sent]]);
    expect(told.waiting).toBe(sent === null ? 0 : 1);
  });

  it("a refused withdrawal keeps the dialog and the amount; a success closes it and brings its parent back", () => {
    type(box.amountInput, "200");
    tap(box.confirmBtn);
    // A code other than 0 is a refusal: the waiting notice closes and the server's text becomes
    // the tip.
    answer({ code: 12, msg: "金币不足" });
    expect([told.closed, told.tips, open("ExchangeBoxView"), box.amountInput.text]).toEqual([
      1,
      ["金币不足"],
      true,
      "200",
    ]);
    const parent = dialogOf<ExchangeLogView>(ExchangeLogView, "ExchangeLogView");
    // Closed again at once: the log is wanted here as the parent that the withdrawal has to bring
    // back.
    parent.close(null, false);
    ExchangeBoxView.show(parent, true);
    Clock.advance(500);
    type(box.amountInput, "200");
    tap(box.confirmBtn);
    answer({ code: 0, msg: "" });
    Clock.advance(500);
    expect([open("ExchangeBoxView"), open("ExchangeLogView")]).toEqual([false, true]);
  });

  it("looks finished on both tabs (SHOTS=1)", async () => {
    type(box.amountInput, "150.57");
    await look("exchange-alipay");
    tap(box.bankBtn);
    // the knob dragged to the bar's middle: the fill shows up to it
    const [kx, ky] = centre(box.barIcon);
    pointer.down(kx, ky);
    pointer.move(box.barImg.toGlobal({ x: 197.5, y: 13 }).x, ky);
    pointer.up(box.barImg.toGlobal({ x: 197.5, y: 13 }).x, ky);
    await look("exchange-bank");
  });
});

describe("binding a payout account from the withdrawal", () => {
  it("the Alipay dialog takes the withdrawal's place; after a binding its close brings it back, account masked", () => {
    // Unbound first, so the binding dialog starts without an account to show.
    AccoutData.alipayAccount = undefined;
    box.viewProxy.refresh();
    tap(box.bindBtn);
    Clock.advance(500);
    expect([open("BindZfbBoxView"), open("ExchangeBoxView")]).toEqual([true, false]);
    const zfb = DialogManager.layer.children.find((c) => c.name === "BindZfbBoxView") as BindZfbBoxView;
    // The missing account is asked for before the missing name. Neither of these two taps sends
    // anything, as the single entry in seen.sent shows later.
    tap(zfb.confirmBtn);
    type(zfb.accoutInput, "zhangsan@qq.com");
    tap(zfb.confirmBtn);
    expect(told.tips).toEqual([TEXT_NO_ALIPAY_ACCOUNT, TEXT_NO_ALIPAY_NAME]);
    type(zfb.nameInput, "张三 ");
    tap(zfb.confirmBtn);
    // The space after the name is sent and stored as typed.
    expect(seen.sent).toEqual([["alipay", "张三 ", "zhangsan@qq.com"]]);
    answer({ code: 0, msg: "" });
    expect(told.tips.at(-1)).toBe(TEXT_BOUND);
    const stored = AccoutData.alipayAccount;
    expect([accountField(stored, "name"), accountField(stored, "account")]).toEqual(["张三 ", "zhangsan@qq.com"]);
    // the number is typed whole or not at all: the field is emptied, its prompt shows the masked account
    expect([zfb.accoutInput.text, zfb.accoutInput.prompt, zfb.nameInput.text]).toEqual([
      "",
      "zha********.com",
      "张三 ",
    ]);
    tap(zfb.closeBtn);
    Clock.advance(500);
    expect([open("BindZfbBoxView"), open("ExchangeBoxView")]).toEqual([false, true]);
    // The withdrawal was off the stage during the binding, so it has to read the account anew when
    // it comes back.
    expect(box.accountInput.text).toBe("zha********.com");
  });

  it("a refused binding keeps the stored account and the dialog", () => {
    tap(box.bindBtn);
    const zfb = DialogManager.layer.children.find((c) => c.name === "BindZfbBoxView") as BindZfbBoxView;
    expect([zfb.accoutInput.text, zfb.accoutInput.prompt]).toEqual(["", "138****5678"]);
    type(zfb.accoutInput, "13900000000");
    type(zfb.nameInput, "李四");
    tap(zfb.confirmBtn);
    // The new number must not be stored before the server agrees, so the old account is still
    // there after the refusal.
    answer({ code: -1002, msg: "支付宝账号错误" });
    expect([told.closed, told.tips.at(-1), accountField(AccoutData.alipayAccount, "account")]).toEqual([
      1,
      "支付宝账号错误",
      "13812345678",
    ]);
    expect(open("BindZfbBoxView")).toBe(true);
  });

  // Each row fills one field more than the one above, which fixes the order of the questions:
  // name, number, bank, branch.
  it.each([
    ["nothing", {}, TEXT_NO_CARD_NAME],
    ["a name", { nameInput: "李四" }, TEXT_NO_CARD_NO],
    ["name and number", { nameInput: "李四", cardNoInput: CARD }, TEXT_NO_BANK],
    ["all but the branch", { nameInput: "李四", cardNoInput: CARD, bankNameInput: "工商银行" }, TEXT_NO_BRANCH],
  ] as const)("a bank card with %s filled asks next for what is missing, and sends nothing", (_w, fields, tip) => {
    tap(box.bankBtn);
    tap(box.bindBtn);
    const bank = DialogManager.layer.children.find((c) => c.name === "BindBankBoxView") as BindBankBoxView;
    // Emptied first, since the dialog may still hold text from an earlier test.
    for (const input of [bank.nameInput, bank.cardNoInput, bank.bankNameInput, bank.branchInput]) input.text = "";
    for (const [name, text] of Object.entries(fields)) type(bank[name as "nameInput"], text);
    // Clears what opening the dialog recorded, so the tip below can come from confirm alone.
    reset();
    tap(bank.confirmBtn);
    expect([told.tips, seen.sent]).toEqual([[tip], []]);
  });

  it("a bound card fills the other fields but never the number; a new logon empties what was typed", async () => {
    AccoutData.parse({
      bankAccount: { cardName: "李四", cardNo: CARD, bankName: "工商银行", branch: "北京分行" },
    });
    // Drops text typed before; the fields are then filled from the card when the dialog is shown.
    logon?.();
    tap(box.bankBtn);
    tap(box.bindBtn);
    const bank = DialogManager.layer.children.find((c) => c.name === "BindBankBoxView") as BindBankBoxView;
    expect([bank.nameInput.text, bank.cardNoInput.text, bank.bankNameInput.text, bank.branchInput.text]).toEqual([
      "李四",
      "",
      "工商银行",
      "北京分行",
    ]);
    // Unlike the Alipay account, a card shows nothing but its last four digits.
    expect(bank.cardNoInput.prompt).toBe("***************0123");
    await look("bind-bank");
    // The card is still stored, yet the open dialog is emptied and its prompt goes back to the
    // plain request for a number.
    logon?.();
    expect([bank.nameInput.text, bank.cardNoInput.prompt, bank.branchInput.text]).toEqual(["", "请输入银行卡账号", ""]);
  });

  it("the Alipay binding looks finished (SHOTS=1)", async () => {
    tap(box.bindBtn);
    await look("bind-alipay");
  });
});

describe("the withdrawal log", () => {
  // The time is built in local time and i is the second, so the text does not depend on the time
  // zone. Months count from 0, so 11 is December.
  const record = (i: number, status: string) => ({
    exchangeTime: new Date(2026, 11, 28, 9, 5, i).getTime(),
    amount: 100 + i,
    status,
  });
  const STATUSES = ["ADUIT", "REJECT", "FAIL", "DONE"];
  // Cells without a record are hidden, not removed, so the visible ones are the rows of the log.
  const rows = (log: ExchangeLogView) =>
    (log.logList.cells as unknown as { visible: boolean; dateTxt: Node & { text: string } }[]).filter((r) => r.visible);

  it("asks for the first ten at every display and lists whatever the answer holds; a failure keeps them", async () => {
    tap(box.logBtn);
    Clock.advance(500);
    const log = DialogManager.layer.children.find((c) => c.name === "ExchangeLogView") as ExchangeLogView;
    // Unlike the binding dialogs, the log opens over the withdrawal without closing it.
    expect([open("ExchangeLogView"), open("ExchangeBoxView")]).toEqual([true, true]);
    expect(seen.sent).toEqual([["log", 1, 10]]);
    // Twelve records come back though ten were asked for, and none may be dropped. Amounts run
    // from 100 to 111 and the four statuses repeat in turn.
    answer({ code: 0, msg: "", data: { content: Array.from({ length: 12 }, (_, i) => record(i, STATUSES[i % 4]!)) } });
    const shown = rows(log) as unknown as {
      dateTxt: { text: string };
      amountTxt: { text: string };
      statusTxt: { text: string };
    }[];
    expect(shown).toHaveLength(12);
    // Hours, minutes and seconds are written without leading zeros.
    expect([shown[1]!.dateTxt.text, shown[1]!.amountTxt.text, shown[1]!.statusTxt.text]).toEqual([
      "2026-12-28 9:5:1",
      "101",
      "已驳回",
    ]);
    expect(shown.slice(0, 4).map((r) => r.statusTxt.text)).toEqual(["审核中", "已驳回", "提现失败", "已完成"]);
    // Twelve rows do not fit in the list's height, so it must be able to scroll.
    expect(log.logList.maxScrollY).toBeGreaterThan(0);
    await look("exchange-log");

    log.close(null, false);
    // Showing the log again sends a new request while the old rows are still in place.
    ExchangeLogView.show();
    expect(seen.sent.at(-1)).toEqual(["log", 1, 10]);
    answer({ code: -1, msg: "获取配置失败，服务器无响应" });
    expect(rows(log)).toHaveLength(12);
    // A failed log request is silent: the server's text is not shown as a tip.
    expect(told.tips).toEqual([]);
    // A logon may bring another player, so the rows of the one before must go.
    logon?.();
    expect(rows(log)).toHaveLength(0);
  });
});
