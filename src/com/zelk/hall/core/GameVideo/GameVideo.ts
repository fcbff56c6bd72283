import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { GameVideoPlayer, type VideoClock } from "./GameVideoPlayer";
import type { RawVideoRecord } from "./GameVideoRecord";

export const TEXT_VIDEO_RUNNING = "必须先退出上一个录像";
export const TEXT_VIDEO_IN_GAME = "正在游戏内，不能播放录像";

/** A replay's description: the game, and the room it was played in. */
export interface VideoInfo {
  Id: number;
  Level: number;
  RoomName: string;
}

/** The two hooks by which a module takes a replay: the raw records first, then the player. */
export interface VideoGame {
  videoModeEnter(records: readonly RawVideoRecord[]): void;
  videoModeEnter2(player: GameVideoPlayer): void;
}

function isVideoGame(game: unknown): game is VideoGame {
  const g = game as Partial<VideoGame> | null;
  return typeof g?.videoModeEnter === "function" && typeof g.videoModeEnter2 === "function";
}

/** What the replay shows the player: a toast and, at the end, the room list of the game. */
export interface VideoScreens {
  showTips(text: string): void;
  showRoomList(gameId: number): void;
}

const hallScreens: VideoScreens = {
  showTips: (text) => Notices.showTips(text),
  showRoomList(gameId) {
    HallRegistry.get("com.zelk.hall.ui.MainView")?.showPage(PAGE_ENUM.GAME_ROOM)?.update(gameId);
  },
};

/**
 * Plays a replay into a loaded game module (`com.zelk.hall.core.GameVideo`): a room of its own with room chat off,
 * the module's two replay hooks, and the way back to the room list. No script list of the hall loads it; a hall
 * that offers replays calls it with the module loaded.
 *
 * @example
 *   GameVideo.entryVideoMode({ Id: 199, Level: 1, RoomName: "录像" }, records, engineVideoClock());
 *   // … the module plays it through videoModeEnter2's player …
 *   GameVideo.exitVideoMode();
 */
export class GameVideo {
  static screens: VideoScreens = hallScreens;
  private static gameId = -1;
  private static player: GameVideoPlayer | null = null;

  static isRunning(): boolean {
    return GameVideo.gameId !== -1;
  }

  /** The running replay's player (tests). */
  static get currentPlayer(): GameVideoPlayer | null {
    return GameVideo.player;
  }

  /** False when refused: a replay runs, a room is current, or the module is not loaded or takes no replays. */
  static entryVideoMode(
    info: VideoInfo,
    records: readonly RawVideoRecord[],
    clock: VideoClock | null = null,
    seats = -1,
  ): boolean {
    if (GameVideo.isRunning()) {
      GameVideo.screens.showTips(TEXT_VIDEO_RUNNING);
      return false;
    }
    if (Managers.RoomManager.currentRoomInfo) {
      GameVideo.screens.showTips(TEXT_VIDEO_IN_GAME);
      return false;
    }
    const game = Managers.GameManager.getGame(info.Id);
    if (!isVideoGame(game)) {
      RunData.Log.error(game ? "游戏不支持录像:" + info.Id : "游戏未加载，不能播放录像:" + info.Id);
      return false;
    }
    Managers.RoomManager.currentRoomInfo = new HallPb.CSRoomInfoItem({
      uNameID: info.Id,
      iRoomLevel: info.Level,
      szGameRoomName: info.RoomName,
      dwRoomRule: HallPb.ROOM_RULE.ROOM_RULE_FORBID_ROOM_TALK,
    });
    GameVideo.gameId = info.Id;
    const player = new GameVideoPlayer(records, clock, seats);
    GameVideo.player = player;
    game.videoModeEnter(records);
    game.videoModeEnter2(player);
    return true;
  }

  /** Ends the replay: the player and the module go, the room is forgotten, the game's room list shows. */
  static exitVideoMode(): void {
    if (!GameVideo.isRunning()) return;
    const id = GameVideo.gameId;
    GameVideo.player?.destroy();
    GameVideo.player = null;
    Managers.GameManager.destroyGame(id);
    Managers.RoomManager.reset();
    GameVideo.gameId = -1;
    GameVideo.screens.showRoomList(id);
  }
}
