import type { Handler, HandlerMethod } from "@engine/Handler";
import {
  type AnyEvents,
  type EventData,
  type EventListener,
  type EventMap,
  GameEventDispatcher,
} from "@hall/com/zelk/common/core/GameEventDispatcher";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import type { NetMessageHead } from "@hall/com/zelk/net/Client";

/** The head fields a proxy reads (the client's `HallPb.NetMessageHead`). */
export type MsgHead = Pick<NetMessageHead, "uMainID" | "uAssistantID" | "uHandleCode">;

/** The message event key of a main id and a sub id: "200101_2". */
export type ReplyKey<Main extends number, Sub extends number> = `${Main}_${Sub}`;

/** The message event key of the two ids, typed as the key itself (for `on` with several keys). */
export function replyKey<M extends number, S extends number>(mainId: M, subId: S): ReplyKey<M, S> {
  return `${mainId}_${subId}`;
}

/**
 * One reply of a proxy's map: its key, built from the generated ids, and what its listeners are given after their
 * bound arguments. A proxy's map is the intersection of its replies.
 *
 * @example
 *   type Replies =
 *     Reply<MdmPb.MDM_ID.MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS, []> &
 *     Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_VIP, [old: number, now: number]>;
 */
export type Reply<Main extends number, Sub extends number, Payload extends readonly unknown[]> = {
  [K in ReplyKey<Main, Sub>]: Payload;
};

/** The sub ids that the map R holds under the main id M. */
export type SubOf<R, M extends number> = string extends keyof R
  ? number
  : keyof R extends infer K
    ? K extends `${M}_${infer S extends number}`
      ? S
      : never
    : never;

/** What the listeners of the reply (M, S) of the map R are given. */
export type ReplyPayload<R, M extends number, S extends number> = R[ReplyKey<M, S> & keyof R];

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

export const widgetNotices: ProxyNotices = {
  showWaiting(text, delayed, minTime) {
    const w = HallRegistry.get("com.zelk.hall.ui.WaittingView");
    if (w) w.show(text, delayed, minTime, true);
    else HallEvent.dispatcher.event(HallEvent.SHOW_WAITTING_MSG, text);
  },
  closeWaiting() {
    const w = HallRegistry.get("com.zelk.hall.ui.WaittingView");
    if (w) w.close();
    else HallEvent.dispatcher.event(HallEvent.CLOSE_WAITTING_MSG);
  },
  showTips(text) {
    const w = HallRegistry.get("com.zelk.hall.ui.TipsView");
    if (w) w.showMessage(text);
    else HallEvent.dispatcher.event(HallEvent.SHOW_TIPS, text);
  },
  showMessage(text, showCancel, closeHandler) {
    const w = HallRegistry.get("com.zelk.hall.ui.MessageDialog");
    if (w) w.showMessage(text, showCancel, closeHandler);
    else HallEvent.dispatcher.event(HallEvent.SHOW_MESSAGE, text);
  },
};

/**
 * Base of every message proxy. Replies are fired again on the proxy under their message key, main id "_" sub id
 * ("200101_2"); pages and game modules listen with `addMSGListener` and leave with `offByCaller(this)`. The proxy's
 * reply map R declares every key it fires with its payload: a key the proxy does not fire, or a listener that
 * takes something else than the payload, does not compile.
 *
 * @example
 *   HallMsgProxy.getInstance().addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.onLogon);
 *   // the VIP change fires (old, now): onVip(old: number, now: number); bound arguments come first
 *   proxy.addMSGListener(MDM_GH_USERREFRESH, SUB_GH_USERINFO_VIP, this, this.onVip, [panel]); // onVip(panel, old, now)
 */
export class BaseMsgProxy<R extends EventMap<R> = AnyEvents> extends GameEventDispatcher<R> {
  /** Replaceable in tests. */
  static notices: ProxyNotices = widgetNotices;

  destroy(): void {
    this.offAll();
  }

  getEventString<M extends number, S extends number>(mainId: M, subId: S): ReplyKey<M, S> {
    return replyKey(mainId, subId);
  }

  /** Fires the head's key; its payload is not checked, so the proxies' handlers fire with `eventByIds`. */
  eventByHead(head: MsgHead, data: unknown = null): void {
    this._eventDispatcher.event(this.getEventStringByHead(head), data);
  }

  /** Fires the key of the two ids with its payload as the reply map declares it. */
  eventByIds<M extends number, S extends SubOf<R, M>>(
    mainId: M,
    subId: S,
    ...data: EventData<ReplyPayload<R, M, S>>
  ): void {
    this._eventDispatcher.event(this.getEventString(mainId, subId), data.length ? data[0] : null);
  }

  hasHeadListener(head: MsgHead): boolean {
    return this._eventDispatcher.hasListener(this.getEventStringByHead(head));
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

  addMSGListener<M extends number, S extends SubOf<R, M>, const A extends readonly unknown[] = []>(
    mainId: M,
    subId: S,
    owner: unknown,
    listener: NoInfer<EventListener<A, ReplyPayload<R, M, S>>>,
    args: A | null = null,
  ): void {
    const key = this.getEventString(mainId, subId) as keyof R & string;
    this.on(key, owner, listener as never, args as never);
  }

  removeMSGListener<M extends number, S extends SubOf<R, M>>(
    mainId: M,
    subId: S,
    owner: unknown,
    listener: HandlerMethod,
  ): void {
    this.off(this.getEventString(mainId, subId) as keyof R & string, owner, listener);
  }
}
