import { timer } from "@engine/core/Timer";
import { wallTimer } from "@engine/core/WallClock";
import type { GameConfigJSON } from "@hall/com/zelk/common/core/Manager/GameConfigFile";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RoomManger } from "@hall/com/zelk/common/core/Manager/RoomManger";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";

type RoomInfo = HallPb.CSRoomInfoItem;
type RoomUser = RoomPb.CSRoomUserInfo;

const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const SUB = RoomPb.SUB_GM_GAME_NOTIFY;

/** The test-room notices re-arm at ten and five minutes before the end, then at the end. */
const WARN_FIRST_MS = 600000;
const WARN_SECOND_MS = 300000;

export const TEXT_TEST_TIME_OVER = "您本日的体验时间已经结束，本轮游戏结束后将自动退出房间。";
export const TEXT_TEST_WELCOME = "欢迎您来到体验房间，";
export const TEXT_TEST_WARNING = "您的体验时间即将结束，";
export const TEXT_TEST_LEFT = "您剩余的体验时长为";

/** A module's three options, one record per main object. */
export class GameConfigure {
  /** The hall answers "not enough coins" itself; false hands the notice to the module. */
  notEnoughMoneyDefaultDispose = true;
  /** After entry a player without a seat asks for one (quick sit-down). */
  autoSit = false;
  /** The module shows the test-room time notices. */
  autoShowTestRoomInfo = true;
}

/** The time left as the notices show it: whole minutes above one minute, else whole seconds, rounded up. */
export function testTimeText(ms: number): string {
  return ms > 60000 ? Math.ceil(ms / 60000) + "分钟" : Math.ceil(ms / 1000) + "秒";
}

/** When the next notice is due, `left` ms before the end of the day's test time. */
export function nextTestNoticeIn(left: number): number {
  if (left > WARN_FIRST_MS) return left - WARN_FIRST_MS;
  if (left > WARN_SECOND_MS) return left - WARN_SECOND_MS;
  return left;
}

/**
 * Base of a game module's main class (`com.zelk.common.base.GameBase`). The loader creates one instance with no
 * arguments once the module's files are in; the hall then drives the module only through these hooks. A module
 * sets `gameID` (and `gameType`) and its options in its constructor, starts its message proxy and shows its page in
 * `hallModeEnter` after calling the base, and destroys both in `destroy` before calling the base.
 *
 * @example
 *   class GameMain extends GameBase {
 *     constructor() { super(); this.gameID = 301; this.gameType = 3; this.configure!.autoSit = true; }
 *     override hallModeEnter(room: RoomInfo) { super.hallModeEnter(room); this.proxy.init(); this.page.show(); }
 *     override sitDownAndReady() { this.proxy.sendGameInfo(); }
 *     override destroy() { this.page.destroy(); this.proxy.destroy(); super.destroy(); }
 *   }
 *   ClassRegistry.register("com.zelk.games.TypeBet.game301.core.GameMain", GameMain);
 */
export class GameBase {
  gameID = 0;
  gameType = 0;
  configure: GameConfigure | null = new GameConfigure();
  /** The latest game configuration notice (300101/7). */
  serverGameConfig: RoomPb.CMD_GM_Game_CommonConfig | null = null;
  /** Until the first test-room time notice of this entry. */
  private _firstIn = true;

  /** The module's "res/config.json" as the loader keeps it. */
  get configJSON(): GameConfigJSON | null {
    if (!this.gameID) throw new Error("必须先初始化gameID后才能获取此值");
    return this.getConfigJSON();
  }

  getConfigJSON(): GameConfigJSON | null {
    return Managers.GameManager.getGameConfigJSON(this.gameID);
  }

  /** The room's five notices and the room manager's five user events, bound once with the module as owner. */
  addDefaultListeners(): void {
    const room = RoomMsgProxy.getInstance();
    // a second call in one entry (single-game mode) must not deliver each notice twice
    this.removeNotices(room);
    room.addMSGListener(NOTIFY, SUB.SUB_TESTROOM_GAMETIME, this, this.s2cTestRoomGameTime);
    room.addMSGListener(NOTIFY, SUB.SUB_GM_GAME_CONFIG, this, this.s2cGameConfig);
    room.addMSGListener(NOTIFY, SUB.SUB_GM_POOL_CONFIG, this, this.s2cGameRewardPoolConfig);
    room.addMSGListener(NOTIFY, SUB.SUB_GM_POOL_RECORD, this, this.s2cGamePoolRecord);
    room.addMSGListener(NOTIFY, SUB.SUB_GM_POOLDATA_FRESH, this, this.s2cGameRewardPoolMoney);
    const rooms = Managers.RoomManager;
    this.removeRoomEvents();
    rooms.on(RoomManger.USER_ENTER, this, this.someOneEnterRoom);
    rooms.on(RoomManger.USER_LEFT, this, this.someOneLeftRoom);
    rooms.on(RoomManger.USER_SIT_DOWN, this, this.someOneSitDown);
    rooms.on(RoomManger.USER_STAND_UP, this, this.someOneStandUp);
    rooms.on(RoomManger.USER_UPDATE, this, this.someOneInfoChange);
  }

