/*
 * Holds the relief-money configuration and the count left, and derives from them and the player's
 * coins whether relief can be taken now. `initConfig` also zeroes the count, so the count must be
 * set after it.
 */
import { GameEventDispatcher } from "@hall/com/zelk/common/core/GameEventDispatcher";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { redactForLog } from "@hall/com/zelk/net/protocol/redact";

/** Relief money: the daily coin grant for players who are nearly out of coins. Raises no event of its own. */
export class ReliefMoneyManager extends GameEventDispatcher<Record<never, never>> {
  iLeftCountData = 0;
  private _config = new HallPb.CMD_S_ReliefMoney();

  get config(): HallPb.CMD_S_ReliefMoney {
    return this._config;
  }

  reset(): void {
    // Zeroed in place: after `initConfig` this is the caller's own message object, so its other
    // holders see the zeros too.
    this._config.iDayRecvCountCfg = 0;
    this._config.iRecvCondition = 0;
    this._config.iRecvMoney = 0;
    this.iLeftCountData = 0;
  }

  initConfig(msg: HallPb.CMD_S_ReliefMoney): void {
    this.reset();
    this._config = msg;
    RunData.Log.debug("救济金配置", redactForLog(msg));
  }

  get canReceive(): boolean {
    const me = RunData.myUserInfo;
    const held = toNum(me?.dwMoney, "dwMoney") + toNum(me?.dwBank, "dwBank");
    // Purse and bank count together, limit included: with a condition of 1000, 600 + 400 passes,
    // 600 + 401 does not.
    return this._config.iDayRecvCountCfg > 0 && this.iLeftCountData > 0 && held <= this._config.iRecvCondition;
  }

  get needShowRedPoint(): boolean {
    return this.canReceive;
  }
}
