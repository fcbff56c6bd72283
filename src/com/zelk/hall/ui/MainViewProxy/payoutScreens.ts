import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { UserService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import type { AnswerHandler } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { Notice } from "./notices";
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
 * What the payout screens reach outside themselves: the web service, the busy overlay and the toast, the
 * button sound, the other payout dialogs, and the logon that starts a new player's session. Tests give a
 * recording one.
 */
export interface PayoutScreens {
  exchange(accountType: number, amount: number, handler: AnswerHandler): void;
  exchangeLog(page: number, size: number, handler: AnswerHandler): void;
  bindBank(name: string, cardNo: string, bankName: string, branch: string, handler: AnswerHandler): void;
  bindAlipay(name: string, account: string, handler: AnswerHandler): void;
  /** The busy overlay with its default text. */
  waiting(): void;
  closeWaiting(): void;
  tips(text: string): void;
  buttonSound(): void;
  /** The binding dialog of that kind over `parent`, which comes back whatever the binding's close. */
  showBind(kind: PayoutKindValue, parent: ShellDialog): void;
  showLog(): void;
  /** Runs `fn` at the end of every logon (a new player may sit at the page), for as long as the run lasts. */
  onLogon(owner: unknown, fn: Listener): void;
  offLogon(owner: unknown): void;
}

interface ShowClass {
  show(parent?: ShellDialog | null, onlySuccessShowDialog?: boolean): void;
}

/** The shells of the payout dialogs, by their registered names. */
export const PAYOUT_DIALOGS = {
  exchange: "com.zelk.hall.ui.ExchangeBoxView",
  log: "com.zelk.hall.ui.ExchangeLogView",
  bindBank: "com.zelk.hall.ui.BindBankBoxView",
  bindAlipay: "com.zelk.hall.ui.BindZfbBoxView",
} as const;

function dialog(name: string): ShowClass | null {
  const cls = ClassRegistry.get(name) as unknown as ShowClass | undefined;
  if (typeof cls?.show === "function") return cls;
  RunData.Log.error("界面未注册: " + name);
  return null;
}

/** The hall's own: `UserService`, the shells by name, the notices and the hall proxy's logon event. */
export const hallPayoutScreens: PayoutScreens = {
  exchange: (accountType, amount, handler) => UserService.ExchangeRequest(accountType, amount, handler),
  exchangeLog: (page, size, handler) =>
    UserService.myExchangeLog(RunData.myUserInfo?.dwUserID ?? 0, page, size, handler),
  bindBank: (name, cardNo, bankName, branch, handler) =>
    UserService.BindBankRequest(name, cardNo, bankName, branch, handler),
  bindAlipay: (name, account, handler) => UserService.BindAlipayRequest(name, account, handler),
  waiting: () => HallEvent.dispatcher.event(HallEvent.SHOW_WAITTING_MSG),
  closeWaiting: () => Notice.closeWaiting(),
  tips: (text) => Notice.tips(text),
  buttonSound: () => HallSoundManager.playHallButtonSound(),
  showBind(kind, parent) {
    dialog(kind === PayoutKind.ALIPAY ? PAYOUT_DIALOGS.bindAlipay : PAYOUT_DIALOGS.bindBank)?.show(parent, false);
  },
  showLog: () => dialog(PAYOUT_DIALOGS.log)?.show(),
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
