import type { GameServer } from "../core/game";
import type { ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { afterLogon, decodeOr, loggedOn, playerOf, sessionOf } from "./_hall";
import { BIG_BROADCAST_PROP } from "./_items";
import { HallPb, MdmPb, RoomPb } from "./_pb";

/**
 * The marquee: the notices every player gets after logon, any notice a test pushes, the rank-list notices, and
 * the big broadcast, a chat line a player pays for with one big-broadcast prop and every player on sees.
 */
const { MDM_GH_MAQ_MSG, MDM_GH_PROP } = MdmPb.MDM_ID;
const MAQ = RoomPb.SUB_GH_MAQ_MSG;
const { SUB_PROP_BIG_BOARDCASE } = HallPb.SUB_GH_PROP;
const RANGE = RoomPb.E_MAQ_SHOW_RANGE;
const SHOW = RoomPb.E_MAQ_SHOW_TYPE;
const E = HallPb.E_ERROR_CODE;
/** A system notice's `iMaqType`. */
export const MAQ_SYSTEM = 10;
/** The longest big broadcast taken, in characters. */
export const MAX_BROADCAST_LENGTH = 60;

/** What every player is shown after logon: two system lines on the marquee, one of them in the hall chat too. */
export const WELCOME_NOTICES: readonly RoomPb.ICMD_MAQ_MSG[] = [
  {
    iShowType: SHOW.MAQST_CHATANDMAQ,
    iMaqShowRange: RANGE.MAQSR_ALL_PLAT,
    szMsgContent: "欢迎来到游戏大厅，祝您游戏愉快！",
    iSortID: 1,
    iMaqType: MAQ_SYSTEM,
  },
  {
    iShowType: SHOW.MAQST_MAQ,
    iMaqShowRange: RANGE.MAQSR_ONLY_HALL,
    szMsgContent: "每日登录可领取转盘抽奖一次。",
    iSortID: 2,
    iMaqType: MAQ_SYSTEM,
  },
];

/** Whether players get the welcome notices at logon (a test of the marquee's own timing turns them off). */
export const welcomeNotices: (game: GameServer) => { on: boolean } = perServer(() => ({ on: true }));

const noticeBody = (info: readonly RoomPb.ICMD_MAQ_MSG[]) =>
  RoomPb.CMD_S_MAQ_NOTIFY.encode({ iCount: info.length, info: [...info] }).finish();

/** Pushes marquee notices to one player, or to every player on; answers how many got them. */
export function pushMarquee(game: GameServer, info: readonly RoomPb.ICMD_MAQ_MSG[], userId?: number): number {
  const targets = userId === undefined ? loggedOn(game) : [sessionOf(game, userId)].filter((s) => !!s);
  for (const s of targets) s.send(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_NOTIFY, 0, noticeBody(info));
  return targets.length;
}

/** Tells every player on that the rank list changed. */
export function pushRankChanged(game: GameServer): number {
  const targets = loggedOn(game);
  for (const s of targets) s.send(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_HAS_NOTIFY);
  return targets.length;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;

  afterLogon(game).push((session) => {
    if (welcomeNotices(game).on)
      session.send(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_NOTIFY, 0, noticeBody(WELCOME_NOTICES));
  });

  game.on(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, ({ session, payload }) => {
    const req = decodeOr(ctx, "rank", () => HallPb.CMD_C_RANK_LIST_REQ.decode(payload));
    if (!req || !playerOf(ctx, session, "rank")) return;
    session.send(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, 0, HallPb.CMD_S_RANK_LIST_RES.encode({}).finish());
  });

  game.on(MDM_GH_PROP, SUB_PROP_BIG_BOARDCASE, ({ session, payload }) => {
    const req = decodeOr(ctx, "big broadcast", () => HallPb.CMD_BIG_BOARDCAST.decode(payload));
    const user = req && playerOf(ctx, session, "big broadcast", req.dwUserID);
    if (!req || !user) return;
    const text = req.szMessage;
    const have = user.props.get(BIG_BROADCAST_PROP) ?? 0;
    let code = 0;
    if (!text || text.length > MAX_BROADCAST_LENGTH) code = E.E_ERROR_PARAM_ERROR;
    else if (have < 1) code = E.E_ERROR_PROP_NOT_ENOUGH;
    if (code !== 0) {
      session.send(MDM_GH_PROP, SUB_PROP_BIG_BOARDCASE, code);
      return;
    }
    user.props.set(BIG_BROADCAST_PROP, have - 1);
    // the sender's name and the length are the server's, whatever the request said
    const body = HallPb.CMD_BIG_BOARDCAST.encode({
      crColor: req.crColor & 0xffffff,
      dwUserID: user.userId,
      iAreaID: 0,
      iLength: text.length,
      nPropID: BIG_BROADCAST_PROP,
      szMessage: text,
      szUserName: user.nickName,
    }).finish();
    // the sender asks for its props again when its own line comes back
    for (const s of loggedOn(game)) s.send(MDM_GH_PROP, SUB_PROP_BIG_BOARDCASE, 0, body);
  });
};
