import { wallTimer } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { roomInfoNow } from "./GameExit";
import { hallArea } from "./HallArea";

const { MDM_CONNECT, MDM_GR_SOCKET_CLOSE } = MdmPb.MDM_ID;
const CONNECT = RoomPb.SUB_CONNECT_ID;
const CLOSE = RoomPb.SUB_GR_SOCKET_CLOSE;

/** The reason of the server's close notice for an account that logged on elsewhere. */
export const TEXT_RELOG_KICK = "断线，帐号在其他地方登录";
/** The reason of a close notice of any other kind, with its sub id. */
export const textUnknownClose = (sub: number): string => "断线，未知原因(code:" + sub + ")";

/** The server's heartbeat probes come every few seconds; 15 s without one is a lost connection. */
export const HEARTBEAT_LOSS_MS = 15000;

/**
 * The server's heartbeat and its socket-close notices: logged on elsewhere, a room closed or started, quit. The
 * loss timer runs on wall time: a page that draws no frames (a hidden tab) still notices a dead connection.
 */
export const HallConnectionArea = hallArea({
  assConnectSuccess(): void {
    RunData.Log.debug("开启心跳定时");
    wallTimer.once(HEARTBEAT_LOSS_MS, this, this.loseHeartBeat);
  },

  assNetTest(): void {
    this._client?.sendData(MDM_CONNECT, CONNECT.ASS_NET_TEST);
    wallTimer.once(HEARTBEAT_LOSS_MS, this, this.loseHeartBeat);
  },

  /** No probe for 15 s: a close the client did not ask for, so the reconnect prompt follows. */
  loseHeartBeat(): void {
    RunData.Log.debug("心跳丢失");
    const client = this._client;
    if (!client?.isConnected()) return;
    client.close(false);
    // the client fires one close per connection: the socket's own close that follows is dropped
    client.event(ClientSocketEvent.CLOSE);
  },

  socketCloseHandler(head: MsgHead): void {
    switch (head.uAssistantID) {
      case CLOSE.ASS_GR_ZSERVER_RELOG_KICK: {
        this.closeWithReason(TEXT_RELOG_KICK);
        return;
      }
      case CLOSE.ASS_GR_ROOM_CLOSE:
      case CLOSE.ASS_GR_ROOM_CONNECT: {
        const closed = head.uAssistantID === CLOSE.ASS_GR_ROOM_CLOSE;
        RunData.Log.debug(closed ? "游戏房间关闭" : "游戏房间启动");
        if (!roomInfoNow()) return;
        this.exitRoomProxy()?.sendLeftRoom();
        const sub = closed ? CLOSE.ASS_GR_ROOM_CLOSE : CLOSE.ASS_GR_ROOM_CONNECT;
        this.exitGame(MDM_GR_SOCKET_CLOSE, sub);
        return;
      }
      default:
        this.closeWithReason(textUnknownClose(head.uAssistantID));
    }
  },

  /**
   * The server closes the connection for a reason: closed here as the client's own close, so the prompt that
   * names the reason is the only one.
   */
  closeWithReason(text: string): void {
    this._client?.close();
    RunData.Log.debug(text);
    HallEvent.dispatcher.event(HallEvent.SHOW_RECONNECT_VIEW, text);
  },

  assGrQuitGameRoom(): void {
    this._log.s2cDebug("退出游戏");
    this.exitGame(MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_QUIT_GAMEROOM);
  },

  logSocketCloseMsg(text: string): void {
    RunData.Log.debug(text);
  },
});
