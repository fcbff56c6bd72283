import { wallTimer } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { type Client, ClientSocketEvent } from "@hall/com/zelk/net/Client";
import { E_ERROR_CODE, ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { BaseMsgProxy, type MsgHead } from "./BaseMsgProxy";
import { MSGLog } from "./MSGLog";
import * as Pass from "./RoomPassOnHandlers";
import { poolBindings } from "./RoomPoolHandlers";
import type { RoomReplies } from "./RoomReplies";
import * as Seats from "./RoomSeatHandlers";

/** Resend interval of the room logon, and how many sends go out before the logon is given up. */
export const LOGON_RESEND_MS = 5000;
export const LOGON_MAX_SENDS = 6;

const M = RoomPb.MDM_ID;
const LOGON = RoomPb.SUB_GR_LOGONROOM;
const FRAME = RoomPb.SUB_GM_FRAME;
const INFO = RoomPb.SUB_GR_ROOM_INFO;
const TASK = RoomPb.SUB_GR_TASKDAY;
const ACTION = RoomPb.SUB_GR_USER_ACTION;
const LIST = RoomPb.SUB_GR_USER_LIST;
const NOTIFY = RoomPb.SUB_GM_GAME_NOTIFY;

type RoomInfo = HallPb.CSRoomInfoItem;
/** A handler of the binding table: a method of the proxy, or an area's function run with the proxy as `this`. */
export type RoomHandler = (this: RoomMsgProxy, head: MsgHead, payload: Uint8Array) => void;
export type Binding = [main: number, sub: number, handler: RoomHandler];

interface Decoder<T> {
  decode(bytes: Uint8Array): T;
}

/** The frequent room broadcasts whose frame log lines the broadcast-log switch mutes and lets through. */
const BROADCAST_PAIRS: readonly [number, number][] = [
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_ACTIVE_REFRESH],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_DESK_SIT_RULE],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_FINISH],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_START],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GIVEMONEY_NOTFIY],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_TALK],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_AGREESTART],
  [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_SCORE],
  [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_CUTNET],
  [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_IN_ROOM],
  [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP],
  [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN],
  [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM],
];

/**
 * The hall's one gateway to the room server (`com.zelk.hall.core.RoomMsgProxy`): the room logon with its resends,
 * every room and game-frame message the hall handles itself, and the room requests. Each reply brings the room
 * manager and the reward pool up to date first and is then fired again on the proxy under its key, typed by
 * `RoomReplies`. Seats, queue and leaving are in `RoomSeatHandlers`, the reward pool in `RoomPoolHandlers`.
 *
 * @example
 *   const room = RoomMsgProxy.getInstance();
 *   room.addMSGListener(MDM_GR_LOGONROOM, SUB_GR_LOGONROOM_FINISH, this, this.onEntered);
 *   room.sendLogonRoom(roomInfo);
 *   room.sendLeftRoom(); // a module's leave button
 */
export class RoomMsgProxy extends BaseMsgProxy<RoomReplies> {
  static _instance: RoomMsgProxy | null = null;

  _client: Client | null = null;
  _log = new MSGLog();
  _hallEventDispatcher = HallEvent.dispatcher;
  _broadcastLogEnable = false;
  /** The player asked for a seat: a stand-up of the player is part of that move, not a reason to leave. */
  _waitChangeDesk = false;
  _logonTimes = 0;
  /** The room of the logon under way (sends going out, no reply yet); null otherwise. */
  private _logonRoom: RoomInfo | null = null;

  static getInstance(): RoomMsgProxy {
    RoomMsgProxy._instance ??= new RoomMsgProxy();
    return RoomMsgProxy._instance;
  }

