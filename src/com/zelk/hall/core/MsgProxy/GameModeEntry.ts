import { Handler } from "@engine/Handler";
import { applySitRule, GameBase } from "@hall/com/zelk/common/base/GameBase";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { type EnterScreens, registeredEnterScreens, TEXT_LOADING_GAME } from "@hall/com/zelk/hall/core/EnterScreens";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { BaseMsgProxy } from "./BaseMsgProxy";
import { RoomMsgProxy } from "./RoomMsgProxy";

type RoomInfo = HallPb.CSRoomInfoItem;

const LOGON = RoomPb.MDM_ID.MDM_GR_LOGONROOM;
const L = RoomPb.SUB_GR_LOGONROOM;

export const TEXT_NO_ROOMS = "房间列表为空";
export const TEXT_WRONG_GAME = "返回的房间数据异常，游戏ID不匹配";
export const TEXT_GAME_LOAD_FAILED = "加载游戏资源失败";
export const TEXT_LOGGING_ON = "正在登录房间";
export const TEXT_GAME_ROOM_CLOSED = "登录房间失败，房间未开启";
export const textBadRoomIndex = (count: number, index: number): string =>
  "配置的房间索引有误(房间列表长度:" + count + ",index:" + index + ")";

/**
 * The way into the one game of single-game mode (`GameTool.gameModeMain` set at start): each part of its room
 * list picks the configured room, loads the module, logs on to the room and starts play. Each failure stops with a
 * message and leaves the hall where it is; nothing here retries.
 */
export class GameModeEntry {
  /** What the way shows; tests give their own. */
  static screens: EnterScreens = registeredEnterScreens;

  private static readonly byProxy = new WeakMap<object, GameModeEntry>();

  /** The one way of a hall proxy, made on first use. */
  static of(hallProxy: BaseMsgProxy): GameModeEntry {
    let entry = GameModeEntry.byProxy.get(hallProxy);
    if (!entry) GameModeEntry.byProxy.set(hallProxy, (entry = new GameModeEntry(hallProxy)));
    return entry;
  }

  constructor(private readonly hallProxy: BaseMsgProxy) {}

  /** One part of the room-list reply. */
  onRoomPart(list: HallPb.CMD_GH_RoomInfoList): void {
    const main = GameTool.gameModeMain;
    if (!main) return;
    const room = this.pickRoom(list, main.gameID ?? 0);
    if (!room) return;
    const gameId = room.uNameID;
    const screens = GameModeEntry.screens;
    screens.showLoading(gameId);
    Notices.showWaiting(TEXT_LOADING_GAME);
    Managers.GameManager.loadGame(
      gameId,
      Handler.create(this, this._gameModeLoadComplete, [room]),
      new Handler(null, (f: number) => GameModeEntry.screens.updateProgress(f), null, false),
      Handler.create(this, this._gameModeLoadError),
    );
  }

  /** The configured room of the part, or null after telling why there is none. */
  private pickRoom(list: HallPb.CMD_GH_RoomInfoList, gameId: number): RoomInfo | null {
    const count = list.iCount;
    const index = GameTool.gameModeRoomIndex;
    const room = list.sItem[index] as RoomInfo | undefined;
    if (count <= 0) this.say(TEXT_NO_ROOMS);
    else if (index < 0 || index > count - 1) this.say(textBadRoomIndex(count, index));
    else if (!room || room.uNameID !== gameId) this.say(TEXT_WRONG_GAME);
    else return room;
    return null;
  }

  _gameModeLoadError(): void {
    Notices.closeWaiting();
    this.say(TEXT_GAME_LOAD_FAILED);
  }

  _gameModeLoadComplete(room: RoomInfo): void {
    RunData.Log.debug("加载游戏资源完毕");
    Notices.showWaiting(TEXT_LOGGING_ON);
    const proxy = RoomMsgProxy.getInstance();
    proxy.addMSGListener(LOGON, L.SUB_GR_LOGONROOM_FINISH, this, this._gameModeLogonRoomFinish, [room]);
    proxy.addMSGListener(LOGON, L.SUB_GR_LOGONROOM_ERROR, this, this._gameModeLogonRoomError);
    proxy.addMSGListener(LOGON, L.SUB_GR_LOGONROOM_GW_ERROR, this, this._gameModeLogonRoomGwError);
    proxy.sendLogonRoom(room);
  }

  _gameModeLogonRoomFinish(room: RoomInfo): void {
    this.endLogon();
    Notices.closeWaiting();
    const main = GameTool.gameModeMain;
    if (!(main instanceof GameBase)) {
      RunData.Log.error("单游戏模式没有游戏主对象");
      return;
    }
    main.gameModeEnter(room);
    applySitRule(main);
  }

  /** The room proxy adds its own text after this one, as these listeners are gone by then. */
  _gameModeLogonRoomError(code: number): void {
    this.endLogon();
    Managers.RoomManager.reset();
    this.say("登录房间失败(" + ERROR_CODE_MSG.getCodeMsg(code) + ")");
  }

  _gameModeLogonRoomGwError(): void {
    this.endLogon();
    Managers.RoomManager.reset();
    Notices.showMessage(TEXT_GAME_ROOM_CLOSED);
  }

  private endLogon(): void {
    this.hallProxy._closeWaitingMessage();
    RoomMsgProxy.getInstance().offByCaller(this);
  }

  private say(text: string): void {
    Notices.showMessage(text);
  }
}
