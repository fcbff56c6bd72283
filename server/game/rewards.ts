/*
 * Pays four coin activities from one reward record kept on the player's user record, so claims
 * outlive a connection. Each request goes through `on`, which finds the player and has `stateOf`
 * bring the record to the current day before the handler runs. Query handlers only report from
 * that record; claim handlers refuse with a result code, or mark the reward taken, reply, and then
 * let `pay` add the coins and push the new balance. Online time is split between the record and
 * the running session, and the close handler moves the session's share into the record.
 */
import type { Session } from "../core/game";
import type { ServerModule } from "../core/modules";
import { accountsOf, type UserRecord } from "./_accounts";
import { afterLogon, dayOf, decodeOr, playerOf, pushRefresh, secondsOfDay } from "./_hall";
import { HallPb, MdmPb } from "./_pb";

/**
 * The four reward activities on the server clock, each paid in coins: a seven-day sign-in, rewards for time
 * online today, rewards in windows of the day, and one share a day.
 */
const { MDM_GH_ACTIVE } = MdmPb.MDM_ID;
const ACTIVE = HallPb.SUB_GH_ACTIVE;
const E = HallPb.E_ERROR_CODE;
/**
 * These values are sent to the client as byStatus and also index the result-code arrays in the two
 * claim handlers, so their numbers and the order of those arrays must change together.
 */
const TAKEN = 0;
const READY = 1;
const WAITING = 2;
const OVER = 3;
const DAY_MS = 86400000;

/**
 * Index 0 is day 1 of the cycle, and the length of this list is also the length of the cycle in
 * days.
 */
export const SIGN_IN_REWARDS = [1000, 2000, 3000, 4000, 5000, 6000, 10000] as const;
/** Online rewards: id, minutes online today, coins. */
export const ONLINE_REWARDS = [
  { id: 1, minutes: 5, coins: 500 },
  { id: 2, minutes: 15, coins: 1000 },
  { id: 3, minutes: 30, coins: 2000 },
] as const;
/** On-the-hour rewards: id, window in seconds after local midnight, coins. */
export const HOURLY_REWARDS = [
  { id: 1, begin: 12 * 3600, end: 13 * 3600, coins: 1000 },
  { id: 2, begin: 18 * 3600, end: 19 * 3600, coins: 1500 },
  { id: 3, begin: 21 * 3600, end: 22 * 3600, coins: 2000 },
] as const;
export const SHARE = { times: 1, coins: 2000 } as const;

interface RewardState {
  day: number;
  /** The local day the sign-in cycle began, counted in days. */
  cycleStart: number;
  /**
   * Bit mask of the days signed in this cycle, bit 0 for day 1: days 1 and 3 signed give 1 + 4 =
   * 5.
   */
  signed: number;
  /** Seconds online today in sessions that have ended. */
  onlineBefore: number;
  /**
   * Ids already paid today; the sets are emptied when the day changes.
   */
  onlineTaken: Set<number>;
  hourlyTaken: Set<number>;
  shareLeft: number;
}

type RewardUser = UserRecord & { rewards?: RewardState };

/** Days since the epoch of the local calendar day of a clock reading. */
const dayNumber = (ms: number): number => {
  const d = new Date(ms);
  // Local midnight is rarely a whole number of UTC days, so the quotient is rounded: at UTC+8 it
  // falls a third of a day short of the integer and rounds up to it.
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / DAY_MS);
};

