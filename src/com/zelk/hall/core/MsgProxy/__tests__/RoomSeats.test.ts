/*
 * Plays the server's side of a game room and checks how the proxy and the room manager handle
 * seats, the queue, users, scores, test-room time, lack of coins and leaving. enter() sets a
 * current room and fills it through a user-list reply; after that each test sends a request or
 * feeds a reply, and reads the requests sent, the manager's state and the events fired. Two layers
 * raise events: the room manager tells of changes to users and seats, the proxy fires the message
 * key. Several tests fix their order. Static data such as the managers, RunData and the class
 * registry is shared, so listeners are taken off again.
 */
import { WallClock } from "@engine/core/WallClock";
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { GameData } from "@hall/com/zelk/common/core/Manager/GameData";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { engineModuleFiles } from "@hall/com/zelk/common/core/Manager/ModuleFiles";
import { RoomManger } from "@hall/com/zelk/common/core/Manager/RoomManger";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_ERROR_CODE } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HallMsgProxy } from "../HallMsgProxy";
import { COIN_CHECKS, type CoinChecks } from "../RoomSeatHandlers";
import { type FakeRoom, fakeRoom, ME, roomInfo, roomUser } from "./fakeRoom";

const A = RoomPb.MDM_ID.MDM_GR_USER_ACTION;
const S = RoomPb.SUB_GR_USER_ACTION;
const LIST = RoomPb.MDM_ID.MDM_GR_USER_LIST;
const QUEUE = HallPb.ROOM_RULE.ROOM_RULE_QUEUE_GAME;
const TEST = HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM;
let r: FakeRoom;

beforeEach(() => {
  r = fakeRoom();
});
afterEach(() => r.done());

/** In the room with these users (the player among them unless given). */
function enter(rule = 0, users: RoomPb.CSRoomUserInfo[] = [roomUser(ME)], seats = 2): RoomManger {
  // The room has to be current before the list arrives, since the users and their seats are
  // entered into it. dwRoomRule chooses a normal, queue or test room and uDeskPeople the seats at
  // a desk.
  Managers.RoomManager.currentRoomInfo = roomInfo({ dwRoomRule: rule, uDeskPeople: seats });
  r.reply(
    LIST,
    RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER,
    0,
    RoomPb.CMD_GR_S_OnLine_UserInRoom.encode({ pUserInfoStruct: users }).finish(),
  );
  return Managers.RoomManager;
}
/**
 * Body of a sit-down or stand-up message. Desk and station 255 mean that the user has no seat.
 */
const seat = (id: number, desk: number, s: number) =>
  RoomPb.CMD_GR_S_UserSitDown.encode({ dwUserID: id, bDeskIndex: desk, bDeskStation: s }).finish();
/**
 * Counts requests to leave the room, not the server's answers.
 */
const leaves = () => r.sent().filter((k) => k === A + "_" + S.SUB_GR_USER_LEFTROOM).length;

