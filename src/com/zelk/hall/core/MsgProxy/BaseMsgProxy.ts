import type { Handler, HandlerMethod } from "../../../../../engine/Handler";
import { ClassRegistry } from "../../../common/core/ClassRegistry";
import { GameEventDispatcher } from "../../../common/core/GameEventDispatcher";
import type { NetMessageHead } from "../../../net/Client";
import { HallEvent } from "../../events/HallEvent";

/** The head fields a proxy reads (the client's `HallPb.NetMessageHead`). */
export type MsgHead = Pick<NetMessageHead, "uMainID" | "uAssistantID" | "uHandleCode">;

/**
 * The three player notices a proxy opens: the UI kit's widgets (`WaittingView`, `TipsView`, `MessageDialog`, looked
 * up by their registered names) with every argument; before the kit has registered them, the hall event bus, which
 * the main view routes to the same widgets.
 */
export interface ProxyNotices {
  showWaiting(text: string, delayed: boolean, minTime: number): void;
  closeWaiting(): void;
  showTips(text: string): void;
  showMessage(text: string, showCancel: boolean, closeHandler: Handler | null): void;
}

type Widget = {
  show?: (...a: unknown[]) => unknown;
  close?: () => unknown;
  showMessage?: (...a: unknown[]) => unknown;
};
const widget = (name: string): Widget | undefined => ClassRegistry.get(name) as unknown as Widget | undefined;

export const widgetNotices: ProxyNotices = {
  showWaiting(text, delayed, minTime) {
    const w = widget("com.zelk.hall.ui.WaittingView");
    if (typeof w?.show === "function") w.show(text, delayed, minTime, true);
    else HallEvent.dispatcher.event(HallEvent.SHOW_WAITTING_MSG, text);
  },
  closeWaiting() {
    const w = widget("com.zelk.hall.ui.WaittingView");
    if (typeof w?.close === "function") w.close();
    else HallEvent.dispatcher.event(HallEvent.CLOSE_WAITTING_MSG);
  },
  showTips(text) {
    const w = widget("com.zelk.hall.ui.TipsView");
    if (typeof w?.showMessage === "function") w.showMessage(text);
    else HallEvent.dispatcher.event(HallEvent.SHOW_TIPS, text);
  },
  showMessage(text, showCancel, closeHandler) {
    const w = widget("com.zelk.hall.ui.MessageDialog");
    if (typeof w?.showMessage === "function") w.showMessage(text, showCancel, closeHandler);
    else HallEvent.dispatcher.event(HallEvent.SHOW_MESSAGE, text);
  },
};

/**
 * Base of every message proxy. Replies are fired again on the proxy under their message key, main id "_" sub id
 * ("200101_2"); pages and game modules listen with `addMSGListener` and leave with `offByCaller(this)`.
 *
 * @example
 *   HallMsgProxy.getInstance().addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.onLogon);
 *   // fired with a list [3, 4]: onLogon(3, 4); bound args come first
 */
export class BaseMsgProxy extends GameEventDispatcher {
  /** Replaceable in tests. */
  static notices: ProxyNotices = widgetNotices;

  destroy(): void {
    this.offAll();
  }

  getEventString(mainId: number, subId: number): string {
    return mainId + "_" + subId;
  }

  eventByHead(head: MsgHead, data: unknown = null): void {
    this.event(this.getEventStringByHead(head), data);
  }

  hasHeadListener(head: MsgHead): boolean {
    return this.hasListener(this.getEventStringByHead(head));
  }

  getEventStringByHead(head: MsgHead): string {
    return this.getEventString(head.uMainID, head.uAssistantID);
  }

  _showWaitingMessage(text = "等待响应...", delayed = true, minTime = 0): void {
    BaseMsgProxy.notices.showWaiting(text, delayed, minTime);
  }

  _closeWaitingMessage(): void {
    BaseMsgProxy.notices.closeWaiting();
  }

  _showTipsMsg(text: string): void {
    BaseMsgProxy.notices.showTips(text);
  }

  _showMessageDialog(text: string, showCancel = false, closeHandler: Handler | null = null): void {
    BaseMsgProxy.notices.showMessage(text, showCancel, closeHandler);
  }

  addMSGListener(
    mainId: number,
    subId: number,
    owner: unknown,
    listener: HandlerMethod,
    args: unknown[] | null = null,
  ): void {
    this.on(this.getEventString(mainId, subId), owner, listener, args);
  }

  removeMSGListener(mainId: number, subId: number, owner: unknown, listener: HandlerMethod): void {
    this.off(this.getEventString(mainId, subId), owner, listener);
  }
}
