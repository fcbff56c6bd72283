import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import type { HallMsgProxy } from "./HallMsgProxy";

/**
 * One area of the hall proxy (money, chat, shop, rewards, gifts, rooms, connection): its senders and reply
 * handlers, written in their own file and mixed into `HallMsgProxy`, whose members they are. Inside, `this` is
 * the proxy. Every method states its result type: the proxy's type is made of the areas' types.
 *
 * @example
 *   export const HallMoneyArea = hallArea({
 *     sendBankIn(msg: HallPb.CMD_GR_S_BankInMoney): void {
 *       this.send(MDM_GH_MONEY, SUB_GR_BANK_IN, msg, HallPb.CMD_GR_S_BankInMoney);
 *     },
 *   });
 */
export function hallArea<T extends object>(methods: T & ThisType<HallMsgProxy>): T {
  return methods;
}

/** Puts the areas' methods on the proxy's prototype; a name taken twice is a mistake of ours and throws. */
export function mixAreas(proto: object, areas: readonly object[]): void {
  for (const area of areas) {
    for (const [name, fn] of Object.entries(area)) {
      if (name in proto) throw new Error("hall proxy member defined twice: " + name);
      Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
    }
  }
}

/** The player's id, 0 before the first logon result. */
export const myId = (): number => RunData.myUserInfo?.dwUserID ?? 0;

/** A generated message type's decoder. */
export interface Decoder<T> {
  decode(bytes: Uint8Array): T;
}

/** A generated message type's encoder, as the senders use it. */
export interface Encoder<T> {
  encode(message: T): { finish(): Uint8Array };
}

/** Result codes of list parts: more records follow (101) or this was the last (102). */
export const LIST_PART = HallPb.E_ERROR_CODE.SendMsgList_Part;
export const LIST_FINISH = HallPb.E_ERROR_CODE.SendMsgList_Finish;