describe("seats", () => {
  it("seated at desk 2 of a normal room, a quick sit asks for desk 0's lowest seat; the move's stand-up does not leave", () => {
    // Desk 0 has user 7 on seat 1, so its lowest free seat is 0. The search starts from the first
    // desk and not from the player's own desk 2.
    const rooms = enter(0, [roomUser(ME, 2, 0), roomUser(7, 0, 1)]);
    expect(r.proxy.sendQuickSitDown()).toBe(true);
    const ask = r.lastSent(RoomPb.CMD_GR_C_UserSitDown, A + "_" + S.SUB_GR_USER_SITDOWN);
    expect([ask.bDeskIndex, ask.bDeskStation, ask.szPassword]).toEqual([0, 0, ""]);
    // In a normal room the player's own stand-up leads to leaving. Here it is the first half of a
    // change of desk, and _waitChangeDesk holds the leave back until the sit-down arrives.
    r.reply(A, S.SUB_GR_ACTION_USER_UP, 0, seat(ME, 255, 255));
    expect(leaves()).toBe(0);
    r.reply(A, S.SUB_GR_USER_SITDOWN, 0, seat(ME, 0, 0));
    expect(rooms.getMyDesk()?.index).toBe(0);
    // If the flag stayed set, the next real stand-up would be taken for a move and the player
    // would not leave.
    expect(r.proxy._waitChangeDesk).toBe(false);
  });

  it.each([
    ["normal room", 0, -1, 1],
    ["queue room", QUEUE, -1, 0],
    ["queue test room with time left", QUEUE | TEST, 60000, 0],
    ["queue test room with its time used up", QUEUE | TEST, 0, 1],
  ])("%s: the player's own stand-up leaves %i time(s)", (_n, rule, testMs, left) => {
    enter(rule, [roomUser(ME, 1, 0)]);
    // The value is in milliseconds and -1 sets no limit. In a queue room the player normally stays
    // after standing up to be seated again; a test room with 0 left is the exception.
    Managers.RoomManager.updateTestRoomOverTime(testMs);
    r.reply(A, S.SUB_GR_ACTION_USER_UP, 0, seat(ME, 255, 255));
    expect(leaves()).toBe(left);
  });

  it("a full room is left with 房间已满!", () => {
    // Three desks of two seats hold six users, so with the player among them no other seat is
    // free.
    enter(0, [
      roomUser(ME, 0, 0),
      roomUser(2, 0, 1),
      roomUser(3, 1, 0),
      roomUser(4, 1, 1),
      roomUser(5, 2, 0),
      roomUser(6, 2, 1),
    ]);
    expect(r.proxy.sendQuickSitDown()).toBe(false);
    expect(leaves()).toBe(1);
    expect(r.told).toEqual(["message:房间已满!"]);
  });

  it("a seat message for a user who is not listed changes nothing and fires nothing", () => {
    const rooms = enter();
    const fired: unknown[] = [];
    r.proxy.addMSGListener(A, S.SUB_GR_USER_SITDOWN, {}, (m: unknown) => void fired.push(m));
    // User 99 is not in the list. The message is dropped before the desk is touched and before
    // listeners are called, so they never get a user the manager does not know.
    r.reply(A, S.SUB_GR_USER_SITDOWN, 0, seat(99, 0, 0));
    expect(fired).toEqual([]);
    expect(rooms.getDeskByIndex(0)?.hasEmptySeat()).toBe(true);
  });
});

describe("queue", () => {
  it("joining the queue once; the seating [12, 0, 34] at desk 1 moves 12 and 34 in and 56 out", () => {
    const rooms = enter(QUEUE, [roomUser(ME), roomUser(12), roomUser(34), roomUser(56, 1, 1)], 3);
    // In a queue room there is no seat to ask for, so the result is false although the join
    // request went out. The second call finds the player already queued and sends nothing.
    expect(r.proxy.sendQuickSitDown()).toBe(false);
    expect(r.proxy.sendQuickSitDown()).toBe(false);
    expect(r.sent().filter((k) => k === A + "_" + S.SUB_GR_USER_JOIN_QUEUE)).toHaveLength(1);
    const events: string[] = [];
    rooms.on(RoomManger.USER_SIT_DOWN, r, (u) => void events.push("user_sit_down:" + u.dwUserID));
    rooms.on(RoomManger.USER_STAND_UP, r, (u) => void events.push("user_stand_up:" + u.dwUserID));
    // The position in the list is the seat and 0 is an empty one. Seat 0 takes 12, seat 1 is
    // emptied so 56 stands up, and seat 2 takes 34; the events come in that order of seats.
    const body = RoomPb.CMD_GM_S_Quick_Sit_Dowm.encode({ deskIndex: 1, iUserIds: [12, 0, 34] }).finish();
    r.reply(A, S.SUB_GR_QUEUE_USER_SITDOWN, 0, body);
    expect(events).toEqual(["user_sit_down:12", "user_stand_up:56", "user_sit_down:34"]);
    rooms.offByCaller(r);
  });

  it("a seating holding the player ends the queue (one state change) before the player's sit-down", () => {
    const rooms = enter(QUEUE);
    r.proxy.sendQuickSitDown();
    const events: string[] = [];
    // Reads isInQueue during the event, so it shows that the queue state had already changed when
    // listeners were told.
    rooms.on(RoomManger.QUEUE_STATE_CHANGE, r, () => void events.push("queue:" + rooms.isInQueue));
    rooms.on(RoomManger.USER_SIT_DOWN, r, () => void events.push("sit"));
    r.reply(
      A,
      S.SUB_GR_QUEUE_USER_SITDOWN,
      0,
      RoomPb.CMD_GM_S_Quick_Sit_Dowm.encode({ deskIndex: 2, iUserIds: [ME] }).finish(),
    );
    expect(events).toEqual(["queue:false", "sit"]);
    r.reply(
      A,
      S.SUB_GR_QUEUE_USER_SITDOWN,
      0,
      RoomPb.CMD_GM_S_Quick_Sit_Dowm.encode({ deskIndex: 9, iUserIds: [ME] }).finish(),
    );
    expect(events).toHaveLength(2);
    rooms.offByCaller(r);
  });
});

