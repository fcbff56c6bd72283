import { BagManager } from "./BagManager";
import { CaiShenManager } from "./CaiShenManager";
import { ChatManager } from "./ChatManager";
import { GameManager } from "./GameManager";
import { GiftManager } from "./GiftManager";
import { GoodsPrizeManager } from "./GoodsPrizeManager";
import { LotteryManager } from "./LotteryManager";
import { OtherInfoManager } from "./OtherInfoManager";
import { RecordPoolManager } from "./RecordPoolManager";
import { ReliefMoneyManager } from "./ReliefMoneyManager";
import { RoomManger } from "./RoomManger";
import { ShopManager } from "./ShopManager";

const slots = new Map<new () => unknown, unknown>();

/** The single manager of a class, made on first read and never replaced. */
function one<T>(cls: new () => T): T {
  let m = slots.get(cls) as T | undefined;
  if (m === undefined) {
    m = new cls();
    slots.set(cls, m);
  }
  return m;
}

/**
 * The player's client-side state in the hall, one manager of each kind for the whole run. `reset()` wipes it at
 * every logon result, all but the game-module registry.
 *
 * @example
 *   Managers.RoomManager.on(RoomManger.USER_ENTER, this, this.onEnter);
 */
export class Managers {
  static get RoomManager(): RoomManger {
    return one(RoomManger);
  }
  static get RecordPoolManager(): RecordPoolManager {
    return one(RecordPoolManager);
  }
  static get ShopManager(): ShopManager {
    return one(ShopManager);
  }
  static get BagManager(): BagManager {
    return one(BagManager);
  }
  static get GiftManager(): GiftManager {
    return one(GiftManager);
  }
  static get GoodsPrizeManager(): GoodsPrizeManager {
    return one(GoodsPrizeManager);
  }
  static get GameManager(): GameManager {
    return one(GameManager);
  }
  static get ChatManager(): ChatManager {
    return one(ChatManager);
  }
  static get LotteryManager(): LotteryManager {
    return one(LotteryManager);
  }
  static get ReliefMoneyManager(): ReliefMoneyManager {
    return one(ReliefMoneyManager);
  }
  static get CaiShenManager(): CaiShenManager {
    return one(CaiShenManager);
  }
  static get OtherInfoManager(): OtherInfoManager {
    return one(OtherInfoManager);
  }

  /** Wipes every manager but the game-module registry, in a fixed order. */
  static reset(): void {
    Managers.RoomManager.reset();
    Managers.RoomManager.updateTestRoomOverTime(-1);
    Managers.ShopManager.reset();
    Managers.BagManager.reset();
    Managers.GiftManager.reset();
    Managers.GoodsPrizeManager.reset();
    Managers.ChatManager.reset();
    Managers.LotteryManager.reset();
    Managers.ReliefMoneyManager.reset();
    Managers.CaiShenManager.reset();
    Managers.OtherInfoManager.reset();
  }
}
