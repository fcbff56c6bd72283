import { Handler } from "@engine/Handler";
import { applySitRule } from "@hall/com/zelk/common/base/GameBase";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { type EnterScreens, registeredEnterScreens } from "./EnterScreens";
import { GameTool } from "./GameTool";
import { HallMsgProxy } from "./MsgProxy/HallMsgProxy";
import { RoomMsgProxy } from "./MsgProxy/RoomMsgProxy";

type RoomInfo = HallPb.CSRoomInfoItem;

export const TEXT_LOAD_FAILED = "游戏加载失败，请重新进入";
export const TEXT_ROOM_CLOSED = "登录房间失败,房间未开启";
export const textLogonRefused = (code: number): string => "游戏登录失败(" + ERROR_CODE_MSG.getCodeMsg(code) + ")";

const M = RoomPb.MDM_ID;
const LOGON = RoomPb.SUB_GR_LOGONROOM;
const { MDM_GR_SOCKET_CLOSE } = MdmPb.MDM_ID;
const { ASS_GR_QUIT_GAMEROOM } = RoomPb.SUB_GR_SOCKET_CLOSE;

/**
 * Takes the player from a room list into a game (`com.zelk.hall.core.GameEnterCtrl`): logs on to the room and
 * loads its module, in either order, with the busy overlay or the loading page meanwhile; then starts play in the
 * module and seats the player. Every failure ends at a dialog that leads back to the hall page (one-game hall) or
 * the room list; the module is destroyed on every failure path. Each room list keeps one controller.
 *
 * @example
 *   this.enterCtrl ??= new GameEnterCtrl();
 *   this.enterCtrl.enterRoom(room, false); // a tapped card: log on first
 */
export class GameEnterCtrl {
  /** What the entry shows; tests give their own. */
  static screens: EnterScreens = registeredEnterScreens;

  private readonly completeHandler = new Handler(this, this.loadGameComplete, null, false);
  private readonly errorHandler = new Handler(this, this.loadGameError, null, false);
  private progressHandler: Handler | null = null;

  /** loadFirst false: log on (busy overlay), then load; true (re-entering an interrupted room): load, then log on. */
  enterRoom(room: RoomInfo, loadFirst: boolean): void {
    if (loadFirst) this.loadGame(room, true);
    else this.sendEnterRoomMsg(room, true);
  }

  loadGame(room: RoomInfo, logonAfter: boolean): void {
    const screens = GameEnterCtrl.screens;
    screens.showLoading(room.uNameID);
    this.progressHandler ??= new Handler(this, (f: number) => GameEnterCtrl.screens.updateProgress(f), null, false);
    this.completeHandler.args = [room, logonAfter];
    this.errorHandler.args = [room];
    Managers.GameManager.loadGame(room.uNameID, this.completeHandler, this.progressHandler, this.errorHandler);
  }

  sendEnterRoomMsg(room: RoomInfo, showWait: boolean): void {
    // an entry that ended without a word (its connection went) leaves its listeners: never twice
    this.clearProxyListen();
    HallMsgProxy.getInstance().addMSGListener(MDM_GR_SOCKET_CLOSE, ASS_GR_QUIT_GAMEROOM, this, this.assGrQuitGameRoom);
    const proxy = RoomMsgProxy.getInstance();
    proxy.addMSGListener(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_ERROR, this, this.logonRoomError, [room.uNameID]);
    proxy.addMSGListener(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_GW_ERROR, this, this.logonRoomError, [
      room.uNameID,
    ]);
    proxy.addMSGListener(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_FINISH, this, this.logonRoomFinsh, [
      room,
      showWait,
    ]);
    if (showWait) Notices.showWaiting();
    proxy.sendLogonRoom(room);
  }

  loadGameComplete(room: RoomInfo, logonAfter: boolean): void {
    RunData.Log.debug("游戏加载完成");
    this.progressHandler = null;
    if (logonAfter) this.sendEnterRoomMsg(room, false);
    else this.loadedCompleteAndEnterRoomSuccess(room);
  }

  /** The load failed or timed out: the module goes, the dialog shows, the server hears that the player left. */
  loadGameError(room: RoomInfo): void {
    this.progressHandler = null;
    Managers.GameManager.destroyGame(room.uNameID);
    Notices.showMessage(TEXT_LOAD_FAILED, false, Handler.create(this, this.closeLoadingHandler));
    const proxy = RoomMsgProxy.getInstance();
    const cutRoomId = Number(RunData.myUserInfo?.iCutRoomID ?? 0);
    if (Managers.RoomManager.currentRoomInfo) proxy.sendLeftRoom();
    else if (cutRoomId > 0) proxy.sendLeftRoom(cutRoomId);
  }

  /** The server's quit-room notice during the logon: only the overlay closes. */
  assGrQuitGameRoom(): void {
    Notices.closeWaiting();
  }

  /** A refusal with a code (other than 0) names it; a gateway refusal (no code) says the room is not open. */
  logonRoomError(gameId: number, code?: number): void {
    Notices.closeWaiting();
    Managers.GameManager.destroyGame(gameId);
    const text = typeof code === "number" && code !== 0 ? textLogonRefused(code) : TEXT_ROOM_CLOSED;
    // the listeners stay until the dialog closes
    Notices.showMessage(text, false, Handler.create(this, this.closeLoadingHandler));
  }

  logonRoomFinsh(room: RoomInfo, loadAfter: boolean): void {
    Notices.closeWaiting();
    this.clearProxyListen();
    if (loadAfter) this.loadGame(room, false);
    else this.loadedCompleteAndEnterRoomSuccess(room);
  }

  /**
   * Both steps are done: play starts. When the room went meanwhile (the server's quit notice reset it), the module
   * goes again and the player is back at the lists, instead of waiting on the loading page.
   */
  loadedCompleteAndEnterRoomSuccess(room: RoomInfo): void {
    if (this.showGamePage()) return;
    Managers.GameManager.destroyGame(room.uNameID);
    this.backToLists();
  }

  /** Starts play in the current room's module: hall music off, `hallModeEnter`, then the sit rule. */
  showGamePage(): boolean {
    GameEnterCtrl.screens.stopMusic();
    const room = Managers.RoomManager.currentRoomInfo;
    const game = room ? Managers.GameManager.getGame(room.uNameID) : null;
    if (!room || !game) {
      RunData.Log.error("进入游戏失败: 没有房间或游戏");
      return false;
    }
    game.hallModeEnter(room);
    applySitRule(game);
    return true;
  }

  showGameDeskPage(): void {
    if (!Managers.RoomManager.currentRoomInfo) throw new Error("还没成功进入房间");
  }

  /** The room list that keeps the controller goes: the controller's listeners on both proxies go with it. */
  destroy(): void {
    this.clearProxyListen();
    this.progressHandler = null;
  }

  clearProxyListen(): void {
    HallMsgProxy.getInstance().offByCaller(this);
    RoomMsgProxy.getInstance().offByCaller(this);
  }

  /** A failure dialog closed: back to the hall page in a one-game hall, else to the room list. */
  closeLoadingHandler(): void {
    this.clearProxyListen();
    this.backToLists();
  }

  private backToLists(): void {
    GameEnterCtrl.screens.showPage(GameTool.singleGameId > 0 ? PAGE_ENUM.HALL : PAGE_ENUM.GAME_ROOM);
  }
}
