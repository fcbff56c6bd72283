import { ClassRegistry } from "../../../common/core/ClassRegistry";
import { RunData } from "../../../common/core/RunData";
import type { Client } from "../../../net/Client";
import { BaseMsgProxy } from "./BaseMsgProxy";

/** The room proxy, reached by its registered name (it lives in the same module and is started by HallMain). */
export function roomMsgProxy(): any {
  const cls = ClassRegistry.get("com.zelk.hall.core.RoomMsgProxy") as { getInstance?: () => unknown } | undefined;
  return typeof cls?.getInstance === "function" ? cls.getInstance() : null;
}

/**
 * Base of a game module's message proxy. `init` once when the module enters a room, before binding its messages
 * on `_client`; `destroy` takes every socket handler it bound off the client, so no handler of a destroyed module
 * runs on a later frame.
 *
 * @example
 *   class Game301MsgProxy extends BaseGameMsgProxy {
 *     override init() { super.init(); this._client!.addMsgListener(300101, 1, Handler.create(this, this.onRound, null, false)); }
 *   }
 */
export class BaseGameMsgProxy extends BaseMsgProxy {
  _client: Client | null = null;
  _roomMsgProxy: any = null;

  init(): void {
    this._client = RunData.client;
    this._roomMsgProxy = roomMsgProxy();
  }

  override destroy(): void {
    if (this._client) this._client.removeCallerListener(this);
    this._client = null;
    this._roomMsgProxy = null;
    super.destroy();
  }
}
