import type { GameServer, Session } from "../core/game";
import { perServer } from "../core/perServer";

/**
 * The game server's answer to a room's game-information request, by game id: the room server answers the request
 * itself and then hands the session to the hook of its room's game, which sends that game's station.
 */
export type GameInfoHook = (session: Session) => void;

export const gameInfoHooks: (game: GameServer) => Map<number, GameInfoHook> = perServer(() => new Map());
