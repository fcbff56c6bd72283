/*
 * Turns the player's hall actions into encoded socket messages, and the server's reply frames into
 * changes of shared state. A sender builds a message and hands it to `send`, which needs the
 * `_client` of the derived class. A reply handler typically checks the head's handle code, decodes
 * the payload, writes `RunData.myUserInfo` or one of the `Managers`, and then fires the reply's
 * key, so listeners read state that is already new. Password changes and account bindings are kept
 * in fields between request and reply, because their replies are read by handle code alone. Gift,
 * safe-box and activity replies share private helpers that answer null or false when there is
 * nothing to fire.
 */
import { Managers } from "../../../common/core/Manager/Managers";
import { RunData } from "../../../common/core/RunData";
import { GameClientMianMenu } from "../../../common/types/platformTypes";
import CryptoJS from "../../../common/utils/CryptoLib";
import { ERROR_CODE_MSG, ROOM_RULE } from "../../../net/msg/HallMessage";
import { HallPb } from "../../../net/protocol/hall-pb";
import { toNum } from "../../../net/protocol/Int64";
import { MdmPb } from "../../../net/protocol/mdm-pb";
import { redactForLog } from "../../../net/protocol/redact";
import { RoomPb } from "../../../net/protocol/room-pb";
import { LocalTempData } from "../../data/LocalTempData";
import { HallEvent } from "../../events/HallEvent";
import type { WebAnswer } from "../PlatformService";
import { PayService, UserService } from "../PlatformService";
import { RoomTool } from "../RoomTool";
import { MailData } from "../servicedata/MailRecords";
import { ServiceConfigs } from "../servicedata/ServiceConfigs";
import { BaseMsgProxy, type MsgHead } from "./BaseMsgProxy";
import type { HallReplies } from "./HallReplies";
import { MSGLog } from "./MSGLog";

const { MDM_GH_USERREFRESH, MDM_GH_MONEY, MDM_GH_PROP, MDM_GH_ACTIVE, MDM_GH_LIST } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
/**
 * This sub id comes from the room protocol's user actions but is used here under the hall main id
 * MDM_GH_USERREFRESH, for the request, its reply and the event key alike.
 */
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
const PROP = HallPb.SUB_GH_PROP;
const ACTIVE = HallPb.SUB_GH_ACTIVE;

/** Result codes of list parts: more records follow (101) or this was the last (102). */
export const LIST_PART = HallPb.E_ERROR_CODE.SendMsgList_Part;
export const LIST_FINISH = HallPb.E_ERROR_CODE.SendMsgList_Finish;

/**
 * Matched by shape: a generated message class fits because it has a static `decode`, so handlers
 * pass the class itself.
 */
interface Decoder<T> {
  decode(bytes: Uint8Array): T;
}

/**
 * Read afresh on each call, since the player record can be replaced or missing; without a record
 * the id is 0.
 */
const myId = (): number => RunData.myUserInfo?.dwUserID ?? 0;

/**
 * The hall proxy's senders and reply handlers of the hall areas beside the logon road: the player's money, profile,
 * safe box and relief money; props, goods and the daily lottery; the reward activities; the room list. They are
 * members of `HallMsgProxy` (which derives from this class); the logon road, the heartbeat and the close notices
 * are there.
 */
export abstract class HallAreaProxy extends BaseMsgProxy<HallReplies> {
  /**
   * Declared abstract so the derived class owns the connection; this class only reads it, in
   * `send`, and expects a `sendData(main, sub, bytes)` there.
   */
  abstract _client: any;
  _log: MSGLog = new MSGLog();
  /**
   * The new password hash between `sendUserInfoModifyPasswd` and its reply. It goes into the
   * player record only once the server has accepted the change.
   */
  _modifyLogonMD5Pwd = "";
  /**
   * The last binding request sent; its reply handler takes the name and hash from here, as it is
   * given nothing but the head.
   */
  _bindUserMsg: HallPb.CMD_C_UserInfo_BindQuickAccount | null = null;
  _sendGoodsAndPropsCallBack: unknown = null;