describe("users, score and test-room time", () => {
  it("cut-off users are listed as they come; only the list's last frame fires", () => {
    const rooms = enter();
    let fired = 0;
    r.proxy.addMSGListener(LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_NETCUT_USER, r, () => void fired++);
    const cut = RoomPb.SUB_GR_USER_LIST.SUB_GR_NETCUT_USER;
    // A part carries one user as a bare CSRoomUserInfo and the closing frame carries no body. A
    // listener is told once, when the list is whole: the player plus users 5 and 6 makes 3.
    r.reply(LIST, cut, E_ERROR_CODE.E_ERROR_GAME_LIST_PART, RoomPb.CSRoomUserInfo.encode(roomUser(5)).finish());
    r.reply(LIST, cut, E_ERROR_CODE.E_ERROR_GAME_LIST_PART, RoomPb.CSRoomUserInfo.encode(roomUser(6)).finish());
    expect(fired).toBe(0);
    r.reply(LIST, cut, E_ERROR_CODE.E_ERROR_GAME_LIST_FINISH);
    expect([rooms.userCount, fired]).toEqual([3, 1]);
  });

  it("a score of +500 for the player raises both balances; user_update comes before 300103_6", () => {
    const rooms = enter(0, [roomUser(ME, 255, 255, 1000)]);
    // The player's balance is kept in two places, the room's user and RunData. Both start at 1000
    // here and must move together.
    RunData.myUserInfo!.dwMoney = 1000;
    const order: string[] = [];
    rooms.on(RoomManger.USER_UPDATE, r, () => void order.push("user_update"));
    r.proxy.addMSGListener(300103, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_USER_SCORE, r, () => void order.push("300103_6"));
    // dwMoney in this message is a change and not a new balance: 1000 + 500 = 1500 in both places.
    const body = RoomPb.CMD_GR_UserScore.encode({ dwUserID: ME, dwMoney: 500, nExp: 3, bWinCount: 1 }).finish();
    r.reply(300103, RoomPb.SUB_GR_ROOM_INFO.SUB_GR_USER_SCORE, 0, body);
    // The manager is updated before the proxy fires, so a listener of 300103_6 already reads the
    // new balance.
    expect(order).toEqual(["user_update", "300103_6"]);
    expect([rooms.getUser(ME)?.dwMoney, RunData.myUserInfo!.dwMoney, RunData.myUserInfo!.iExperience]).toEqual([
      1500, 1500, 3,
    ]);
    rooms.offByCaller(r);
  });

  it("test-room time counts minutes: 3 is three minutes; someone else's is only warned about", () => {
    enter(TEST);
    // The client counts the field iLeftSecond in minutes: 3 becomes 3 × 60000 = 180000 ms.
    const body = (id: number) => RoomPb.SUB_TestRoom_gameTime.encode({ iUserId: id, iLeftSecond: 3 }).finish();
    r.reply(300101, RoomPb.SUB_GM_GAME_NOTIFY.SUB_TESTROOM_GAMETIME, 0, body(ME));
    expect(Managers.RoomManager.getTestRoomResidueTime()).toBe(180000);
    // Back to no limit, which reads as a very large rest. If the message for user 7 were applied,
    // 180000 would show again.
    Managers.RoomManager.updateTestRoomOverTime(-1);
    r.reply(300101, RoomPb.SUB_GM_GAME_NOTIFY.SUB_TESTROOM_GAMETIME, 0, body(7));
    expect(Managers.RoomManager.getTestRoomResidueTime()).toBeGreaterThan(1e15);
  });
});

