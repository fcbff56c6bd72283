import type { MdmPb, Reply } from "@hall/kit";
import type { BonusResult, PlayResult, PoolNotice, PrizeUser, StationPlay } from "./GameRecords";
import type { Game301Pb } from "./protocol/Game301Pb";

/**
 * Every event the game's message proxy fires, by its key (main id "_" sub id, or a name of the proxy's own), with
 * the arguments its listeners get after their bound ones. A listener of a key not here, or of another payload,
 * does not compile.
 */
type NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;
type SUB = typeof Game301Pb.SUB_GM_GAME_NOTIFY;
type Game<S extends SUB[keyof SUB], P extends readonly unknown[]> = Reply<NOTIFY, S, P>;

/** A play the server refused (its result frame's handle code, not 1). */
export const PLAY_REFUSED = "playRefused";

export type GameReplies = Game<SUB["GM_SUB_GAMESTATION"], [station: StationPlay]> &
  Game<SUB["GM_SUB_GAMERESULT"], [result: PlayResult]> &
  Game<SUB["CMD_SUB_NEXT_ROUND_STATUS"], [station: StationPlay]> &
  Game<SUB["GM_SUB_BONUS_RESULT"], [result: BonusResult]> &
  Game<SUB["GM_SUB_POOL_NOTY"], [pool: PoolNotice]> &
  Game<SUB["SUB_GM_PRIZE_MSG"], [prize: PrizeUser]> & { [PLAY_REFUSED]: [code: number] };
