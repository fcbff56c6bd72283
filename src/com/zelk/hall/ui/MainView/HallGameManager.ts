import { applySitRule } from "@hall/com/zelk/common/base/GameBase";
import { HallRegistry, type RoomCardData } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";

/**
 * The room list and game page steps offered to game modules (`com.zelk.hall.ui.HallGameManager`); one instance,
 * made on first use.
 */
export class HallGameManager {
  private static inc: HallGameManager | null = null;

  static getInc(): HallGameManager {
    HallGameManager.inc ??= new HallGameManager();
    return HallGameManager.inc;
  }

  /** The room list page; with a game id its rooms are asked for, with a room it is entered (game loaded first). */
  showRoomList(gameId = -1, room: RoomCardData | null = null): void {
    const page = HallRegistry.require("com.zelk.hall.ui.MainView").showPage(PAGE_ENUM.GAME_ROOM);
    if (gameId > 0) page?.update(gameId);
    if (room) page?.enterRoom(room);
  }

  showDeskChoosePage(): void {
    const room = Managers.RoomManager.currentRoomInfo;
    if (!room) throw new Error("还没成功进入房间");
    if (RoomTool.IsAutoSit(room.dwRoomRule)) throw new Error("此房间不是坐桌场");
  }

  /** Starts the current room's game module and seats the player as the room entry does. */
  showGamePage(): void {
    HallSoundManager.stopMusic();
    const room = Managers.RoomManager.currentRoomInfo;
    const game = room ? Managers.GameManager.getGame(room.uNameID) : null;
    if (!room || !game) return;
    game.hallModeEnter(room);
    applySitRule(game);
  }
}
