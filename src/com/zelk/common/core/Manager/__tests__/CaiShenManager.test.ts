/*
 * Checks when the shared CaiShenManager asks the server again for its reward states, and how it
 * answers the sign-in, online and share reward tests. The cases run against a fake hall that lists
 * what was sent, from 11:00 on 5 May 2026 unless a case sets another time. A case first puts
 * states into the manager, then starts the check loop and moves time by one tick. The manager is
 * shared between cases, so it is reset after each one.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Managers } from "../Managers";

let h: FakeHall;
beforeEach(async () => {
  h = await fakeHall();
  WallClock.useManual(new Date(2026, 4, 5, 11, 0, 0).getTime());
  RunData.s2cTimeDelay = 0;
});
afterEach(() => {
  Managers.CaiShenManager.reset();
  h.done();
});

const cs = () => Managers.CaiShenManager;
/** All four states fresh as of now; the online and hourly ones as given. */
const freshStates = (
  online = new HallPb.CMD_S_OnlineReward_UserData(),
  hourly = new HallPb.CMD_S_ZhengDianReward_UserData(),
) => {
  cs().signInConfig = new HallPb.CMD_S_Sign_UserData();
  cs().onLineConfig = online;
  cs().hourlyConfig = hourly;
  cs().shareConfig = new HallPb.CMD_S_ShareReward_UserData();
};
/**
 * Moves both clocks by a minute and returns just the messages sent in that minute. The wall clock
 * moves first, so whatever Clock then fires already reads the later time of day.
 */
const tick = () => {
  const before = h.sent().length;
  WallClock.advance(60000);
  Clock.advance(60000);
  return h.sent().slice(before);
};

it("after midnight every state stamped the day before is asked again; twice started is still one loop", () => {
  // 23:59:30 plus one tick is 00:00:30 on the 6th, which makes all four states a day old. Four
  // requests instead of eight show that the second start added no loop.
  WallClock.useManual(new Date(2026, 4, 5, 23, 59, 30).getTime());
  freshStates();
  cs().beginCheckUpdate();
  cs().beginCheckUpdate();
  expect(tick()).toEqual(["200107_1", "200107_3", "200107_5", "200107_7"]);
});

it("an online reward whose minutes are reached is asked again at the first tick after", () => {
  // 29 recorded minutes plus the one-minute tick reach the item's 30. The day stays the same, so
  // the other three states are not asked for.
  const online = new HallPb.CMD_S_OnlineReward_UserData({
    iTotalOnlineSec: 29 * 60,
    byCount: 1,
    Data: [{ iOnlineID: 1, byStatus: 2, iTimes: 30 }],
  });
  freshStates(online);
  cs().beginCheckUpdate();
  expect(cs().hasWaitOnLineReward()).toBe(true);
  expect(tick()).toEqual(["200107_3"]);
});

it.each([
  [1, 12 * 3600, true],
  [3, 0, false],
  [0, 0, false],
])("an on-the-hour item with status %i and end %i after noon: asked again %s", (byStatus, iEndTime, asked) => {
  // The tick runs from 11:59:30 to 12:00:30 and so crosses 12 * 3600 = 43200 seconds of the day,
  // the end in the first row.
  WallClock.useManual(new Date(2026, 4, 5, 11, 59, 30).getTime());
  const hourly = new HallPb.CMD_S_ZhengDianReward_UserData({
    byCount: 1,
    Data: [{ iZhengDianID: 9, byStatus, iBeginTime: 0, iEndTime }],
  });
  freshStates(undefined, hourly);
  cs().beginCheckUpdate();
  expect(tick()).toEqual(asked ? ["200107_5"] : []);
});

it("sign-in days, reward tests and the received marks", () => {
  cs().signInConfig = new HallPb.CMD_S_Sign_UserData({ byCount: 7, byCurDayIndex: 2, dwStatus: 1 });
  // Days 0 and 8 lie outside the 7 configured days, so marking them must leave dwStatus at 1.
  cs().setSignInReceivedReward(0);
  cs().setSignInReceivedReward(8);
  expect(cs().signInConfig.dwStatus).toBe(1);
  expect(cs().hasSignInReward()).toBe(true);
  cs().setSignInReceivedReward(2);
  expect(cs().getSignInState(2)).toBe(1);
  expect(cs().getSignInState(9)).toBe(-1);
  expect(cs().hasSignInReward()).toBe(false);
  cs().shareConfig = new HallPb.CMD_S_ShareReward_UserData({ iLeftTime: 1 });
  expect(cs().hasShareReward()).toBe(true);
  // With the sign-in reward taken, an open share reward alone does not make hasReward true.
  expect(cs().hasReward()).toBe(false);
});
