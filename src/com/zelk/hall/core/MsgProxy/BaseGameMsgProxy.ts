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
 *   class GameMsgProxy extends BaseGameMsgProxy {
 *     override init() {
 *       super.init();
 *       const sub = Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_GAMERESULT;
 *       this._client!.addMsgListener(MDM_GM_GAME_NOTIFY, sub, Handler.create(this, this.onResult, null, false));
 *     }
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
