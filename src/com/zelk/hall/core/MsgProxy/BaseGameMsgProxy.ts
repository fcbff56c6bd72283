import type { AnyEvents, EventMap } from "@hall/com/zelk/common/core/GameEventDispatcher";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import type { Client } from "@hall/com/zelk/net/Client";
import { BaseMsgProxy } from "./BaseMsgProxy";
import { RoomMsgProxy } from "./RoomMsgProxy";

/** The room proxy (one for the run, started by HallMain). */
export function roomMsgProxy(): RoomMsgProxy {
  return RoomMsgProxy.getInstance();
}

/**
 * Base of a game module's message proxy, with the map of the replies it fires (as the hall's proxies declare
 * theirs). `init` once when the module enters a room, before binding its messages on `_client`; `destroy` takes
 * every socket handler it bound off the client, so no handler of a destroyed module runs on a later frame.
 *
 * @example
 *   class GameMsgProxy extends BaseGameMsgProxy {
 *     override init() {
 *       super.init();
 *       const sub = Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_GAMERESULT;
 *       this._client!.addMsgListener(MDM_GM_GAME_NOTIFY, sub, Handler.create(this, this.onResult, null, false));
 *     }
 *   }
 */
export class BaseGameMsgProxy<R extends EventMap<R> = AnyEvents> extends BaseMsgProxy<R> {
  _client: Client | null = null;
  _roomMsgProxy: RoomMsgProxy | null = null;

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
