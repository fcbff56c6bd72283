/*
 * Registers two handlers that share one small record kept on the user: the day it belongs to and
 * the draws left. Both decode the request, resolve the player from the session and the claimed
 * user id, and stop without an answer of their own if either fails. The first only reports the
 * wheel and the draws left; the second spends a draw, credits the coins and then pushes the
 * balance.
 */
import type { ServerModule } from "../core/modules";
import type { UserRecord } from "./_accounts";
import { dayOf, decodeOr, playerOf, pushRefresh } from "./_hall";
import { HallPb, MdmPb } from "./_pb";

/**
 * The daily lottery (a prize wheel): its configuration and the draws, one a day of the server clock, the prize
 * chosen by the server's seeded random source and paid in coins.
 */
const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;

/** The wheel: eight prize slots (id, place on the wheel, coins), the chance of each in `weight`. */
export const LOTTERY_SLOTS = [
  { iID: 101, iSortNum: 5, coins: 500, weight: 30 },
  { iID: 102, iSortNum: 3, coins: 1000, weight: 25 },
  { iID: 103, iSortNum: 8, coins: 2000, weight: 18 },
  { iID: 104, iSortNum: 1, coins: 5000, weight: 12 },
  { iID: 105, iSortNum: 6, coins: 10000, weight: 8 },
  { iID: 106, iSortNum: 2, coins: 20000, weight: 4 },
  { iID: 107, iSortNum: 7, coins: 50000, weight: 2 },
  { iID: 108, iSortNum: 4, coins: 100000, weight: 1 },
] as const;
export const DRAWS_A_DAY = 1;

interface LotteryState {
  /**
   * The `dayOf` value this count belongs to; a different value today makes the whole record stale.
   */
  day: number;
  left: number;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  // No timer resets the count: the first request of a new day replaces the record, so unused draws
  // do not carry over. A user without a record takes the same path, since undefined never equals
  // today.
  const stateOf = (user: UserRecord & { lottery?: LotteryState }): LotteryState => {
    const today = dayOf(ctx.clock.now());
    if (user.lottery?.day !== today) user.lottery = { day: today, left: DRAWS_A_DAY };
    return user.lottery;
  };
  const totalWeight = LOTTERY_SLOTS.reduce((n, s) => n + s.weight, 0);
  const draw = () => {
    // Walks the slots, subtracting weights until the number drops below zero. The weights add up
    // to 100, so a random 0.6 gives 60, then 30, then 5, then -13: slot 103, 2000 coins.
    let r = ctx.rng() * totalWeight;
    for (const slot of LOTTERY_SLOTS) {
      r -= slot.weight;
      if (r < 0) return slot;
    }
    return LOTTERY_SLOTS[0];
  };

  game.on(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, ({ session, payload }) => {
    const req = decodeOr(ctx, "lottery", () => HallPb.CMD_C_SrvDayLottery.decode(payload));
    const user = req && playerOf(ctx, session, "lottery", req.iUserId);
    if (!user) return;
    const body = HallPb.CMD_S_SrvDayLottery.encode({
      byIsEnabled: 1,
      iLeftLotteryCount: stateOf(user).left,
      lsData: LOTTERY_SLOTS.map(({ iID, iSortNum }) => ({ iID, iSortNum })),
    }).finish();
    session.send(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, 0, body);
  });

  game.on(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, ({ session, payload }) => {
    const req = decodeOr(ctx, "draw", () => HallPb.CMD_C_SrvDayLottery_Result.decode(payload));
    const user = req && playerOf(ctx, session, "draw", req.iUserId);
    if (!user) return;
    const state = stateOf(user);
    if (state.left <= 0) {
      session.send(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, E.E_ERROR_LOTTERY_NOT_ENOUGH);
      return;
    }
    state.left--;
    const slot = draw();
    user.money += slot.coins;
    const body = HallPb.CMD_S_SrvDayLottery_Result.encode({
      iUserId: user.userId,
      iLeftLotteryCount: state.left,
      iPrizeID: slot.iID,
    }).finish();
    session.send(MDM_GH_PROP, PROP.SUB_LOTTERY_RESULT_GET, 0, body);
    pushRefresh(game, user);
  });
};
