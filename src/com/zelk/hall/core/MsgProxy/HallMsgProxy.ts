import { timer } from "../../../../../engine/core/Timer";
import { Handler, type HandlerMethod } from "../../../../../engine/Handler";
import { Managers } from "../../../common/core/Manager/Managers";
import { RunData } from "../../../common/core/RunData";
import CryptoJS from "../../../common/utils/CryptoLib";
import { isNativeShell } from "../../../common/utils/NativeShell";
import { type Client, ClientSocketEvent } from "../../../net/Client";
import { ERROR_CODE_MSG } from "../../../net/msg/HallMessage";
import { HallPb } from "../../../net/protocol/hall-pb";
import { toNum } from "../../../net/protocol/Int64";
import { MdmPb } from "../../../net/protocol/mdm-pb";
import { MASK, redactForLog } from "../../../net/protocol/redact";
import { RoomPb } from "../../../net/protocol/room-pb";
import { LocalTempData } from "../../data/LocalTempData";
import { HallEvent } from "../../events/HallEvent";
import { PayService } from "../PlatformService";
import { MailData } from "../servicedata/MailRecords";
import { roomMsgProxy as roomProxyLookup } from "./BaseGameMsgProxy";
import type { MsgHead } from "./BaseMsgProxy";
import { type ExitMain, type ExitSub, executeExitGame, roomInfoNow } from "./GameExit";
import { HallAreaProxy } from "./HallAreaProxy";
import { LOGON_FAILED_TEXT, LogonGuard, REGISTER_FAILED_TEXT } from "./LogonGuard";
import { LogonSuccessRequest } from "./LogonSuccessRequest";
import { MSGLog } from "./MSGLog";

/** The server's heartbeat probes come every few seconds; 15 s without one is a lost connection. */
export const HEARTBEAT_LOSS_MS = 15000;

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

/**
 * The single proxy of the hall server's traffic. `init` binds the hall's 53 (main id, sub id) pairs on
 * `RunData.client`; each reply is decoded, stored and fired again on the proxy under "main_sub". The logon is
 * complete at 200101_2, fired when the post-logon chain has ended, not when the logon result arrives.
 *
 * @example
 *   HallMsgProxy.getInstance().init();                 // HallMain, once, after RunData.init
 *   proxy.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.onLogonComplete);
 *   RunData.client.on("open", this, () => proxy.sendLoginQuick());
 */
export class HallMsgProxy extends HallAreaProxy {
  static _instance: HallMsgProxy | null = null;

