import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { browserPayHost, openPayPage, type PayPageHost } from "@hall/com/zelk/common/utils/PayPage";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { rechargeScreens, TEXT_BAD_PAY_URL } from "@hall/com/zelk/hall/ui/MainViewProxy/rechargeScreens";
import { RechargeConfirmUI as RechargeConfirmLayout } from "@hall/hallUI/HallLib/view/RechargeConfirmUI";
import { RECHARGE_Z_ORDER } from "./RechargeView";

/** After the page is handed over, the dialog closes this much later. */
export const CONFIRM_CLOSE_MS = 500;

/**
 * The payment confirmation (`com.zelk.hall.ui.RechargeConfirmUI`): asks the player, then hands the payment page
 * to the native shell, the iOS web view or a new window. Over the recharge dialog, which it leaves open.
 */
export class RechargeConfirmUI extends RechargeConfirmLayout {
  private static _inc: RechargeConfirmUI | null = null;
  /** Where payment pages go; the browser's unless a test puts another in place. */
  static host: PayPageHost = browserPayHost;

  /** The page to open on confirm; every `showView` replaces it. */
  url = "";
  private readonly pressEffects: ButtonMouseEffect[];

  static showView(url: string): RechargeConfirmUI {
    const dialog = (RechargeConfirmUI._inc ??= new RechargeConfirmUI());
    dialog.zOrder = RECHARGE_Z_ORDER;
    dialog.popup(false, true);
    dialog.url = url;
    return dialog;
  }

  constructor() {
    super();
    this.name = "rechargeConfirm";
    this.pressEffects = [
      new ButtonMouseEffect(this.confirmPayBtn, false),
      new ButtonMouseEffect(this.cancelPayBtn, false),
    ];
    this.confirmPayBtn.on(Event.CLICK, this, this.confirm);
    this.cancelPayBtn.on(Event.CLICK, this, this.cancel);
  }

  /**
   * Hands the page over. Through the shell or a window the dialog closes half a second later; the iOS web view
   * opens the system browser over the game, so the dialog stays for the player to close. An address that may
   * not be opened opens nothing.
   */
  confirm(): void {
    rechargeScreens().buttonSound();
    const road = openPayPage(this.url, RechargeConfirmUI.host);
    RunData.Log.info("打开支付页面", road);
    if (road === "refused") {
      RunData.Log.warn("支付地址无效");
      Notices.showTips(TEXT_BAD_PAY_URL);
    } else if (road !== "webView") timer.once(CONFIRM_CLOSE_MS, this, this.cancel);
  }

  cancel(): void {
    rechargeScreens().buttonSound();
    this.close(null, true);
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    for (const e of this.pressEffects) e.destroy();
    if (RechargeConfirmUI._inc === this) RechargeConfirmUI._inc = null;
    super.destroy(destroyChild);
  }
}
