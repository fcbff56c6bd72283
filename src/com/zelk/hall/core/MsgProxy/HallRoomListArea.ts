import { GameClientMianMenu } from "@hall/com/zelk/common/types/platformTypes";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { ROOM_RULE } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { GameModeEntry } from "./GameModeEntry";
import { hallArea, LIST_FINISH } from "./HallArea";

const { MDM_GH_LIST } = MdmPb.MDM_ID;

/** The room lists, and in single-game mode the way into its game (`GameModeEntry`). */
export const HallRoomListArea = hallArea({
  /** Asks the rooms of the listed games; their cached lists are emptied first. */
  sendGetGameRoomList(msg: HallPb.CMD_GH_RoomIdList): void {
    const ids = msg.lsNameID.slice(0, Math.max(0, msg.iCount));
    this._log.c2sDebug("获取房间列表(" + ids.join(",") + ")", JSON.stringify(msg));
    for (const id of ids) RoomTool.clearGameRoomList(id);
    this.send(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg, HallPb.CMD_GH_RoomIdList);
  },

  /** Each part goes into the room cache and is fired; the last part (102) is fired a second time. */
  subGhGameRoomList(head: MsgHead, payload: Uint8Array): void {
    const noChat = !ServiceConfigs.AgentGameClientConfig.Functions.MainMenus.includes(GameClientMianMenu.Chat);
    this._log.s2cDebug("返回房间列表");
    const msg = this.decode(HallPb.CMD_GH_RoomInfoList, payload, "CMD_GH_RoomInfoList");
    if (!msg) return;
    const kept: HallPb.CSRoomInfoItem[] = [];
    for (const room of msg.sItem.slice(0, Math.max(0, msg.iCount)) as HallPb.CSRoomInfoItem[]) {
      if (noChat) room.dwRoomRule = (room.dwRoomRule ?? 0) | ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK;
      room.iLessMoney2Enter = toNum(room.iLessMoney2Enter, "iLessMoney2Enter");
      // a room id already listed under another game is refused alone; the rest of the part still counts
      try {
        RoomTool.addGameRoomInfo(room);
        kept.push(room);
      } catch (e) {
        this._log.error("房间信息异常(roomID:" + room.uRoomID + ",gameID:" + room.uNameID + ")", (e as Error).message);
      }
    }
    if (kept.length !== msg.iCount || kept.length !== msg.sItem.length) {
      msg.sItem = kept;
      msg.iCount = kept.length;
    }
    this.eventByIds(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg);
    this._log.debug(this.trace(msg));
    if (head.uHandleCode === LIST_FINISH) this.eventByIds(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg);
    // single-game mode: each part drives the way into the one game
    if (!GameTool.isHallMode()) GameModeEntry.of(this).onRoomPart(msg);
  },

  subGhListOnlineCount(): void {},

  subGhNeedGetRoomList(): void {},

  subGhServerTime(): void {},
});
