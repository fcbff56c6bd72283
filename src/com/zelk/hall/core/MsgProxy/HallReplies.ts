import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import type { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { Reply } from "./BaseMsgProxy";

/** The hall logon's replies. */
type LogonReplies =
  // the logon is complete: fired when the post-logon chain has ended, not when the logon result arrives
  Reply<MdmPb.MDM_ID.MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS, []> &
    // the server refused the logon (the proxy tells the player)
    Reply<MdmPb.MDM_ID.MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_ERROR, []> &
    // a part of a room list (the last part is fired twice)
    Reply<MdmPb.MDM_ID.MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, [list: HallPb.CMD_GH_RoomInfoList]>;

/**
 * Fired by the hall proxy when the server refused a self-update, with the result code: the record stays as it was
 * (the confirmed update alone fires "200103_4", whose listeners read the new record).
 */
export const SELF_UPDATE_FAILED = "user_info_self_update_failed";

/** The player's record, safe box and relief money. */
type UserReplies = {
  [SELF_UPDATE_FAILED]: [code: number];
} & Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE, [userId?: number]> & // money or VIP data changed: the refreshed user's id, none after a VIP change
  Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_SET_PHONE_BANK_PD, [ok: boolean]> &
  Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_SELF_UPDATE, []> &
  // fired on success only
  Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_MODIFY_PASSWD, [ok: true]> &
  // the server's result code of a guest's binding
  Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, [code: number]> &
  Reply<
    MdmPb.MDM_ID.MDM_GH_USERREFRESH,
    HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_VIP,
    [oldLevel: number, newLevel: number]
  > &
  Reply<MdmPb.MDM_ID.MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_RELIEFMONEY_GETDATA_RSP, []> &
  Reply<
    MdmPb.MDM_ID.MDM_GH_USERREFRESH,
    HallPb.SUB_GH_USERREFRESH.SUB_RELIEFMONEY_FETCH_RSP,
    [result: HallPb.CMD_S_ReliefMoney_Fetch]
  > &
  Reply<
    MdmPb.MDM_ID.MDM_GH_USERREFRESH,
    HallPb.SUB_GH_USERREFRESH.SUB_COMMON_NOTIFY,
    [notice: HallPb.CMD_S_Common_Notify]
  > &
  // a safe-box move succeeded
  Reply<MdmPb.MDM_ID.MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_OUT, [ok: true]> &
  Reply<MdmPb.MDM_ID.MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_IN, [ok: true]>;

/** The rank list's notices (the marquee notices of the same main id fire nothing). */
type RankReplies =
  // the rank list changed
  Reply<MdmPb.MDM_ID.MDM_GH_MAQ_MSG, RoomPb.SUB_GH_MAQ_MSG.SUB_GH_MAQ_MSG_RANK_HAS_NOTIFY, []> &
    Reply<
      MdmPb.MDM_ID.MDM_GH_MAQ_MSG,
      RoomPb.SUB_GH_MAQ_MSG.SUB_GH_MAQ_MSG_RANK_GET_RANK,
      [list: HallPb.CMD_S_RANK_LIST_RES]
    >;

/** Props, goods, gifts and the daily lottery. */
type PropReplies =
  // the last part of the owned props, of the shop's goods and of the owned goods
  Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_PROP_GETPROP, []> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_GOODS_GET, []> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_GOODS_DATA, []> &
    // a prop gift went through (for its sender and its receiver alike), a prop was used, goods were used
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_PROP_GIVE, []> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_PROP_USEPROP, []> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_GOODS_USE, []> &
    // goods bought (not phone credit, which comes by mail)
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_GOODS_BUY, [result: HallPb.CMD_S_Goods_Buy]> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_GOODS_GIVE, [result: HallPb.CMD_S_GiveGoods]> &
    Reply<MdmPb.MDM_ID.MDM_GH_PROP, HallPb.SUB_GH_PROP.SUB_LOTTERY_CONFIG_GET, [config: HallPb.CMD_S_SrvDayLottery]> &
    // no result when the server refused the draw
    Reply<
      MdmPb.MDM_ID.MDM_GH_PROP,
      HallPb.SUB_GH_PROP.SUB_LOTTERY_RESULT_GET,
      [result?: HallPb.CMD_S_SrvDayLottery_Result]
    > &
    Reply<
      MdmPb.MDM_ID.MDM_GH_PROP,
      HallPb.SUB_GH_PROP.SUB_PROP_GIVE_FETCH,
      [result: HallPb.CMD_S_PropGive_Fetch_Result]
    > &
    Reply<
      MdmPb.MDM_ID.MDM_GH_PROP,
      HallPb.SUB_GH_PROP.SUB_PROP_GIVE_CANCEL,
      [result: HallPb.CMD_S_PropGive_Cancel_Result]
    >;

/** The reward activities: each configuration and each reward as decoded. */
type ActiveReplies = Reply<
  MdmPb.MDM_ID.MDM_GH_ACTIVE,
  HallPb.SUB_GH_ACTIVE.SUB_SIGN_USERDATA,
  [data: HallPb.CMD_S_Sign_UserData]
> &
  Reply<MdmPb.MDM_ID.MDM_GH_ACTIVE, HallPb.SUB_GH_ACTIVE.SUB_SIGN_GETREWARD, [reward: HallPb.CMD_S_Sign_GetReward]> &
  Reply<
    MdmPb.MDM_ID.MDM_GH_ACTIVE,
    HallPb.SUB_GH_ACTIVE.SUB_ONLINE_REWARD_USERDATA,
    [data: HallPb.CMD_S_OnlineReward_UserData]
  > &
  Reply<
    MdmPb.MDM_ID.MDM_GH_ACTIVE,
    HallPb.SUB_GH_ACTIVE.SUB_ONLINE_REWARD_GET,
    [reward: HallPb.CMD_S_OnlineReward_Get]
  > &
  Reply<
    MdmPb.MDM_ID.MDM_GH_ACTIVE,
    HallPb.SUB_GH_ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA,
    [data: HallPb.CMD_S_ZhengDianReward_UserData]
  > &
  Reply<
    MdmPb.MDM_ID.MDM_GH_ACTIVE,
    HallPb.SUB_GH_ACTIVE.SUB_ZHENGDIAN_REWARD_GET,
    [reward: HallPb.CMD_S_ZhengDianReward_Get]
  > &
  Reply<
    MdmPb.MDM_ID.MDM_GH_ACTIVE,
    HallPb.SUB_GH_ACTIVE.SUB_SHARE_REWARD_USERDATA,
    [data: HallPb.CMD_S_ShareReward_UserData]
  > &
  Reply<MdmPb.MDM_ID.MDM_GH_ACTIVE, HallPb.SUB_GH_ACTIVE.SUB_SHARE_REWARD_GET, [reward: HallPb.CMD_S_ShareReward_Get]>;

/**
 * The ways out of a game (`HallMsgProxy.executeExitGame`), fired on the hall proxy without data: the quit notice
 * and the exit time-out, the two room notices, a kick out of the room. A listener also takes over the page choice.
 */
export type ExitReplies = Reply<MdmPb.MDM_ID.MDM_GR_SOCKET_CLOSE, RoomPb.SUB_GR_SOCKET_CLOSE.ASS_GR_QUIT_GAMEROOM, []> &
  Reply<MdmPb.MDM_ID.MDM_GR_SOCKET_CLOSE, RoomPb.SUB_GR_SOCKET_CLOSE.ASS_GR_ROOM_CLOSE, []> &
  Reply<MdmPb.MDM_ID.MDM_GR_SOCKET_CLOSE, RoomPb.SUB_GR_SOCKET_CLOSE.ASS_GR_ROOM_CONNECT, []> &
  Reply<MdmPb.MDM_ID.MDM_GR_USER_ACTION, RoomPb.SUB_GR_USER_ACTION.SUB_GR_KICKUSER_OUT_ROOM, []>;

/**
 * Every key the hall proxy fires, with what its listeners are given after their bound arguments. A key missing
 * here cannot be listened to, and a listener that takes something else than the payload does not compile.
 */
export type HallReplies = LogonReplies & UserReplies & RankReplies & PropReplies & ActiveReplies & ExitReplies;
