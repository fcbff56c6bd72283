import type { Handler } from "@engine/Handler";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { ClipboardTool } from "@hall/com/zelk/common/utils/ClipboardTool";
import { PayService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import type { AnswerHandler } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";

/** Player texts of the recharge screens. */
export const TEXT_ORDERING = "正在下单...";
export const TEXT_CANNOT_OPEN = "不能打开APP充值";
export const TEXT_COPIED = "复制成功";
export const TEXT_NO_COPY = "浏览器不支持复制功能";
export const TEXT_NO_CARD = "请输入卡号";
export const TEXT_WAITING = "等待响应...";
export const TEXT_BAD_PAY_URL = "支付地址无效";

type RefreshFn = (...a: unknown[]) => unknown;

/**
 * What the recharge screens reach outside themselves: the web service, the payment confirmation, the
 * player-record refresh, the clipboard and the button sound. Tests give a recording one. (They tell the player
 * through `Notices`.)
 */
export interface RechargeScreens {
  createOrder(userId: unknown, moneyId: unknown, channel: number, payWay: unknown, handler: AnswerHandler): void;
  cardPay(userId: unknown, cardNumber: string, cardPwd: string, handler: AnswerHandler): void;
  /** Opens the payment confirmation for a payment page. */
  confirmPayment(url: string): void;
  /** Runs `fn` after every message that changes the player's record, until taken off. */
  onUserInfoRefresh(owner: unknown, fn: RefreshFn): void;
  offUserInfoRefresh(owner: unknown, fn: RefreshFn): void;
  copy(text: string, handler: Handler): void;
  buttonSound(): void;
}

/** The hall's own: `PayService`, `RechargeConfirmUI` and `MainView` by their registered names. */
export const hallRechargeScreens: RechargeScreens = {
  createOrder: (userId, moneyId, channel, payWay, handler) =>
    PayService.createOrder(userId, moneyId, channel, payWay, handler),
  cardPay: (userId, cardNumber, cardPwd, handler) => PayService.OfficialCardPay(userId, cardNumber, cardPwd, handler),
  confirmPayment(url) {
    const confirm = HallRegistry.get("com.zelk.hall.ui.RechargeConfirmUI");
    if (confirm) confirm.showView(url);
    else RunData.Log.error("充值确认界面未注册");
  },
  onUserInfoRefresh: (owner, fn) =>
    HallRegistry.get("com.zelk.hall.ui.MainView")?.addUserInfoRefreshListener(owner, fn),
  offUserInfoRefresh: (owner, fn) =>
    HallRegistry.get("com.zelk.hall.ui.MainView")?.removeUserInfoRefreshListener(owner, fn),
  copy: (text, handler) => ClipboardTool.copy(text, handler),
  buttonSound: () => HallSoundManager.playHallButtonSound(),
};

let current: RechargeScreens = hallRechargeScreens;

/** The screens the recharge behaviours made from now on use; null goes back to the hall's own (tests). */
export function useRechargeScreens(screens: RechargeScreens | null): void {
  current = screens ?? hallRechargeScreens;
}

export function rechargeScreens(): RechargeScreens {
  return current;
}
