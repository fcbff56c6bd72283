/**
 * The server's result codes with their player texts, and the room-rule bits (the hall's `enums` namespace).
 * Both tables are defined once, by the protocol schema: `E_ERROR_CODE` is `HallPb.E_ERROR_CODE` itself, and
 * `ROOM_RULE` is `HallPb.ROOM_RULE` without its placeholder `ROOM_RULE_MIN_ERR`.
 */
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";

/**
 * This is the same object as the schema's table, not a copy, and `getCodeMsg` depends on that. The
 * table also answers from value to name (`E_ERROR_CODE[1007]` is "E_ERROR_GAME_LIST_FINISH"), but
 * those reverse entries do not show up in `Object.entries`. A copy made by spreading would lose
 * them, and known codes would then fall through to the "errorCode:" text.
 */
export const E_ERROR_CODE = HallPb.E_ERROR_CODE;
/**
 * Types and values have separate namespaces in TypeScript, so this alias lets one import of
 * `E_ERROR_CODE` serve both as the lookup table and as the type of a code.
 */
export type E_ERROR_CODE = HallPb.E_ERROR_CODE;

/**
 * Success is left out because `getCodeMsg` answers it before it looks at the table.
 * `Record<CodeName, string>` then demands a text for each remaining name and rejects an entry for
 * `E_CODE_SUCC` or for a name the schema does not have.
 */
type CodeName = Exclude<keyof typeof HallPb.E_ERROR_CODE, "E_CODE_SUCC">;

