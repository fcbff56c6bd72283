import { WallClock } from "@engine/core/WallClock";
import { GameEventDispatcher } from "@hall/com/zelk/common/core/GameEventDispatcher";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { RoomDesk } from "@hall/com/zelk/hall/data/RoomDesk";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { Managers } from "./Managers";

type RoomUser = RoomPb.CSRoomUserInfo;
type RoomInfo = HallPb.CSRoomInfoItem;

/** The room manager's events, each with what its listeners are given. */
export type RoomEvents = {
  room_info_change: [];
  user_enter: [user: RoomUser];
  user_left: [user: RoomUser];
  user_update: [user: RoomUser];
  user_sit_down: [user: RoomUser, desk: number, seat: number];
  user_stand_up: [user: RoomUser, desk: number, seat: number];
  QUEUE_STATE_CHANGE: [];
};

/** The local calendar date of a time, as "year-month-day". */
const localDay = (ms: number): string => {
  const d = new Date(ms);
  return d.getFullYear() + "-" + d.getMonth() + "-" + d.getDate();
};

/** The server marks "no desk" and "no seat" with 255 (or more); inside the client that is -1. */
const NONE_FROM = 255;
const noneToMinus = (n: number): number => (n >= NONE_FROM ? -1 : n);

/**
 * The client's picture of the current game room: the room record, its desks and seats, every user announced, the
 * queue flag, the test-room limit and the game's common configuration. Every change of a seat or a user is an
 * event, fired after the data changed: a new seated user fires "user_sit_down" before "user_enter", a leaving
 * one "user_stand_up" before "user_left".
 *
 * @example
 *   Managers.RoomManager.on(RoomManger.USER_SIT_DOWN, this, (user, desk, seat) => ...);
 */
export class RoomManger extends GameEventDispatcher<RoomEvents> {
  static readonly ROOM_INFO_CHANGE = "room_info_change";
  static readonly USER_ENTER = "user_enter";
  static readonly USER_LEFT = "user_left";
  static readonly USER_UPDATE = "user_update";
  static readonly USER_SIT_DOWN = "user_sit_down";
  static readonly USER_STAND_UP = "user_stand_up";
  static readonly QUEUE_STATE_CHANGE = "QUEUE_STATE_CHANGE";

  showLog = true;
  currentDeskList: RoomDesk<RoomUser>[] = [];
  commonConfig: RoomPb.CMD_GM_Game_CommonConfig = new RoomPb.CMD_GM_Game_CommonConfig();
  private _currentRoomInfo: RoomInfo | null = null;
  private readonly _userList: RoomUser[] = [];
  private _isInQueue = false;
  private _updateTestRoomDate = 0;
  /** The whole local date (year, month, day) of the test-room limit; "" when none is set. */
  private _updateTestRoomDay = "";
  private _testRoomOverTime = 0;

  get currentRoomInfo(): RoomInfo | null {
    return this._currentRoomInfo;
  }

  /** Rebuilds the desks and drops every user (without user events), then fires "room_info_change". */
  set currentRoomInfo(room: RoomInfo | null) {
    if (room && !HallOptionSwitch.useRecharge) room.byIsEnableBank = 0;
    this._currentRoomInfo = room;
    this._userList.length = 0;
    this.currentDeskList = [];
    if (room) {
      for (let i = 0; i < room.uDeskCount; i++) {
        const desk = new RoomDesk<RoomUser>(room.uDeskPeople);
        desk.index = i;
        this.currentDeskList.push(desk);
      }
    }
    this.event(RoomManger.ROOM_INFO_CHANGE);
  }

  get isInQueue(): boolean {
    return this._isInQueue;
  }

  set isInQueue(v: boolean) {
    if (v === this._isInQueue) return;
    this._isInQueue = v;
    this.event(RoomManger.QUEUE_STATE_CHANGE);
  }

  get userList(): RoomUser[] {
    return this._userList.slice();
  }

  get userCount(): number {
    return this._userList.length;
  }

