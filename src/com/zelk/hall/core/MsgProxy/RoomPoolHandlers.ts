// The room proxy's reward-pool handlers: each message is kept in the pool manager, then fired on the proxy.
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { redactForLog } from "@hall/com/zelk/net/protocol/redact";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import type { Binding, RoomMsgProxy } from "./RoomMsgProxy";

const NOTIFY_MAIN = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const NOTIFY = RoomPb.SUB_GM_GAME_NOTIFY;

/** The pool's amount; the client's frame log leaves this frequent pair out from the start. */
function subGmPoolDataFresh(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  const msg = this.decode(RoomPb.CMD_GR_PoolData_Fresh, payload, "CMD_GR_PoolData_Fresh");
  if (!msg) return;
  msg.iPoolMoney = toNum(msg.iPoolMoney, "iPoolMoney");
  Managers.RecordPoolManager.money = msg.iPoolMoney;
  this.eventByIds(NOTIFY_MAIN, NOTIFY.SUB_GM_POOLDATA_FRESH, msg);
}

/** An award: a record at the front of the pool's list; listeners get the award as a list of one. */
function subGmPoolDistribute(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("通知获奖(奖池)");
  const msg = this.decode(RoomPb.CMD_GR_PoolData_Distrubute, payload, "CMD_GR_PoolData_Distrubute");
  if (!msg) return;
  const awards = [msg];
  Managers.RecordPoolManager.addRecordListFrom(awards);
  this.eventByIds(NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_DISTRIBUTE, [awards]);
}

function subGmPoolConfig(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("返回奖池配置");
  const msg = this.decode(RoomPb.CMD_GR_PoolConfig, payload, "CMD_GR_PoolConfig");
  if (!msg) return;
  this._log.debug(redactForLog(msg));
  Managers.RecordPoolManager.config = msg;
  this.eventByIds(NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_CONFIG, msg);
}

/** One winner record: the pool's list becomes that one record, and listeners get the pool's own list. */
function subGmPoolRecord(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("奖池获奖记录");
  const msg = this.decode(RoomPb.tagPoolRecordData, payload, "tagPoolRecordData");
  if (!msg) return;
  const list = [msg];
  Managers.RecordPoolManager.updateRecordList(list);
  this.eventByIds(NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_RECORD, [list]);
}

/** In the binding table's order. */
export const poolBindings: readonly Binding[] = [
  [NOTIFY_MAIN, NOTIFY.SUB_GM_POOLDATA_FRESH, subGmPoolDataFresh],
  [NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_DISTRIBUTE, subGmPoolDistribute],
  [NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_CONFIG, subGmPoolConfig],
  [NOTIFY_MAIN, NOTIFY.SUB_GM_POOL_RECORD, subGmPoolRecord],
];
