import { wallTimer } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { applySitRule } from "@hall/com/zelk/common/base/GameBase";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { showPage } from "@hall/com/zelk/hall/core/MsgProxy/GameExit";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { type Client, ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";

type RoomInfo = HallPb.CSRoomInfoItem;

/** The one message box, once registered. */
const messageBox = () => HallRegistry.get("com.zelk.hall.ui.MessageDialog")?.getInstance() ?? null;

export const TEXT_RECONNECT_ASK = "断线了，是否要重新连接？";
export const TEXT_RECONNECTING = "正在重新连接...";
export const TEXT_RELOGON_DONE = "登录成功";
export const TEXT_ROOM_NOT_OPEN = "登录房间失败,房间未开启";
export const textRoomRefused = (code: number): string => "登录房间失败(" + ERROR_CODE_MSG.getCodeMsg(code) + ")";
/** The question: the reason the server gave, then the offer; without a reason the plain question. */
export const promptText = (reason: string): string => (reason ? reason + "\n是否要重新连接？" : TEXT_RECONNECT_ASK);

/**
 * Attempts after a confirmation: the first at once, then after pauses of 1 s doubling to 30 s, each a quarter
 * longer or shorter at random (many clients cut off together do not come back together); after the eighth failure
 * the question is asked again. An attempt that neither opens nor fails in 10 s counts as failed.
 */
export const RETRY = { attempts: 8, firstPauseMs: 1000, maxPauseMs: 30000, jitter: 0.25, attemptTimeoutMs: 10000 };

/** The pause after the n-th failed attempt (n from 1); `random` gives [0, 1). */
export function retryPause(n: number, random: () => number): number {
  const base = Math.min(RETRY.maxPauseMs, RETRY.firstPauseMs * 2 ** (n - 1));
  return Math.round(base * (1 - RETRY.jitter + 2 * RETRY.jitter * random()));
}

const { MDM_GH_LOGON, MDM_GR_SOCKET_CLOSE } = MdmPb.MDM_ID;
const { SUB_GH_LOGON_SUCCESS, SUB_GH_LOGON_ERROR } = HallPb.SUB_GH_LOGON_ID;
const { MDM_GR_LOGONROOM } = RoomPb.MDM_ID;
const ROOM = RoomPb.SUB_GR_LOGONROOM;
const { ASS_GR_QUIT_GAMEROOM } = RoomPb.SUB_GR_SOCKET_CLOSE;
const LOGIN = HallPb.E_LOGIN_TYPE;

/**
 * idle; prompt: the question is up; connecting / pause: an attempt runs, or waits for its turn; logon: the hall
 * logon again; room: the room logon again; roomFailed: its refusal is shown.
 */
type Phase = "idle" | "prompt" | "connecting" | "pause" | "logon" | "room" | "roomFailed";

/**
 * The reconnect prompt (`com.zelk.hall.ui.ReConnectView`): asks whether to reconnect, reconnects, logs on again the
 * way the last logon was made and, when the player was in a room whose game is still loaded, logs on to that room
 * again and lets the game go on (`reLogoned`, then the sit rule). The page that was showing stays. One question
 * at a time: a second close, or the close notice of the old connection, while the question is up or an attempt
 * runs, changes nothing.
 *
 * @example
 *   ReConnectView.show();                              // the connection dropped
 *   ReConnectView.show("断线，帐号在其他地方登录");      // the server's reason, then "\n是否要重新连接？"
 */
export class ReConnectView {
  static _inc: ReConnectView | null = null;
  /** The jitter's random source (tests give their own). */
  static random: () => number = Math.random;

  readonly client: Client;
  readonly msgDialogCloseHandler = new Handler(this, this.closeBtnClickHandler, null, false);
  private phase: Phase = "idle";
  private reason = "";
  private attempts = 0;
  /** The question was answered: the box's close that follows is its own, not another message's. */
  private answered = false;

  constructor() {
    const c = RunData.client;
    if (!c) throw new Error("网络客户端未创建");
    this.client = c;
  }

  static show(text = ""): void {
    ReConnectView._inc ??= new ReConnectView();
    ReConnectView._inc.show(text);
  }

  /** The question is up, or an attempt after its confirmation runs or waits. */
  get isShowing(): boolean {
    return this.phase === "prompt" || this.phase === "connecting" || this.phase === "pause";
  }

  show(text = ""): void {
    if (this.isShowing) {
      RunData.Log.debug("重连提示已在进行");
      return;
    }
    // a logon again of a connection that went: its listeners go with it
    this.clearSocketListen();
    this.reason = String(text ?? "");
    this.answered = false;
    this.ask();
  }

  /** The box's answer: confirmed, or closed another way while the connection is still down (asked again). */
  closeBtnClickHandler(confirmed: boolean): void {
    if (this.phase !== "prompt") return;
    this.answered = true;
    if (!confirmed) {
      if (this.client.isConnected()) this.phase = "idle";
      else this.ask();
      return;
    }
    this.attempts = 0;
    Notices.showWaiting(TEXT_RECONNECTING, true, 0);
    this.attempt();
  }

  socketOpenHandler(): void {
    if (this.phase !== "connecting") return;
    this.clearSocketListen();
    const me = RunData.myUserInfo as HallPb.CMD_GH_LogonResult | null;
    if (!me) {
      this.phase = "idle";
      Notices.closeWaiting();
      return;
    }
    // taken now: the logon result empties the room manager
    const room = Managers.RoomManager.currentRoomInfo;
    this.phase = "logon";
    const hall = HallMsgProxy.getInstance();
    hall.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.logonHallOver, [room]);
    hall.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_ERROR, this, this.logonHallRefused, [room]);
    this.client.on(ClientSocketEvent.CLOSE, this, this.connectionLost);
    if (me.iLoginType === LOGIN.EN_LOGIN_TYPE_QUICK) hall.sendLoginQuick();
    else if (me.iLoginType === LOGIN.ELOGIN_TYPE_Channel) hall.sendChannelLogin();
    // the kept digest goes unchanged
    else hall.sendLoginAccount(me.szName, me.szMD5Pass, true);
  }

  /** An attempt failed (error, close before it opened, or its time-out): the next after a pause, or the question. */
  socketErrorHandler(): void {
    if (this.phase !== "connecting") return;
    this.clearSocketListen();
    if (this.attempts >= RETRY.attempts) {
      RunData.Log.warn("重新连接失败", this.attempts);
      this.ask();
      return;
    }
    this.phase = "pause";
    wallTimer.once(retryPause(this.attempts, ReConnectView.random), this, this.attempt);
  }

  logonHallOver(room: RoomInfo | null): void {
    if (this.phase !== "logon") return;
    this.clearSocketListen();
    this.phase = "idle";
    Notices.closeWaiting();
    Notices.showTips(TEXT_RELOGON_DONE);
    const rooms = Managers.RoomManager;
    rooms.reset();
    if (!room) return;
    const game = Managers.GameManager.getGame(room.uNameID);
    const cutRoomId = Number(RunData.myUserInfo?.iCutRoomID ?? 0);
    if (cutRoomId > 0 && cutRoomId !== room.uRoomID) {
      // the server holds the player in another room: this one's game cannot go on (the hall page takes the
      // player to the other one)
      if (game) this.leaveGame(room);
      return;
    }
    if (!game) {
      RunData.Log.debug("重登录异常");
      return;
    }
    this.phase = "room";
    const proxy = RoomMsgProxy.getInstance();
    proxy.addMSGListener(MDM_GR_LOGONROOM, ROOM.SUB_GR_LOGONROOM_FINISH, this, this.logonRoomFinish, [room]);
    proxy.addMSGListener(MDM_GR_LOGONROOM, ROOM.SUB_GR_LOGONROOM_ERROR, this, this.logonRoomError, [room]);
    proxy.addMSGListener(MDM_GR_LOGONROOM, ROOM.SUB_GR_LOGONROOM_GW_ERROR, this, this.logonRoomError, [room]);
    this.client.on(ClientSocketEvent.CLOSE, this, this.connectionLost);
    proxy.sendLogonRoom(room);
  }

  /**
   * The server refused the logon again (the hall proxy shows why): the player goes back to the login page to log
   * on anew, out of the game if one was loaded; nothing of this logon is left listening.
   */
  logonHallRefused(room: RoomInfo | null): void {
    if (this.phase !== "logon") return;
    this.clearSocketListen();
    this.phase = "idle";
    this.client.close();
    if (room && Managers.GameManager.getGame(room.uNameID)) this.leaveGame(room, PAGE_ENUM.LOGIN);
    else showPage(PAGE_ENUM.LOGIN);
  }

  logonRoomFinish(room: RoomInfo): void {
    if (this.phase !== "room") return;
    this.clearSocketListen();
    this.phase = "idle";
    RunData.Log.debug("通知游戏重登录完成", room.uNameID);
    const current = Managers.RoomManager.currentRoomInfo;
    const game = current ? Managers.GameManager.getGame(current.uNameID) : null;
    if (!game) return;
    game.reLogoned();
    applySitRule(game);
  }

  /**
   * The room logon again was refused, or went unanswered (the room proxy ends it as the gateway's refusal): the
   * game cannot go on, so the player leaves it for the room list, where the box says why. The listeners stay
   * until the box closes, so the room proxy adds no text of its own over it.
   */
  logonRoomError(room: RoomInfo, code?: number): void {
    if (this.phase !== "room") return;
    this.phase = "roomFailed";
    this.client.off(ClientSocketEvent.CLOSE, this, this.connectionLost);
    const text = typeof code === "number" && code !== 0 ? textRoomRefused(code) : TEXT_ROOM_NOT_OPEN;
    this.leaveGame(room);
    Notices.showMessage(text, false, Handler.create(this, this.roomErrorClosed));
  }

  private roomErrorClosed(): void {
    if (this.phase !== "roomFailed") return;
    this.clearSocketListen();
    this.phase = "idle";
  }

  /**
   * The new connection went while logging on again. A close not of the client's own brings the question through
   * the page manager as well; one of its own (a logon that got no answer) would bring none: asked here.
   */
  private connectionLost(): void {
    if (this.phase !== "logon" && this.phase !== "room") return;
    this.clearSocketListen();
    this.phase = "idle";
    this.show();
  }

  private ask(): void {
    this.phase = "prompt";
    RunData.Log.log("断线提示", this.reason);
    Notices.closeWaiting();
    Notices.showMessage(promptText(this.reason), false, this.msgDialogCloseHandler);
    // the box holds one message: another part's message shown over the question takes its place and its
    // answer; when that box closes and the question was never answered, it is asked again
    const box = messageBox();
    box?.offAllCaller(this);
    box?.once(Event.UNDISPLAY, this, this.boxClosed);
  }

  private boxClosed(): void {
    const own = this.answered;
    this.answered = false;
    if (!own && this.phase === "prompt" && !this.client.isConnected()) this.ask();
  }

  private attempt(): void {
    this.phase = "connecting";
    this.attempts++;
    const c = this.client;
    c.on(ClientSocketEvent.OPEN, this, this.socketOpenHandler);
    c.on(ClientSocketEvent.ERROR, this, this.socketErrorHandler);
    c.on(ClientSocketEvent.CLOSE, this, this.socketErrorHandler);
    wallTimer.once(RETRY.attemptTimeoutMs, this, this.attemptTimedOut);
    c.connect(HallConfig.serverURL);
  }

  private attemptTimedOut(): void {
    if (this.phase !== "connecting") return;
    RunData.Log.warn("重新连接超时");
    this.clearSocketListen();
    // a close of the client's own: no prompt from it, and the next attempt finds the client free
    this.client.close();
    this.socketErrorHandler();
  }

  /**
   * Out of the game through the hall's one exit (the module goes, its room is forgotten), then to `page`, or to the
   * room list. The exit reads the room from the room manager, which the new logon emptied: the room is put back
   * for it. Listening to the exit's key takes its page choice over.
   */
  private leaveGame(room: RoomInfo, page: PAGE_ENUM | null = null): void {
    const rooms = Managers.RoomManager;
    if (!rooms.currentRoomInfo) rooms.currentRoomInfo = room;
    const hall = HallMsgProxy.getInstance();
    hall.addMSGListener(MDM_GR_SOCKET_CLOSE, ASS_GR_QUIT_GAMEROOM, this, this.exitPageTaken);
    HallMsgProxy.executeExitGame(MDM_GR_SOCKET_CLOSE, ASS_GR_QUIT_GAMEROOM);
    hall.removeMSGListener(MDM_GR_SOCKET_CLOSE, ASS_GR_QUIT_GAMEROOM, this, this.exitPageTaken);
    if (page !== null) showPage(page);
    else if (GameTool.singleGameId > 0) showPage(PAGE_ENUM.HALL);
    else showPage(PAGE_ENUM.GAME_ROOM)?.update?.(room.uNameID);
  }

  private exitPageTaken(): void {}

  /** Every listener and timer of this prompt goes. */
  clearSocketListen(): void {
    const c = this.client;
    c.off(ClientSocketEvent.OPEN, this, this.socketOpenHandler);
    c.off(ClientSocketEvent.ERROR, this, this.socketErrorHandler);
    c.off(ClientSocketEvent.CLOSE, this, this.socketErrorHandler);
    c.off(ClientSocketEvent.CLOSE, this, this.connectionLost);
    HallMsgProxy.getInstance().offByCaller(this);
    RoomMsgProxy.getInstance().offByCaller(this);
    messageBox()?.offAllCaller(this);
    wallTimer.clearAll(this);
  }

  /** Tests: the next `show` makes a new prompt. */
  static _reset(): void {
    ReConnectView._inc?.clearSocketListen();
    ReConnectView._inc = null;
  }
}