  addUser(user: RoomUser): void {
    user.bDeskNO = noneToMinus(user.bDeskNO);
    user.bDeskStation = noneToMinus(user.bDeskStation);
    this.info(
      "用户进入房间(userID:" +
        user.dwUserID +
        ",name:" +
        user.nickName +
        ",desk:" +
        user.bDeskNO +
        ",seat:" +
        user.bDeskStation +
        ")",
    );
    const at = this._userList.findIndex((u) => u.dwUserID === user.dwUserID);
    if (at < 0) {
      this._userList.push(user);
      this.sitDown(user);
      this.event(RoomManger.USER_ENTER, user);
      return;
    }
    const old = this._userList[at]!;
    this._userList[at] = user;
    if (old.nickName !== user.nickName) {
      RunData.Log.error("有个ID的相同，用户名不同的用户进来了？");
      RunData.Log.error("userID:" + user.dwUserID + ", oldName:" + old.nickName + ", newName:" + user.nickName);
    }
    if (old.bDeskNO !== user.bDeskNO || old.bDeskStation !== user.bDeskStation) {
      this.standUp(old);
      this.sitDown(user);
    } else if (user.bDeskNO >= 0 && user.bDeskStation >= 0) {
      this.getDeskByIndex(user.bDeskNO)?.setUserInSeat(user, user.bDeskStation);
    }
    this.event(RoomManger.USER_UPDATE, user);
  }

  removeUser(userId: number): void {
    const at = this._userList.findIndex((u) => u.dwUserID === userId);
    if (at < 0) {
      this.info("不存在的用户离开房间(userID:" + userId + ")");
      return;
    }
    const [user] = this._userList.splice(at, 1) as [RoomUser];
    this.info("用户离开房间(name:" + user.nickName + ")");
    this.standUp(user);
    this.event(RoomManger.USER_LEFT, user);
  }

  updateUserPos(userId: number, desk: number, seat: number): boolean {
    desk = noneToMinus(desk);
    seat = noneToMinus(seat);
    const user = this.getUser(userId);
    if (!user) {
      if (userId > 0) RunData.Log.error("更新用户位置失败,用户不存在(userID:" + userId + ")");
      return false;
    }
    if (user.bDeskNO === desk && user.bDeskStation === seat) {
      this.info(
        "更新用户位置，位置没变化(userID:" +
          userId +
          ",name:" +
          user.nickName +
          ",desk:" +
          desk +
          ",seat:" +
          seat +
          ")",
      );
      return true;
    }
    const oldDesk = user.bDeskNO;
    const oldSeat = user.bDeskStation;
    this.standUp(user);
    user.bDeskNO = desk;
    user.bDeskStation = seat;
    this.sitDown(user);
    this.event(RoomManger.USER_UPDATE, user);
    this.info(
      "用户座位更新(userID:" +
        userId +
        ",name:" +
        user.nickName +
        ", deskAndSeat:[" +
        oldDesk +
        "," +
        oldSeat +
        "]->[" +
        desk +
        "," +
        seat +
        "])",
    );
    return true;
  }

  /** Replaces the listed record of the same user; no seat change, no event. */
  updateUser(user: RoomUser): RoomUser | null {
    user.bDeskNO = noneToMinus(user.bDeskNO);
    user.bDeskStation = noneToMinus(user.bDeskStation);
    const at = this._userList.findIndex((u) => u.dwUserID === user.dwUserID);
    if (at < 0) return null;
    const old = this._userList[at]!;
    this._userList[at] = user;
    return old;
  }

  eventUserUpdate(user: RoomUser): void {
    this.event(RoomManger.USER_UPDATE, user);
  }

  getUser(userId: number): RoomUser | null {
    return this._userList.find((u) => u.dwUserID === userId) ?? null;
  }

  getDeskByIndex(index: number): RoomDesk<RoomUser> | null {
    return index >= 0 && index < this.currentDeskList.length ? this.currentDeskList[index]! : null;
  }

  getMyDesk(): RoomDesk<RoomUser> | null {
    const me = this.getUser(RunData.myUserInfo?.dwUserID ?? -1);
    return me ? this.getDeskByIndex(me.bDeskNO) : null;
  }

  getMyDeskIndex(): number {
    return this.getMyDesk()?.index ?? -1;
  }

  getMySeatIndex(): number {
    return this.getMyDesk()?.searchUserSearIndex(RunData.myUserInfo?.dwUserID ?? -1) ?? -1;
  }

  getHasEmptySeatDesks(leaveOut = -1): RoomDesk<RoomUser>[] {
    return this.currentDeskList.filter((d, i) => i !== leaveOut && d.hasEmptySeat());
  }

