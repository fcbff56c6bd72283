import { RunData } from "../RunData";

/** What the registry needs of a game module's main object. */
export interface GameMainLike {
  removeDefaultListeners?(): void;
  destroy?(): void;
  socketClosed?(): void;
}

/** A registered game module. */
export class GameData {
  gameMain: GameMainLike | null = null;
  loading = false;

  constructor(readonly gameId: number) {}
}

/**
 * The registry of game modules. It survives `Managers.reset()`. Loading a module is the game-module loader's work;
 * what is here is the part the hall's exit and close roads use.
 */
export class GameManager {
  readonly games = new Map<number, GameData>();

  getGame(gameId: number): GameData | null {
    return this.games.get(gameId) ?? null;
  }

  /** Destroys the module's main object, if any; a load under way stops. An unknown id does nothing. */
  destroyGame(gameId: number): void {
    const game = this.games.get(gameId);
    if (!game) return;
    const main = game.gameMain;
    if (main) {
      main.removeDefaultListeners?.();
      main.destroy?.();
      game.gameMain = null;
      RunData.Log.debug("销毁游戏");
    }
    game.loading = false;
  }

  /** Stops every module still loading. */
  cancelLoadGame(): void {
    for (const game of this.games.values()) game.loading = false;
  }

  /** Tells every loaded module that the connection closed. */
  socketClosed(): void {
    for (const game of this.games.values()) {
      try {
        game.gameMain?.socketClosed?.();
      } catch (e) {
        RunData.Log.error("游戏处理断线出错", e);
      }
    }
  }
}
