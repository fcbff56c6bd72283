/*
 * Sends the player's account requests to the hall server and applies the replies to the shared
 * record `RunData.myUserInfo`. A reply method checks the handle code or decodes the body, compares
 * the user id where the body carries one, writes the record and then fires an event under the
 * message's id pair, so listeners find the new values already stored. Password changes and guest
 * bindings span two calls: the request leaves its data in `_modifyLogonMD5Pwd` or `_bindUserMsg`,
 * because their replies are judged by the head alone. Relief money is chained, the configuration
 * reply asking for the personal count.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_MODIFY_PW_TYPE } from "@hall/com/zelk/common/types/Types";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { PayService, UserService, type WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { hallArea, myId } from "./HallArea";
import { SELF_UPDATE_FAILED } from "./HallReplies";

const { MDM_GH_USERREFRESH, MDM_GH_MONEY } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
const MONEY = HallPb.SUB_GH_MONEY;
/**
 * The sub id of the refresh comes from the room protocol although it is sent under a hall main id.
 * The request, its event and the VIP notice share this pair, so it must change in all of them
 * together.
 */
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
const PW = E_MODIFY_PW_TYPE;
/** The shown length of a remembered password (the digest itself says nothing of it). */
const REMEMBERED_LENGTH = 6;

/**
 * The player's record in step with the hall server: balances and VIP, profile, the logon and safe-box passwords,
 * a guest's binding to an account, the safe box and relief money.
 */
