/*
 * Exchanges lottery and gift messages with the hall server on behalf of the proxy these members
 * are mixed into. Each request goes out under a sub id of the prop group, and its reply comes back
 * under the same id, is decoded, updates a manager and is then fired again for listeners. Lottery
 * replies feed the lottery manager, while gift replies only mark lists as outdated. Both gift
 * replies share one helper, which also decides whether the waiting overlay opened by the request
 * may close.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { type Decoder, hallArea, myId } from "./HallArea";

const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;

/** The daily lottery, and taking or cancelling a gift (the gift records themselves come from the web service). */
export const HallGiftArea = hallArea({
  sendLotteryConfigGet(): void {
    this._log.c2sDebug("获取转盘配置");
    // Cleared before the request leaves, so the reply fills an empty manager.
    Managers.LotteryManager.reset();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_LOTTERY_CONFIG_GET,
      new HallPb.CMD_C_SrvDayLottery({ iUserId: myId() }),
      HallPb.CMD_C_SrvDayLottery,
    );
  },

  subLotteryConfigGet(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回转盘配置");
    const msg = this.decode(HallPb.CMD_S_SrvDayLottery, payload, "CMD_S_SrvDayLottery");
    if (!msg) return;
    // Stored before the event fires, so a listener that reads the manager already finds the new
    // entry.
    Managers.LotteryManager.addLottery(msg);
    this.eventByIds(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, msg);
  },

  sendLotteryResultGet(): void {
    this._log.c2sDebug("获取转盘结果");
    this.send(
      MDM_GH_PROP,
      PROP.SUB_LOTTERY_RESULT_GET,
      new HallPb.CMD_C_SrvDayLottery_Result({ iUserId: myId() }),
      HallPb.CMD_C_SrvDayLottery_Result,
    );
  },

  subLotteryResultGet(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回转盘结果");
    if (head.uHandleCode !== 0) {
      this._log.debug("返回转盘结果异常(code:" + head.uHandleCode + ")");
      // A refused draw still fires the event, but without a message, so listeners must cope with
      // its absence.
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
    // The count comes from the server's reply; nothing is counted down locally.
    Managers.LotteryManager.updateFirstLottery(msg.iLeftLotteryCount);
    this.eventByIds(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, msg);
  },

  sendPropGiveFetch(recordId: number, userId: number): void {
    this._log.c2sDebug("收取礼物");
    this._showWaitingMessage();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_PROP_GIVE_FETCH,
      new HallPb.CMD_C_PropGive_Fetch({ iRecordID: recordId, iUserId: userId }),
      HallPb.CMD_C_PropGive_Fetch,
    );
  },

  sendPropGiveCancel(recordId: number, senderId: number): void {
    this._log.c2sDebug("取消赠送礼物");
    this._showWaitingMessage();
    this.send(
      MDM_GH_PROP,
      PROP.SUB_PROP_GIVE_CANCEL,
      new HallPb.CMD_C_PropGive_Cancel({ iRecordID: recordId, iSendUserID: senderId }),
      HallPb.CMD_C_PropGive_Cancel,
    );
  },

  subPropGiveFetch(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("收取礼物");
    const msg = this.giftReply(head, payload, HallPb.CMD_S_PropGive_Fetch_Result, true);
    // Null means a refused or undecodable reply; no event fires then.
    if (msg) this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GIVE_FETCH, msg);
  },

  subPropGiveCancel(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("取消赠送礼物");
    const msg = this.giftReply(head, payload, HallPb.CMD_S_PropGive_Cancel_Result, false);
    if (msg) this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GIVE_CANCEL, msg);
  },

  /** A fetch closes the overlay for the receiver, a cancel for the sender; answers the decoded result. */
  giftReply<T extends { iSendUserID: number; iRecvUserID: number }>(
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
    // Say user 7 sent a gift to user 9, who fetches it. On 9's client the overlay closes and the
    // receive list is marked; on 7's client only the present list is marked, and an overlay open
    // there for another request stays.
    if (bySender) {
      if (!fetch) this._closeWaitingMessage();
      gifts.needUpdatePresentList = true;
    } else {
      if (fetch) this._closeWaitingMessage();
      gifts.needUpdateReceiveList = true;
    }
    // Marked for either side, unlike the two lists above.
    gifts.needUpdateCurMonthList = true;
    this._log.debug(this.trace(msg));
    return msg;
  },
});
