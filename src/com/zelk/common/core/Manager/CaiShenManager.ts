import { timer } from "@engine/core/Timer";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { DateUtil } from "@hall/com/zelk/common/utils/DateUtil";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type Int64, int64Equal } from "@hall/com/zelk/net/protocol/Int64";

const REFRESH_MS = 60000;
const TAKEN = 0;
const READY = 1;
const WAITING = 2;

/** Only the first `byCount` items count (no more than the list holds). */
const onlineItems = (c: HallPb.CMD_S_OnlineReward_UserData) => c.Data.slice(0, Math.max(0, c.byCount));
const hourlyItems = (c: HallPb.CMD_S_ZhengDianReward_UserData) => c.Data.slice(0, Math.max(0, c.byCount));

/**
 * The four reward-activity states (sign-in, online time, on the hour, share), each stamped with the server-corrected
 * time it was received, and the 60000 ms refresh loop that asks again for a state gone stale (another day, or a
 * reward whose time has come), so that rewards ready while the player stays in the hall are noticed.
 */
export class CaiShenManager {
  private _signIn = new HallPb.CMD_S_Sign_UserData({ byDayTipTimes: 3 });
  private _onLine = new HallPb.CMD_S_OnlineReward_UserData();
  private _hourly = new HallPb.CMD_S_ZhengDianReward_UserData();
  private _share = new HallPb.CMD_S_ShareReward_UserData();
  readonly stamps = { signIn: 0, onLine: 0, hourly: 0, share: 0 };

  constructor() {
    const now = RunData.getTime();
    this.stamps.signIn = this.stamps.onLine = this.stamps.hourly = this.stamps.share = now;
  }

  get signInConfig(): HallPb.CMD_S_Sign_UserData {
    return this._signIn;
  }
  set signInConfig(v: HallPb.CMD_S_Sign_UserData) {
    this._signIn = v;
    this.stamps.signIn = RunData.getTime();
  }
  get onLineConfig(): HallPb.CMD_S_OnlineReward_UserData {
    return this._onLine;
  }
  set onLineConfig(v: HallPb.CMD_S_OnlineReward_UserData) {
    this._onLine = v;
    this.stamps.onLine = RunData.getTime();
  }
  get hourlyConfig(): HallPb.CMD_S_ZhengDianReward_UserData {
    return this._hourly;
  }
  set hourlyConfig(v: HallPb.CMD_S_ZhengDianReward_UserData) {
    this._hourly = v;
    this.stamps.hourly = RunData.getTime();
  }
  get shareConfig(): HallPb.CMD_S_ShareReward_UserData {
    return this._share;
  }
  set shareConfig(v: HallPb.CMD_S_ShareReward_UserData) {
    this._share = v;
    this.stamps.share = RunData.getTime();
  }

  /** Day 1 to `byCount`: that day's sign-in reward is taken. */
  setSignInReceivedReward(day: number): void {
    if (day >= 1 && day <= this._signIn.byCount) this._signIn.dwStatus |= 1 << (day - 1);
  }

  setOnLineReceivedReward(onlineId: Int64): void {
    const item = this._onLine.Data.find((d) => int64Equal(d.iOnlineID as Int64, onlineId));
    if (item) item.byStatus = 0;
  }

  setHourlyReceivedReward(hourlyId: Int64): void {
    const item = this._hourly.Data.find((d) => int64Equal(d.iZhengDianID as Int64, hourlyId));
    if (item) item.byStatus = 0;
  }

  /** The player's online time (ms): the server's count plus the time since it came. */
  getOnLineTime(): number {
    return RunData.getTime() - this.stamps.onLine + 1000 * this._onLine.iTotalOnlineSec;
  }

  /** -1 outside the cycle; else 1 taken, 0 not. */
  getSignInState(day: number): number {
    if (day < 1 || day > this._signIn.byCount) return -1;
    return (this._signIn.dwStatus >> (day - 1)) & 1;
  }

  hasSignInReward(): boolean {
    for (let day = 1; day <= this._signIn.byCurDayIndex; day++) if (this.getSignInState(day) === 0) return true;
    return false;
  }

  hasOnLineReward(): boolean {
    return onlineItems(this._onLine).some((d) => d.byStatus === READY);
  }

  hasWaitOnLineReward(): boolean {
    return onlineItems(this._onLine).some((d) => d.byStatus === WAITING);
  }

  hasHourlyReward(): boolean {
    return hourlyItems(this._hourly).some((d) => d.byStatus === READY);
  }

  hasShareReward(): boolean {
    return this._share.iLeftTime > 0;
  }

  /** The share reward does not count. */
  hasReward(): boolean {
    return this.hasSignInReward() || this.hasOnLineReward() || this.hasHourlyReward();
  }

  /** One loop however often it is called. */
  beginCheckUpdate(): void {
    timer.loop(REFRESH_MS, this, this.checkUpdate);
  }

  get isChecking(): boolean {
    return timer.has(this, this.checkUpdate);
  }

  /** One tick of the refresh loop: asks again for each state that went stale. */
  checkUpdate(): void {
    const now = RunData.getTime();
    const proxy = HallMsgProxy.getInstance();
    const today = (stamp: number) => DateUtil.isSameDay(stamp, now);
    if (!today(this.stamps.signIn)) proxy.sendGetSignInConfig();

    const minutes = this.getOnLineTime() / 60000;
    const onlineDue = onlineItems(this._onLine).some((d) => d.byStatus === WAITING && (d.iTimes ?? 0) <= minutes);
    if (!today(this.stamps.onLine) || onlineDue) proxy.sendGetOnLineRewardConfig();

    const s = Math.ceil(DateUtil.getMilliseconds(now) / 1000);
    const hourlyDue = hourlyItems(this._hourly).some((d) => {
      if (d.byStatus === TAKEN || d.byStatus === 3) return false;
      if (d.byStatus === READY) return s > (d.iEndTime ?? 0);
      return (d.iBeginTime ?? 0) <= s;
    });
    if (!today(this.stamps.hourly) || hourlyDue) proxy.sendGetZhengDianRewardConfig();

    if (!today(this.stamps.share)) proxy.sendGetShareRewardConfig();
  }

  /** Stops the loop and empties the four states in place; the stamps stay. */
  reset(): void {
    timer.clearAll(this);
    const s = this._signIn;
    s.byCount = s.byCurDayIndex = s.byDayTipTimes = s.dwStatus = 0;
    s.Data = [];
    this._onLine.byCount = 0;
    this._onLine.iTotalOnlineSec = 0;
    this._onLine.Data = [];
    this._hourly.byCount = 0;
    this._hourly.Data = [];
    this._share.iLeftTime = this._share.iReward = this._share.iTotalTime = 0;
  }
}
