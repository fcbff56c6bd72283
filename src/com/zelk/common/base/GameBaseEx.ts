import type { BaseGameMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/BaseGameMsgProxy";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { GameBase } from "./GameBase";
import type { GameBasePage } from "./GameBasePage";

type RoomUser = RoomPb.CSRoomUserInfo;

/**
 * A main class that forwards every hook to the module's page (`com.zelk.common.base.GameBaseEx`), each after the
 * base's own handling; `hallModeEnter` shows the page, `destroy` destroys page and message proxy first. Seats
 * itself on entry (`autoSit`).
 *
 * @example
 *   class GameMain extends GameBaseEx {
 *     override hallModeEnter(room: HallPb.CSRoomInfoItem) {
 *       this.gameMsgProxy ??= new GameMsgProxy();
 *       this.gameMsgProxy.init();
 *       this.gamePage ??= new GamePage();
 *       super.hallModeEnter(room); // shows the page
 *     }
 *   }
 */
export class GameBaseEx extends GameBase {
  gamePage: GameBasePage | null = null;
  gameMsgProxy: BaseGameMsgProxy | null = null;

  constructor() {
    super();
    this.configure!.autoSit = true;
  }

  override destroy(): void {
    this.gamePage?.destroy();
    this.gamePage = null;
    this.gameMsgProxy?.destroy();
    this.gameMsgProxy = null;
    super.destroy();
  }

  override reLogoned(): void {
    super.reLogoned();
    this.gamePage?.reLogoned();
  }

  override socketClosed(code = 0): void {
    super.socketClosed(code);
    this.gamePage?.socketClosed();
  }

  override s2cGameConfig(config: RoomPb.CMD_GM_Game_CommonConfig): void {
    super.s2cGameConfig(config);
    this.gamePage?.s2cGameConfig(config);
  }

  override s2cGameRewardPoolConfig(config: RoomPb.CMD_GR_PoolConfig): void {
    super.s2cGameRewardPoolConfig(config);
    this.gamePage?.s2cGameRewardPoolConfig(config);
  }

  override s2cGamePoolRecord(records: RoomPb.tagPoolRecordData[]): void {
    super.s2cGamePoolRecord(records);
    this.gamePage?.s2cGamePoolRecord(records);
  }

  override s2cGameRewardPoolMoney(msg: RoomPb.CMD_GR_PoolData_Fresh): void {
    super.s2cGameRewardPoolMoney(msg);
    this.gamePage?.s2cGameRewardPoolMoney(msg);
  }

  override sitDownAndReady(seatedOnEntry = false): void {
    super.sitDownAndReady(seatedOnEntry);
    this.gamePage?.sitDownAndReady();
  }

  override someOneEnterRoom(user: RoomUser): void {
    super.someOneEnterRoom(user);
    this.gamePage?.someOneEnterRoom(user);
  }

  override someOneLeftRoom(user: RoomUser): void {
    super.someOneLeftRoom(user);
    this.gamePage?.someOneLeftRoom(user);
  }

  override someOneSitDown(user: RoomUser, desk: number, seat: number): void {
    super.someOneSitDown(user, desk, seat);
    this.gamePage?.someOneSitDown(user, desk, seat);
  }

  override someOneStandUp(user: RoomUser, desk: number, seat: number): void {
    super.someOneStandUp(user, desk, seat);
    this.gamePage?.someOneStandUp(user, desk, seat);
  }

  override someOneInfoChange(user: RoomUser): void {
    super.someOneInfoChange(user);
    this.gamePage?.someOneInfoChange(user);
  }

  override hallModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.hallModeEnter(room);
    this.gamePage?.show();
  }

  /** Runs its own `hallModeEnter`: the default listeners are bound again (once each) and the page shows. */
  override gameModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.gameModeEnter(room);
    this.hallModeEnter(room);
  }
}