  /** Unbinds the notices, every room-manager listener of the module, and cancels the module's timers. */
  removeDefaultListeners(): void {
    this.removeNotices(RoomMsgProxy.getInstance());
    Managers.RoomManager.offByCaller(this);
    timer.clearAll(this);
    wallTimer.clearAll(this);
  }

  destroy(): void {
    this.configure = null;
    this.removeDefaultListeners();
  }

  /** The connection closed (`code` 0 from the hall's close handler). */
  socketClosed(_code = 0): void {}

  /** After a reconnect, once the room logon has finished again; the sit rule follows. */
  reLogoned(): void {}

  s2cQueueUserSitDown(): void {
    this.sitDownAndReady();
  }

  s2cUserSitDown(user: RoomUser): void {
    if (user.dwUserID === RunData.myUserInfo?.dwUserID) this.sitDownAndReady();
  }

  s2cTestRoomGameTime(_msg: RoomPb.SUB_TestRoom_gameTime): void {
    this.testRoomTimeTips(true, this._firstIn);
    this._firstIn = false;
  }

  /** Toasts the test time left and re-arms itself for ten and five minutes before the end, and the end. */
  testRoomTimeTips(show = true, first = false): void {
    timer.clear(this, this.testRoomTimeTips);
    const rooms = Managers.RoomManager;
    if (!this.configure?.autoShowTestRoomInfo || !rooms.isTestRoom()) return;
    const left = rooms.getTestRoomResidueTime();
    if (left <= 0) {
      Notices.showTips(TEXT_TEST_TIME_OVER);
      return;
    }
    if (show) {
      Notices.showTips((first ? TEXT_TEST_WELCOME : TEXT_TEST_WARNING) + TEXT_TEST_LEFT + testTimeText(left));
    }
    timer.once(nextTestNoticeIn(left), this, this.testRoomTimeTips, [true, false]);
  }

  s2cGameConfig(config: RoomPb.CMD_GM_Game_CommonConfig): void {
    this.serverGameConfig = config;
  }

  s2cGameRewardPoolConfig(_config: RoomPb.CMD_GR_PoolConfig): void {}

  /** One winner record, as a list of one. */
  s2cGamePoolRecord(_records: RoomPb.tagPoolRecordData[]): void {}

  s2cGameRewardPoolMoney(_msg: RoomPb.CMD_GR_PoolData_Fresh): void {}

  /** The player has a seat: true when the player was seated already on entry. */
  sitDownAndReady(_seatedOnEntry = false): void {}

  someOneEnterRoom(_user: RoomUser): void {}

  someOneLeftRoom(_user: RoomUser): void {}

  someOneSitDown(user: RoomUser, _desk: number, _seat: number): void {
    if (user.dwUserID === RunData.myUserInfo?.dwUserID) this.sitDownAndReady();
  }

  someOneStandUp(_user: RoomUser, _desk: number, _seat: number): void {}

  someOneInfoChange(_user: RoomUser): void {}

  /** Entry from the hall: the room logon has finished and the module is loaded. */
  hallModeEnter(_room: RoomInfo): void {
    this.addDefaultListeners();
  }

  /** Entry in single-game mode, after its room logon. */
  gameModeEnter(_room: RoomInfo): void {
    this.addDefaultListeners();
  }

  private removeRoomEvents(): void {
    const rooms = Managers.RoomManager;
    rooms.off(RoomManger.USER_ENTER, this, this.someOneEnterRoom);
    rooms.off(RoomManger.USER_LEFT, this, this.someOneLeftRoom);
    rooms.off(RoomManger.USER_SIT_DOWN, this, this.someOneSitDown);
    rooms.off(RoomManger.USER_STAND_UP, this, this.someOneStandUp);
    rooms.off(RoomManger.USER_UPDATE, this, this.someOneInfoChange);
  }

  private removeNotices(room: RoomMsgProxy): void {
    room.removeMSGListener(NOTIFY, SUB.SUB_TESTROOM_GAMETIME, this, this.s2cTestRoomGameTime);
    room.removeMSGListener(NOTIFY, SUB.SUB_GM_GAME_CONFIG, this, this.s2cGameConfig);
    room.removeMSGListener(NOTIFY, SUB.SUB_GM_POOL_CONFIG, this, this.s2cGameRewardPoolConfig);
    room.removeMSGListener(NOTIFY, SUB.SUB_GM_POOL_RECORD, this, this.s2cGamePoolRecord);
    room.removeMSGListener(NOTIFY, SUB.SUB_GM_POOLDATA_FRESH, this, this.s2cGameRewardPoolMoney);
  }
}

/**
 * The sit rule that ends every entry into a module's room (after `hallModeEnter`, `gameModeEnter` or `reLogoned`):
 * a player the server seated already is ready at once; else a module with `autoSit` asks for a seat.
 */
export function applySitRule(game: GameBase): void {
  if (Managers.RoomManager.getMyDesk()) game.sitDownAndReady(true);
  else if (game.configure?.autoSit) RoomMsgProxy.getInstance().sendQuickSitDown();
}

/** A main class as the loader creates it. */
export type GameBaseClass = new () => GameBase;
