import { HallRegistry, type PageFor } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import type { BaseMsgProxy, SubOf } from "./BaseMsgProxy";
import type { ExitReplies, HallReplies } from "./HallReplies";

export function roomInfoNow(): unknown {
  return Managers.RoomManager.currentRoomInfo;
}

/** `MainView.showPage` when the page manager is registered, else the page event (which it also serves). */
export function showPage<P extends PAGE_ENUM>(pageId: P): PageFor<P> | null {
  const main = HallRegistry.get("com.zelk.hall.ui.MainView");
  if (main) return main.showPage(pageId);
  HallEvent.dispatcher.event(HallEvent.SHOW_PAGE, pageId);
  return null;
}

interface ExitProxy extends BaseMsgProxy<HallReplies> {
  sendUserRefresh(): void;
}

/** A way out of a game: its main id and the sub id that the exit replies hold under it. */
export type ExitMain = keyof ExitReplies extends `${infer M extends number}_${number}` ? M : never;
export type ExitSub<M extends number> = SubOf<ExitReplies, M>;

/**
 * Leaving a game: forget the held room, tear the game module down, refresh the player and show the room list (the
 * hall page in a one-game hall) unless a listener of the exit key takes over the page choice; in single-game mode
 * the connection goes. The key "main_sub" is fired on the hall proxy last, without data.
 */
export function executeExitGame<M extends ExitMain, S extends ExitSub<M>>(proxy: ExitProxy, mainId: M, subId: S): void {
  if (RunData.myUserInfo) RunData.myUserInfo.iCutRoomID = 0;
  // the pair is one of the exit replies; the type system cannot follow the pair through the two unions
  const key = proxy.getEventString(mainId, subId) as keyof ExitReplies;
  if (GameTool.isHallMode()) {
    Managers.ChatManager.clearGameMessage();
    const rooms = Managers.RoomManager;
    const room = rooms.currentRoomInfo;
    let gameId = 0;
    if (room) {
      HallSoundManager.stopMusic();
      HallSoundManager.stopAllSound();
      if (rooms.isTestRoom() && rooms.getUpdateTestRoomTimeDate() > 0 && rooms.getTestRoomResidueTime() <= 0) {
        proxy._showTipsMsg("您今日的体验时间已经结束，今日无法再次进入体验房");
      }
      gameId = room.uNameID;
      Managers.GameManager.destroyGame(gameId);
      rooms.reset();
      proxy.sendUserRefresh();
    } else {
      Managers.GameManager.cancelLoadGame();
    }
    if (!proxy.hasListener(key)) {
      if (GameTool.singleGameId > 0) showPage(PAGE_ENUM.HALL);
      else {
        const page = showPage(PAGE_ENUM.GAME_ROOM);
        if (gameId) page?.update(gameId);
      }
    }
  } else {
    RunData.client?.close();
    Notices.showMessage("与服务器断开连接");
  }
  proxy.event(key);
}