  /**
   * Encodes and sends one message. Nothing is queued: without a client the message is logged as
   * failed and dropped, and the caller is not told, so an overlay opened before the call gets no
   * reply to close it.
   */
  protected send(
    main: number,
    sub: number,
    body?: { constructor: unknown } | null,
    type?: { encode(m: any): { finish(): Uint8Array } },
  ): void {
    // A body is encoded only when its type is given too; otherwise null goes out as the payload,
    // as with the relief money config request, which consists of its two ids alone.
    const bytes = body && type ? type.encode(body).finish() : null;
    if (!this._client) {
      RunData.Log.error("与服务器断开，发送消息失败");
      return;
    }
    this._client.sendData(main, sub, bytes);
  }

  /** Decodes a payload; one that does not decode is logged and answers null, so the frames behind it still run. */
  protected decode<T>(type: Decoder<T>, payload: Uint8Array, what: string): T | null {
    try {
      // A missing payload is decoded as zero bytes, so a frame without a body takes the same path
      // as one with an empty body.
      return type.decode(payload ?? new Uint8Array(0));
    } catch (e) {
      this._log.error("消息解析失败:" + what, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /**
   * Messages pass through here before they are logged, so that `redactForLog` can treat them
   * first; use it for any decoded message added to the log.
   */
  protected trace(msg: unknown): unknown {
    return redactForLog(msg);
  }

  // ---- user, money, safe box, relief money --------------------------------------------------------------

  sendUserRefresh(): void {
    this._log.c2sDebug("刷新用户信息");
    this.send(
      MDM_GH_USERREFRESH,
      SUB_GH_USERREFRE,
      new HallPb.CMD_C_UserRefresh({ iUserID: myId() }),
      HallPb.CMD_C_UserRefresh,
    );
  }

  /**
   * Serves refreshes of the player and of others in the room. The own record changes only when the
   * ids match, while the room user is looked up by whatever id the message names. Both are written
   * before the event, which carries that id so listeners can tell whose balance moved.
   */
  subGhUserRefresh(_head: MsgHead, payload: Uint8Array): void {
    if (!payload || payload.byteLength === 0) return;
    const msg = this.decode(RoomPb.CMD_GH_UserRefresh, payload, "CMD_GH_UserRefresh");
    if (!msg) return;
    this._log.s2cDebug("刷新用户信息(userID:" + msg.dwUserID + ")");
    const me = RunData.myUserInfo;
    // Converted once and used for both the player record and the room user, so the two show the
    // same amount.
    const wallet = toNum(msg.iWalletGb, "iWalletGb");
    if (me && msg.dwUserID === me.dwUserID) {
      me.dwBank = toNum(msg.iBankGb, "iBankGb");
      me.dwMoney = wallet;
      me.dwTreasure = msg.dwTreasure;
      me.iVipLevel = msg.iVipLevel;
      me.iRechargeAmount = msg.iRechargeAmount;
    }
    const roomUser = Managers.RoomManager.getUser(msg.dwUserID);
    if (roomUser) {
      roomUser.dwMoney = wallet;
      // Tells the room side separately, because the hall event below is fired on this proxy and
      // reaches only this proxy's listeners.
      Managers.RoomManager.eventUserUpdate(roomUser);
    }
    this._log.debug("money:", wallet);
    this.eventByIds(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, msg.dwUserID);
  }

  sendSetPhoneBankPd(msg: HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password): void {
    this.send(
      MDM_GH_USERREFRESH,
      USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD,
      msg,
      HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password,
    );
  }

  /**
   * The event fires on success and on refusal, with true or false, so a page can react to both;
   * the flag in the record is cleared only on success.
   */
  subGhUserinfoSetPhoneBankPd(head: MsgHead): void {
    const ok = head.uHandleCode === 0;
    if (ok) {
      if (RunData.myUserInfo) RunData.myUserInfo.byIsNeedBindBank = 0;
      this._showTipsMsg("绑定仓库成功");
    } else this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, ok);
  }

  sendUserInfoSelfUpdate(msg: HallPb.CMD_C_UserInfo_Self_Update): void {
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, msg, HallPb.CMD_C_UserInfo_Self_Update);
  }

  subGhUserInfoSelfUpdate(head: MsgHead, payload: Uint8Array): void {
    if (head.uHandleCode !== 0) {
      this._showTipsMsg("更新信息失败");
      return;
    }
    const msg = this.decode(HallPb.CMD_C_UserInfo_Self_Update, payload, "CMD_C_UserInfo_Self_Update");
    const me = RunData.myUserInfo;
    // Past this point both the message and the player record exist; a reply arriving without a
    // record changes nothing and fires nothing.
    if (!msg || !me) return;
    // a reply about another id would turn this record into someone else's
    if (msg.iUserID !== me.dwUserID) {
      this._log.error("更新信息返回的用户ID非本人ID(id:" + msg.iUserID + ")");
      return;
    }
    me.bBoy = msg.bSex;
    me.bLogoID = msg.iImageNo;
    me.iPhotoFrame = msg.iPhotoFrame;
    if (msg.szGameSign) me.szGameSign = msg.szGameSign;
    me.nickName = msg.szNickName;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE);
    this._showTipsMsg("更新信息成功");
  }

