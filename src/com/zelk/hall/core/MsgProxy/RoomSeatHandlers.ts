// The room proxy's seats, queue, leaving and user updates: its senders and the handlers of the room server's user
// lists and user, seat, queue, score, money, kick and test-room messages. Each handler brings the room manager up
// to date first, so its events (the game module's seat and user hooks) run before the proxy fires its own.
import { type CheckEnougMoneyViewClass, HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_ERROR_CODE } from "@hall/com/zelk/net/msg/HallMessage";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { redactForLog } from "@hall/com/zelk/net/protocol/redact";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { HallMsgProxy } from "./HallMsgProxy";
import type { RoomMsgProxy } from "./RoomMsgProxy";

const M = RoomPb.MDM_ID;
const ACTION = RoomPb.SUB_GR_USER_ACTION;
const LIST = RoomPb.SUB_GR_USER_LIST;
const INFO = RoomPb.SUB_GR_ROOM_INFO;
const NOTIFY = RoomPb.SUB_GM_GAME_NOTIFY;
/** The handle code of the last frame of a cut-off user list. */
const GAME_LIST_FINISH = E_ERROR_CODE.E_ERROR_GAME_LIST_FINISH;
/** The test-room time message counts minutes. */
const TEST_ROOM_UNIT_MS = 60000;

export const TEXT_ROOM_FULL = "房间已满!";

type RoomUser = RoomPb.CSRoomUserInfo;

/** The coin checks the hall offers (`com.zelk.hall.ui.CheckEnougMoneyView`), as the room proxy uses them. */
/** The hall's coin checks, as the room's "not enough coins" asks them. */
export type CoinChecks = Pick<
  CheckEnougMoneyViewClass,
  "isEnoughEnterRoom" | "enquireOpenSafetyBox" | "enquireOpenRecharge"
>;
export const COIN_CHECKS = "com.zelk.hall.ui.CheckEnougMoneyView";

const myId = (): number => RunData.myUserInfo?.dwUserID ?? 0;

/** A room user as the client keeps it: 64-bit amounts as numbers. */
export function roomUser(u: RoomPb.ICSRoomUserInfo | null | undefined): RoomUser {
  const user = u instanceof RoomPb.CSRoomUserInfo ? u : new RoomPb.CSRoomUserInfo(u ?? {});
  user.dwMoney = toNum(user.dwMoney, "dwMoney");
  user.dwExperience = toNum(user.dwExperience, "dwExperience");
  user.dwPoint = toNum(user.dwPoint, "dwPoint");
  return user;
}

// ---- requests ------------------------------------------------------------------------------------------------

/**
 * A seat for the player: in an auto-sit or queue room the queue is joined; elsewhere the lowest empty seat of the
 * lowest desk other than the player's own; a full room is left with "房间已满!". Answers whether a sit-down
 * request went out.
 */
export function quickSitDown(proxy: RoomMsgProxy): boolean {
  const rooms = Managers.RoomManager;
  if (rooms.isInQueue) {
    proxy._log.debug("已经在排队中...");
    return false;
  }
  proxy._waitChangeDesk = true;
  if (rooms.IsAutoSit()) {
    proxy._log.c2sDebug("排队");
    rooms.isInQueue = true;
    proxy.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_JOIN_QUEUE);
    return false;
  }
  const desks = rooms.getHasEmptySeatDesks(rooms.getMyDesk()?.index ?? -1);
  const desk = desks[0];
  if (!desk) {
    if (rooms.currentRoomInfo) leftRoom(proxy);
    proxy._showMessageDialog(TEXT_ROOM_FULL);
    return false;
  }
  proxy._log.c2sDebug("自动选择一个空位坐下");
  sitDown(proxy, desk.index, desk.getEmptySeatList()[0] ?? 0);
  return true;
}

export function sitDown(proxy: RoomMsgProxy, desk: number, seat: number): void {
  proxy._log.c2sDebug("选择位置坐下");
  const body = RoomPb.CMD_GR_C_UserSitDown.encode({ bDeskIndex: desk, bDeskStation: seat, szPassword: "" }).finish();
  proxy.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN, body);
}

