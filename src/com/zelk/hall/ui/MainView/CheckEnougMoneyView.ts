import type { Handler } from "@engine/Handler";
import {
  CheckEnougMoneyViewProxy,
  type RoomMoneyLike,
} from "@hall/com/zelk/hall/ui/MainViewProxy/CheckEnougMoneyViewProxy";

/**
 * The coin checks other parts call (`com.zelk.hall.ui.CheckEnougMoneyView`): before entering a room, before a
 * stake. Each forwards unchanged to `CheckEnougMoneyViewProxy`, which holds the rules.
 *
 * @example
 *   if (!CheckEnougMoneyView.isEnoughEnterRoom(room)) return; // the player has been told why
 */
export class CheckEnougMoneyView {
  static isEnough(amount: number, handler: Handler | null = null, safeBoxText = "", rechargeText = ""): boolean {
    return CheckEnougMoneyViewProxy.isEnough(amount, handler, safeBoxText, rechargeText);
  }
  static isEnoughEnterRoom(room: RoomMoneyLike | null | undefined, handler: Handler | null = null): boolean {
    return CheckEnougMoneyViewProxy.isEnoughEnterRoom(room, handler);
  }
  static enquireOpenSafetyBox(handler: Handler | null = null, text = ""): void {
    CheckEnougMoneyViewProxy.enquireOpenSafetyBox(handler, text);
  }
  static enquireOpenRecharge(handler: Handler | null = null, text = ""): void {
    CheckEnougMoneyViewProxy.enquireOpenRecharge(handler, text);
  }
}