  sendUserInfoModifyPasswd(msg: HallPb.CMD_C_UserInfo_Modify_Password): void {
    this._showWaitingMessage();
    // Only modify types 0 and 2 keep the new hash for the record. For any other type the field is
    // cleared, so a successful reply leaves `szMD5Pass` as it is.
    this._modifyLogonMD5Pwd = msg.iModifyType === 0 || msg.iModifyType === 2 ? msg.szDesMD5Pass : "";
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, msg, HallPb.CMD_C_UserInfo_Modify_Password);
  }

  subGhUserInfoModifyPasswd(head: MsgHead): void {
    this._closeWaitingMessage();
    const code = head.uHandleCode;
    if (code !== 0) {
      // Code 15 has a wording of its own here; other codes take theirs from the shared table.
      this._showTipsMsg(code === 15 ? "旧密码错误" : ERROR_CODE_MSG.getCodeMsg(code));
      this._modifyLogonMD5Pwd = "";
      return;
    }
    if (this._modifyLogonMD5Pwd && RunData.myUserInfo) RunData.myUserInfo.szMD5Pass = this._modifyLogonMD5Pwd;
    // Cleared after success as well as after refusal, so a hash is stored at most once and does
    // not linger for a later reply.
    this._modifyLogonMD5Pwd = "";
    this._showTipsMsg("修改密码成功");
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, true);
  }

  sendUserInfoBindQiuckAccount(name: string, password: string, phone: string): void {
    this._log.c2sDebug("绑定快速登录帐号");
    this._showWaitingMessage();
    const msg = new HallPb.CMD_C_UserInfo_BindQuickAccount({
      iUserID: myId(),
      szQuickMD5Pass: RunData.QUICK_LOGIN_PASSWORD,
      szName: name,
      szMD5Pass: CryptoJS.MD5(password).toString(),
      szPhone: phone,
    });
    // Kept before sending, so the request is in place whenever the reply arrives.
    this._bindUserMsg = msg;
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, msg, HallPb.CMD_C_UserInfo_BindQuickAccount);
  }

  subGhUserInfoBindQuickAccount(head: MsgHead): void {
    this._closeWaitingMessage();
    const code = head.uHandleCode;
    const me = RunData.myUserInfo;
    const sent = this._bindUserMsg;
    if (code !== 0) this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(code));
    else if (me && sent && sent.iUserID === me.dwUserID) {
      // only a binding this player asked for: a request of an earlier logon must not rename this record
      me.byIsNeedBindQuick = 0;
      // The record and the locally stored logon data change together, so a later logon uses the
      // bound name and hash instead of the quick account's.
      me.szName = sent.szName;
      me.szMD5Pass = sent.szMD5Pass;
      LocalTempData.setAccountsName(sent.szName);
      LocalTempData.setAccountPassword(sent.szMD5Pass, 6);
    }
    // Fired with the raw handle code in every case, including a success that matched no request of
    // this player; 0 means the server accepted.
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, code);
  }

  subGhUserInfoVip(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_UserInfo_Vip, payload, "CMD_S_UserInfo_Vip");
    const me = RunData.myUserInfo;
    if (!msg || !me || msg.iUserID !== me.dwUserID) return;
    // Read before the record is overwritten, as listeners get both levels: a rise from 2 to 3
    // fires the pair 2, 3.
    const old = me.iVipLevel;
    me.iVipLevel = msg.iVipLevel;
    me.iVipExp = msg.iVipExp;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_VIP, [old, msg.iVipLevel]);
    // A second, general refresh for listeners that only redraw player data. It carries no user id,
    // unlike the one from `subGhUserRefresh`, so those listeners must cope with null.
    this.eventByIds(MDM_GH_USERREFRESH, SUB_GH_USERREFRE);
  }

  subGhUserInfoMailNotify(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_UserInfo_MailNotify, payload, "CMD_S_UserInfo_MailNotify");
    this._log.debug("邮件通知", this.trace(msg));
    // The notice is only a trigger: its content is logged, and the mail itself is fetched from the
    // web service, even if the notice did not decode. A non-zero answer keeps the mail data
    // already held, and the update event waits until the new data is parsed.
    UserService.mailRequest(myId(), (answer: WebAnswer) => {
      if (answer.code !== 0) return;
      MailData.parse(answer.data);
      HallEvent.dispatcher.event(HallEvent.MAIL_INFO_UPDATE);
    });
  }

  subGhUserInfoDisableNotify(): void {}

  subGhUserInfoPaymentNotify(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("充值通知");
    if (head.uHandleCode === 0) {
      const msg = this.decode(HallPb.CMD_S_UserInfo_UserPaymentNotify, payload, "CMD_S_UserInfo_UserPaymentNotify");
      // a notice that does not decode says nothing about a payment: the decode error is logged, nothing shown
      if (!msg) return;
      // The amount is only shown to the player; this handler does not change the balance in the
      // record.
      HallEvent.dispatcher.event(HallEvent.SHOW_MESSAGE, "充值成功，获得" + msg.iChangeMoney + "金币");
    } else {
      HallEvent.dispatcher.event(HallEvent.SHOW_MESSAGE, "充值失败:" + ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
    }
  }

  subRelefMoneyConfig(): void {
    this._log.c2sDebug("获取救济金配置");
    this.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_REQ);
  }

  subReliefMoneyConfigRsp(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回救济金配置");
    const msg = this.decode(HallPb.CMD_S_ReliefMoney, payload, "CMD_S_ReliefMoney");
    if (!msg) return;
    Managers.ReliefMoneyManager.initConfig(msg);
    // The personal data is asked for only when the config grants an amount above 0. Config and
    // personal count thus arrive in two steps, and the event that tells pages fires after the
    // second.
    if (msg.iRecvMoney > 0) this.subReliefMoneyGetDataReq();
  }

  subReliefMoneyGetDataReq(): void {
    this._log.c2sDebug("获取个人救济金数据");
    this.send(
      MDM_GH_USERREFRESH,
      USER.SUB_RELIEFMONEY_GETDATA_REQ,
      new HallPb.CMD_C_ReliefMoney_GetData({ iUserID: myId() }),
      HallPb.CMD_C_ReliefMoney_GetData,
    );
  }

  subReliefMoneyGetDataRsp(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回个人救济金数据");
    const msg = this.decode(HallPb.CMD_S_ReliefMoney_GetData, payload, "CMD_S_ReliefMoney_GetData");
    if (!msg || msg.iUserID !== myId()) return;
    Managers.ReliefMoneyManager.iLeftCountData = msg.iLeftCountData;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_RSP);
  }

  sendGetReliefMoney(): void {
    this._showWaitingMessage();
    this._log.c2sDebug("领取救济金");
    this.send(
      MDM_GH_USERREFRESH,
      USER.SUB_RELIEFMONEY_FETCH_REQ,
      new HallPb.CMD_C_ReliefMoney_Fetch({ iUserID: myId() }),
      HallPb.CMD_C_ReliefMoney_Fetch,
    );
  }

  subReliefMoneyFetchRsp(_head: MsgHead, payload: Uint8Array): void {
    // Closed before decoding and the id check, so the overlay opened by `sendGetReliefMoney` goes
    // away even when the reply is then ignored.
    this._closeWaitingMessage();
    this._log.s2cDebug("领取救济金结果返回");
    const msg = this.decode(HallPb.CMD_S_ReliefMoney_Fetch, payload, "CMD_S_ReliefMoney_Fetch");
    if (!msg || msg.iUserID !== myId()) return;
    // The server's remaining count replaces the held one rather than being counted down here, so a
    // repeated reply does no harm.
    Managers.ReliefMoneyManager.iLeftCountData = msg.iLeftCountData;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_RSP, msg);
  }

  commonNotify(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_Common_Notify, payload, "CMD_S_Common_Notify");
    if (!msg) return;
    this._log.debug("收到刷新通知!", this.trace(msg));
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_COMMON_NOTIFY, msg);
    // Listeners hear of the notice first, whatever its type; type 1 additionally reloads the pay
    // ways.
    if (msg.type === 1) PayService.payWayRequest();
  }

  sendBankOut(msg: HallPb.CMD_GR_C_BankOutMoney): void {
    this.send(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_OUT, msg, HallPb.CMD_GR_C_BankOutMoney);
  }

  sendBankIn(msg: HallPb.CMD_GR_S_BankInMoney): void {
    this.send(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_IN, msg, HallPb.CMD_GR_S_BankInMoney);
  }

  subGrBankOut(head: MsgHead, payload: Uint8Array): void {
    // Balances are stored inside `bankReply`, so by the time the event and the tip come the record
    // is up to date. On false neither follows.
    if (!this.bankReply(head, payload)) return;
    this.eventByIds(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_OUT, true);
    this._showTipsMsg("取钱成功");
  }

  subGrBankIn(head: MsgHead, payload: Uint8Array): void {
    if (!this.bankReply(head, payload)) return;
    this.eventByIds(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_IN, true);
    this._showTipsMsg("存钱成功");
  }

  /** Stores the balances of a safe-box move; false when the server refused it (and the player was told). */
  private bankReply(head: MsgHead, payload: Uint8Array): boolean {
    if (head.uHandleCode !== 0) {
      this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return false;
    }
    // Withdrawals and deposits are both read with this one type, as only the two resulting
    // balances are needed.
    const msg = this.decode(HallPb.CMD_GR_S_BankOutMoney, payload, "CMD_GR_S_BankOutMoney");
    const me = RunData.myUserInfo;
    // Also false for a payload that does not decode or when there is no player record; the player
    // gets no tip in these cases.
    if (!msg || !me) return false;
    // The server sends resulting balances, not differences, so they are assigned and handling a
    // reply twice gives the same amounts.
    me.dwMoney = toNum(msg.dwMoneyInRoom, "dwMoneyInRoom");
    me.dwBank = toNum(msg.dwMoneyInBank, "dwMoneyInBank");
    return true;
  }

  // ---- marquee, rank list, broadcast and chat: decoded and logged; the lists come with the chat area ------

  subGhMaqMsgNotify(_head: MsgHead, payload: Uint8Array): void {
    this.decode(RoomPb.CMD_S_MAQ_NOTIFY, payload, "CMD_S_MAQ_NOTIFY");
  }

  subRankHasNotify(): void {}

  subRankDataNotify(): void {}

  subPropBigBoardcase(_head: MsgHead, payload: Uint8Array): void {
    this.decode(HallPb.CMD_BIG_BOARDCAST, payload, "CMD_BIG_BOARDCAST");
  }

  // ---- props, goods, lottery --------------------------------------------------------------------------------

  /** All owned props (-1) or one. */
  sendPropGetprop(propId = -1): void {
    this._log.c2sDebug("获取道具");
    this.send(
      MDM_GH_PROP,
      PROP.SUB_PROP_GETPROP,
      new HallPb.CMD_PROP_C_GET({ dwUserID: myId(), iGoodId: propId }),
      HallPb.CMD_PROP_C_GET,
    );
  }

  /** One prop per frame; the last part (102) fires 200106_1. */
  subPropGetprop(head: MsgHead, payload: Uint8Array): void {
    if (payload?.byteLength) {
      const prop = this.decode(HallPb.CMD_PROP_S_PROP, payload, "CMD_PROP_S_PROP");
      // Appended in arrival order, without looking for an entry already there.
      if (prop) Managers.BagManager.propList.push(prop);
    }
    // Tested apart from the payload, so a closing frame without a prop still ends the list. Three
    // frames with codes 101, 101 and 102 add up to three props and fire one event.
    if (head.uHandleCode === LIST_FINISH) this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GETPROP);
  }

  subPropGive(): void {}

  subPropUseProp(): void {}

  subGoodsGet(_head: MsgHead, payload: Uint8Array): void {
    if (!payload?.byteLength) return;
    const goods = this.decode(HallPb.GoodsDefine, payload, "GoodsDefine");
    // No event follows here, unlike the owned goods below; readers find the goods in the manager's
    // list.
    if (goods) Managers.ShopManager.goodsList.push(goods);
  }

  /** One owned goods record per frame; the last part (102) fires 200106_6. */
  subGoodsData(head: MsgHead, payload: Uint8Array): void {
    if (payload?.byteLength) {
      const goods = this.decode(HallPb.GoodsData, payload, "GoodsData");
      if (goods) Managers.BagManager.goodsList.push(goods);
    }
    if (head.uHandleCode === LIST_FINISH) this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_DATA);
  }

  subGoodsPrizeData(_head: MsgHead, payload: Uint8Array): void {
    if (!payload?.byteLength) return;
    const item = this.decode(HallPb.GoodsPrizeData, payload, "GoodsPrizeData");
    if (item) Managers.GoodsPrizeManager.prizeList.push(item);
  }

  subGoodsBuy(): void {}

  subGoodsUse(): void {}

  subGoodsGive(): void {}

  sendLotteryConfigGet(): void {
    this._log.c2sDebug("获取转盘配置");
    // Emptied when asking, because the reply handler only adds; otherwise the new config would
    // land on top of the previous one.
    Managers.LotteryManager.reset();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_LOTTERY_CONFIG_GET,
      new HallPb.CMD_C_SrvDayLottery({ iUserId: myId() }),
      HallPb.CMD_C_SrvDayLottery,
    );
  }

  subLotteryConfigGet(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回转盘配置");
    const msg = this.decode(HallPb.CMD_S_SrvDayLottery, payload, "CMD_S_SrvDayLottery");
    if (!msg) return;
    Managers.LotteryManager.addLottery(msg);
    this.eventByIds(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, msg);
  }

  sendLotteryResultGet(): void {
    this._log.c2sDebug("获取转盘结果");
    this.send(
      MDM_GH_PROP,
      PROP.SUB_LOTTERY_RESULT_GET,
      new HallPb.CMD_C_SrvDayLottery_Result({ iUserId: myId() }),
      HallPb.CMD_C_SrvDayLottery_Result,
    );
  }

  subLotteryResultGet(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回转盘结果");
    if (head.uHandleCode !== 0) {
      this._log.debug("返回转盘结果异常(code:" + head.uHandleCode + ")");
      // A refusal fires the same key without data, so a page waiting for the spin result can stop.
      // Listeners must therefore accept null as well as a result.
      this.eventByIds(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET);
      return;
    }
    const msg = this.decode(HallPb.CMD_S_SrvDayLottery_Result, payload, "CMD_S_SrvDayLottery_Result");
    if (!msg) return;
    this._log.debug(this.trace(msg));
    if (msg.iUserId !== myId()) {
      this._log.error("转盘结果返回的用户ID非本人ID??(id:" + msg.iUserId);
      return;
    }
    // The remaining count is stored before the event, so a listener that reads the manager sees
    // the number after this spin.
    Managers.LotteryManager.updateFirstLottery(msg.iLeftLotteryCount);
    this.eventByIds(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, msg);
  }

  sendPropGiveFetch(recordId: number, userId: number): void {
    this._log.c2sDebug("收取礼物");
    this._showWaitingMessage();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_PROP_GIVE_FETCH,
      new HallPb.CMD_C_PropGive_Fetch({ iRecordID: recordId, iUserId: userId }),
      HallPb.CMD_C_PropGive_Fetch,
    );
  }

  sendPropGiveCancel(recordId: number, senderId: number): void {
    this._log.c2sDebug("取消赠送礼物");
    this._showWaitingMessage();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_PROP_GIVE_CANCEL,
      new HallPb.CMD_C_PropGive_Cancel({ iRecordID: recordId, iSendUserID: senderId }),
      HallPb.CMD_C_PropGive_Cancel,
    );
  }

  /**
   * A refused or unreadable reply fires nothing; the refresh flags and the overlay are dealt with
   * in `giftReply`.
   */
  subPropGiveFetch(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("收取礼物");
    const msg = this.giftReply(head, payload, HallPb.CMD_S_PropGive_Fetch_Result, true);
    if (msg) this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GIVE_FETCH, msg);
  }

  subPropGiveCancel(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("取消赠送礼物");
    const msg = this.giftReply(head, payload, HallPb.CMD_S_PropGive_Cancel_Result, false);
    if (msg) this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GIVE_CANCEL, msg);
  }

  /** A fetch closes the overlay for the receiver, a cancel for the sender; answers the decoded result. */
  private giftReply<T extends { iSendUserID: number; iRecvUserID: number }>(
    head: MsgHead,
    payload: Uint8Array,
    type: Decoder<T>,
    fetch: boolean,
  ): T | null {
    if (head.uHandleCode !== 0) {
      this._closeWaitingMessage();
      return null;
    }
    const msg = this.decode(type, payload, "gift reply");
    if (!msg) return null;
    const gifts = Managers.GiftManager;
    const bySender = msg.iSendUserID === myId();
    if (bySender) {
      if (!fetch) this._closeWaitingMessage();
      gifts.needUpdatePresentList = true;
    } else {
      if (fetch) this._closeWaitingMessage();
      gifts.needUpdateReceiveList = true;
    }
    // Marked for both parties; these flags only request an update, and the lists are not loaded
    // here.
    gifts.needUpdateCurMonthList = true;
    this._log.debug(this.trace(msg));
    return msg;
  }

  // ---- reward activities ----------------------------------------------------------------------------------

  sendGetSignInConfig(): void {
    this.activeRequest(ACTIVE.SUB_SIGN_USERDATA, "获取签到配置", HallPb.CMD_C_Sign_UserData);
  }
  sendGetSignInReward(): void {
    // Claiming a reward opens the overlay and its reply handler closes it; the config requests run
    // without one.
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_SIGN_GETREWARD, "获取签到奖励", HallPb.CMD_C_Sign_GetReward);
  }
  sendGetOnLineRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_ONLINE_REWARD_USERDATA, "获取在线奖励配置", HallPb.CMD_C_OnlineReward_UserData);
  }
  sendGetOnLineReward(onlineId: unknown): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_ONLINE_REWARD_GET, "获取在线奖励", HallPb.CMD_C_OnlineReward_Get, {
      iOnlineID: onlineId,
    });
  }
  sendGetZhengDianRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, "获取整点奖励配置", HallPb.CMD_C_ZhengDianReward_UserData);
  }
  sendGetZhengDianReward(hourlyId: unknown): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_ZHENGDIAN_REWARD_GET, "领取整点奖励", HallPb.CMD_C_ZhengDianReward_Get, {
      iZhengDianID: hourlyId,
    });
  }
  sendGetShareRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_SHARE_REWARD_USERDATA, "获取分享奖励配置", HallPb.CMD_C_ShareReward_UserData);
  }
  sendGetShareReward(): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_SHARE_REWARD_GET, "获取分享奖励", HallPb.CMD_C_ShareReward_Get);
  }

  subSignUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回签到配置", HallPb.CMD_S_Sign_UserData);
    if (!m) return;
    // The whole config is replaced by the reply, and before the event, so pages may read it from
    // the manager or from the event.
    Managers.CaiShenManager.signInConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_USERDATA, m);
  }
  subSignGetReward(head: MsgHead, payload: Uint8Array): void {
    // Closed ahead of `activeReply`, which answers null on refusal; the overlay must go in that
    // case too.
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "返回签到奖励", HallPb.CMD_S_Sign_GetReward);
    if (!m) return;
    Managers.CaiShenManager.setSignInReceivedReward(m.byRewardDayIndex);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_GETREWARD, m);
  }
  subOnLineRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回在线奖励配置", HallPb.CMD_S_OnlineReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.onLineConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_USERDATA, m);
  }
  subOnLineRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "获取在线奖励返回", HallPb.CMD_S_OnlineReward_Get);
    if (!m) return;
    Managers.CaiShenManager.setOnLineReceivedReward(m.iOnlineID);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_GET, m);
  }
  subZhengDianRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回整点奖励配置", HallPb.CMD_S_ZhengDianReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.hourlyConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, m);
  }
  subZhengDianRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "领取整点奖励返回", HallPb.CMD_S_ZhengDianReward_Get);
    if (!m) return;
    Managers.CaiShenManager.setHourlyReceivedReward(m.iZhengDianID);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_GET, m);
  }
  subShareRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回分享奖励配置", HallPb.CMD_S_ShareReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.shareConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_USERDATA, m);
  }
  subShareRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "获取分享奖励返回", HallPb.CMD_S_ShareReward_Get);
    if (!m) return;
    // Sharing has no received mark to set in the manager, so the result goes to listeners only.
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_GET, m);
  }

  /**
   * Common road of the activity requests: `type` serves as both constructor and encoder, and the
   * player's id is always filled in. `extra` adds fields such as the id of the reward claimed;
   * spread last, it would override `iUserID` if it held that key.
   */
  private activeRequest(
    sub: number,
    text: string,
    type: { new (p: any): any; encode(m: any): { finish(): Uint8Array } },
    extra: Record<string, unknown> = {},
  ): void {
    this._log.c2sDebug(text);
    const msg = new type({ iUserID: myId(), ...extra });
    this._log.debug(this.trace(msg));
    this.send(MDM_GH_ACTIVE, sub, msg, type);
  }

  /** The decoded record of an activity reply, or null when the server refused or it does not decode. */
  private activeReply<T>(head: MsgHead, payload: Uint8Array, text: string, type: Decoder<T>): T | null {
    this._log.s2cDebug(text);
    if (head.uHandleCode !== 0) {
      // A refusal is only logged: no tip is shown and the calling handler fires no event.
      this._log.error("数据异常");
      return null;
    }
    const msg = this.decode(type, payload, text);
    if (msg) this._log.debug(this.trace(msg));
    return msg;
  }

  // ---- room list (the single-game path, which needs a start-up with a game main object, is not here) ---------

  /** Asks the rooms of the listed games; their cached lists are emptied first. */
  sendGetGameRoomList(msg: HallPb.CMD_GH_RoomIdList): void {
    // Only the first `iCount` ids count: with 2 and the ids 301, 302, 303 the lists of 301 and 302
    // are emptied. The lower bound of 0 matters because `slice(0, -1)` would take all but the last
    // id instead of none.
    const ids = msg.lsNameID.slice(0, Math.max(0, msg.iCount));
    this._log.c2sDebug("获取房间列表(" + ids.join(",") + ")", JSON.stringify(msg));
    // Done before sending, because the reply parts only add rooms; a room the server no longer
    // lists would otherwise stay in the cache.
    for (const id of ids) RoomTool.clearGameRoomList(id);
    this.send(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg, HallPb.CMD_GH_RoomIdList);
  }

  /** Each part goes into the room cache and is fired; the last part (102) is fired a second time. */
  subGhGameRoomList(head: MsgHead, payload: Uint8Array): void {
    const noChat = !ServiceConfigs.AgentGameClientConfig.Functions.MainMenus.includes(GameClientMianMenu.Chat);
    this._log.s2cDebug("返回房间列表");
    const msg = this.decode(HallPb.CMD_GH_RoomInfoList, payload, "CMD_GH_RoomInfoList");
    if (!msg) return;
    const kept: HallPb.CSRoomInfoItem[] = [];
    for (const room of msg.sItem.slice(0, Math.max(0, msg.iCount)) as HallPb.CSRoomInfoItem[]) {
      // When the chat menu is not configured, the no-talk bit is set on top of the room's other
      // rule bits; a missing rule counts as 0.
      if (noChat) room.dwRoomRule = (room.dwRoomRule ?? 0) | ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK;
      // Converted before the room is cached, so the cache and the listeners share the same record
      // with a plain number in it.
      room.iLessMoney2Enter = toNum(room.iLessMoney2Enter, "iLessMoney2Enter");
      // a room id already listed under another game is refused alone; the rest of the part still counts
      try {
        RoomTool.addGameRoomInfo(room);
        // Reached only if the cache accepted the room, so `kept` holds just the rooms that are
        // really listed.
        kept.push(room);
      } catch (e) {
        this._log.error("房间信息异常(roomID:" + room.uRoomID + ",gameID:" + room.uNameID + ")", (e as Error).message);
      }
    }
    // Brings count and array back into line for the listeners: three rooms with one refused become
    // a count of 2 with two items, and items beyond `iCount` are cut off as well.
    if (kept.length !== msg.iCount || kept.length !== msg.sItem.length) {
      msg.sItem = kept;
      msg.iCount = kept.length;
    }
    this.eventByIds(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg);
    this._log.debug(this.trace(msg));
    // Parts with codes 101, 101 and 102 thus fire four events. The last two carry the same
    // message, so a listener that appends rooms itself must expect the final part twice.
    if (head.uHandleCode === LIST_FINISH) this.eventByIds(MDM_GH_LIST, HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST, msg);
  }

  subGhListOnlineCount(): void {}

  subGhNeedGetRoomList(): void {}

  subGhServerTime(): void {}
}
