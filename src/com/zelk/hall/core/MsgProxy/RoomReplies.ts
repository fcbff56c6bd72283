/*
 * Maps each pair of main id and sub id to the argument tuple its listeners receive, purely at type
 * level, so nothing here exists at run time. The room's handlers decode a message, update the
 * managers where needed and call eventByIds with the same pair; the tuple here has to agree with
 * what they pass. A single message is passed bare, while a list that is itself the one argument is
 * wrapped, as the pool handlers do with [awards].
 */
import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { Reply as Entry } from "./BaseMsgProxy";

/**
 * Every key the room proxy fires, with what its listeners are given after their bound arguments. A key missing here
 * cannot be listened to, and a listener that takes something else than the payload does not compile.
 */
type LOGON = RoomPb.MDM_ID.MDM_GR_LOGONROOM;
/**
 * These aliases stand for main ids, each a single enum member used as a type. In the handler
 * modules the same names are constants holding the sub-id enums, so an entry cannot be copied
 * across unchanged.
 */
type FRAME = RoomPb.MDM_ID.MDM_GM_FRAME;
type INFO = RoomPb.MDM_ID.MDM_GR_ROOM_INFO;
type LIST = RoomPb.MDM_ID.MDM_GR_USER_LIST;
/**
 * The kick sub id has no entry under this main id because its handler goes through
 * HallMsgProxy.executeExitGame instead of firing on the room proxy.
 */
type ACTION = RoomPb.MDM_ID.MDM_GR_USER_ACTION;
type NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;

/**
 * The entries are intersected, so one type holds all the keys at once. An empty tuple means the
 * listener reads the state elsewhere: SUB_GR_ONLINE_USER, for example, fires after the users were
 * added to the room manager. Sitting down, watching and standing up share one message class, and a
 * stand-up fires once the user's position is already -1, -1. SUB_GR_USER_SCORE also fires for a
 * user the room manager does not know, so its listeners cannot count on finding that user.
 */
export type RoomReplies = Entry<LOGON, RoomPb.SUB_GR_LOGONROOM.SUB_GR_LOGONROOM_SUCCESS, []> &
  /** the head's handle code */
  Entry<LOGON, RoomPb.SUB_GR_LOGONROOM.SUB_GR_LOGONROOM_ERROR, [code: number]> &
  Entry<LOGON, RoomPb.SUB_GR_LOGONROOM.SUB_GR_LOGONROOM_FINISH, []> &
  Entry<LOGON, RoomPb.SUB_GR_LOGONROOM.SUB_GR_LOGONROOM_GW_ERROR, []> &
  Entry<FRAME, RoomPb.SUB_GM_FRAME.SUB_GM_GAMEINFO, [msg: RoomPb.CMD_GM_S_GameInfo]> &
  /** the body as it came (`CMD_GR_GAME_ACTIVE`) */
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_ACTIVE_REFRESH, [body: Uint8Array]> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_GAME_DESK_SIT_RULE, [msg: RoomPb.CMD_GR_GAME_DESK_SIT_RULE]> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_GAME_FINISH, []> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_GAME_START, [msg: RoomPb.CMD_GR_GAME_START]> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_TALK, [msg: RoomPb.CMD_GR_TalkData]> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_USER_AGREESTART, [msg: RoomPb.SUB_GR_UserAgreeStart]> &
  Entry<INFO, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_USER_SCORE, [msg: RoomPb.CMD_GR_UserScore]> &
  Entry<LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER, []> &
  Entry<LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_NETCUT_USER, []> &
  Entry<LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_DESKSTATION, [msg: RoomPb.CMD_GR_DeskStation]> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_ACTION_LESS_REQUEUE, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_ACTION_USER_UP, [msg: RoomPb.CMD_GR_S_UserSitDown]> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_LESSMONEY_INGAME, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_LESSMONEY_LEFTROOM, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_QUEUE_USER_SITDOWN, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_IN_ROOM, [msg: RoomPb.CMD_GR_S_UserInRoom]> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_JOIN_QUEUE, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_LEFT_QUEUE, []> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_LEFTROOM, [msg: RoomPb.CMD_GR_S_User_LeftRoom]> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_SITDOWN, [msg: RoomPb.CMD_GR_S_UserSitDown]> &
  Entry<ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_WATCH_SITDOWN, [msg: RoomPb.CMD_GR_S_UserSitDown]> &
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GR_UPDATE_GAME_USER_LIST, [msg: RoomPb.CMD_GR_S_UPDATE_DESK_USER_LIST]> &
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOLDATA_FRESH, [msg: RoomPb.CMD_GR_PoolData_Fresh]> &
  /** one award, as a list of one */
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOL_DISTRIBUTE, [awards: RoomPb.CMD_GR_PoolData_Distrubute[]]> &
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOL_CONFIG, [config: RoomPb.CMD_GR_PoolConfig]> &
  /** the pool manager's record list, now holding the one record received */
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOL_RECORD, [records: RoomPb.tagPoolRecordData[]]> &
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_TESTROOM_GAMETIME, [msg: RoomPb.SUB_TestRoom_gameTime]> &
  Entry<NOTIFY, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG, [config: RoomPb.CMD_GM_Game_CommonConfig]>;
