import type { MdmPb } from "@hall/kit";
import type { BonusResult, PlayResult, PoolNotice, PrizeUser, StationPlay } from "./GameRecords";
import type { Game301Pb } from "./protocol/Game301Pb";

/**
 * Every event the game's message proxy fires, by its key (main id "_" sub id, or a name of the proxy's own), with
 * the arguments its listeners get after their bound ones. `GameMsgProxy.addMSGListener` checks a listener
 * against it, so a wrong key or payload does not compile.
 */
type NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;
type Entry<S extends Game301Pb.SUB_GM_GAME_NOTIFY, Args extends unknown[]> = { [_ in `${NOTIFY}_${S}`]: Args };

/** A play the server refused (its result frame's handle code, not 1), or one the proxy would not send (code 0). */
export const PLAY_REFUSED = "playRefused";

export type GameReplyMap = Entry<Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_GAMESTATION, [station: StationPlay]> &
  Entry<Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_GAMERESULT, [result: PlayResult]> &
  Entry<Game301Pb.SUB_GM_GAME_NOTIFY.CMD_SUB_NEXT_ROUND_STATUS, [station: StationPlay]> &
  Entry<Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_BONUS_RESULT, [result: BonusResult]> &
  Entry<Game301Pb.SUB_GM_GAME_NOTIFY.GM_SUB_POOL_NOTY, [pool: PoolNotice]> &
  Entry<Game301Pb.SUB_GM_GAME_NOTIFY.SUB_GM_PRIZE_MSG, [prize: PrizeUser]> & { [PLAY_REFUSED]: [code: number] };

export type GameReplyKey = keyof GameReplyMap;

/** The key of a (main, sub) pair, typed as its text. */
export type KeyOf<M extends number, S extends number> = `${M}_${S}`;

/** A listener of a key: the bound arguments first, then what the reply carries. */
export type GameListener<K, B extends unknown[]> = K extends GameReplyKey
  ? (...a: [...B, ...GameReplyMap[K]]) => unknown
  : never;
