import { timer } from "../../../../../engine/core/Timer";
import { HallPb } from "../../../net/protocol/hall-pb";
import { RunData } from "../RunData";

const REFRESH_MS = 60000;

/**
 * The four reward-activity states (sign-in, online time, on the hour, share), each stamped with the server-corrected
 * time it was received, and the 60000 ms refresh loop. The stale checks of the loop and the reward tests come
 * with the reward-activity area (`checkUpdate` is its hook).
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

  /** One loop however often it is called. */
  beginCheckUpdate(): void {
    timer.loop(REFRESH_MS, this, this.checkUpdate);
  }

  get isChecking(): boolean {
    return timer.has(this, this.checkUpdate);
  }

  /** One tick of the refresh loop: asks again for the states that went stale (reward-activity area). */
  checkUpdate(): void {}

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