/** The text the player sees for each code; a code added to the schema without a text does not compile. */
const CODE_TEXT: Readonly<Record<CodeName, string>> = {
  E_ERROR_SYS: "系统内部错误",
  E_ERROR_REG_ACC_EXISTS: "注册失败-帐号已经存在",
  E_ERROR_REG_ACC_OVER_COUNT: "注册失败-MAC注册数量达到限制",
  E_ERROR_REG_ACC_OVER_FREQUENCY: "注册失败-MAC注册频率达到限制",
  E_ERROR_PARAM_ERROR: "参数错误",
  E_ERROR_USER_NO_FIND: "帐号不存在",
  E_ERROR_USER_LOCKED_BY_PWD: "由于密码异常用户被锁定",
  E_ERROR_PWD_ERR_WITH_CHANCE_CNT: "密码错误，提醒用户还有多少次机会",
  E_ERROR_TOO_MANY_USER_BY_ONE_MAC: "一台机器上登录了太多用户",
  E_ERROR_USER_DISABLED: "帐号已经被禁用,提示原因",
  E_ERROR_BIND_PW_HAS_SET: "银行密码已经设置",
  E_ERROR_BIND_CERTCODE_ERR: "短信认证码错误",
  E_ERROR_BIND_ACCHASBIND: "该帐号已经绑定",
  E_ERROR_BIND_PHONEHASBIND: "该手机已经绑定其他帐号，请换一个手机绑定",
  E_ERROR_PASSWD_ERR: "密码错误",
  E_ERROR_BANKOUT_ERROR: "取钱错误",
  E_ERROR_BANKOUT_PASSWORD_ERROR: "取钱密码错误",
  E_ERROR_BANKOUT_CANNOT_IN_GAME: "正在游戏中，不可取款",
  E_ERROR_BANKOUT_BANK_NOT_MONEY: "取款失败，银行钱不够",
  E_ERROR_BANKOUT_GAME_NOSUPPORT: "游戏不支持取钱功能",
  E_ERROR_BANKIN_ERROR: "存钱失败",
  E_ERROR_BANKIN_GAME_PLAYING: "游戏正在进行，不能存款",
  E_ERROR_BANKIN_GAME_NOSUPPORT: "游戏不支持存款",
  E_ERROR_BANKIN_GIVE_ERROR: "转账失败",
  E_ERROR_BANKIN_GIVE_NO_DEST: "转帐目标不存在",
  E_ERROR_BANKIN_GIVE_WRONG_PWD: "转帐密码错误",
  E_ERROR_BANKIN_GIVE_NOT_ENOUGH_MONEY: "银行账户金额不足",
  E_ERROR_BANKIN_GIVE_TOO_LESS: "转账金额少于配置值",
  E_ERROR_BANKIN_GIVE_CLOSED: "转账功能已关闭",
  E_ERROR_BANKIN_GIVE_ACCOUNT_IS_LOCKED: "账户已经被锁定",
  E_ERROR_BANKIN_GIVE_CERTIFY_CODE_ERR: "手机验证码错误",
  E_ERROR_BANKIN_GIVE_OVER_LIMIT: "转出金额超过限制",
  E_ERROR_BANKIN_GIVE_OVER_DAY_LIMIT: "转出金额超过今天限制",
  E_ERROR_BANKIN_GIVE_GAME_NOSUPPORT: "游戏不支持转帐功能",
  E_ERROR_BANKIN_GIVE_NGAME_NUABLE: "游戏中不能转帐",
  E_ERROR_SIGNIN_NOTOPEN: "没有开启签到",
  E_ERROR_SIGNIN_HASSIGNED: "今天已经签到",
  E_ERROR_PROP_BUY_ERROR: "购买道具失败",
  E_ERROR_PROP_BUY_NOMONEY: "购买道具失败,钱不够",
  E_ERROR_PROP_USE_ERR_NOPROP: "没有道具",
  E_ERROR_USER_NOT_ONLINE: "用户不在线",
  E_ERROR_BANKIN_WALLET_NOT_MONEY: "存款失败，身上钱不够",
  E_ERROR_NOT_FIND_CONFIG: "没有找到配置",
  E_ERROR_ACC_HAS_EXISTS: "帐号已经存在",
  E_ERROR_ACC_HAS_BIND: "帐号已经绑定",
  E_ERROR_GOODSDEFINE_NO: "商品不存在",
  E_ERROR_GOODSPRIZE_NO: "商品奖品不存在",
  E_ERROR_PROP_NOT_ENOUGH: "道具数量不够",
  E_ERROR_GOODS_NOT_ENOUGH: "商品数量不够",
  E_ERROR_BANK_MONEY_NOT_ENOUGH: "银行金币不足",
  E_ERROR_LOTTERY_DISABLED: "转盘已经禁用",
  E_ERROR_LOTTERY_NOT_ENOUGH: "转盘数量不够",
  E_ERROR_CONFIG_ERROR: "配置错误",
  E_ERROR_DIAMOND_GB_NOT_ENOUGH: "钻石数量不足",
  E_ERROR_NOT_BIND_BANK: "没有绑定保险箱",
  E_ERROR_REG_IP_OVER_COUNT: "注册失败-IP注册数量达到限制",
  E_ERROR_REG_IP_OVER_FREQUENCY: "注册失败-IP注册频率达到限制",
  E_ERROR_HAS_PHONE_FRAME: "购买失败,已经存在此相框",
  E_ERROR_HAS_HEAD: "购买失败,已经存在此头像",
  E_ERROR_GIVE_AIM_HAS_PHONE_FRAME: "赠送失败,对方已经存在此相框",
  E_ERROR_GIVE_AIM_HAS_HEAD: "赠送失败,对方已经存在此头像",
  E_ERROR_BUY_COUNT_OVER: "购买失败,购买数量超过限制",
  E_ERROR_GIVE_COUNT_OVER: "赠送失败,赠送数量超过限制",
  E_ERROR_GIFT_RECV_HAS_GETRECV: "领取礼物失败,已经领取礼物",
  E_ERROR_GIFT_RECV_HAS_BECANCEL: "领取礼物失败,礼物已被撤回",
  E_ERROR_GIFT_RECV_HAS_NORECORD: "领取礼物失败,没有找到记录",
  E_ERROR_GIFT_CANCELSEND_HAS_BERECV: "撤回礼物失败,已被领取礼物",
  E_ERROR_GIFT_CANCELSEND_HAS_CANCEL: "撤回礼物失败,礼物已经撤回",
  E_ERROR_GIFT_CANCELSEND_NORECORD: "撤回礼物失败,没有找到记录",
  E_ERROR_WALLET_MONEY_NOT_ENOUGH: "金币不足",
  E_ERROR_OP_INGAME_NOT_ENABLE: "游戏中不能进行此操作",
  E_ERROR_RELIEFMONEY_HASRECV_COMPLETE: "救济金领取失败，今日已经领取完",
  E_ERROR_HASBIND_NEED_ACCOUNT_LOGIN: "快速登录已经绑定帐号，要用帐号登录",
  E_ERROR_RELIEFMONEY_NOT_CONDITION: "救济金领取失败，没有达到领取条件",
  E_ERROR_SMS_CODE_ERR: "验证码错误",
  E_ERROR_SMS_CODE_EXPIRE: "验证码过期",
  E_ERROR_RELIEFMONEY_OVER_DAYTRANS_LI: "救济金领取失败，当日赠送超过额度",
  E_ERROR_ACTIVITY_HAS_AWARD: "领取失败，已经领取",
  E_ERROR_ACTIVITY_WAIT_AWARD: "领取失败，待领取",
  E_ERROR_ACTIVITY_EXPIRE: "领取失败，已过期",
  E_ERROR_ACTIVITY_SHARE_OVERCOUNT: "分享奖励领取超过次数",
  SendMsgList_Part: "列表部分数据",
  SendMsgList_Finish: "列表发送完成",
  E_ERROR_GAME_LOGIN_IN_OTHER_ROOM: "登录游戏失败,用户已经登录其他房间的游戏",
  E_ERROR_GAME_LOGIN_NOMONEY: "金币不够,身上的金币低于入场限制",
  E_ERROR_GAME_LOGIN_OVERMAXMOMEY: "身上的金币超过房间最大上限",
  E_ERROR_GAME_LOGIN_NOEXISTROOM: "房间不存在",
  E_ERROR_GAME_LOGIN_ACCOUNTS_IN_USE: "账号正在使用",
  E_ERROR_GAME_USER_NO_FIND: "用户不存在",
  E_ERROR_GAME_LIST_PART: "部分用户列表",
  E_ERROR_GAME_LIST_FINISH: "全部用户列表",
  E_ERROR_GAME_STOP_LOGON: "暂停登陆服务",
  E_ERROR_BEGIN_GAME: "游戏已经开始",
  E_ERROR_GAME_ALREAD_USER: "已经有人存在",
  E_ERROR_GAME_IP_SAME: "IP 相同",
  E_ERROR_GAME_CUT_HIGH: "断线率太高",
  E_ERROR_GAME_POINT_LOW: "经验值太低",
  E_ERROR_GAME_POINT_HIGH: "经验值太高",
  E_ERROR_GAME_POINT_LIMIT: "经验值不够",
  E_ERROR_GAME_CAN_NOT_LEFT: "不能离开",
  E_ERROR_GAME_UNENABLE_WATCH: "不允许旁观",
  E_ERROR_GAME_DESK_FULL: "百家乐 桌子座位满了，无法分配座位给玩家",
  E_ERROR_GAME_TESTROOM_TIMELIMIT: "您今日的体验时间已经结束，今日无法再次进入体验房",
  E_ERROR_DB_EXEC_PROC_FAILED: "执行存储过程失败",
  E_ERROR_DB_DIS_HANDLE_FAILED: "数据库分配句柄失败",
  E_ERROR_DB_IN_PACEKT_ERR: "传给数据库的包大小错误",
  E_ERROR_DB_FUNC_ERROR: "数据库操作失败",
  E_ERROR_DB_RETURN_ERROR: "数据库返回执行错误结果",
  E_ERROR_NOT_CONN_CENTER_SRV: "登录服务器未连接中心服务器",
  E_ERROR_SRV_CMD_OVERTIME: "服务器操作命令超时",
  E_ERROR_UNKNOEW: "未知错误",
};

