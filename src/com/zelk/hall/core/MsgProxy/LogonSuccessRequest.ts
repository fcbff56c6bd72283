import { wallTimer } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { PlantformFunction } from "@hall/com/zelk/common/types/platformTypes";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import type { WebAnswer } from "@hall/com/zelk/hall/core/PlatformService";
import { UserService } from "@hall/com/zelk/hall/core/PlatformService";
import { AccoutData } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { BaseMsgProxy } from "./BaseMsgProxy";
import type { MSGLog } from "./MSGLog";

/** What the chain uses of the hall proxy. */
export interface ChainProxy extends BaseMsgProxy {
  sendLotteryConfigGet(): void;
  sendPropGetprop(propId?: number): void;
  sendGetSignInConfig(): void;
  sendGetOnLineRewardConfig(): void;
  sendGetZhengDianRewardConfig(): void;
  sendGetShareRewardConfig(): void;
}

type Step = () => void;

/** The debug line of a step that moved on by its time-out, not by its reply. */
export const TEXT_STEP_TIMED_OUT = "登录后请求超时:";

const { MDM_GH_PROP, MDM_GH_ACTIVE } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const ACTIVE = HallPb.SUB_GH_ACTIVE;

/**
 * The post-logon chain: after the logon result, the mail list and bound accounts from the web service, then over
 * the socket the owned props (when the goods arrive), the lottery configuration and, for agents with the reward
 * function, the four reward configurations. Each step moves on at its reply or after `outTime` ms of wall time; a
 * reply that comes after its time-out runs its step again. The finish callback runs at most once per run.
 */
export class LogonSuccessRequest {
  callBack: Handler | null = null;
  outTime = 0;
  outTimeCallBack: Step | null = null;

  private readonly keys: [number, number, Step][] = [
    [MDM_GH_PROP, PROP.SUB_GOODS_DATA, this.s2cGoodsData],
    [MDM_GH_PROP, PROP.SUB_PROP_GETPROP, this.s2cPropGetProp],
    [MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, this.s2cLotteryConfigGet],
    [MDM_GH_ACTIVE, ACTIVE.SUB_SIGN_USERDATA, this.s2cSignUserData],
    [MDM_GH_ACTIVE, ACTIVE.SUB_ONLINE_REWARD_USERDATA, this.s2cOnLineRewardUserData],
    [MDM_GH_ACTIVE, ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, this.s2cZhengDianRewardUserData],
    [MDM_GH_ACTIVE, ACTIVE.SUB_SHARE_REWARD_USERDATA, this.s2cShareRewardUserData],
  ];

  constructor(
    readonly hallMsgProxy: ChainProxy,
    readonly log: MSGLog,
  ) {}

  reset(): void {
    for (const [main, sub, step] of this.keys) this.hallMsgProxy.removeMSGListener(main, sub, this, step);
    this.callBack = null;
    this.clearWaitOut();
  }

  execute(callBack: Handler | null): void {
    this.callBack = null;
    if (!callBack) throw new Error("callBack 不能为null");
    this.callBack = callBack;
    this.outTime = HallConfig.logonExtraInfoOutTime;
    // the listeners ignore the fired data: each is registered without bound arguments and takes none
    for (const [main, sub, step] of this.keys) this.hallMsgProxy.addMSGListener(main, sub, this, step);
    UserService.mailRequest(RunData.myUserInfo?.dwUserID, Handler.create(this, this._logonMailResponse));
    UserService.bindAccoutRequest(Handler.create(this, this._bindAccoutResponse));
  }

  _logonMailResponse(answer: WebAnswer): void {
    if (answer.code === 0) {
      MailData.parse(answer.data);
      this.log.debug("邮件列表", answer.data);
      // the chain may have ended and the hall shown before this answer: the mail mark learns it now
      HallEvent.dispatcher.event(HallEvent.MAIL_INFO_UPDATE);
    }
    this.waitTimeOut(this.s2cLotteryConfigGet);
    this.hallMsgProxy.sendLotteryConfigGet();
  }

  /** A failed answer leaves no account bound: never those of the player logged on before. */
  _bindAccoutResponse(answer: WebAnswer): void {
    AccoutData.parse(answer.code === 0 ? answer.data : null);
  }

  s2cGoodsData(): void {
    this.waitTimeOut(this.s2cLotteryConfigGet);
    this.hallMsgProxy.sendPropGetprop();
  }

  s2cPropGetProp(): void {
    this.waitTimeOut(this.s2cLotteryConfigGet);
    this.hallMsgProxy.sendLotteryConfigGet();
  }

  s2cLotteryConfigGet(): void {
    const platform = ServiceConfigs.AgentGameClientConfig.Functions.Platform;
    if (!platform.includes(PlantformFunction.CaiShenReward)) {
      this.allOver();
      return;
    }
    this.waitTimeOut(this.s2cSignUserData);
    this.hallMsgProxy.sendGetSignInConfig();
  }

  s2cSignUserData(): void {
    this.waitTimeOut(this.s2cOnLineRewardUserData);
    this.hallMsgProxy.sendGetOnLineRewardConfig();
  }

  s2cOnLineRewardUserData(): void {
    this.waitTimeOut(this.s2cZhengDianRewardUserData);
    this.hallMsgProxy.sendGetZhengDianRewardConfig();
  }

  s2cZhengDianRewardUserData(): void {
    this.waitTimeOut(this.s2cShareRewardUserData);
    this.hallMsgProxy.sendGetShareRewardConfig();
  }

  s2cShareRewardUserData(): void {
    Managers.CaiShenManager.beginCheckUpdate();
    this.allOver();
  }

  allOver(): void {
    const cb = this.callBack;
    this.reset();
    cb?.run();
  }

  waitTimeOut(next: Step): void {
    this.clearWaitOut();
    if (this.outTime > 0) {
      this.outTimeCallBack = next;
      wallTimer.once(this.outTime, this, this.timeOutHandler);
    }
  }

  clearWaitOut(): void {
    this.outTimeCallBack = null;
    wallTimer.clear(this, this.timeOutHandler);
  }

  timeOutHandler(): void {
    const step = this.outTimeCallBack;
    this.outTimeCallBack = null;
    // a run that waited in vain (a late mail answer after the run re-arms a wait too: that one is no news)
    if (step && this.callBack) this.log.debug(TEXT_STEP_TIMED_OUT, step.name);
    step?.call(this);
  }
}
