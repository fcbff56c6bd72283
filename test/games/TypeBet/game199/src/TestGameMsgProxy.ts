/*
 * Routes two incoming messages to the module: an agreement notice adds one to the probe's tally,
 * and a station reply is handed to whoever has set the callback.
 */
import { BaseGameMsgProxy, Handler, MdmPb, type MsgHead, RoomPb } from "@hall/kit";
import { probe } from "./probe";

/** The module's own traffic: one game notice on the socket client, the game station from the room proxy. */
export class TestGameMsgProxy extends BaseGameMsgProxy {
  onGameInfo: (() => void) | null = null;

  override init(): void {
    super.init();
    this._client?.addMsgListener(
      MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY,
      RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_AGREE_INGAME,
      Handler.create(this, this.subAgree, null, false),
    );
    this._roomMsgProxy?.addMSGListener(
      RoomPb.MDM_ID.MDM_GM_FRAME,
      RoomPb.SUB_GM_FRAME.SUB_GM_GAMEINFO,
      this,
      this.subGameInfo,
    );
  }

  sendGameInfo(): void {
    this._roomMsgProxy?.sendRequestGameInfo();
  }

  private subAgree(_head: MsgHead): void {
    probe().agreed++;
  }

  private subGameInfo(): void {
    // A station reply that comes before the callback is set, or after destroy has cleared it, is
    // dropped without an error.
    this.onGameInfo?.();
  }

  override destroy(): void {
    this._roomMsgProxy?.offByCaller(this);
    this.onGameInfo = null;
    super.destroy();
  }
}