/**
 * Holds no state. The lookup takes two steps, from number to schema name and from name to
 * `CODE_TEXT`, so the texts are keyed by name and stay correct if the schema renumbers a code.
 */
export class ERROR_CODE_MSG {
  /**
   * The player text of a handle code: "" for success (0), the table text for a known code, and
   * "errorCode:" + the code for anything else. Never throws.
   *
   * @example
   * ERROR_CODE_MSG.getCodeMsg(E_ERROR_CODE.E_ERROR_GAME_LOGIN_OVERMAXMOMEY); // "身上的金币超过房间最大上限"
   */
  static getCodeMsg(code: number): string {
    // Success has to be answered first. `CODE_TEXT` has no `E_CODE_SUCC` entry, so 0 would
    // otherwise find its name, miss the table and come out as "errorCode:0" for an operation that
    // worked.
    if (code === E_ERROR_CODE.E_CODE_SUCC) return "";
    // The table is indexed by names as well as by numbers, so a string that slips past the type,
    // such as "E_ERROR_SYS", would return the number 1 instead of a name. The integer test stops
    // that, and NaN and fractions too. An integer that is no member, such as 82, gives undefined.
    const name: string | undefined = Number.isInteger(code) ? E_ERROR_CODE[code] : undefined;
    // The own-key test is what justifies the cast to `CodeName`: the name came from a runtime
    // lookup, which the compiler cannot check against the table. Traced for 1002: the name is
    // "E_ERROR_GAME_LOGIN_OVERMAXMOMEY" and the result is "身上的金币超过房间最大上限".
    if (name !== undefined && Object.hasOwn(CODE_TEXT, name)) return CODE_TEXT[name as CodeName];
    // Keeping the number in the text lets an unlisted code still be identified from what the
    // player sees: 82 gives "errorCode:82" and -1 gives "errorCode:-1".
    return "errorCode:" + code;
  }
}

/**
 * The excluded name must stay the same as the one in the runtime filter below. The cast on
 * `Object.fromEntries` hides a mismatch between the two from the compiler. A rule added to the
 * schema reaches both the type and the object without an edit here. The result is built from name
 * entries alone, so unlike `E_ERROR_CODE` it offers no lookup from value to name.
 */
type RoomRuleName = Exclude<keyof typeof HallPb.ROOM_RULE, "ROOM_RULE_MIN_ERR">;

/**
 * Room-rule bits of `CSRoomInfoItem.dwRoomRule` (a rule holds when `(dwRoomRule & bit) !== 0`), plus the
 * password length bounds `PwdLenMin` and `PwdLenMax`.
 */
export const ROOM_RULE: Readonly<Record<RoomRuleName, number>> = Object.freeze(
  Object.fromEntries(Object.entries(HallPb.ROOM_RULE).filter(([name]) => name !== "ROOM_RULE_MIN_ERR")) as Record<
    RoomRuleName,
    number
  >,
);
