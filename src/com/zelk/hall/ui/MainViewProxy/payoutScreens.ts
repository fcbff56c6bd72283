import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { UserService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import type { AnswerHandler } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { ShellDialog } from "./ShellProtocol";

/** Player texts of the withdrawal, its log and the payout-account bindings. */
export const TEXT_NO_AMOUNT = "请输入兑换金额";
export const TEXT_NO_ACCOUNT = "请绑定收款账号信息";
export const TEXT_MIN_AMOUNT = "最少提现金额为100";
export const TEXT_EXCHANGED = "兑换成功返回";
export const TEXT_LOG_ANSWER = "----------提取记录返回";
export const TEXT_BOUND = "绑定成功";
export const TIPS_ALIPAY = "(实时到账)";
export const TIPS_BANK = "(24小时到账)";

/** The kinds of payout account: the withdrawal's tabs and its `accountType`. */
export const PayoutKind = { ALIPAY: 1, BANK: 2 } as const;
export type PayoutKindValue = (typeof PayoutKind)[keyof typeof PayoutKind];

type Listener = (...args: unknown[]) => unknown;

/**
 * What the payout screens reach outside themselves: the web service, the button sound, the other payout
 * dialogs, and the logon that starts a new player's session. Tests give a recording one. (They tell the player
 * through `Notices`.)
 */
export interface PayoutScreens {
  exchange(accountType: number, amount: number, handler: AnswerHandler): void;
  exchangeLog(page: number, size: number, handler: AnswerHandler): void;
  bindBank(name: string, cardNo: string, bankName: string, branch: string, handler: AnswerHandler): void;
  bindAlipay(name: string, account: string, handler: AnswerHandler): void;
  buttonSound(): void;
  /** The binding dialog of that kind over `parent`, which comes back whatever the binding's close. */
  showBind(kind: PayoutKindValue, parent: ShellDialog): void;
  showLog(): void;
  /** Runs `fn` at the end of every logon (a new player may sit at the page), for as long as the run lasts. */
  onLogon(owner: unknown, fn: Listener): void;
  offLogon(owner: unknown): void;
}

/** A payout dialog by its registered name; a missing one is written to the log. */
function dialog<
  N extends "com.zelk.hall.ui.ExchangeLogView" | "com.zelk.hall.ui.BindBankBoxView" | "com.zelk.hall.ui.BindZfbBoxView",
>(name: N) {
  const cls = HallRegistry.get(name);
  if (!cls) RunData.Log.error("界面未注册: " + name);
  return cls;
}

/** The hall's own: `UserService`, the shells by their registered names and the hall proxy's logon event. */
export const hallPayoutScreens: PayoutScreens = {
  exchange: (accountType, amount, handler) => UserService.ExchangeRequest(accountType, amount, handler),
  exchangeLog: (page, size, handler) =>
    UserService.myExchangeLog(RunData.myUserInfo?.dwUserID ?? 0, page, size, handler),
  bindBank: (name, cardNo, bankName, branch, handler) =>
    UserService.BindBankRequest(name, cardNo, bankName, branch, handler),
  bindAlipay: (name, account, handler) => UserService.BindAlipayRequest(name, account, handler),
  buttonSound: () => HallSoundManager.playHallButtonSound(),
  showBind(kind, parent) {
    const name = kind === PayoutKind.ALIPAY ? "com.zelk.hall.ui.BindZfbBoxView" : "com.zelk.hall.ui.BindBankBoxView";
    dialog(name)?.show(parent, false);
  },
  showLog: () => dialog("com.zelk.hall.ui.ExchangeLogView")?.show(),
  onLogon: (owner, fn) =>
    HallMsgProxy.getInstance().addMSGListener(
      MdmPb.MDM_ID.MDM_GH_LOGON,
      HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS,
      owner,
      fn,
    ),
  offLogon: (owner) => HallMsgProxy.getInstance().offByCaller(owner),
};

let current: PayoutScreens = hallPayoutScreens;

/** The screens the payout behaviours made from now on use; null goes back to the hall's own (tests). */
export function usePayoutScreens(screens: PayoutScreens | null): void {
  current = screens ?? hallPayoutScreens;
}

export function payoutScreens(): PayoutScreens {
  return current;
}
