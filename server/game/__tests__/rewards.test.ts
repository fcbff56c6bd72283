/*
 * Sends reward requests over a socket to a running server and checks both the reply codes and the
 * coins that arrive. The first test moves one fake clock forward from 11:59 through the following
 * day, so its steps build on each other and can't be reordered. `money` holds the balance expected
 * so far and is compared with the wallet refresh after a paid claim. The second test leaves time
 * alone and sets the hall switches by HTTP posts, then reads what reaches the player's socket.
 */
import { expect, it } from "vitest";
import { FakeClock } from "../../core/clock";
import { startServer } from "../../index";
import { postSwitch } from "../../testing/control";
import { peer, serverPerTest } from "../../testing/peer";
import { HallPb, RoomPb } from "../_pb";
import { HOURLY_REWARDS, ONLINE_REWARDS, SIGN_IN_REWARDS } from "../rewards";

const E = HallPb.E_ERROR_CODE;
const env = serverPerTest({ control: true });
/** 11:59:00 local time, on a day of the server clock. */
const START = new Date(2026, 4, 5, 11, 59, 0).getTime();

it("reward activities on the server clock: sign-in once a day, online time, the day's windows, one share", async () => {
  // The clock is handed over at start, so the server that env opened is closed and one on the fake
  // clock takes its place.
  await env.server.close();
  const clock = new FakeClock(START);
  // no heartbeat in the hours this test moves the clock through (the bare peer does not echo)
  env.server = await startServer({ port: 0, clock, heartbeatMs: 1e9 });
  const p = await peer(env.server);
  const me = await p.guestLogOn("m-rewards");
  const id = { iUserID: me.dwUserID };
  // The default body holds just the user id and serves sub ids 1, 2, 3, 5, 7 and 8; subs 4 and 6
  // also need the id of the reward.
  const ask = async (sub: number, body: Uint8Array = HallPb.CMD_C_Sign_UserData.encode(id).finish()) =>
    p.ask(200107, sub, body);
  const wallet = async () => Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb);
  let money = Number(me.dwMoney);

  const sign = HallPb.CMD_S_Sign_UserData.decode((await ask(1)).payload);
  expect([sign.byCount, sign.byCurDayIndex, sign.dwStatus]).toEqual([7, 1, 0]);
  expect(HallPb.CMD_S_Sign_GetReward.decode((await ask(2)).payload).byRewardDayIndex).toBe(1);
  // Day indexes start at 1 and the reward table at 0, so day 1 pays entry 0.
  money += SIGN_IN_REWARDS[0];
  expect(await wallet()).toBe(money);
  expect((await ask(2)).code).toBe(E.E_ERROR_SIGNIN_HASSIGNED);

  const onlineState = async () => HallPb.CMD_S_OnlineReward_UserData.decode((await ask(3)).payload);
  const takeOnline = (iOnlineID: number) => ask(4, HallPb.CMD_C_OnlineReward_Get.encode({ ...id, iOnlineID }).finish());
  // In these lists 2 means not yet due, 1 ready to take and 3 missed; the claims below get the
  // matching codes.
  expect((await onlineState()).Data.map((d) => d.byStatus)).toEqual([2, 2, 2]);
  expect((await takeOnline(1)).code).toBe(E.E_ERROR_ACTIVITY_WAIT_AWARD);
  // The first step is 5 minutes: 300 seconds online, and the clock goes from 11:59 to 12:04,
  // inside the noon window that the hourly checks need.
  clock.advance(ONLINE_REWARDS[0].minutes * 60000);
  const state = await onlineState();
  expect([state.iTotalOnlineSec, state.Data.map((d) => d.byStatus)]).toEqual([300, [1, 2, 2]]);
  expect((await takeOnline(1)).code).toBe(0);
  money += ONLINE_REWARDS[0].coins;
  expect(await wallet()).toBe(money);
  expect((await takeOnline(1)).code).toBe(E.E_ERROR_ACTIVITY_HAS_AWARD);

  // 12:04 now: the noon window is open, the evening ones wait
  const hourly = async () => HallPb.CMD_S_ZhengDianReward_UserData.decode((await ask(5)).payload).Data;
  const takeHourly = (iZhengDianID: number) =>
    ask(6, HallPb.CMD_C_ZhengDianReward_Get.encode({ ...id, iZhengDianID }).finish());
  expect((await hourly()).map((d) => [d.byStatus, d.iBeginTime])).toEqual(
    HOURLY_REWARDS.map((h, i) => [i === 0 ? 1 : 2, h.begin]),
  );
  // Ids count from 1, so 2 is the first evening window, which has not opened at 12:04.
  expect((await takeHourly(2)).code).toBe(E.E_ERROR_ACTIVITY_WAIT_AWARD);
  clock.advance(60 * 60000); // 13:04: the noon window has passed
  expect((await takeHourly(1)).code).toBe(E.E_ERROR_ACTIVITY_EXPIRE);
  expect((await hourly())[0]?.byStatus).toBe(3);

  expect(HallPb.CMD_S_ShareReward_UserData.decode((await ask(7)).payload).iLeftTime).toBe(1);
  expect((await ask(8)).code).toBe(0);
  expect((await ask(8)).code).toBe(E.E_ERROR_ACTIVITY_SHARE_OVERCOUNT);

  // the next day: sign-in day 2, the share again
  clock.advance(24 * 3600000);
  // The day index has moved on to 2 while dwStatus went from 0 to 1, so yesterday's claim is still
  // on record.
  const next = HallPb.CMD_S_Sign_UserData.decode((await ask(1)).payload);
  expect([next.byCurDayIndex, next.dwStatus]).toEqual([2, 1]);
  expect(HallPb.CMD_S_ShareReward_UserData.decode((await ask(7)).payload).iLeftTime).toBe(1);
  p.ws.close();
});

it("the hall switches have an HTTP form", async () => {
  const p = await peer(env.server);
  const me = await p.logOn();
  const post = (action: string, body: unknown) => postSwitch(env.server.url, action, body);
  // Drops what the logon brought, so the waits below can't pick up an earlier frame.
  p.clear();
  const entry = { iShowType: 2, iMaqShowRange: 2, iGameID: 301, iRoomID: 30102, szMsgContent: "房间公告" };
  expect((await post("marquee", entry)).result).toBe(1);
  const notice = RoomPb.CMD_S_MAQ_NOTIFY.decode((await p.next("200105_1")).payload);
  // An array given to toMatchObject must also match in length, so the notice has to carry exactly
  // this one entry.
  expect(notice.info).toMatchObject([entry]);
  await post("setProps", { userId: me.dwUserID, amounts: { 1001: 9 } });
  expect(HallPb.CMD_PROP_S_PROP.decode((await p.next("200106_1")).payload)).toMatchObject({
    iPropID: 1001,
    iAmount: 9,
  });
  await post("refuse", { main: 200106, sub: 12, code: E.E_ERROR_LOTTERY_DISABLED });
  const f = await p.ask(200106, 12, HallPb.CMD_C_SrvDayLottery_Result.encode({ iUserId: me.dwUserID }).finish());
  expect(f.code).toBe(E.E_ERROR_LOTTERY_DISABLED);
  p.ws.close();
});
