import { Handler } from "@engine/Handler";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";

export const TEXT_RECHARGE = "游戏币不足，请您先去充值";
export const TEXT_SAFE_BOX = "游戏币不足，请您先去仓库提取";

/** A 64-bit amount as decoded (`Long`) or already a number. */
type Amount = number | { toNumber(): number } | null | undefined;

/** What the checks need of a room record. */
export interface RoomMoneyLike {
  iLessMoney2Enter: Amount;
}

/** The safe box that a confirmed offer opens; replaceable in tests. */
export interface CoinCheckScreens {
  openSafetyBox(): void;
}

const num = (v: Amount): number => {
  if (v === null || v === undefined) return 0;
  const n = typeof v === "number" ? v : v.toNumber();
  return Number.isFinite(n) ? n : 0;
};

/** The safe box, found by its registered name. */
export const registeredScreens: CoinCheckScreens = {
  openSafetyBox() {
    const view = HallRegistry.get("com.zelk.hall.ui.SafetyBoxView");
    if (view) view.show();
    else RunData.Log.error("保险箱界面未注册");
  },
};

/**
 * The rules of the coin checks: are the coins in hand enough, and if not, which way out to offer (take coins
 * out of the safe box when wallet and safe box together reach the amount, else recharge). Amounts are server
 * units; equality counts as enough.
 */
export class CheckEnougMoneyViewProxy {
  static screens: CoinCheckScreens = registeredScreens;

  private static money(): number {
    return num(RunData.myUserInfo?.dwMoney);
  }
  private static bank(): number {
    return num(RunData.myUserInfo?.dwBank);
  }

  static isEnough(amount: number, handler: Handler | null = null, safeBoxText = "", rechargeText = ""): boolean {
    const money = CheckEnougMoneyViewProxy.money();
    if (money >= amount) return true;
    if (!HallOptionSwitch.useRecharge) {
      Notices.showMessage(TEXT_RECHARGE, false, handler, false);
    } else if (money + CheckEnougMoneyViewProxy.bank() >= amount) {
      CheckEnougMoneyViewProxy.enquireOpenSafetyBox(handler, safeBoxText);
    } else {
      CheckEnougMoneyViewProxy.enquireOpenRecharge(handler, rechargeText);
    }
    return false;
  }

  /** No room is always enough; the offers here carry a cancel button and fixed texts. */
  static isEnoughEnterRoom(room: RoomMoneyLike | null | undefined, handler: Handler | null = null): boolean {
    if (!room) return true;
    const need = num(room.iLessMoney2Enter);
    const money = CheckEnougMoneyViewProxy.money();
    if (money >= need) return true;
    if (!HallOptionSwitch.useRecharge) {
      Notices.showMessage(TEXT_RECHARGE, false, handler, false);
    } else if (money + CheckEnougMoneyViewProxy.bank() >= need) {
      Notices.showMessage(TEXT_SAFE_BOX, true, CheckEnougMoneyViewProxy.answer("safe", handler), false);
    } else {
      Notices.showMessage(TEXT_RECHARGE, true, CheckEnougMoneyViewProxy.answer("recharge", handler), false);
    }
    return false;
  }

  static enquireOpenSafetyBox(handler: Handler | null = null, text = ""): void {
    Notices.showMessage(text || TEXT_SAFE_BOX, false, CheckEnougMoneyViewProxy.answer("safe", handler), true);
  }

  static enquireOpenRecharge(handler: Handler | null = null, text = ""): void {
    Notices.showMessage(text || TEXT_RECHARGE, false, CheckEnougMoneyViewProxy.answer("recharge", handler), true);
  }

  private static answer(kind: "safe" | "recharge", handler: Handler | null): Handler {
    const fn =
      kind === "safe" ? CheckEnougMoneyViewProxy.openSafetBoxHandler : CheckEnougMoneyViewProxy.openRechargeHandler;
    return Handler.create(CheckEnougMoneyViewProxy, fn, [handler]);
  }

  /** Inside a room a confirm opens nothing: only the caller learns the answer. */
  static openSafetBoxHandler(handler: Handler | null, confirmed: boolean): void {
    if (confirmed && !Managers.RoomManager.currentRoomInfo) CheckEnougMoneyViewProxy.screens.openSafetyBox();
    handler?.runWith(confirmed);
  }

  static openRechargeHandler(handler: Handler | null, confirmed: boolean): void {
    if (confirmed) HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
    handler?.runWith(confirmed);
  }
}
