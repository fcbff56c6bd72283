/*
 * Checks the room model: who is in the current room, at which desk and seat, and which events each
 * change fires. Adding, moving or removing a user updates the user list and the desks together and
 * reports the steps in a fixed order, with standing up before sitting down and seat changes before
 * the enter, update or left event. Setting a room builds its desks anew and drops the users. The
 * daily test-room limit is kept apart from this and survives a reset.
 */
import { WallClock } from "@engine/core/WallClock";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomManger } from "../RoomManger";

const room = (desks = 3, seats = 4, rule = 0) =>
  new HallPb.CSRoomInfoItem({
    uNameID: 301,
    uRoomID: 9,
    uDeskCount: desks,
    uDeskPeople: seats,
    dwRoomRule: rule,
    byIsEnableBank: 1,
  });
const user = (id: number, desk: number, seat: number, nickName = "u" + id) =>
  new RoomPb.CSRoomUserInfo({ dwUserID: id, nickName, bDeskNO: desk, bDeskStation: seat });

let m: RoomManger;
let log: string[];
beforeEach(() => {
  for (const k of ["log", "info", "debug", "error"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  m = new RoomManger();
  // The room is set before the listeners are attached, so its room_info_change does not appear in
  // the expected logs.
  m.currentRoomInfo = room();
  log = [];
  const types = [
    RoomManger.ROOM_INFO_CHANGE,
    RoomManger.USER_ENTER,
    RoomManger.USER_LEFT,
    RoomManger.USER_UPDATE,
    RoomManger.USER_SIT_DOWN,
    RoomManger.USER_STAND_UP,
    RoomManger.QUEUE_STATE_CHANGE,
  ] as const;
  for (const t of types) {
    m.on(t, null, (...a: unknown[]) => {
      // Writes an event as type:userID@desk,seat and leaves out the parts that were not passed, so
      // queue and room events are just their type.
      const [u, d, s] = a as [RoomPb.CSRoomUserInfo | undefined, number?, number?];
      log.push(t + (u ? ":" + u.dwUserID : "") + (d !== undefined ? "@" + d + "," + s : ""));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The switch is static and one case turns it off, so it is put back for the others.
  HallOptionSwitch.useRecharge = true;
});

describe("event order", () => {
  it.each<[string, (m: RoomManger) => void, string[]]>([
    [
      "a seated newcomer sits down before entering",
      (m) => m.addUser(user(1, 0, 1)),
      ["user_sit_down:1@0,1", "user_enter:1"],
    ],
    ["a newcomer without desk or seat only enters", (m) => m.addUser(user(1, 255, 255)), ["user_enter:1"]],
    [
      "a leaving seated user stands up before leaving",
      (m) => {
        m.addUser(user(1, 0, 1));
        m.removeUser(1);
      },
      ["user_sit_down:1@0,1", "user_enter:1", "user_stand_up:1@0,1", "user_left:1"],
    ],
    [
      "the same user again at the same seat: one update, no sit-down",
      (m) => {
        m.addUser(user(1, 0, 1));
        m.addUser(user(1, 0, 1));
      },
      ["user_sit_down:1@0,1", "user_enter:1", "user_update:1"],
    ],
    [
      "the same user again at another seat: stand up, sit down, update",
      (m) => {
        m.addUser(user(1, 0, 1));
        // The stand-up names the old place, 0,1, and comes before the sit-down at 2,3, so a
        // listener that follows the events never sees the user in two seats.
        m.addUser(user(1, 2, 3));
      },
      ["user_sit_down:1@0,1", "user_enter:1", "user_stand_up:1@0,1", "user_sit_down:1@2,3", "user_update:1"],
    ],
    [
      "moving to no seat stands up, then updates",
      (m) => {
        m.addUser(user(1, 1, 2));
        // The stand-up event still carries 1,2 although the user is left with no seat, so
        // listeners need not remember the old place.
        m.updateUserPos(1, -1, -1);
      },
      ["user_sit_down:1@1,2", "user_enter:1", "user_stand_up:1@1,2", "user_update:1"],
    ],
    [
      "moving to the recorded position fires nothing",
      (m) => {
        m.addUser(user(1, 1, 2));
        m.updateUserPos(1, 1, 2);
      },
      ["user_sit_down:1@1,2", "user_enter:1"],
    ],
    ["a leaving user not listed fires nothing", (m) => m.removeUser(7), []],
    ["a seat beyond the desk is not taken: no sit-down", (m) => m.addUser(user(1, 0, 9)), ["user_enter:1"]],
    [
      "the queue flag fires once per change; reset clears it silently",
      (m) => {
        m.isInQueue = true;
        // The second assignment changes nothing and fires nothing. The reset then clears the flag
        // with only room_info_change, so queue listeners have to watch that event too.
        m.isInQueue = true;
        m.reset();
      },
      ["QUEUE_STATE_CHANGE", "room_info_change"],
    ],
  ])("%s", (_name, act, events) => {
    act(m);
    expect(log).toEqual(events);
  });
});

describe("the 255 rule: 255 and above mean no desk or seat (-1)", () => {
  // 256 and 1000 show that the test is 255 or more and not equality with 255.
  it.each([255, 256, 1000])("%i on arrival and in a move", (n) => {
    const u = user(5, n, n);
    m.addUser(u);
    // The record passed in is corrected itself, so code that still holds it sees -1 as well.
    expect([u.bDeskNO, u.bDeskStation]).toEqual([-1, -1]);
    expect(m.currentDeskList.every((d) => d.seatList.every((s) => s === null))).toBe(true);
    m.addUser(user(6, 1, 0));
    // User 6 really sits at desk 1, seat 0 first, so this move must also empty the seat and not
    // only change the numbers.
    m.updateUserPos(6, n, n);
    expect([m.getUser(6)!.bDeskNO, m.getUser(6)!.bDeskStation]).toEqual([-1, -1]);
    expect(m.getDeskByIndex(1)!.getUserBySeat(0)).toBeNull();
    // Only the desk is out of range here, and the update path applies the same rule as arrival and
    // move.
    const later = user(6, n, 0);
    m.updateUser(later);
    expect(later.bDeskNO).toBe(-1);
  });
});

describe("room, desks and seats", () => {
  it("a room of 3 desks of 4 seats; setting it again drops every user", () => {
    expect(m.currentDeskList.map((d) => [d.index, d.seatList.length])).toEqual([
      [0, 4],
      [1, 4],
      [2, 4],
    ]);
    m.addUser(user(1, 0, 0));
    const same = m.currentRoomInfo;
    // Assigning the very same object is not skipped: the desks are rebuilt and the users dropped.
    m.currentRoomInfo = same;
    expect(m.userCount).toBe(0);
    expect(m.getDeskByIndex(0)!.getUserBySeat(0)).toBeNull();
    // No stand-up or left event is fired for the dropped user. Listeners that track users must
    // clear their own state on room_info_change.
    expect(log).toEqual(["user_sit_down:1@0,0", "user_enter:1", "room_info_change"]);
  });

  it("a newcomer on a taken seat takes it over; the stand-up of the displaced one still empties it", () => {
    m.addUser(user(1, 0, 0));
    m.addUser(user(2, 0, 0));
    expect(m.getDeskByIndex(0)!.getUserBySeat(0)!.dwUserID).toBe(2);
    expect(RunData.Log.error).toHaveBeenCalledWith("座位有其他人?--------1");
    m.removeUser(1);
    expect(m.getDeskByIndex(0)!.getUserBySeat(0)).toBeNull();
    expect(RunData.Log.error).toHaveBeenCalledWith("离开座位异常---1");
  });

  it("moves of unknown users: false, an error line only for ids above 0", () => {
    expect(m.updateUserPos(0, 1, 1)).toBe(false);
    // Id 0 is turned down without a log line, while 9 is reported as an unknown user.
    expect(RunData.Log.error).not.toHaveBeenCalled();
    expect(m.updateUserPos(9, 1, 1)).toBe(false);
    expect(RunData.Log.error).toHaveBeenCalledWith("更新用户位置失败,用户不存在(userID:9)");
  });

  it("desks with empty seats, leaving one out; the player's desk", () => {
    RunData.myUserInfo = newPlayerRecord({ dwUserID: 3 });
    // Fills all 4 seats of desk 2. With desk 1 left out by the argument, desk 0 is the only one
    // that remains.
    for (let s = 0; s < 4; s++) m.addUser(user(10 + s, 2, s));
    m.addUser(user(3, 1, 2));
    expect(m.getHasEmptySeatDesks(1).map((d) => d.index)).toEqual([0]);
    expect(m.getMyDeskIndex()).toBe(1);
    expect(m.getMySeatIndex()).toBe(2);
    RunData.myUserInfo = null;
  });

  it("with recharge off a room made current has the safe box off", () => {
    // The switch has to be off before the assignment, because that is when the bank flag of the
    // room record is overwritten, from 1 to 0.
    HallOptionSwitch.useRecharge = false;
    const r = room();
    m.currentRoomInfo = r;
    expect(r.byIsEnableBank).toBe(0);
  });

  it("reset keeps the test-room limit", () => {
    m.updateTestRoomOverTime(60000);
    m.reset();
    expect(m.currentRoomInfo).toBeNull();
    // The reset removes the room but not the limit, so leaving a room does not hand out fresh test
    // time.
    expect(m.getTestRoomResidueTime()).toBeGreaterThan(0);
  });
});

describe("test-room limit", () => {
  it("used up on the 5th: no entry for the rest of that day, entry on the 6th and on the 5th of the next month", () => {
    // Months count from 0, so 4 is May and 5 is June.
    const at = (month: number, day: number, hour: number) =>
      WallClock.useManual(new Date(2026, month, day, hour).getTime());
    at(4, 5, 10);
    // A limit of 0 means the time is used up now and stamps the current day, the 5th, which blocks
    // entry until the date changes.
    m.updateTestRoomOverTime(0);
    expect(m.getUpdateTestRoomTimeDate()).toBe(5);
    at(4, 5, 23);
    expect(m.canEnterTestRoom()).toBe(false);
    at(4, 6, 0);
    expect(m.canEnterTestRoom()).toBe(true);
    // the whole date counts, not only the day of the month
    at(5, 5, 12);
    expect(m.canEnterTestRoom()).toBe(true);
    WallClock.useRealTime();
  });

  it("-1 means no limit", () => {
    m.updateTestRoomOverTime(-1);
    // No limit is expressed as a remaining time too large to run out, so callers can compare it
    // like any other, and no day is stamped.
    expect(m.getTestRoomResidueTime()).toBeGreaterThan(1e15);
    expect(m.canEnterTestRoom()).toBe(true);
    expect(m.getUpdateTestRoomTimeDate()).toBe(0);
  });

  it("test-room and auto-sit rules read the current room", () => {
    expect(m.isTestRoom()).toBe(false);
    // Both rules sit in one bit mask, 4096 | 16 = 4112, and each test picks out its own bit.
    m.currentRoomInfo = room(1, 1, 4096 | 16);
    expect(m.isTestRoom()).toBe(true);
    expect(m.IsAutoSit()).toBe(true);
    m.currentRoomInfo = null;
    // Without a current room the answer is false and nothing is thrown.
    expect(m.IsAutoSit()).toBe(false);
  });
});
