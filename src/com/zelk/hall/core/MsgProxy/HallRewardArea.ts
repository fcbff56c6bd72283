/*
 * Sends the requests of the reward activities and turns their replies into stored state and
 * events. A request goes through `activeRequest`, which adds the player's id and sends it under
 * the main id `MDM_GH_ACTIVE`. A reply goes through `activeReply`, and its handler stops on null,
 * so a refused or undecodable reply changes no state and fires nothing. Otherwise the handler
 * updates `CaiShenManager` where there is something to keep, then fires the decoded record under
 * the ids of the request, so that listeners already find the new state. Claims also show the
 * waiting message, which their reply handlers close.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { type Decoder, hallArea, myId } from "./HallArea";

const { MDM_GH_ACTIVE } = MdmPb.MDM_ID;
const ACTIVE = HallPb.SUB_GH_ACTIVE;

/** A request message type of the activities: every one carries the player's id. */
type ActiveRequest = { new (p: Record<string, unknown>): object; encode(m: object): { finish(): Uint8Array } };

/**
 * The four reward activities (sign-in, online time, on the hour, share): each state is asked for and kept in
 * `CaiShenManager`, each reward asked for; a reply counts only with result code 0.
 */
export const HallRewardArea = hallArea({
  sendGetSignInConfig(): void {
    this.activeRequest(ACTIVE.SUB_SIGN_USERDATA, "获取签到配置", HallPb.CMD_C_Sign_UserData);
  },
  sendGetSignInReward(): void {
    // Shown for claims only, as `subSignGetReward` closes it; the configuration requests show none
    // because their handlers never close one.
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_SIGN_GETREWARD, "获取签到奖励", HallPb.CMD_C_Sign_GetReward);
  },
  sendGetOnLineRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_ONLINE_REWARD_USERDATA, "获取在线奖励配置", HallPb.CMD_C_OnlineReward_UserData);
  },
  sendGetOnLineReward(onlineId: number): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_ONLINE_REWARD_GET, "获取在线奖励", HallPb.CMD_C_OnlineReward_Get, {
      iOnlineID: onlineId,
    });
  },
  sendGetZhengDianRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, "获取整点奖励配置", HallPb.CMD_C_ZhengDianReward_UserData);
  },
  sendGetZhengDianReward(hourlyId: number): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_ZHENGDIAN_REWARD_GET, "领取整点奖励", HallPb.CMD_C_ZhengDianReward_Get, {
      iZhengDianID: hourlyId,
    });
  },
  sendGetShareRewardConfig(): void {
    this.activeRequest(ACTIVE.SUB_SHARE_REWARD_USERDATA, "获取分享奖励配置", HallPb.CMD_C_ShareReward_UserData);
  },
  sendGetShareReward(): void {
    this._showWaitingMessage();
    this.activeRequest(ACTIVE.SUB_SHARE_REWARD_GET, "获取分享奖励", HallPb.CMD_C_ShareReward_Get);
  },

  subSignUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回签到配置", HallPb.CMD_S_Sign_UserData);
    if (!m) return;
    // Stored before the event is fired, so a listener that reads the manager instead of its
    // argument sees this configuration.
    Managers.CaiShenManager.signInConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_USERDATA, m);
  },
  subSignGetReward(head: MsgHead, payload: Uint8Array): void {
    // Closed before the result is checked: after the early return below, a refused claim would
    // leave the waiting message open.
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "返回签到奖励", HallPb.CMD_S_Sign_GetReward);
    if (!m) return;
    // The claimed day is taken from the reply, since the request carries nothing but the player's
    // id.
    Managers.CaiShenManager.setSignInReceivedReward(m.byRewardDayIndex);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_GETREWARD, m);
  },
  subOnLineRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回在线奖励配置", HallPb.CMD_S_OnlineReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.onLineConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_USERDATA, m);
  },
  subOnLineRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "获取在线奖励返回", HallPb.CMD_S_OnlineReward_Get);
    if (!m) return;
    // Marks the id the server confirmed, not the one last asked for, so no claim has to be
    // remembered between request and reply.
    Managers.CaiShenManager.setOnLineReceivedReward(m.iOnlineID);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_GET, m);
  },
  subZhengDianRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回整点奖励配置", HallPb.CMD_S_ZhengDianReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.hourlyConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, m);
  },
  subZhengDianRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "领取整点奖励返回", HallPb.CMD_S_ZhengDianReward_Get);
    if (!m) return;
    Managers.CaiShenManager.setHourlyReceivedReward(m.iZhengDianID);
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_GET, m);
  },
  subShareRewardUserData(head: MsgHead, payload: Uint8Array): void {
    const m = this.activeReply(head, payload, "返回分享奖励配置", HallPb.CMD_S_ShareReward_UserData);
    if (!m) return;
    Managers.CaiShenManager.shareConfig = m;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_USERDATA, m);
  },
  // Nothing is marked in `CaiShenManager` here, unlike for the other claims; the reward reaches
  // listeners through the event alone.
  subShareRewardGet(head: MsgHead, payload: Uint8Array): void {
    this._closeWaitingMessage();
    const m = this.activeReply(head, payload, "获取分享奖励返回", HallPb.CMD_S_ShareReward_Get);
    if (!m) return;
    this.eventByIds(MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_GET, m);
  },

  // `text` is only logged; `type` both builds the message and is handed to `send` with it.
  activeRequest(sub: number, text: string, type: ActiveRequest, extra: Record<string, unknown> = {}): void {
    this._log.c2sDebug(text);
    // `extra` is spread last, so an `iUserID` in it would replace the player's own. For example,
    // `sendGetOnLineReward(3)` builds the fields `iUserID: myId()` and `iOnlineID: 3`.
    const msg = new type({ iUserID: myId(), ...extra });
    this._log.debug(this.trace(msg));
    this.send(MDM_GH_ACTIVE, sub, msg, type);
  },

  /** The decoded record of an activity reply, or null when the server refused or it does not decode. */
  activeReply<T>(head: MsgHead, payload: Uint8Array, text: string, type: Decoder<T>): T | null {
    this._log.s2cDebug(text);
    // Checked before decoding, so the payload of a refusal is never read. Any code but 0 ends
    // here, the list frame codes included, and is logged without a tip to the player.
    if (head.uHandleCode !== 0) {
      this._log.error("数据异常");
      return null;
    }
    const msg = this.decode(type, payload, text);
    if (msg) this._log.debug(this.trace(msg));
    return msg;
  },
});