describe("not enough coins", () => {
  const offers: string[] = [];
  /** The coin checks as the hall registers them: a class of static operations. */
  class Checks {
    /**
     * Answers true, so the hall goes on to an offer, and records that it was asked first.
     */
    static isEnoughEnterRoom(): boolean {
      offers.push("enough?");
      return true;
    }
    static enquireOpenSafetyBox(): void {
      offers.push("safe box");
    }
    static enquireOpenRecharge(): void {
      offers.push("recharge");
    }
  }

  it.each([
    ["the module keeps the case", false, 0, [], 1],
    ["the hall offers the safe box", true, 5, ["enough?", "safe box"], 0],
    ["the hall offers a recharge", true, 0, ["enough?", "recharge"], 0],
  ])("%s", (_n, hallDisposes, bank, offered, events) => {
    // One array serves all rows, so it is emptied in place before each.
    offers.length = 0;
    // The registry is shared. Clearing the key first makes sure that the class registered next is
    // the one the proxy finds.
    ClassRegistry.unregister(COIN_CHECKS);
    ClassRegistry.register(COIN_CHECKS, Checks satisfies CoinChecks);
    const data = new GameData(301, 3, engineModuleFiles);
    data.mainInc = new GameBase();
    // This flag of the running game module decides who deals with the shortage. When false, the
    // proxy fires the event and the hall offers nothing; when true, the hall makes an offer and
    // the event is not fired.
    data.mainInc.configure!.notEnoughMoneyDefaultDispose = hallDisposes;
    Managers.GameManager.setGameData(301, data);
    enter();
    // The bank balance picks the offer: with 5 in it the safe box is proposed, with 0 a recharge.
    RunData.myUserInfo!.dwBank = bank;
    let fired = 0;
    r.proxy.addMSGListener(A, S.SUB_GR_LESSMONEY_INGAME, r, () => void fired++);
    r.reply(A, S.SUB_GR_LESSMONEY_INGAME);
    expect([offers, fired]).toEqual([offered, events]);
    ClassRegistry.unregister(COIN_CHECKS);
    data.mainInc = null;
  });
});

describe("leaving", () => {
  it("with no room only the error line: no request, no exit wait", () => {
    // A time above 0 would let a leave start an exit wait. The timer count of 0 shows that the
    // missing room is noticed before that.
    RunData.gameExitOverTime = 1000;
    r.proxy.sendLeftRoom();
    expect(leaves()).toBe(0);
    expect(WallClock.liveTimers).toBe(0);
  });

  it("a refused leave keeps the player in the room: the exit wait is cancelled", () => {
    RunData.gameExitOverTime = 1000;
    enter();
    r.proxy.sendLeftRoom();
    expect(r.lastSent(RoomPb.CMD_GR_C_LeftRoom, A + "_" + S.SUB_GR_USER_LEFTROOM).uRoomID).toBe(30102);
    // A code other than 0 refuses the leave. The wait of 1000 ms is running at this point and
    // would force the exit if it were not cancelled.
    r.reply(A, S.SUB_GR_USER_LEFTROOM, 5);
    // Twice the length of the wait, so a timer still alive would have cleared the room by now.
    WallClock.advance(2000);
    expect(Managers.RoomManager.currentRoomInfo).not.toBeNull();
    expect(Managers.RoomManager.getUser(ME)).not.toBeNull();
  });

  it("a kick runs the exit and fires 300202_42 on the hall proxy", () => {
    enter();
    let kicked = 0;
    // The listener sits on the shared hall proxy and not on r.proxy, because the room is gone
    // after a kick and the hall is what has to react.
    HallMsgProxy.getInstance().addMSGListener(A, S.SUB_GR_KICKUSER_OUT_ROOM, r, () => void kicked++);
    r.reply(A, S.SUB_GR_KICKUSER_OUT_ROOM);
    expect([kicked, Managers.RoomManager.currentRoomInfo]).toEqual([1, null]);
    HallMsgProxy.getInstance().offByCaller(r);
  });
});
