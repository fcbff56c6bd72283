import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_PROP_ID_DEFINE } from "@hall/com/zelk/common/types/Types";
import { HallSpecialConfig } from "@hall/com/zelk/hall/core/HallSpecialConfig";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { hallArea, myId } from "./HallArea";

const { MDM_GH_MAQ_MSG, MDM_GH_PROP } = MdmPb.MDM_ID;
const MAQ = RoomPb.SUB_GH_MAQ_MSG;
const RANGE = RoomPb.E_MAQ_SHOW_RANGE;
const SHOW = RoomPb.E_MAQ_SHOW_TYPE;
const { SUB_PROP_BIG_BOARDCASE } = HallPb.SUB_GH_PROP;
/** The colour a big broadcast is sent in, and shown in when it says 0. */
export const BIG_BROADCAST_WHITE = 16777215;
export const TEXT_SYSTEM_SENDER = "[系统消息]";

/** The marquee notices into the marquee and hall chat lists, the rank-list notices and the big broadcast. */
export const HallChatArea = hallArea({
  /**
   * Whether this client takes a notice: everywhere, the hall only, or (in a room only) all games, the room's
   * game, or the room itself.
   */
  _needGetMAQ_MSG(entry: RoomPb.ICMD_MAQ_MSG): boolean {
    const range = entry.iMaqShowRange ?? 0;
    const room = Managers.RoomManager.currentRoomInfo;
    if (range === RANGE.MAQSR_ALL_PLAT) return true;
    if (range === RANGE.MAQSR_ONLY_HALL) return !room;
    if (!room) return false;
    if (range === RANGE.MAQSR_ALL_GAME) return true;
    if (entry.iGameID !== room.uNameID) return false;
    return range !== RANGE.MAQSR_CUR_ROOM || entry.iRoomID === room.uRoomID;
  },

  /** Each notice taken goes to the marquee, the hall chat or both; the marquee is sorted after the lot. */
  subGhMaqMsgNotify(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(RoomPb.CMD_S_MAQ_NOTIFY, payload, "CMD_S_MAQ_NOTIFY");
    if (!msg) return;
    const chat = Managers.ChatManager;
    for (const entry of msg.info.slice(0, Math.max(0, msg.iCount))) {
      if (!this._needGetMAQ_MSG(entry)) continue;
      const show = entry.iShowType;
      if (show === SHOW.MAQST_MAQ || show === SHOW.MAQST_CHATANDMAQ) {
        chat.addBroadcast(chat.createChatItemFromNotify(entry));
      }
      if (show === SHOW.MAQST_CHAT || show === SHOW.MAQST_CHATANDMAQ) {
        const item = chat.createChatItemFromNotify(entry);
        if (!item.userName) {
          item.userName = TEXT_SYSTEM_SENDER;
          item.userNameColor = HallSpecialConfig.CHAT_SYSTEM_NAME_COLOR;
          item.contentColor = HallSpecialConfig.CHAT_SYSTEM_CONTENT_COLOR;
        }
        chat.addChatAtHall(item);
        HallEvent.dispatcher.event(HallEvent.NEW_CHAT_INFO);
      }
    }
    chat.sortBroadcastList();
  },

  subRankHasNotify(): void {
    this._log.s2cDebug("收到排行榜变更消息");
    this.eventByIds(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_HAS_NOTIFY);
  },

  sendRankDataReq(rankType: number): void {
    this._log.c2sDebug("请求排行榜列表", rankType);
    const msg = new HallPb.CMD_C_RANK_LIST_REQ({ iAgentID: RunData.agentId, iRankType: rankType });
    this.send(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, msg, HallPb.CMD_C_RANK_LIST_REQ);
  },

  subRankDataNotify(_head: MsgHead, payload: Uint8Array): void {
    this._log.debug("排行榜数据长度:", payload?.byteLength ?? 0);
    const msg = this.decode(HallPb.CMD_S_RANK_LIST_RES, payload, "CMD_S_RANK_LIST_RES");
    if (!msg) return;
    this._log.s2cDebug("收到排行榜列表");
    this.eventByIds(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, msg);
  },

  /** A chat line to every player, paid with one big-broadcast prop. */
  sendBigBoardcase(text: string): void {
    const msg = new HallPb.CMD_BIG_BOARDCAST({
      crColor: BIG_BROADCAST_WHITE,
      dwUserID: myId(),
      iAreaID: 0,
      iLength: text.length,
      nPropID: E_PROP_ID_DEFINE.PROPID_BIG_BROADCAST,
      szMessage: text,
      szUserName: RunData.myUserInfo?.nickName ?? "",
    });
    this.send(MDM_GH_PROP, SUB_PROP_BIG_BOARDCASE, msg, HallPb.CMD_BIG_BOARDCAST);
  },

  /** A big broadcast goes to the hall chat only; the sender's own asks its props again (one was spent). */
  subPropBigBoardcase(head: MsgHead, payload: Uint8Array): void {
    if (head.uHandleCode !== 0) {
      this._log.s2cDebug("发送聊天消息失败");
      return;
    }
    this._log.s2cDebug("聊天消息");
    const msg = this.decode(HallPb.CMD_BIG_BOARDCAST, payload, "CMD_BIG_BOARDCAST");
    if (!msg) return;
    if (msg.crColor === 0) msg.crColor = BIG_BROADCAST_WHITE;
    this._log.debug(JSON.stringify(this.trace(msg)));
    if (msg.dwUserID === myId()) this.sendPropGetprop(E_PROP_ID_DEFINE.PROPID_BIG_BROADCAST);
    const chat = Managers.ChatManager;
    chat.addChatAtHall(chat.createChatItemFromBitBoardcast(msg));
    HallEvent.dispatcher.event(HallEvent.NEW_CHAT_INFO);
  },

  /** The hall has no chat of its own to send. */
  sendChat(): void {},
});