/** The leave request for the room (below 0: the current room), then the exit wait. */
export function leftRoom(proxy: RoomMsgProxy, roomId = -1): void {
  const room = Managers.RoomManager.currentRoomInfo;
  if (roomId < 0 && !room) {
    proxy._log.error("离开房间异常,当前不在房间里？");
    return;
  }
  proxy._log.c2sDebug("离开房间");
  const id = roomId < 0 ? room!.uRoomID : roomId;
  proxy.send(
    M.MDM_GR_USER_ACTION,
    ACTION.SUB_GR_USER_LEFTROOM,
    RoomPb.CMD_GR_C_LeftRoom.encode({ uRoomID: id }).finish(),
  );
  HallMsgProxy.waitExitGameResponse();
}

// ---- user lists ----------------------------------------------------------------------------------------------

export function subGrOnlineUser(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("在线用户");
  const msg = this.decode(RoomPb.CMD_GR_S_OnLine_UserInRoom, payload, "CMD_GR_S_OnLine_UserInRoom");
  if (!msg) return;
  for (const u of msg.pUserInfoStruct) Managers.RoomManager.addUser(roomUser(u));
  this._log.debug(redactForLog(msg));
  this.eventByIds(M.MDM_GR_USER_LIST, LIST.SUB_GR_ONLINE_USER);
}

/** One cut-off user a frame; the frame with the list's last code fires the event. */
export function subGrNetCutUser(this: RoomMsgProxy, head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("断线用户");
  if (payload && payload.length > 0) {
    const u = this.decode(RoomPb.CSRoomUserInfo, payload, "CSRoomUserInfo");
    if (u) {
      Managers.RoomManager.addUser(roomUser(u));
      this._log.debug(redactForLog(u));
    }
  }
  if (head.uHandleCode === GAME_LIST_FINISH) this.eventByIds(M.MDM_GR_USER_LIST, LIST.SUB_GR_NETCUT_USER);
}

export function subGrUserInRoom(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  const msg = this.decode(RoomPb.CMD_GR_S_UserInRoom, payload, "CMD_GR_S_UserInRoom");
  if (!msg) return;
  const user = roomUser(msg.pUserInfoStruct);
  msg.pUserInfoStruct = user;
  Managers.RoomManager.addUser(user);
  const me = RunData.myUserInfo;
  if (me && user.dwUserID === me.dwUserID) me.dwMoney = toNum(user.dwMoney, "dwMoney");
  this.switchLine("用户进入房间", redactForLog(msg));
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_IN_ROOM, msg);
}

/** Code 0: the user left. Another code: the player's leave was refused, the player stays. */
export function subGrUserLeftRoom(this: RoomMsgProxy, head: MsgHead, payload: Uint8Array): void {
  this.switchLine("离开房间");
  if (head.uHandleCode !== 0) {
    HallMsgProxy.cancelWaitExitGameResponse();
    return;
  }
  const msg = this.decode(RoomPb.CMD_GR_S_User_LeftRoom, payload, "CMD_GR_S_User_LeftRoom");
  if (!msg) return;
  Managers.RoomManager.removeUser(msg.dwUserID);
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM, msg);
}

// ---- seats ---------------------------------------------------------------------------------------------------

function decodeSeat(proxy: RoomMsgProxy, payload: Uint8Array): RoomPb.CMD_GR_S_UserSitDown | null {
  const msg = proxy.decode(RoomPb.CMD_GR_S_UserSitDown, payload, "CMD_GR_S_UserSitDown");
  if (msg) msg.dwUserID = toNum(msg.dwUserID, "dwUserID");
  return msg;
}

