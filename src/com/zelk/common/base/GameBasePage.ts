import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { BasePage } from "./BasePage";

type RoomUser = RoomPb.CSRoomUserInfo;

/**
 * Base of a game module's page whose main class forwards the room and game notices to it. Every hook is empty;
 * a page overrides the ones it needs.
 */
export class GameBasePage extends BasePage {
  /** after a reconnect, once the hall and the room have logged on again */
  reLogoned(): void {}
  /** the game-server connection closed */
  socketClosed(): void {}
  /** the room's common game configuration */
  s2cGameConfig(_msg: RoomPb.CMD_GM_Game_CommonConfig): void {}
  s2cGameRewardPoolConfig(_msg: RoomPb.CMD_GR_PoolConfig): void {}
  /** prize-pool award records */
  s2cGamePoolRecord(_msg: RoomPb.tagPoolRecordData[]): void {}
  /** the prize-pool amount changed */
  s2cGameRewardPoolMoney(_msg: RoomPb.CMD_GR_PoolData_Fresh): void {}
  /** the own player is seated */
  sitDownAndReady(): void {}
  someOneEnterRoom(_user: RoomUser): void {}
  someOneLeftRoom(_user: RoomUser): void {}
  someOneSitDown(_user: RoomUser, _desk: number, _seat: number): void {}
  someOneStandUp(_user: RoomUser, _desk: number, _seat: number): void {}
  someOneInfoChange(_user: RoomUser): void {}
}
