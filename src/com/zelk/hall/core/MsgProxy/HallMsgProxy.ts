import { WallClock, wallTimer } from "@engine/core/WallClock";
import { Handler, type HandlerMethod } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { isNativeShell } from "@hall/com/zelk/common/utils/NativeShell";
import { PayService } from "@hall/com/zelk/hall/core/PlatformService";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { type Client, ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { MASK, redactForLog } from "@hall/com/zelk/net/protocol/redact";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { roomMsgProxy as roomProxyLookup } from "./BaseGameMsgProxy";
import { BaseMsgProxy, type MsgHead } from "./BaseMsgProxy";
import { type ExitMain, type ExitSub, executeExitGame, roomInfoNow } from "./GameExit";
import { type Decoder, type Encoder, mixAreas } from "./HallArea";
import { HallChatArea } from "./HallChatArea";
import { HallConnectionArea } from "./HallConnectionArea";
import { HallGiftArea } from "./HallGiftArea";
import type { HallReplies } from "./HallReplies";
import { HallRewardArea } from "./HallRewardArea";
import { HallRoomListArea } from "./HallRoomListArea";
import { HallShopArea } from "./HallShopArea";
import { HallUserArea } from "./HallUserArea";
import { LOGON_FAILED_TEXT, LogonGuard, REGISTER_FAILED_TEXT } from "./LogonGuard";
import { LogonSuccessRequest } from "./LogonSuccessRequest";
import { MSGLog } from "./MSGLog";
import type { RoomMsgProxy } from "./RoomMsgProxy";

export { HEARTBEAT_LOSS_MS } from "./HallConnectionArea";

const {
  MDM_CONNECT,
  MDM_GR_SOCKET_CLOSE,
  MDM_GH_LOGON,
  MDM_GH_LIST,
  MDM_GH_USERREFRESH,
  MDM_GH_MONEY,
  MDM_GH_MAQ_MSG,
  MDM_GH_PROP,
  MDM_GH_ACTIVE,
} = MdmPb.MDM_ID;
const CONNECT = RoomPb.SUB_CONNECT_ID;
const CLOSE = RoomPb.SUB_GR_SOCKET_CLOSE;
const MAQ = RoomPb.SUB_GH_MAQ_MSG;
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
const LOGON = HallPb.SUB_GH_LOGON_ID;
const LIST = HallPb.SUB_GH_LIST;
const USER = HallPb.SUB_GH_USERREFRESH;
const MONEY = HallPb.SUB_GH_MONEY;
const PROP = HallPb.SUB_GH_PROP;
const ACTIVE = HallPb.SUB_GH_ACTIVE;
const LPLAT_WEB = HallPb.E_LOGIN_PLANTFORM.LPLAT_WEB;

/** The areas whose senders and handlers are members of the proxy, each in its own file. */
const AREAS = [
  HallUserArea,
  HallChatArea,
  HallShopArea,
  HallRewardArea,
  HallGiftArea,
  HallRoomListArea,
  HallConnectionArea,
] as const;
type HallAreas = typeof HallUserArea &
  typeof HallChatArea &
  typeof HallShopArea &
  typeof HallRewardArea &
  typeof HallGiftArea &
  typeof HallRoomListArea &
  typeof HallConnectionArea;

/** The areas' members, put on the prototype by `mixAreas` below. */
export interface HallMsgProxy extends HallAreas {}

/**
 * The single proxy of the hall server's traffic. `init` binds the hall's 54 (main id, sub id) pairs on
 * `RunData.client`; each reply is decoded, stored and fired again on the proxy under "main_sub". The logon is
 * complete at 200101_2, fired when the post-logon chain has ended, not when the logon result arrives.
 *
 * @example
 *   HallMsgProxy.getInstance().init();                 // HallMain, once, after RunData.init
 *   proxy.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.onLogonComplete);
 *   RunData.client.on("open", this, () => proxy.sendLoginQuick());
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface
export class HallMsgProxy extends BaseMsgProxy<HallReplies> {
  static _instance: HallMsgProxy | null = null;

  _client: Client | null = null;
  _log = new MSGLog();
  _hallEventDispatcher = HallEvent.dispatcher;
  _logonSuccessResquest: LogonSuccessRequest | null = null;
  /** The new logon-password digest of a change that awaits its answer. */
  _modifyLogonMD5Pwd = "";
  /** The last guest-binding request sent. */
  _bindUserMsg: HallPb.CMD_C_UserInfo_BindQuickAccount | null = null;
  /** The callback of a `sendGoodsAndPropsGet` under way, and its step time-out. */
  _sendGoodsAndPropsCallBack: Handler | null = null;
  _goodsAndPropsTimeout = 0;
  /** Ends a logon that gets no readable answer. */
  readonly logonGuard = new LogonGuard({
    closeWaiting: () => this._closeWaitingMessage(),
    showTips: (text) => this._showTipsMsg(text),
    closeConnection: () => this._client?.close(),
  });

  static getInstance(): HallMsgProxy {
    HallMsgProxy._instance ??= new HallMsgProxy();
    return HallMsgProxy._instance;
  }

  init(_unused: unknown = null): void {
    this._client = RunData.client;
    this._log = new MSGLog();
    this._log.enabled = true;
    this._hallEventDispatcher = HallEvent.dispatcher;
    this._logonSuccessResquest = new LogonSuccessRequest(this, this._log);
    const bindings: [number, number, HandlerMethod][] = [
      [MDM_CONNECT, CONNECT.ASS_NET_TEST, this.assNetTest],
      [MDM_CONNECT, CONNECT.ASS_CONNECT_SUCCESS, this.assConnectSuccess],
      [MDM_GH_LOGON, LOGON.SUB_GH_LOGON_SUCCESS, this.subGhLogonSuccess],
      [MDM_GH_LOGON, LOGON.SUB_GH_LOGON_REG, this.subGhLogonReg],
      [MDM_GH_LOGON, LOGON.SUB_GH_LOGON_ERROR, this.subGhLogonError],
      [MDM_GH_LIST, LIST.SUB_GH_GAME_ROOM_LIST, this.subGhGameRoomList],
      [MDM_GH_LIST, LIST.SUB_GH_LIST_ONLINE_COUNT, this.subGhListOnlineCount],
      [MDM_GH_LIST, LIST.SUB_GH_NEED_GET_ROOMLIST, this.subGhNeedGetRoomList],
      [MDM_GH_LIST, LIST.SUB_GH_SERVER_TIME, this.subGhServerTime],
      [MDM_GH_USERREFRESH, SUB_GH_USERREFRE, this.subGhUserRefresh],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, this.subGhUserinfoSetPhoneBankPd],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, this.subGhUserInfoSelfUpdate],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, this.subGhUserInfoModifyPasswd],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, this.subGhUserInfoBindQuickAccount],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_VIP, this.subGhUserInfoVip],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MAIL_NOTIFY, this.subGhUserInfoMailNotify],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_DISABLE_NOTIFY, this.subGhUserInfoDisableNotify],
      [MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_PAYMENT_NOTIFY, this.subGhUserInfoPaymentNotify],
      [MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_RSP, this.subReliefMoneyConfigRsp],
      [MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_RSP, this.subReliefMoneyGetDataRsp],
      [MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_RSP, this.subReliefMoneyFetchRsp],
      [MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, this.subGrBankOut],
      [MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, this.subGrBankIn],
      [MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_NOTIFY, this.subGhMaqMsgNotify],
      [MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_HAS_NOTIFY, this.subRankHasNotify],
      [MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, this.subRankDataNotify],
      [MDM_GH_PROP, PROP.SUB_PROP_GETPROP, this.subPropGetprop],
      [MDM_GH_PROP, PROP.SUB_PROP_GIVE, this.subPropGive],
      [MDM_GH_PROP, PROP.SUB_PROP_USEPROP, this.subPropUseProp],
      [MDM_GH_PROP, PROP.SUB_PROP_BIG_BOARDCASE, this.subPropBigBoardcase],
      [MDM_GH_PROP, PROP.SUB_GOODS_GET, this.subGoodsGet],
      [MDM_GH_PROP, PROP.SUB_GOODS_DATA, this.subGoodsData],
      [MDM_GH_PROP, PROP.SUB_GOODSPRIZE_DATA, this.subGoodsPrizeData],
      [MDM_GH_PROP, PROP.SUB_GOODS_BUY, this.subGoodsBuy],
      [MDM_GH_PROP, PROP.SUB_GOODS_USE, this.subGoodsUse],
      [MDM_GH_PROP, PROP.SUB_GOODS_GIVE, this.subGoodsGive],
      [MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, this.subLotteryConfigGet],
      [MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, this.subLotteryResultGet],
      [MDM_GH_PROP, PROP.SUB_PROP_GIVE_FETCH, this.subPropGiveFetch],
      [MDM_GH_PROP, PROP.SUB_PROP_GIVE_CANCEL, this.subPropGiveCancel],
      [MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_ZSERVER_RELOG_KICK, this.socketCloseHandler],
      [MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_ROOM_CLOSE, this.socketCloseHandler],
      [MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_ROOM_CONNECT, this.socketCloseHandler],
      [MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_QUIT_GAMEROOM, this.assGrQuitGameRoom],
      // the gateway closed the socket: a close notice like the others, its reason told with its code
      [MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_ROOM_GWCLOSE, this.socketCloseHandler],
      [MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_USERDATA, this.subSignUserData],
      [MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_GETREWARD, this.subSignGetReward],
      [MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_USERDATA, this.subOnLineRewardUserData],
      [MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_GET, this.subOnLineRewardGet],
      [MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, this.subZhengDianRewardUserData],
      [MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_GET, this.subZhengDianRewardGet],
      [MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_USERDATA, this.subShareRewardUserData],
      [MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_GET, this.subShareRewardGet],
      [MDM_GH_USERREFRESH, USER.SUB_COMMON_NOTIFY, this.commonNotify],
    ];
    for (const [main, sub, fn] of bindings)
      this._client!.addMsgListener(main, sub, Handler.create(this, fn, null, false));
    this._client!.on(ClientSocketEvent.CLOSE, this.logonGuard, this.logonGuard.stop);
  }

  // ---- logon senders ----------------------------------------------------------------------------------------

  /** Account logon; `hashed` when `password` already is the 32-digit digest (a remembered or reconnecting one). */
  sendLoginAccount(name: string, password: string, hashed = false): void {
    this._showWaitingMessage("正在登录...");
    const digest = hashed ? password : CryptoJS.MD5(password).toString();
    const msg = new HallPb.CMD_Logon_Account({
      szName: name,
      szMD5Pass: digest,
      byLoginPlatform: LPLAT_WEB,
      iAgencyID: RunData.agentId,
      iLoginType: HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT,
      szChannelId: RunData.channelId,
      szMathineCode: this.getMathineCode(),
      TML_SN: "",
    });
    this._log.c2sDebug("帐号登录(name:" + name + ",loginType:" + 0 + ")");
    this.send(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_ACCOUNT, msg, HallPb.CMD_Logon_Account);
    this.logonGuard.start(LOGON_FAILED_TEXT);
    const me = this.ensureUserInfo();
    me.iLoginType = HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT;
    me.szName = name;
    me.szMD5Pass = digest;
  }

  /** Guest logon by this device's machine code. */
  sendLoginQuick(): void {
    this._showWaitingMessage("正在登录...");
    const code = this.getMathineCode();
    const msg = new HallPb.CMD_Logon_Account({
      szName: "",
      szMD5Pass: RunData.QUICK_LOGIN_PASSWORD,
      byLoginPlatform: LPLAT_WEB,
      iAgencyID: RunData.agentId,
      iLoginType: HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_QUICK,
      szChannelId: RunData.channelId,
      szMathineCode: code,
      TML_SN: "",
    });
    // the machine code is the guest's credential: never in the log
    this._log.c2sDebug("快速登录(name:" + "" + ",loginType:" + 1 + ", mathineCode:" + (code ? MASK : "") + ")");
    this.send(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_ACCOUNT, msg, HallPb.CMD_Logon_Account);
    this.logonGuard.start(LOGON_FAILED_TEXT);
    this.ensureUserInfo().iLoginType = HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_QUICK;
  }

  /** Logon from a partner channel's link; the server checks the link's sign itself. */
  sendChannelLogin(): void {
    this._showWaitingMessage("正在登录...");
    const bridge = RunData.plantform;
    const msg = new HallPb.CMD_Logon_Channel({
      szName: bridge.userName ?? "",
      iAgencyID: RunData.agentId,
      byLoginPlatform: LPLAT_WEB,
      iLoginType: HallPb.E_LOGIN_TYPE.ELOGIN_TYPE_Channel,
      TML_SN: "",
      iChannelID: bridge.channelID ?? 0,
      szMD5Pass: bridge.getQuickLogonPasswordMD5(),
      szMathineCode: bridge.getQuickLogonUID(RunData.agentId),
      szLinkQuery: bridge.getLogonLinkQuery(),
    });
    if (!msg.szMathineCode) {
      // the overlay blocks input: it must go before the message box asks for a tap
      this._closeWaitingMessage();
      this._showMessageDialog("地址参数异常");
      return;
    }
    this._log.c2sDebug("渠道登录(name:" + msg.szName + ",loginType:" + 6 + ")");
    this.send(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_CHANNEL, msg, HallPb.CMD_Logon_Channel);
    this.logonGuard.start(LOGON_FAILED_TEXT);
  }

  sendRegister(name: string, password: string): void {
    this._showWaitingMessage("正在注册...");
    const msg = new HallPb.CMD_C_REG_QUICK({
      szName: name,
      bBoy: 1,
      iAgencyID: RunData.agentId,
      iPromoter: 0,
      iRegWay: HallPb.E_REG_TYPE.REG_TYPE_USER,
      nickName: name,
      szMD5Pass: CryptoJS.MD5(password).toString(),
      szToken: CryptoJS.MD5(LocalTempData.getTempGUID()).toString(),
    });
    this.send(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_REG, msg, HallPb.CMD_C_REG_QUICK);
    this.logonGuard.start(REGISTER_FAILED_TEXT);
  }

  sendLoginWeiXin(): void {}

  sendGetServerTime(): void {}

  /** Inside the native shell the device code; in a browser a digest of the agent and this browser's GUID. */
  getMathineCode(): string {
    if (isNativeShell()) return RunData.szMathineCode ?? "";
    return CryptoJS.MD5("guest_web_" + RunData.agentId + "_" + LocalTempData.getTempGUID()).toString();
  }

  // ---- logon replies ----------------------------------------------------------------------------------------

  subGhLogonReg(head: MsgHead): void {
    this.logonGuard.stop();
    this._closeWaitingMessage();
    if (head.uHandleCode !== 0) this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
  }

  subGhLogonError(head: MsgHead, payload: Uint8Array): void {
    this.logonGuard.stop();
    this._closeWaitingMessage();
    this._log.s2cDebug("登录大厅失败");
    this.eventByIds(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_ERROR);
    const code = head.uHandleCode;
    if (code > 0) {
      this._showMessageDialog("登录失败" + ERROR_CODE_MSG.getCodeMsg(code));
      return;
    }
    const failed = this.decode(HallPb.CMD_GH_Logon_Failed, payload, "CMD_GH_Logon_Failed");
    this._log.debug(this.trace(failed));
    let text = failed?.szErrReason ?? "";
    if (!text) {
      const chances = failed?.iPwdErrChance ?? 0;
      text = chances > 0 ? "登录失败，还有" + chances + "次试密码错误的机会。" : ERROR_CODE_MSG.getCodeMsg(code);
    }
    // code 0 has no text of its own: an empty toast would say nothing
    this._showTipsMsg(text || "登录失败");
  }

  subGhLogonSuccess(_head: MsgHead, payload: Uint8Array): void {
    const result = this.decode(HallPb.CMD_GH_LogonResult, payload, "CMD_GH_LogonResult");
    // the decode error is the one line logged; the player must not wait for a result that will not come
    if (!result) {
      this.logonGuard.fail();
      return;
    }
    this.logonGuard.stop();
    this._log.s2cDebug("登录大厅成功(name:" + result.szName + ",loginType:" + result.iLoginType + ")");
    // redaction leaves out the password digest and the session token
    this._log.debug(redactForLog(result));
    const me: PlayerRecord = Object.assign(result, {
      dwMoney: toNum(result.dwMoney, "dwMoney"),
      dwBank: toNum(result.dwBank, "dwBank"),
      tmServer: toNum(result.tmServer, "tmServer"),
    });
    RunData.myUserInfo = me;
    RunData.agentId = me.uAgencyID;
    RunData.syncServerTime(me.tmServer);
    if (me.iLoginType === HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT) {
      LocalTempData.setAccountsName(me.szName);
      LocalTempData.setAccountPassword(me.szMD5Pass, 6);
    }
    Managers.reset();
    MailData.clearMail();
    const chain = this._logonSuccessResquest!;
    chain.reset();
    chain.execute(Handler.create(this, this._lotteryConfigGetResponse));
    PayService.payWayRequest();
  }

  /** The end of the post-logon chain: the logon is complete. */
  _lotteryConfigGetResponse(): void {
    this._closeWaitingMessage();
    this.eventByIds(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_SUCCESS);
    this.subRelefMoneyConfig();
  }

  // ---- game exit (static: the room proxy calls them) --------------------------------------------------------

  /** Arms the exit wait after a leave-room request (no timer when `RunData.gameExitOverTime` is 0 or below). */
  static waitExitGameResponse(): void {
    if (RunData.gameExitOverTime > 0) {
      // a network time-out: wall time, so it runs out in a hidden page too
      wallTimer.once(RunData.gameExitOverTime, HallMsgProxy, HallMsgProxy.exitGameOverTimeHandler, [WallClock.now()]);
    }
  }

  static cancelWaitExitGameResponse(): void {
    wallTimer.clear(HallMsgProxy, HallMsgProxy.exitGameOverTimeHandler);
  }

  static exitGameOverTimeHandler(armedAt: number): void {
    if (!roomInfoNow()) return;
    HallMsgProxy.getInstance()._showTipsMsg("服务器响应超时");
    RunData.Log.debug("服务器响应超时(" + (WallClock.now() - armedAt) + ")，退出房间");
    HallMsgProxy.executeExitGame(MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_QUIT_GAMEROOM);
  }

  /** The one local exit from a game; fires "main_sub" on the hall proxy last. */
  static executeExitGame<M extends ExitMain, S extends ExitSub<M>>(mainId: M, subId: S): void {
    HallMsgProxy.cancelWaitExitGameResponse();
    executeExitGame(HallMsgProxy.getInstance(), mainId, subId);
  }

  /** `executeExitGame` for the areas, which reach the proxy as `this`. */
  exitGame<M extends ExitMain, S extends ExitSub<M>>(mainId: M, subId: S): void {
    HallMsgProxy.executeExitGame(mainId, subId);
  }

  /** The room proxy (the leave request of a room notice). */
  exitRoomProxy(): RoomMsgProxy {
    return roomProxyLookup();
  }

  // ---- what every area uses ---------------------------------------------------------------------------------

  /** Encodes and sends; without a client the frame is dropped with the client's own error line. */
  send<T>(main: number, sub: number, body?: T | null, type?: Encoder<T>): void {
    const bytes = body && type ? type.encode(body).finish() : null;
    if (!this._client) {
      RunData.Log.error("与服务器断开，发送消息失败");
      return;
    }
    this._client.sendData(main, sub, bytes);
  }

  /** Decodes a payload; one that does not decode is logged and answers null, so the frames behind it still run. */
  decode<T>(type: Decoder<T>, payload: Uint8Array, what: string): T | null {
    return this._log.decode(type, payload, what);
  }

  /** A message as the log may show it: secrets masked. */
  trace(msg: unknown): unknown {
    return redactForLog(msg);
  }

  private ensureUserInfo(): PlayerRecord {
    RunData.myUserInfo ??= newPlayerRecord();
    return RunData.myUserInfo;
  }
}

mixAreas(HallMsgProxy.prototype, AREAS);
