import { wallTimer } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import type { GameConfigJSON } from "./GameConfigFile";
import { GameData } from "./GameData";
import { Managers } from "./Managers";
import { engineModuleFiles, type ModuleFiles } from "./ModuleFiles";

/** A module load that has not finished by then has failed. */
export const LOAD_TIME_OUT_MS = 15000;

/**
 * The registry of game modules (`com.zelk.common.core.GameManager`), by game id (a number or its decimal text):
 * loads a module on demand, makes its main object from the class its configuration names, and destroys it when
 * the player leaves. A module once registered stays registered for the run. One watchdog of 15000 ms (wall time:
 * it runs out in a hidden page too) reports a load that hangs.
 *
 * @example
 *   Managers.GameManager.loadGame(301, Handler.create(this, this.loaded), progress, Handler.create(this, this.failed));
 *   Managers.GameManager.getGame(301)?.hallModeEnter(room);
 */
export class GameManager {
  /** Where modules' files come from; tests give their own. */
  files: ModuleFiles = engineModuleFiles;
  private readonly _gameMap = new Map<number, GameData>();
  private _watchdogError: Handler | null = null;

  getGameData(gameId: number | string): GameData | null {
    return this._gameMap.get(Number(gameId)) ?? null;
  }

  setGameData(gameId: number | string, data: GameData): void {
    this._gameMap.set(Number(gameId), data);
  }

  /**
   * Loads the module: `progress` gets fractions 0 to 1, `complete` runs once the main object exists, `error` when a
   * phase fails, the main class is missing or the load takes longer than 15000 ms. A second call for a module still
   * loading keeps the first callbacks and only re-arms the watchdog with its own `error`.
   */
  loadGame(
    gameId: number | string,
    complete: Handler | null,
    progress: Handler | null = null,
    error: Handler | null = null,
  ): void {
    const id = Number(gameId);
    let data = this.getGameData(id);
    if (!data) {
      data = new GameData(id, Math.floor(id / 100), this.files);
      this.setGameData(id, data);
    }
    const loaded = data;
    data.load(
      Handler.create(this, () => this.loadComplete(loaded, complete, error)),
      progress,
      Handler.create(this, () => {
        this.cancelWatchdog();
        error?.run();
      }),
    );
    this._watchdogError = error;
    wallTimer.once(LOAD_TIME_OUT_MS, this, this.watchdog);
  }

  /** Every module still loading is stopped and freed; the watchdog is cancelled. */
  cancelLoadGame(): void {
    for (const data of this._gameMap.values()) if (data.isLoading) data.clearAtlas();
    this.cancelWatchdog();
  }

  getGame(gameId: number | string): GameBase | null {
    return this.getGameData(gameId)?.mainInc ?? null;
  }

  /** A room is current and (with the flag) its module's main object exists. */
  isInGame(checkGame = true): boolean {
    const room = Managers.RoomManager.currentRoomInfo;
    return !!room && (!checkGame || this.getGame(room.uNameID) !== null);
  }

  /** The connection closed: the current room's module hears it. */
  socketClosed(code = 0): void {
    const room = Managers.RoomManager.currentRoomInfo;
    const game = room ? this.getGame(room.uNameID) : null;
    if (!game) return;
    try {
      game.socketClosed(code);
    } catch (e) {
      RunData.Log.error("游戏处理断线出错", e);
    }
  }

  getGameConfigJSON(gameId: number | string): GameConfigJSON | null {
    return this.getGameData(gameId)?.configJSON ?? null;
  }

  /** The main object's listeners go, then the object; in any case its resources are freed and a load stops. */
  destroyGame(gameId: number | string): void {
    const data = this.getGameData(gameId);
    if (!data) return;
    const main = data.mainInc;
    if (main) {
      data.mainInc = null;
      try {
        main.removeDefaultListeners();
        main.destroy();
      } catch (e) {
        RunData.Log.error("销毁游戏出错", e);
      }
      RunData.Log.debug("销毁游戏");
    }
    data.clearAtlas();
    this.cancelWatchdog();
  }

  private loadComplete(data: GameData, complete: Handler | null, error: Handler | null): void {
    const Main = data.mainCtor;
    let main: GameBase | null = null;
    try {
      if (!Main) throw new Error("找不到类:" + data.mainClass);
      main = new Main();
      if (!(main instanceof GameBase)) throw new Error("不是GameBase:" + data.mainClass);
    } catch (e) {
      RunData.Log.error("---游戏实例化失败---");
      RunData.Log.error(e instanceof Error ? e.message : String(e));
      this.cancelWatchdog();
      error?.run();
      return;
    }
    if (!GameTool.isHallMode()) GameTool.gameModeMain = main;
    data.mainInc = main;
    this.cancelWatchdog();
    complete?.run();
  }

  private watchdog(): void {
    const error = this._watchdogError;
    this._watchdogError = null;
    RunData.Log.error("加载游戏超时");
    error?.run();
  }

  private cancelWatchdog(): void {
    wallTimer.clear(this, this.watchdog);
    this._watchdogError = null;
  }
}