export function subGrUserSitDown(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  const msg = decodeSeat(this, payload);
  if (!msg) return;
  const id = msg.dwUserID as number;
  const rooms = Managers.RoomManager;
  const user = rooms.getUser(id);
  if (!user) {
    this._log.debug("用户坐下，但用户不存在(userID:" + id + ")");
    return;
  }
  this.switchLine(
    "用户坐下(name:" + user.nickName + ",ID:" + id + ", deskAndSeat:[" + msg.bDeskIndex + "," + msg.bDeskStation + "])",
  );
  rooms.updateUserPos(id, msg.bDeskIndex, msg.bDeskStation);
  if (id === myId()) this._waitChangeDesk = false;
  this.switchLine(redactForLog(msg));
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN, msg);
}

export function subGrWatchSitDown(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("旁观者坐下");
  const msg = decodeSeat(this, payload);
  if (!msg) return;
  const id = msg.dwUserID as number;
  if (!Managers.RoomManager.getUser(id)) {
    this._log.debug("用户不存在(userID:" + id + ")");
    return;
  }
  Managers.RoomManager.updateUserPos(id, msg.bDeskIndex, msg.bDeskStation);
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_WATCH_SITDOWN, msg);
}

/**
 * A user stood up. The player leaves the room with it unless the stand-up is part of a seat change; in an
 * auto-sit or queue room only when it is a test room whose time is used up.
 */
export function subGrActionUserUp(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this.switchLine("用户起来");
  const msg = decodeSeat(this, payload);
  if (!msg) return;
  const id = msg.dwUserID as number;
  const rooms = Managers.RoomManager;
  if (!rooms.getUser(id)) {
    this._log.debug("不存在的用户起来了？(userID:" + id + ")");
    return;
  }
  rooms.updateUserPos(id, -1, -1);
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP, msg);
  if (id !== myId() || this._waitChangeDesk) return;
  if (!rooms.IsAutoSit() || (rooms.isTestRoom() && rooms.getTestRoomResidueTime() <= 0)) leftRoom(this);
}

export function subGrActionLessRequeue(this: RoomMsgProxy): void {
  this._waitChangeDesk = true;
  this._log.s2cDebug("人数过少，需要重新排队");
  Managers.RoomManager.updateUserPos(myId(), -1, -1);
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_LESS_REQUEUE);
}

// ---- queue ---------------------------------------------------------------------------------------------------

export function subGrUserJoinQueue(this: RoomMsgProxy, head: MsgHead): void {
  this._log.s2cDebug("加入排队机(code: " + head.uHandleCode + ")");
  Managers.RoomManager.isInQueue = true;
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_JOIN_QUEUE);
}

export function subGrUserLeftQueue(this: RoomMsgProxy, head: MsgHead): void {
  this._log.s2cDebug("退出排队机(code: " + head.uHandleCode + ")");
  Managers.RoomManager.isInQueue = false;
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFT_QUEUE);
}

/** The queue seats a desk: one user id per seat in seat order, 0 or below an empty seat. */
export function subGrQueueUserSitDown(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("排队用户坐下");
  const msg = this.decode(RoomPb.CMD_GM_S_Quick_Sit_Dowm, payload, "CMD_GM_S_Quick_Sit_Dowm");
  if (!msg) return;
  const rooms = Managers.RoomManager;
  const deskNo = msg.deskIndex;
  const desk = rooms.getDeskByIndex(deskNo);
  if (!desk) {
    this._log.error("桌子号异常:" + deskNo + "(最大" + (rooms.currentDeskList.length - 1) + ")");
    return;
  }
  msg.iUserIds.forEach((id, seat) => {
    if (id === myId()) {
      rooms.isInQueue = false;
      this._waitChangeDesk = false;
    }
    if (id > 0) rooms.updateUserPos(id, deskNo, seat);
    else {
      const there = desk.getUserBySeat(seat);
      if (there) rooms.updateUserPos(there.dwUserID, -1, -1);
    }
  });
  this._log.debug("desk(" + deskNo + ")[" + msg.iUserIds.join(",") + "]");
  this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_QUEUE_USER_SITDOWN);
}

// ---- money, score, kick, test-room time ----------------------------------------------------------------------

/**
 * The hall's own answer to "not enough coins": an offer of the safe box or a recharge. False (the module decides)
 * without a room, without the room's module, or when the module keeps the case to itself.
 */
