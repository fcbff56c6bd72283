import type { Handler, HandlerMethod } from "@engine/Handler";
import {
  type AnyEvents,
  type EventData,
  type EventListener,
  type EventMap,
  GameEventDispatcher,
} from "@hall/com/zelk/common/core/GameEventDispatcher";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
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

  // the three notices a proxy opens, with a proxy's own defaults (`Notices` is the one way to tell the player)

  _showWaitingMessage(text = "等待响应...", delayed = true, minTime = 0): void {
    Notices.showWaiting(text, delayed, minTime);
  }

  _closeWaitingMessage(): void {
    Notices.closeWaiting();
  }

  _showTipsMsg(text: string): void {
    Notices.showTips(text);
  }

  _showMessageDialog(text: string, showCancel = false, closeHandler: Handler | null = null): void {
    Notices.showMessage(text, showCancel, closeHandler);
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