export const register: ServerModule = (ctx) => {
  const { game, clock } = ctx;
  const now = () => clock.now();

  const stateOf = (user: RewardUser): RewardState => {
    const today = dayOf(now());
    let r = user.rewards;
    if (!r) {
      r = user.rewards = {
        day: today,
        cycleStart: dayNumber(now()),
        signed: 0,
        onlineBefore: 0,
        onlineTaken: new Set(),
        hourlyTaken: new Set(),
        shareLeft: SHARE.times,
      };
    }
    // The daily reset happens on first use in a new day, not on a timer, so the record has to be
    // fetched through this function before it is read.
    if (r.day !== today) {
      r.day = today;
      r.onlineBefore = 0;
      r.onlineTaken.clear();
      r.hourlyTaken.clear();
      r.shareLeft = SHARE.times;
      // a new cycle every seven days
      const n = SIGN_IN_REWARDS.length;
      const passed = dayNumber(now()) - r.cycleStart;
      if (passed >= n) {
        // Moves the start by whole cycles, so the cycle keeps its rhythm after a long absence:
        // with 9 days passed it advances by 7, and today becomes day 3. Days missed inside a cycle
        // simply stay unsigned.
        r.cycleStart += passed - (passed % n);
        r.signed = 0;
      }
    }
    return r;
  };
  // Counts from 1. After `stateOf` has rolled the cycle, and with a clock that moves forward, it
  // stays within 1 to 7, which the bit shift and the reward lookup in the sign-in claim depend on.
  const dayIndex = (r: RewardState) => dayNumber(now()) - r.cycleStart + 1;
  /** Seconds online today: ended sessions and this one since its logon (or since midnight). */
  const onlineSec = (r: RewardState, session: Session) => {
    // The later of logon and midnight, so time before midnight is not counted for today. Without a
    // logon time the start is now and the session adds 0. With 200 seconds stored and a logon 100
    // seconds ago the total is 300, just enough for the 5-minute reward.
    const since = Math.max(Number(session.state.logonAt) || now(), now() - secondsOfDay(now()) * 1000);
    return r.onlineBefore + Math.floor((now() - since) / 1000);
  };
  const onlineStatus = (r: RewardState, session: Session, item: (typeof ONLINE_REWARDS)[number]) => {
    if (r.onlineTaken.has(item.id)) return TAKEN;
    return onlineSec(r, session) >= item.minutes * 60 ? READY : WAITING;
  };
  const hourlyStatus = (r: RewardState, item: (typeof HOURLY_REWARDS)[number]) => {
    if (r.hourlyTaken.has(item.id)) return TAKEN;
    const s = secondsOfDay(now());
    // The window includes its begin and excludes its end: for the first reward, 43200 is READY and
    // 46800 is already OVER.
    if (s < item.begin) return WAITING;
    return s < item.end ? READY : OVER;
  };
  const pay = (user: UserRecord, coins: number) => {
    user.money += coins;
    pushRefresh(game, user);
  };
  /** One activity request: the player's own id, answered under the same sub. */
  const on = (sub: number, fn: (session: Session, user: UserRecord, r: RewardState, payload: Uint8Array) => void) =>
    game.on(MDM_GH_ACTIVE, sub, ({ session, payload }) => {
      // This message is decoded for every sub just to read iUserID; handlers that need a reward id
      // decode the same payload again as their own message.
      const req = decodeOr(ctx, "activity", () => HallPb.CMD_C_Sign_UserData.decode(payload));
      const user = req && playerOf(ctx, session, "activity " + sub, req.iUserID);
      if (user) fn(session, user, stateOf(user), payload);
    });
  const reply = (session: Session, sub: number, code: number, body?: Uint8Array) =>
    session.send(MDM_GH_ACTIVE, sub, code, body);

  // the logon's own close step forgets the session's player first: keep who it was
  afterLogon(game).push((session, user) => {
    session.state.onlineUser = user.userId;
  });
  game.onClose((session) => {
    const id = session.state.onlineUser;
    // A session that never logged on has no onlineUser and is skipped.
    const user = typeof id === "number" ? (accountsOf(game).users.get(id) as RewardUser | undefined) : undefined;
    if (!user?.rewards) return;
    // The day must be rolled before the time is added: for a session from 23:50 to 00:10 this
    // first zeroes the stored seconds, then 600 are saved for the new day.
    const r = stateOf(user);
    r.onlineBefore = onlineSec(r, session);
  });

  on(ACTIVE.SUB_SIGN_USERDATA, (session, _user, r) => {
    const body = HallPb.CMD_S_Sign_UserData.encode({
      byCount: SIGN_IN_REWARDS.length,
      byCurDayIndex: dayIndex(r),
      byDayTipTimes: 3,
      dwStatus: r.signed,
      Data: SIGN_IN_REWARDS.map((iReward, i) => ({ byDayIndex: i + 1, iReward })),
    }).finish();
    reply(session, ACTIVE.SUB_SIGN_USERDATA, 0, body);
  });

  on(ACTIVE.SUB_SIGN_GETREWARD, (session, user, r) => {
    const day = dayIndex(r);
    // Day 3 gives 1 << 2 = 4.
    const bit = 1 << (day - 1);
    if (r.signed & bit) return reply(session, ACTIVE.SUB_SIGN_GETREWARD, E.E_ERROR_SIGNIN_HASSIGNED);
    // The mark is set before the reply and the payment, so a repeated request finds the bit and is
    // refused.
    r.signed |= bit;
    reply(
      session,
      ACTIVE.SUB_SIGN_GETREWARD,
      0,
      HallPb.CMD_S_Sign_GetReward.encode({ byRewardDayIndex: day }).finish(),
    );
    pay(user, SIGN_IN_REWARDS[day - 1]!);
  });

  on(ACTIVE.SUB_ONLINE_REWARD_USERDATA, (session, _user, r) => {
    // The total is in seconds, while iTimes of each reward is in minutes.
    const body = HallPb.CMD_S_OnlineReward_UserData.encode({
      iTotalOnlineSec: onlineSec(r, session),
      byCount: ONLINE_REWARDS.length,
      Data: ONLINE_REWARDS.map((item) => ({
        iOnlineID: item.id,
        byStatus: onlineStatus(r, session, item),
        iReward: item.coins,
        iTimes: item.minutes,
      })),
    }).finish();
    reply(session, ACTIVE.SUB_ONLINE_REWARD_USERDATA, 0, body);
  });

  on(ACTIVE.SUB_ONLINE_REWARD_GET, (session, user, r, payload) => {
    const req = HallPb.CMD_C_OnlineReward_Get.decode(payload);
    const id = Number(req.iOnlineID);
    const item = ONLINE_REWARDS.find((i) => i.id === id);
    // The status picks the code: TAKEN, READY (0, success), WAITING. Three entries are enough
    // because `onlineStatus` has no OVER. An unknown id is a parameter error.
    const code = !item
      ? E.E_ERROR_PARAM_ERROR
      : [E.E_ERROR_ACTIVITY_HAS_AWARD, 0, E.E_ERROR_ACTIVITY_WAIT_AWARD][onlineStatus(r, session, item)]!;
    if (!item || code !== 0) return reply(session, ACTIVE.SUB_ONLINE_REWARD_GET, code);
    r.onlineTaken.add(id);
    reply(session, ACTIVE.SUB_ONLINE_REWARD_GET, 0, HallPb.CMD_S_OnlineReward_Get.encode({ iOnlineID: id }).finish());
    pay(user, item.coins);
  });

  on(ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, (session, _user, r) => {
    // Begin and end go out as seconds after local midnight, 43200 for noon.
    const body = HallPb.CMD_S_ZhengDianReward_UserData.encode({
      byCount: HOURLY_REWARDS.length,
      Data: HOURLY_REWARDS.map((item) => ({
        iZhengDianID: item.id,
        byStatus: hourlyStatus(r, item),
        iBeginTime: item.begin,
        iEndTime: item.end,
        iReward: item.coins,
      })),
    }).finish();
    reply(session, ACTIVE.SUB_ZHENGDIAN_REWARD_USERDATA, 0, body);
  });

  on(ACTIVE.SUB_ZHENGDIAN_REWARD_GET, (session, user, r, payload) => {
    const req = HallPb.CMD_C_ZhengDianReward_Get.decode(payload);
    const id = Number(req.iZhengDianID);
    const item = HOURLY_REWARDS.find((i) => i.id === id);
    // Indexed by status like the online claim, with a fourth entry for OVER, since a window can be
    // missed.
    const codes = [E.E_ERROR_ACTIVITY_HAS_AWARD, 0, E.E_ERROR_ACTIVITY_WAIT_AWARD, E.E_ERROR_ACTIVITY_EXPIRE];
    const code = item ? codes[hourlyStatus(r, item)]! : E.E_ERROR_PARAM_ERROR;
    if (!item || code !== 0) return reply(session, ACTIVE.SUB_ZHENGDIAN_REWARD_GET, code);
    r.hourlyTaken.add(id);
    const body = HallPb.CMD_S_ZhengDianReward_Get.encode({ iZhengDianID: id }).finish();
    reply(session, ACTIVE.SUB_ZHENGDIAN_REWARD_GET, 0, body);
    pay(user, item.coins);
  });

  on(ACTIVE.SUB_SHARE_REWARD_USERDATA, (session, _user, r) => {
    const body = HallPb.CMD_S_ShareReward_UserData.encode({
      iLeftTime: r.shareLeft,
      iReward: SHARE.coins,
      iTotalTime: SHARE.times,
    }).finish();
    reply(session, ACTIVE.SUB_SHARE_REWARD_USERDATA, 0, body);
  });

  on(ACTIVE.SUB_SHARE_REWARD_GET, (session, user, r) => {
    // The count is restored to SHARE.times by the daily reset, so a refusal lasts until the next
    // local day.
    if (r.shareLeft <= 0) return reply(session, ACTIVE.SUB_SHARE_REWARD_GET, E.E_ERROR_ACTIVITY_SHARE_OVERCOUNT);
    r.shareLeft--;
    reply(session, ACTIVE.SUB_SHARE_REWARD_GET, 0, HallPb.CMD_S_ShareReward_Get.encode({}).finish());
    pay(user, SHARE.coins);
  });
};