  /** Once at start, after the socket client exists and after the hall proxy's `init`. */
  init(): void {
    this._client = RunData.client;
    this._log = new MSGLog();
    this._log.enabled = true;
    this._hallEventDispatcher = HallEvent.dispatcher;
    const bindings: Binding[] = [
      [M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_ERROR, this.subGrLogonRoomError],
      [M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_FINISH, this.subGrLogonroomFinish],
      [M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_GW_ERROR, this.subGrLogonRoomGwError],
      [M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_SUCCESS, this.subGrLogonroomSuccess],
      [M.MDM_GM_FRAME, FRAME.SUB_GM_COMMON_TALK, this.logOnly("普通聊天")],
      [M.MDM_GM_FRAME, FRAME.SUB_GM_FORCE_LEFT, this.logOnly("强行退出")],
      [M.MDM_GM_FRAME, FRAME.SUB_GM_GAMEINFO, Pass.subGmGameInfo],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_ACTIVE_REFRESH, Pass.subGrActiveRefresh],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_DESK_SIT_RULE, Pass.subGrGameDeskSitRule],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_FINISH, Pass.subGrGameFinish],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GAME_START, Pass.subGrGameStart],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_GIVEMONEY_NOTFIY, this.switchOnly("[广播]赠送金币通知")],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_TALK, Pass.subGrTalk],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_AGREESTART, Pass.subGrUserAgreeStart],
      [M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_SCORE, Seats.subGrUserScore],
      [M.MDM_GR_TASKDAY, TASK.SUB_GR_TASKDAY_ACCEPT_NEW, this.logOnly("接受新任务")],
      [M.MDM_GR_TASKDAY, TASK.SUB_GR_TASKDAY_AWARD, this.logOnly("领奖")],
      [M.MDM_GR_TASKDAY, TASK.SUB_GR_TASKDAY_GETCURTASK, this.logOnly("领取当前任务")],
      [M.MDM_GR_TASKDAY, TASK.SUB_GR_TASKDAY_UPDATE, this.logOnly("每日任务状态更新")],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_LESS_REQUEUE, Seats.subGrActionLessRequeue],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP, Seats.subGrActionUserUp],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_WATCH_UP, this.logOnly("旁观起来")],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_KICKUSER_OUT_ROOM, Seats.subGrKickUserOutRoom],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_LESSMONEY_INGAME, Seats.subGrLessMoneyInGame],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_LESSMONEY_LEFTROOM, Seats.subGrLessMoneyLeftRoom],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_QUEUE_USER_SITDOWN, Seats.subGrQueueUserSitDown],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_SIT_ERROR, this.logOnly("用户坐下失败")],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_CUTNET, this.switchOnly("用户断线")],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_IN_ROOM, Seats.subGrUserInRoom],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_JOIN_QUEUE, Seats.subGrUserJoinQueue],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFT_QUEUE, Seats.subGrUserLeftQueue],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM, Seats.subGrUserLeftRoom],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN, Seats.subGrUserSitDown],
      [M.MDM_GR_USER_ACTION, ACTION.SUB_GR_WATCH_SITDOWN, Seats.subGrWatchSitDown],
      [M.MDM_GR_USER_LIST, LIST.SUB_GR_DESKSTATION, Pass.subGrDeskStation],
      [M.MDM_GR_USER_LIST, LIST.SUB_GR_NETCUT_USER, Seats.subGrNetCutUser],
      [M.MDM_GR_USER_LIST, LIST.SUB_GR_ONLINE_USER, Seats.subGrOnlineUser],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GAME_START, this.logOnly("游戏开始")],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_AGREE_INGAME, this.logOnly("同意游戏")],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_SEND_ALL_CARD_AT_END, this.logOnly("游戏结束开牌")],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_SEND_USERLOST_INFO, this.logOnly("输赢信息")],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GR_UPDATE_GAME_USER_LIST, Pass.subGrUpdateGameUserList],
      ...poolBindings,
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_TESTROOM_GAMETIME, Seats.subTestRoomGameTime],
      [M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_GAME_CONFIG, Pass.subGmGameConfig],
    ];
    for (const [main, sub, fn] of bindings)
      this._client?.addMsgListener(main, sub, Handler.create(this, fn, null, false));
    this._client?.on(ClientSocketEvent.CLOSE, this, this.connectionClosed);
  }

  /**
   * A room logon under way dies with its connection: its reply can never come, and a resend on the next
   * connection would reach the server before the hall logon it needs. It ends without a word (the reconnect
   * prompt speaks for the connection) and takes the room it made current with it, so nothing takes the player
   * for someone in that room.
   */
  private connectionClosed(): void {
    if (this._logonRoom === null) return;
    wallTimer.clear(this, this.sendLogonStep);
    this._logonRoom = null;
    Managers.RoomManager.reset();
    this._log.debug("连接断开，房间登录中止");
  }

  // ---- room logon -----------------------------------------------------------------------------------------

  /**
   * Logs on to the room: a send at once and every 5000 ms until a logon reply, six at most. Each send resets the
   * room manager and makes the room current, so its desks exist before the first user arrives. 5000 ms after the
   * sixth unanswered send the logon ends as refused by the gateway, so no caller waits for ever.
   */
  sendLogonRoom(room: RoomInfo): void {
    this._logonTimes = 0;
    this._logonRoom = room;
    wallTimer.clear(this, this.sendLogonStep);
    this.sendLogonStep(room);
    wallTimer.loop(LOGON_RESEND_MS, this, this.sendLogonStep, [room]);
  }

  private sendLogonStep(room: RoomInfo): void {
    if (this._logonTimes >= LOGON_MAX_SENDS) {
      wallTimer.clear(this, this.sendLogonStep);
      this._logonRoom = null;
      this._log.error("登录房间无响应(" + this._logonTimes + "次)");
      this.logonRefusedByGateway();
      return;
    }
    this._logonTimes++;
    this._log.c2sDebug("登录房间");
    const me = RunData.myUserInfo;
    const msg = new RoomPb.CMD_GR_C_LogonRoom({
      dwUserID: me?.dwUserID ?? 0,
      iLoginType: me?.iLoginType ?? 0,
      // the hall logon's digest; the request is never written to the log
      szMD5Pass: me?.szMD5Pass ?? "",
      uNameID: room.uNameID,
      uRoomId: room.uRoomID,
      uRoomLevel: room.iRoomLevel,
      iGameId: room.uKindID,
    });
    const rooms = Managers.RoomManager;
    rooms.reset();
    rooms.currentRoomInfo = room;
    this.send(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_C_LOGONROOM_ID, RoomPb.CMD_GR_C_LogonRoom.encode(msg).finish());
  }

  /**
   * A logon reply: the resends stop. Answers false (and logs) for a reply that comes when no logon is under way,
   * after the logon was given up or had finished: it starts nothing. `ends` is false for the success, which the
   * finish follows.
   */
  private logonReply(what: string, ends = true): boolean {
    wallTimer.clear(this, this.sendLogonStep);
    if (this._logonRoom === null) {
      this._log.debug("迟到的登录房间回复，已忽略", what);
      return false;
    }
    if (ends) this._logonRoom = null;
    return true;
  }

  subGrLogonroomSuccess(_head: MsgHead, payload: Uint8Array): void {
    if (!this.logonReply("success", false)) return;
    this._log.s2cDebug("登录房间成功");
    const msg = this.decode(RoomPb.CMD_GR_S_LogonRoom, payload, "CMD_GR_S_LogonRoom");
    this._waitChangeDesk = false;
    this._log.debug("bDeskNO:", msg?.pUserInfoStruct?.bDeskNO);
    this.eventByIds(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_SUCCESS);
  }

  subGrLogonRoomError(head: MsgHead): void {
    if (!this.logonReply("error")) return;
    const code = head.uHandleCode;
    const rooms = Managers.RoomManager;
    rooms.reset();
    if (code === E_ERROR_CODE.E_ERROR_GAME_TESTROOM_TIMELIMIT) rooms.updateTestRoomOverTime(0);
    this._log.s2cDebug("登录房间失败:" + code);
    const key = this.getEventString(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_ERROR);
    this.eventByIds(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_ERROR, code);
    // checked after the listeners ran: one that removed itself is followed by the default text too
    if (!this.hasListener(key)) {
      this._showMessageDialog("登录房间失败" + ERROR_CODE_MSG.getCodeMsg(code));
    }
  }

  subGrLogonroomFinish(): void {
    if (!this.logonReply("finish")) return;
    this._log.s2cDebug("登录房间完成");
    this.eventByIds(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_FINISH);
  }

  subGrLogonRoomGwError(): void {
    if (!this.logonReply("gateway")) return;
    this._log.s2cDebug("登录房间失败,房间没启动");
    this.logonRefusedByGateway();
  }

  /** The gateway refused the room (or never answered): no room, the event, then the default text if unheard. */
  private logonRefusedByGateway(): void {
    Managers.RoomManager.reset();
    const key = this.getEventString(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_GW_ERROR);
    this.eventByIds(M.MDM_GR_LOGONROOM, LOGON.SUB_GR_LOGONROOM_GW_ERROR);
    if (!this.hasListener(key)) this._showMessageDialog("房间未开启");
  }

  // ---- game frame and room broadcasts that only pass data on --------------------------------------------

  /** Asks the game server for the module's game station; the answer is the event 300100_1. */
  sendRequestGameInfo(): void {
    this._log.c2sDebug("获取游戏信息");
    this.send(M.MDM_GM_FRAME, FRAME.SUB_GM_GAMEINFO);
  }

  // ---- broadcast-log switch ------------------------------------------------------------------------------

  /** Mutes (off) or lets through (on) the frame log of the frequent room broadcasts and the proxy's own lines. */
  setBroadcastLogEnabled(on: boolean): void {
    for (const [main, sub] of BROADCAST_PAIRS) this._client?.setProtocolIDDisableLog(main, sub, !on);
    this._broadcastLogEnable = on;
    Managers.RoomManager.showLog = on;
  }

  // ---- seats, queue and leaving (RoomSeatHandlers) -------------------------------------------------------

  /** Asks for a seat (queue rooms: joins the queue); answers whether a sit-down request went out. */
  sendQuickSitDown(): boolean {
    return Seats.quickSitDown(this);
  }

  /** Leaves the room (`-1`: the current one) and starts the exit wait. */
  sendLeftRoom(roomId = -1): void {
    Seats.leftRoom(this, roomId);
  }

  sendSitDown(desk: number, seat: number): void {
    Seats.sitDown(this, desk, seat);
  }

  sendUserUp(): void {
    this._log.c2sDebug("离开座位");
    this.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP);
  }

  sendCancelQueue(): void {
    if (Managers.RoomManager.isInQueue) this.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFT_QUEUE);
  }

  sendAgreeIngame(): void {
    this._log.c2sDebug("同意游戏");
    this.send(M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_GM_AGREE_INGAME);
  }

  sendChangeDesk(): void {
    this._log.c2sDebug("换桌(快速坐下)");
    this.sendQuickSitDown();
  }

  // ---- helpers of the areas ------------------------------------------------------------------------------

  send(main: number, sub: number, body: Uint8Array | null = null): void {
    if (!this._client) {
      RunData.Log.error("与服务器断开，发送消息失败");
      return;
    }
    this._client.sendData(main, sub, body);
  }

  /** Decodes a payload; one that does not decode is logged and answers null, so the frames behind it still run. */
  decode<T>(type: Decoder<T>, payload: Uint8Array, what: string): T | null {
    return this._log.decode(type, payload, what);
  }

  /** A receive line written only while the broadcast-log switch is on. */
  switchLine(text: unknown, ...rest: unknown[]): void {
    if (this._broadcastLogEnable) this._log.s2cDebug(text, ...rest);
  }

  private logOnly(text: string): RoomHandler {
    return function (this: RoomMsgProxy) {
      this._log.s2cDebug(text);
    };
  }

  private switchOnly(text: string): RoomHandler {
    return function (this: RoomMsgProxy) {
      this.switchLine(text);
    };
  }
}
