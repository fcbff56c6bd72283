// The room proxy's handlers that only pass data on: the game frame's station and the room's broadcasts, each
// decoded (or passed as it came), logged and fired; the common configuration is kept in the room manager first.
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { redactForLog } from "@hall/com/zelk/net/protocol/redact";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import type { RoomMsgProxy } from "./RoomMsgProxy";

/**
 * An event is keyed by a main id from M together with a sub id, and each sub-id enum here has its
 * own main id: FRAME goes with MDM_GM_FRAME, INFO with MDM_GR_ROOM_INFO, LIST with
 * MDM_GR_USER_LIST, NOTIFY with MDM_GM_GAME_NOTIFY. RoomReplies types listeners by the same pairs,
 * so a changed pair has to change there too.
 */
const M = RoomPb.MDM_ID;
const FRAME = RoomPb.SUB_GM_FRAME;
const INFO = RoomPb.SUB_GR_ROOM_INFO;
const LIST = RoomPb.SUB_GR_USER_LIST;
const NOTIFY = RoomPb.SUB_GM_GAME_NOTIFY;

/**
 * The `this` parameter exists only for the type checker: the function has to be called with the
 * proxy as its receiver, or the first log call already fails.
 */
export function subGmGameInfo(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("游戏信息");
  const msg = this.decode(RoomPb.CMD_GM_S_GameInfo, payload, "CMD_GM_S_GameInfo");
  // A body that does not decode ends the handler here, so the receipt line above is logged but no
  // listener runs.
  if (!msg) return;
  this._log.debug(redactForLog(msg));
  this.eventByIds(M.MDM_GM_FRAME, FRAME.SUB_GM_GAMEINFO, msg);
}

export function subGrActiveRefresh(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this.switchLine("[广播]更新活力积分");
  // The bytes go out undecoded, so even an empty or malformed body fires the event, and listeners
  // have to decode it themselves.
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_ACTIVE_REFRESH, payload);
}

export function subGrGameDeskSitRule(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  const msg = this.decode(RoomPb.CMD_GR_GAME_DESK_SIT_RULE, payload, "CMD_GR_GAME_DESK_SIT_RULE");
  if (!msg) return;
  // Logged only after decoding because the line carries the message; a body that fails to decode
  // leaves no line from this handler.
  this.switchLine("[广播]返回桌子坐下规则", redactForLog(msg));
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_DESK_SIT_RULE, msg);
}

export function subGrGameFinish(this: RoomMsgProxy): void {
  this.switchLine("[广播]游戏结束");
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_FINISH);
  this._log.s2cDebug("[广播]游戏结束");
}

export function subGrGameStart(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  const msg = this.decode(RoomPb.CMD_GR_GAME_START, payload, "CMD_GR_GAME_START");
  if (!msg) return;
  this.switchLine("[广播]游戏开始", redactForLog(msg));
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_START, msg);
}

export function subGrTalk(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this.switchLine("[广播]普通聊天");
  const msg = this.decode(RoomPb.CMD_GR_TalkData, payload, "CMD_GR_TalkData");
  if (msg) this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_TALK, msg);
}

export function subGrUserAgreeStart(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  // SUB_GR_UserAgreeStart is the message class, despite its prefix; the sub id is
  // INFO.SUB_GR_USER_AGREESTART.
  const msg = this.decode(RoomPb.SUB_GR_UserAgreeStart, payload, "SUB_GR_UserAgreeStart");
  if (!msg) return;
  this.switchLine("[广播]用户同意开始", redactForLog(msg));
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_AGREESTART, msg);
}

export function subGrDeskStation(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("返回桌子状态");
  const msg = this.decode(RoomPb.CMD_GR_DeskStation, payload, "CMD_GR_DeskStation");
  if (msg) this.eventByIds(M.MDM_GR_USER_LIST, LIST.SUB_GR_DESKSTATION, msg);
}

export function subGrUpdateGameUserList(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("更新用户列表");
  const msg = this.decode(RoomPb.CMD_GR_S_UPDATE_DESK_USER_LIST, payload, "CMD_GR_S_UPDATE_DESK_USER_LIST");
  if (!msg) return;
  // Only the indexes are logged, so a list of 3 and 5 gives "3,5" and an empty list an empty
  // string.
  this._log.debug(msg.nUserIndexList.join(","));
  this.eventByIds(M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GR_UPDATE_GAME_USER_LIST, msg);
}

export function subGmGameConfig(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("游戏公用配置");
  const msg = this.decode(RoomPb.CMD_GM_Game_CommonConfig, payload, "CMD_GM_Game_CommonConfig");
  if (!msg) return;
  // Stored before the event so that a listener reading the room manager finds the new
  // configuration; a failed decode leaves the earlier one in place.
  Managers.RoomManager.commonConfig = msg;
  this._log.debug(redactForLog(msg));
  this.eventByIds(M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_GAME_CONFIG, msg);
}
