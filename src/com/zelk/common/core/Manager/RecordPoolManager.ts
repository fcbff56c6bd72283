import { RunData } from "@hall/com/zelk/common/core/RunData";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { Managers } from "./Managers";

/** The pool's tax kinds (`CMD_GR_PoolConfig.TaxKind`). */
const TAX_TICKET = 1;
const TAX_RATE = 2;
const POOL_ON = 1;

/**
 * The current room's reward pool, offered to game modules and the pool panels: the last configuration, the pool's
 * amount and the award records (newest first). The room proxy fills it from the room's pool messages; every room
 * manager reset empties it.
 *
 * @example
 *   const pool = Managers.RecordPoolManager;
 *   if (pool.isOpen()) label.text = GameTool.formatMoneyString(pool.money);
 */
export class RecordPoolManager {
  config: RoomPb.CMD_GR_PoolConfig | null = null;
  /** Coins in the pool, from the last amount message. */
  money = 0;
  /** The list handed to record listeners: a reset empties this same object, for every holder. */
  private _list: RoomPb.tagPoolRecordData[] = [];

  get recordList(): RoomPb.tagPoolRecordData[] {
    return this._list;
  }

  getTaxRate(): number {
    return this.config?.TaxKind === TAX_RATE ? this.config.Tax : 0;
  }

  getTicket(): number {
    return this.config?.TaxKind === TAX_TICKET ? this.config.Tax : 0;
  }

  isOpen(): boolean {
    return this.config?.cbPoolSwitch === POOL_ON;
  }

  /** Each award becomes a record at the front of the list, named after its winner when the winner is in the room. */
  addRecordListFrom(awards: readonly RoomPb.CMD_GR_PoolData_Distrubute[]): void {
    for (const award of awards) {
      const user = Managers.RoomManager.getUser(award.uUserId);
      this._list.unshift(
        new RoomPb.tagPoolRecordData({
          sName: user ? user.nickName : "???",
          uFace: user ? user.bLogoID : 0,
          cbCardType: award.uCardType,
          iPoolMoney: award.uPoolMoney,
          sTime: NumberUtil.dateTimeFormat(RunData.getTime(), "h:M"),
        }),
      );
    }
  }

  /** The record list becomes the given list (that same object). */
  updateRecordList(list: RoomPb.tagPoolRecordData[]): void {
    this._list = list;
  }

  reset(): void {
    this.config = null;
    this._list.length = 0;
    this.money = 0;
  }
}
