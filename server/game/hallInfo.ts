import type { Session } from "../core/game";
import type { ServerModule } from "../core/modules";
import type { UserRecord } from "./_accounts";
import { HallPb, MdmPb, RoomPb } from "./_pb";
import { sessionUser } from "./logon";

/**
 * The hall data a logged-on player asks for after logon: the daily lottery configuration, the relief money (its
 * configuration, the player's receipts left and a receipt) and the balance refresh. Messages of a session that is
 * not logged on, or about another user, are ignored.
 */
const { MDM_GH_PROP, MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
const { SUB_LOTTERY_CONFIG_GET } = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;

/** The relief money every player sees: three receipts a day of 5000 coins while holding at most 2000. */
export const RELIEF = { iDayRecvCountCfg: 3, iRecvCondition: 2000, iRecvMoney: 5000 } as const;

/** The lottery wheel: eight prize slots, one draw a day. */
export const LOTTERY_SLOTS = [5, 3, 8, 1, 6, 2, 7, 4].map((sort, i) => ({ iID: 101 + i, iSortNum: sort }));

interface HallState {
  reliefLeft: number;
  lotteryLeft: number;
}

/** The balance refresh of a player: the answer to its request, and what a changed balance pushes. */
export function userRefreshBody(user: UserRecord): Uint8Array {
  return RoomPb.CMD_GH_UserRefresh.encode({
    dwUserID: user.userId,
    iBankGb: user.bank,
    iWalletGb: user.money,
    dwTreasure: 0,
    iVipLevel: user.vipLevel,
    iRechargeAmount: 0,
  }).finish();
}

function stateOf(user: UserRecord & { hall?: HallState }): HallState {
  user.hall ??= { reliefLeft: RELIEF.iDayRecvCountCfg, lotteryLeft: 1 };
  return user.hall;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const userOf = (session: Session, what: string): UserRecord | undefined => {
    const user = sessionUser(game, session);
    if (!user) ctx.log("hall: not logged on", what, session.id);
    return user;
  };

  game.on(MDM_GH_PROP, SUB_LOTTERY_CONFIG_GET, ({ session, payload }) => {
    const user = userOf(session, "lottery");
    if (!user) return;
    const req = HallPb.CMD_C_SrvDayLottery.decode(payload);
    if (req.iUserId !== user.userId) return;
    const body = HallPb.CMD_S_SrvDayLottery.encode({
      byIsEnabled: 1,
      iLeftLotteryCount: stateOf(user).lotteryLeft,
      lsData: LOTTERY_SLOTS,
    }).finish();
    session.send(MDM_GH_PROP, SUB_LOTTERY_CONFIG_GET, 0, body);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_CONFIG_REQ, ({ session }) => {
    if (!userOf(session, "relief config")) return;
    session.send(
      MDM_GH_USERREFRESH,
      USER.SUB_RELIEFMONEY_CONFIG_RSP,
      0,
      HallPb.CMD_S_ReliefMoney.encode(RELIEF).finish(),
    );
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_REQ, ({ session, payload }) => {
    const user = userOf(session, "relief data");
    if (!user) return;
    const req = HallPb.CMD_C_ReliefMoney_GetData.decode(payload);
    if (req.iUserID !== user.userId) return;
    const body = HallPb.CMD_S_ReliefMoney_GetData.encode({
      iUserID: user.userId,
      iLeftCountData: stateOf(user).reliefLeft,
    }).finish();
    session.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_GETDATA_RSP, 0, body);
  });

  game.on(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_REQ, ({ session, payload }) => {
    const user = userOf(session, "relief fetch");
    if (!user) return;
    const req = HallPb.CMD_C_ReliefMoney_Fetch.decode(payload);
    if (req.iUserID !== user.userId) return;
    const state = stateOf(user);
    let code = 0;
    if (state.reliefLeft <= 0) code = E.E_ERROR_RELIEFMONEY_HASRECV_COMPLETE;
    else if (user.money + user.bank > RELIEF.iRecvCondition) code = E.E_ERROR_RELIEFMONEY_NOT_CONDITION;
    else {
      state.reliefLeft--;
      user.money += RELIEF.iRecvMoney;
    }
    const body = HallPb.CMD_S_ReliefMoney_Fetch.encode({
      iUserID: user.userId,
      iLeftCountData: state.reliefLeft,
      iRecvMoney: code === 0 ? RELIEF.iRecvMoney : 0,
    }).finish();
    session.send(MDM_GH_USERREFRESH, USER.SUB_RELIEFMONEY_FETCH_RSP, code, body);
  });

  game.on(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, ({ session, payload }) => {
    const user = userOf(session, "refresh");
    if (!user) return;
    const req = HallPb.CMD_C_UserRefresh.decode(payload);
    if (req.iUserID !== user.userId) return;
    session.send(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, 0, userRefreshBody(user));
  });
};