  _client: Client | null = null;
  _hallEventDispatcher = HallEvent.dispatcher;
  _logonSuccessResquest: LogonSuccessRequest | null = null;
  /** Ends a logon that gets no readable answer. */
  readonly logonGuard = new LogonGuard({
    closeWaiting: () => this.raise(HallEvent.CLOSE_WAITTING_MSG),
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
    this.raise(HallEvent.SHOW_WAITTING_MSG, "正在登录...");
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
    this.raise(HallEvent.SHOW_WAITTING_MSG, "正在登录...");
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
      szName: bridge?.userName ?? "",
      iAgencyID: RunData.agentId,
      byLoginPlatform: LPLAT_WEB,
      iLoginType: HallPb.E_LOGIN_TYPE.ELOGIN_TYPE_Channel,
      TML_SN: "",
      iChannelID: bridge?.channelID ?? 0,
      szMD5Pass: bridge?.getQuickLogonPasswordMD5?.() ?? "",
      szMathineCode: bridge?.getQuickLogonUID?.(RunData.agentId) ?? "",
      szLinkQuery: bridge?.getLogonLinkQuery?.() ?? "",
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
    this.raise(HallEvent.SHOW_WAITTING_MSG, "正在注册...");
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
    this.raise(HallEvent.CLOSE_WAITTING_MSG);
    if (head.uHandleCode !== 0) this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
  }

  subGhLogonError(head: MsgHead, payload: Uint8Array): void {
    this.logonGuard.stop();
    this.raise(HallEvent.CLOSE_WAITTING_MSG);
    this._log.s2cDebug("登录大厅失败");
    this.eventByIds(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_ERROR);
    const code = head.uHandleCode;
    if (code > 0) {
      this.raise(HallEvent.SHOW_MESSAGE, "登录失败" + ERROR_CODE_MSG.getCodeMsg(code));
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
    result.dwMoney = toNum(result.dwMoney, "dwMoney");
    result.dwBank = toNum(result.dwBank, "dwBank");
    const tmServer = toNum(result.tmServer, "tmServer");
    result.tmServer = tmServer;
    RunData.myUserInfo = result;
    RunData.agentId = result.uAgencyID;
    RunData.syncServerTime(tmServer);
    if (result.iLoginType === HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT) {
      LocalTempData.setAccountsName(result.szName);
      LocalTempData.setAccountPassword(result.szMD5Pass, 6);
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
    this.raise(HallEvent.CLOSE_WAITTING_MSG);
    this.eventByIds(MDM_GH_LOGON, LOGON.SUB_GH_LOGON_SUCCESS);
    this.subRelefMoneyConfig();
  }

  // ---- heartbeat and close notices --------------------------------------------------------------------------

  assConnectSuccess(): void {
    RunData.Log.debug("开启心跳定时");
    timer.once(HEARTBEAT_LOSS_MS, this, this.loseHeartBeat);
  }

  assNetTest(): void {
    this._client?.sendData(MDM_CONNECT, CONNECT.ASS_NET_TEST);
    timer.once(HEARTBEAT_LOSS_MS, this, this.loseHeartBeat);
  }

  /** No probe for 15 s: a close the client did not ask for, so the reconnect prompt follows. */
  loseHeartBeat(): void {
    RunData.Log.debug("心跳丢失");
    const client = this._client;
    if (!client?.isConnected()) return;
    client.close(false);
    // the client fires one close per connection: the socket's own close that follows is dropped
    client.event(ClientSocketEvent.CLOSE);
  }

  socketCloseHandler(head: MsgHead): void {
    switch (head.uAssistantID) {
      case CLOSE.ASS_GR_ZSERVER_RELOG_KICK: {
        const text = "断线，帐号在其他地方登录";
        this._client?.close();
        RunData.Log.debug(text);
        this.raise(HallEvent.SHOW_RECONNECT_VIEW, text);
        return;
      }
      case CLOSE.ASS_GR_ROOM_CLOSE:
      case CLOSE.ASS_GR_ROOM_CONNECT: {
        const closed = head.uAssistantID === CLOSE.ASS_GR_ROOM_CLOSE;
        RunData.Log.debug(closed ? "游戏房间关闭" : "游戏房间启动");
        if (!roomInfoNow()) return;
        HallMsgProxy.roomProxy()?.sendLeftRoom?.();
        HallMsgProxy.executeExitGame(MDM_GR_SOCKET_CLOSE, closed ? CLOSE.ASS_GR_ROOM_CLOSE : CLOSE.ASS_GR_ROOM_CONNECT);
        return;
      }
    }
  }

  assGrQuitGameRoom(): void {
    this._log.s2cDebug("退出游戏");
    HallMsgProxy.executeExitGame(MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_QUIT_GAMEROOM);
  }

  logSocketCloseMsg(text: string): void {
    RunData.Log.debug(text);
  }

  // ---- game exit (static: the room proxy calls them) --------------------------------------------------------

  /** Arms the exit wait after a leave-room request (no timer when `RunData.gameExitOverTime` is 0 or below). */
  static waitExitGameResponse(): void {
    if (RunData.gameExitOverTime > 0) {
      timer.once(RunData.gameExitOverTime, HallMsgProxy, HallMsgProxy.exitGameOverTimeHandler, [Date.now()]);
    }
  }

  static cancelWaitExitGameResponse(): void {
    timer.clear(HallMsgProxy, HallMsgProxy.exitGameOverTimeHandler);
  }

  static exitGameOverTimeHandler(armedAt: number): void {
    if (!roomInfoNow()) return;
    HallMsgProxy.getInstance()._showTipsMsg("服务器响应超时");
    RunData.Log.debug("服务器响应超时(" + (Date.now() - armedAt) + ")，退出房间");
    HallMsgProxy.executeExitGame(MDM_GR_SOCKET_CLOSE, CLOSE.ASS_GR_QUIT_GAMEROOM);
  }

  /** The one local exit from a game; fires "main_sub" on the hall proxy last. */
  static executeExitGame<M extends ExitMain, S extends ExitSub<M>>(mainId: M, subId: S): void {
    HallMsgProxy.cancelWaitExitGameResponse();
    executeExitGame(HallMsgProxy.getInstance(), mainId, subId);
  }

  static roomProxy(): any {
    return roomProxyLookup();
  }

  private raise(type: string, data?: unknown): void {
    this._hallEventDispatcher.event(type, data);
  }

  private ensureUserInfo(): any {
    // money and times are plain numbers in every record, also in this stand-in before the first result
    RunData.myUserInfo ??= new HallPb.CMD_GH_LogonResult({ dwMoney: 0, dwBank: 0, tmServer: 0 });
    return RunData.myUserInfo;
  }
}