export const HallUserArea = hallArea({
  sendUserRefresh(): void {
    this._log.c2sDebug("刷新用户信息");
    const msg = new HallPb.CMD_C_UserRefresh({ iUserID: myId() });
    this.send(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, msg, HallPb.CMD_C_UserRefresh);
  },

  /** The player's balances and VIP data; a user of the current room gets the new wallet too. */
  subGhUserRefresh(_head: MsgHead, payload: Uint8Array): void {
    // An empty protobuf body is a valid message full of default values, so decoding would not
    // reject it; it has to be stopped here.
    if (!payload || payload.byteLength === 0) return;
    const msg = this.decode(RoomPb.CMD_GH_UserRefresh, payload, "CMD_GH_UserRefresh");
    if (!msg) return;
    this._log.s2cDebug("刷新用户信息(userID:" + msg.dwUserID + ")");
    const me = RunData.myUserInfo;
    const wallet = toNum(msg.iWalletGb, "iWalletGb");
    // The message may be about another user. With own id 7 and a message for 9, this record stays
    // as it is, while user 9 still gets the new wallet below if found in the room.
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
      // Announced after the money is set, so whoever handles the update reads the new wallet.
      Managers.RoomManager.eventUserUpdate(roomUser);
    }
    this._log.debug("money:", wallet);
    // Fires even when neither record matched; the id goes along so a listener can tell whose data
    // changed.
    this.eventByIds(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, msg.dwUserID);
  },

  sendSetPhoneBankPd(msg: HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password): void {
    const type = HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password;
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, msg, type);
  },

  // Success clears the flag that asks for a safe-box binding. The event fires on both outcomes
  // with true or false, so a listener must look at its value.
  subGhUserinfoSetPhoneBankPd(head: MsgHead): void {
    const ok = head.uHandleCode === 0;
    if (ok) {
      if (RunData.myUserInfo) RunData.myUserInfo.byIsNeedBindBank = 0;
      this._showTipsMsg("绑定仓库成功");
    } else this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, ok);
  },

  sendUserInfoSelfUpdate(msg: HallPb.CMD_C_UserInfo_Self_Update): void {
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, msg, HallPb.CMD_C_UserInfo_Self_Update);
  },

  subGhUserInfoSelfUpdate(head: MsgHead, payload: Uint8Array): void {
    if (head.uHandleCode !== 0) {
      this._showTipsMsg("更新信息失败");
      // A refusal has an event of its own, so the listeners of the normal pair below hear
      // successes only.
      this.event(SELF_UPDATE_FAILED, head.uHandleCode);
      return;
    }
    const msg = this.decode(HallPb.CMD_C_UserInfo_Self_Update, payload, "CMD_C_UserInfo_Self_Update");
    const me = RunData.myUserInfo;
    if (!msg || !me) return;
    // a reply about another id would turn this record into someone else's
    if (msg.iUserID !== me.dwUserID) {
      this._log.error("更新信息返回的用户ID非本人ID(id:" + msg.iUserID + ")");
      return;
    }
    // The values are taken from the reply, not from what was sent: the server answers with the
    // same message type.
    me.bBoy = msg.bSex;
    me.bLogoID = msg.iImageNo;
    me.iPhotoFrame = msg.iPhotoFrame;
    // An empty signature in the reply keeps the stored one; the other fields are overwritten
    // without such a test.
    if (msg.szGameSign) me.szGameSign = msg.szGameSign;
    me.nickName = msg.szNickName;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE);
    this._showTipsMsg("更新信息成功");
  },

  sendUserInfoModifyPasswd(msg: HallPb.CMD_C_UserInfo_Modify_Password): void {
    this._showWaitingMessage();
    const logon = msg.iModifyType === PW.UT_MODIFY_LOGIN_PW || msg.iModifyType === PW.UT_MODIFY_BOTH_PW;
    // Holds the new digest until the reply, which does not bring it back. For a change that leaves
    // the logon password alone it stores an empty string, which also drops a digest of an earlier
    // request. There is one slot, so a second request replaces the first.
    this._modifyLogonMD5Pwd = logon ? msg.szDesMD5Pass : "";
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, msg, HallPb.CMD_C_UserInfo_Modify_Password);
  },

  /**
   * A new logon password also replaces the remembered digest when the remembered account is the player's:
   * the next start would log on with the old one and be refused.
   */
  subGhUserInfoModifyPasswd(head: MsgHead): void {
    this._closeWaitingMessage();
    const code = head.uHandleCode;
    const digest = this._modifyLogonMD5Pwd;
    // Emptied before the code is checked: a refused change must not leave its digest for a later
    // reply to store.
    this._modifyLogonMD5Pwd = "";
    if (code !== 0) {
      this._showTipsMsg(
        code === HallPb.E_ERROR_CODE.E_ERROR_PASSWD_ERR ? "旧密码错误" : ERROR_CODE_MSG.getCodeMsg(code),
      );
      return;
    }
    const me = RunData.myUserInfo;
    // No digest means the logon password was not part of the change; the record stays and only the
    // success is reported.
    if (digest && me) {
      me.szMD5Pass = digest;
      // With "a" remembered and "b" logged on, only the record of "b" changes; writing the digest
      // would pair the name "a" with the password of "b".
      if (me.szName && LocalTempData.getAccountsName() === me.szName) {
        LocalTempData.setAccountPassword(digest, REMEMBERED_LENGTH);
      }
    }
    this._showTipsMsg("修改密码成功");
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_MODIFY_PASSWD, true);
  },

  // Takes the password as typed and hashes it here, unlike `sendUserInfoModifyPasswd`, whose
  // message already holds a digest. Passing a digest would hash it twice.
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
    // Kept for the reply: its name and digest become the record's on success, and its user id
    // tells whether the same player is still logged on.
    this._bindUserMsg = msg;
    this.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, msg, HallPb.CMD_C_UserInfo_BindQuickAccount);
  },

  subGhUserInfoBindQuickAccount(head: MsgHead): void {
    this._closeWaitingMessage();
    const code = head.uHandleCode;
    const me = RunData.myUserInfo;
    const sent = this._bindUserMsg;
    if (code !== 0) this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(code));
    else if (me && sent && sent.iUserID === me.dwUserID) {
      // only a binding this player asked for: a request of an earlier logon must not rename this record
      me.byIsNeedBindQuick = 0;
      me.szName = sent.szName;
      me.szMD5Pass = sent.szMD5Pass;
      // Name and digest are remembered as a pair; the new name with the old digest would not log
      // on.
      LocalTempData.setAccountsName(sent.szName);
      LocalTempData.setAccountPassword(sent.szMD5Pass, REMEMBERED_LENGTH);
    }
    // Carries the code itself, 0 for success, and fires for failures too.
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_BIND_QUICK_ACCOUNT, code);
  },

  subGhUserInfoVip(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_UserInfo_Vip, payload, "CMD_S_UserInfo_Vip");
    const me = RunData.myUserInfo;
    if (!msg || !me || msg.iUserID !== me.dwUserID) return;
    // Read before it is overwritten, so the event can tell the step: a rise from 2 to 3 gives [2,
    // 3]. When only the experience changed, both numbers are equal.
    const old = me.iVipLevel;
    me.iVipLevel = msg.iVipLevel;
    me.iVipExp = msg.iVipExp;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_VIP, [old, msg.iVipLevel]);
    // Also wakes the listeners of the general refresh, here without the user id that
    // `subGhUserRefresh` passes.
    this.eventByIds(MDM_GH_USERREFRESH, SUB_GH_USERREFRE);
  },

  /** New mail: the mail list is read again. */
  subGhUserInfoMailNotify(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_UserInfo_MailNotify, payload, "CMD_S_UserInfo_MailNotify");
    this._log.debug("邮件通知", this.trace(msg));
    // The notice's body serves the log only; the list is requested by the player's id whatever the
    // body says.
    UserService.mailRequest(myId(), (answer: WebAnswer) => {
      // A failed answer keeps the list read before and fires nothing.
      if (answer.code !== 0) return;
      MailData.parse(answer.data);
      HallEvent.dispatcher.event(HallEvent.MAIL_INFO_UPDATE);
    });
  },

  subGhUserInfoDisableNotify(): void {},

  /** A recharge's result; balances come with the refresh. */
  subGhUserInfoPaymentNotify(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("充值通知");
    if (head.uHandleCode === 0) {
      const msg = this.decode(HallPb.CMD_S_UserInfo_UserPaymentNotify, payload, "CMD_S_UserInfo_UserPaymentNotify");
      // a notice that does not decode says nothing about a payment: the decode error is logged, nothing shown
      if (!msg) return;
      this._showMessageDialog("充值成功，获得" + msg.iChangeMoney + "金币");
    } else {
      this._showMessageDialog("充值失败:" + ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
    }
  },

  subRelefMoneyConfig(): void {
    this._log.c2sDebug("获取救济金配置");
    this.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_REQ);
  },

  subReliefMoneyConfigRsp(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回救济金配置");
    const msg = this.decode(HallPb.CMD_S_ReliefMoney, payload, "CMD_S_ReliefMoney");
    if (!msg) return;
    Managers.ReliefMoneyManager.initConfig(msg);
    // The personal count is asked for only when the configuration grants an amount above 0, and
    // after the manager has its configuration.
    if (msg.iRecvMoney > 0) this.subReliefMoneyGetDataReq();
  },

  subReliefMoneyGetDataReq(): void {
    this._log.c2sDebug("获取个人救济金数据");
    const msg = new HallPb.CMD_C_ReliefMoney_GetData({ iUserID: myId() });
    this.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_REQ, msg, HallPb.CMD_C_ReliefMoney_GetData);
  },

  subReliefMoneyGetDataRsp(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回个人救济金数据");
    const msg = this.decode(HallPb.CMD_S_ReliefMoney_GetData, payload, "CMD_S_ReliefMoney_GetData");
    // A reply for another id, such as a player logged on earlier, must not overwrite this player's
    // remaining count.
    if (!msg || msg.iUserID !== myId()) return;
    Managers.ReliefMoneyManager.iLeftCountData = msg.iLeftCountData;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_RSP);
  },

  sendGetReliefMoney(): void {
    this._showWaitingMessage();
    this._log.c2sDebug("领取救济金");
    const msg = new HallPb.CMD_C_ReliefMoney_Fetch({ iUserID: myId() });
    this.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_REQ, msg, HallPb.CMD_C_ReliefMoney_Fetch);
  },

  /** A refused receipt is told as a toast: its event would show a reward that was never paid. */
  subReliefMoneyFetchRsp(head: MsgHead, payload: Uint8Array): void {
    // Closed before any check, so a refusal, an undecodable body or a foreign id cannot leave the
    // overlay up.
    this._closeWaitingMessage();
    this._log.s2cDebug("领取救济金结果返回");
    if (head.uHandleCode !== 0) {
      this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return;
    }
    const msg = this.decode(HallPb.CMD_S_ReliefMoney_Fetch, payload, "CMD_S_ReliefMoney_Fetch");
    if (!msg || msg.iUserID !== myId()) return;
    // The server's remaining count replaces the local one, nothing is subtracted here; it is set
    // before the event so a listener reads the new count.
    Managers.ReliefMoneyManager.iLeftCountData = msg.iLeftCountData;
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_RSP, msg);
  },

  commonNotify(_head: MsgHead, payload: Uint8Array): void {
    const msg = this.decode(HallPb.CMD_S_Common_Notify, payload, "CMD_S_Common_Notify");
    if (!msg) return;
    this._log.debug("收到刷新通知!", this.trace(msg));
    this.eventByIds(MDM_GH_USERREFRESH, USER.SUB_COMMON_NOTIFY, msg);
    // Every decoded notice fires the event above; type 1 additionally requests the pay ways again.
    if (msg.type === 1) PayService.payWayRequest();
  },

  /** Withdrawal; `szMD5Pass` is the digest of the safe-box password. */
  sendBankOut(msg: HallPb.CMD_GR_C_BankOutMoney): void {
    this.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, msg, HallPb.CMD_GR_C_BankOutMoney);
  },

  /** Deposit (the request type's name says S). */
  sendBankIn(msg: HallPb.CMD_GR_S_BankInMoney): void {
    this.send(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, msg, HallPb.CMD_GR_S_BankInMoney);
  },

  subGrBankOut(head: MsgHead, payload: Uint8Array): void {
    // `bankReply` has stored both balances when it answers true, so the event's listeners can read
    // them. On false no event fires, and a view waiting for the withdrawal hears nothing from this
    // pair.
    if (!this.bankReply(head, payload)) return;
    this.eventByIds(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, true);
    this._showTipsMsg("取钱成功");
  },

  subGrBankIn(head: MsgHead, payload: Uint8Array): void {
    if (!this.bankReply(head, payload)) return;
    this.eventByIds(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, true);
    this._showTipsMsg("存钱成功");
  },

  /** Stores the balances of a safe-box move; false when the server refused it (and the player was told). */
  bankReply(head: MsgHead, payload: Uint8Array): boolean {
    if (head.uHandleCode !== 0) {
      this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return false;
    }
    // Deposits are decoded with this type as well, since both replies come through here.
    const msg = this.decode(HallPb.CMD_GR_S_BankOutMoney, payload, "CMD_GR_S_BankOutMoney");
    const me = RunData.myUserInfo;
    // Also false for a body that does not decode or when no player record exists; unlike a
    // refusal, this shows no toast here.
    if (!msg || !me) return false;
    // The reply holds resulting balances, not the amount moved. With 500 in hand and 200 in the
    // box, withdrawing 100 brings 600 and 100, stored as they are; adding the amount as well would
    // count it twice.
    me.dwMoney = toNum(msg.dwMoneyInRoom, "dwMoneyInRoom");
    me.dwBank = toNum(msg.dwMoneyInBank, "dwMoneyInBank");
    return true;
  },
});