  IsAutoSit(): boolean {
    return !!this._currentRoomInfo && RoomTool.IsAutoSit(this._currentRoomInfo.dwRoomRule);
  }

  isTestRoom(): boolean {
    return !!this._currentRoomInfo && RoomTool.isTestRoom(this._currentRoomInfo.dwRoomRule);
  }

  isRewardPoolOpen(): boolean {
    return !!this._currentRoomInfo && RoomTool.isRewardPoolOpen(this._currentRoomInfo.dwRoomRule);
  }

  /** Below 0: no limit. Otherwise today's test-room play ends `ms` of wall time from now (0: used up today). */
  updateTestRoomOverTime(ms: number): void {
    if (ms < 0) {
      this._updateTestRoomDate = 0;
      this._updateTestRoomDay = "";
      this._testRoomOverTime = Number.MAX_VALUE;
      return;
    }
    const now = WallClock.now();
    this._updateTestRoomDate = new Date(now).getDate();
    this._updateTestRoomDay = localDay(now);
    this._testRoomOverTime = now + ms;
  }

  getTestRoomResidueTime(): number {
    return Math.max(0, this._testRoomOverTime - WallClock.now());
  }

  /**
   * True on another local date than the one the limit was set on, or while time is left. The whole date counts:
   * the same day of the next month is a new day of play.
   */
  canEnterTestRoom(): boolean {
    return localDay(WallClock.now()) !== this._updateTestRoomDay || this.getTestRoomResidueTime() > 0;
  }

  getUpdateTestRoomTimeDate(): number {
    return this._updateTestRoomDate;
  }

  /** No room, no users, no queue, empty configuration and reward pool; the test-room limit stays. */
  reset(): void {
    this._userList.length = 0;
    this._isInQueue = false;
    this.currentRoomInfo = null;
    this.commonConfig = new RoomPb.CMD_GM_Game_CommonConfig();
    Managers.RecordPoolManager.reset();
  }

  /**
   * No users and one empty desk of `seats` seats, desk 0, for the replay player. It replaces the desks: a replay
   * that starts again must find desk 0 empty, not the desk of its first run.
   */
  initVideoData(seats: number): void {
    this._userList.length = 0;
    const desk = new RoomDesk<RoomUser>(Math.max(0, seats));
    desk.index = 0;
    this.currentDeskList = [desk];
  }

  traceUserListInfo(): void {
    RunData.Log.log("-----------用户列表1---------------");
    for (const u of this._userList) {
      RunData.Log.log(
        "(userID:" + u.dwUserID + ", name:" + u.nickName + ", deskID:" + u.bDeskNO + ", seatID:" + u.bDeskStation + ")",
      );
    }
    RunData.Log.log("-----------用户列表2---------------");
  }

  /** Seating rule: a user with a seat takes it on an existing desk and that is announced. */
  private sitDown(user: RoomUser): void {
    const d = user.bDeskNO;
    const s = user.bDeskStation;
    if (s < 0) return;
    const desk = this.getDeskByIndex(d);
    if (!desk) {
      RunData.Log.error("找不到指定桌子(bDeskNO:" + d + ")");
      return;
    }
    if (desk.setUserInSeat(user, s)) this.event(RoomManger.USER_SIT_DOWN, [user, d, s]);
  }

  /** Stand-up rule: the seat is emptied and announced, also when it held someone else or nobody. */
  private standUp(user: RoomUser): void {
    const d = user.bDeskNO;
    const s = user.bDeskStation;
    const desk = this.getDeskByIndex(d);
    if (!desk || s < 0 || s >= desk.seatList.length) return;
    const there = desk.seatList[s];
    if (there && there.dwUserID !== user.dwUserID) {
      RunData.Log.error("离开座位异常---1");
      RunData.Log.info("座位上的人:" + "(userID:" + there.dwUserID + ", name:" + there.nickName + ")");
      RunData.Log.info("要离开的人:(userID:" + user.dwUserID + ", name:" + user.nickName + ")");
      RunData.Log.error("离开座位异常---2");
    }
    desk.seatList[s] = null;
    this.event(RoomManger.USER_STAND_UP, [user, d, s]);
  }

  private info(text: string): void {
    if (this.showLog) RunData.Log.info(text);
  }
}
