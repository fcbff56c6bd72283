import { BasePage } from "./BasePage";

/**
 * Base of a game module's page whose main class forwards the room and game notices to it. Every hook is empty;
 * a page overrides the ones it needs.
 */
export class GameBasePage extends BasePage {
  /** after a reconnect, once the hall and the room have logged on again */
  reLogoned(): void {}
  /** the game-server connection closed */
  socketClosed(): void {}
  /** the room's common game configuration (`RoomPb.CMD_GM_Game_CommonConfig`) */
  s2cGameConfig(_msg: unknown): void {}
  /** the prize-pool configuration (`RoomPb.CMD_GR_PoolConfig`) */
  s2cGameRewardPoolConfig(_msg: unknown): void {}
  /** prize-pool award records (list of `RoomPb.tagPoolRecordData`) */
  s2cGamePoolRecord(_msg: unknown): void {}
  /** the prize-pool amount changed (`RoomPb.CMD_GR_PoolData_Fresh`) */
  s2cGameRewardPoolMoney(_msg: unknown): void {}
  /** the own player is seated */
  sitDownAndReady(): void {}
  someOneEnterRoom(_user: unknown): void {}
  someOneLeftRoom(_user: unknown): void {}
  someOneSitDown(_user: unknown, _desk: number, _seat: number): void {}
  someOneStandUp(_user: unknown, _desk: number, _seat: number): void {}
  someOneInfoChange(_user: unknown): void {}
}