function notEnoughMoney(): boolean {
  const room = Managers.RoomManager.currentRoomInfo;
  if (!room) return false;
  const game = Managers.GameManager.getGame(room.uNameID);
  if (!game?.configure?.notEnoughMoneyDefaultDispose) return false;
  const checks = HallRegistry.get(COIN_CHECKS);
  if (!checks) {
    RunData.Log.error("金币检查未注册");
    return true;
  }
  if (checks.isEnoughEnterRoom(room)) {
    if (toNum(RunData.myUserInfo?.dwBank, "dwBank") > 0) checks.enquireOpenSafetyBox();
    else checks.enquireOpenRecharge();
  }
  return true;
}

export function subGrLessMoneyInGame(this: RoomMsgProxy): void {
  this._log.s2cDebug("通知玩家钱不够");
  if (!notEnoughMoney()) this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_LESSMONEY_INGAME);
}

export function subGrLessMoneyLeftRoom(this: RoomMsgProxy): void {
  this._log.s2cDebug("钱不够将会被踢出房间");
  if (!notEnoughMoney()) this.eventByIds(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_LESSMONEY_LEFTROOM);
}

/** Kicked out of the room: the same exit as the quit notice; the hall proxy fires 300202_42. */
export function subGrKickUserOutRoom(this: RoomMsgProxy): void {
  this._log.s2cDebug("踢人、被提出房间");
  HallMsgProxy.executeExitGame(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_KICKUSER_OUT_ROOM);
}

/** The amounts are added to the listed user (and to the player's own record). */
export function subGrUserScore(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this.switchLine("[广播]用户经验值");
  const msg = this.decode(RoomPb.CMD_GR_UserScore, payload, "CMD_GR_UserScore");
  if (!msg) return;
  const rooms = Managers.RoomManager;
  const user = rooms.getUser(msg.dwUserID);
  if (user) {
    const addMoney = toNum(msg.dwMoney, "dwMoney");
    user.dwExperience = toNum(user.dwExperience, "dwExperience") + toNum(msg.nExp, "nExp");
    user.dwMoney = toNum(user.dwMoney, "dwMoney") + addMoney;
    user.dwPoint = toNum(user.dwPoint, "dwPoint") + toNum(msg.dwPoint, "dwPoint");
    user.uWinCount += msg.bWinCount;
    user.uLostCount += msg.bLostCount;
    user.uMidCount += msg.bMidCount;
    const me = RunData.myUserInfo;
    if (me && user.dwUserID === me.dwUserID) {
      me.dwMoney = toNum(user.dwMoney, "dwMoney");
      me.iExperience = toNum(user.dwExperience, "dwExperience");
    }
    this.switchLine(redactForLog(msg));
    this.switchLine("addMoney:", addMoney, "newMoney:", user.dwMoney);
    rooms.eventUserUpdate(user);
  } else {
    this._log.debug("找不到用户(userID:" + msg.dwUserID + ")");
  }
  this.eventByIds(M.MDM_GR_ROOM_INFO, INFO.SUB_GR_USER_SCORE, msg);
}

/** The player's test-room time left, in minutes; a message about someone else is only warned about. */
export function subTestRoomGameTime(this: RoomMsgProxy, _head: MsgHead, payload: Uint8Array): void {
  this._log.s2cDebug("体验场时间信息");
  const msg = this.decode(RoomPb.SUB_TestRoom_gameTime, payload, "SUB_TestRoom_gameTime");
  if (!msg) return;
  if (msg.iUserId !== myId()) {
    RunData.Log.warn("收到别人的体验场景时间信息?");
    return;
  }
  Managers.RoomManager.updateTestRoomOverTime(msg.iLeftSecond * TEST_ROOM_UNIT_MS);
  this._log.debug(redactForLog(msg));
  this.eventByIds(M.MDM_GM_GAME_NOTIFY, NOTIFY.SUB_TESTROOM_GAMETIME, msg);
}
