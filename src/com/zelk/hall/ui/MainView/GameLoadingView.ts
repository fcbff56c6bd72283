import { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { type EnterScreens, registeredEnterScreens } from "@hall/com/zelk/hall/core/EnterScreens";

/** What the loading view needs of the module registry. */
export interface GameLoader {
  getGame(gameId: number): unknown;
  loadGame(gameId: number, complete: Handler, progress: Handler, error: Handler): void;
}

const managersLoader: GameLoader = {
  getGame: (id) => Managers.GameManager.getGame(id),
  loadGame: (id, complete, progress, error) => Managers.GameManager.loadGame(id, complete, progress, error),
};

/**
 * Loads a game module behind the hall's loading page, with the game's background, "正在加载游戏资源..." and the
 * bar, and runs exactly one of the caller's two callbacks, once (`com.zelk.hall.ui.GameLoadingView`). A module
 * that is loaded already completes at once, without the page. After a failure the loading page stays; what
 * follows is the caller's `onError`.
 *
 * @example
 *   GameLoadingView.show(199, Handler.create(this, this.enterGame), Handler.create(this, this.backToHall));
 */
export class GameLoadingView {
  private static ins: GameLoadingView | null = null;
  /** Where the screens and the modules come from (tests put their own in place). */
  static screens: Pick<EnterScreens, "showLoading" | "updateProgress"> = registeredEnterScreens;
  static loader: GameLoader = managersLoader;

  private readonly completeCallback = Handler.create(this, this.completeHandler, null, false);
  private readonly progressCallback = Handler.create(this, this.progressHandler, null, false);
  private readonly errorCallback = Handler.create(this, this.errorHandler, null, false);
  private _complete: Handler | null = null;
  private _error: Handler | null = null;
  private _loading = false;

  static show(gameID: number, onComplete: Handler | null, onError: Handler | null = null): void {
    GameLoadingView.ins ??= new GameLoadingView();
    GameLoadingView.ins.show(gameID, onComplete, onError);
  }

  show(gameID: number, onComplete: Handler | null, onError: Handler | null = null): void {
    if (GameLoadingView.loader.getGame(gameID)) {
      onComplete?.run();
      return;
    }
    this.setCallBack(onComplete, onError);
    this._loading = true;
    GameLoadingView.screens.showLoading(gameID);
    GameLoadingView.loader.loadGame(gameID, this.completeCallback, this.progressCallback, this.errorCallback);
  }

  /** The callbacks of the current load; a one-shot callback they replace is released first. */
  setCallBack(complete: Handler | null, error: Handler | null): void {
    if (this._complete && this._complete !== complete && this._complete.once) this._complete.recover();
    if (this._error && this._error !== error && this._error.once) this._error.recover();
    this._complete = complete;
    this._error = error;
  }

  completeHandler(): void {
    const run = this._complete;
    this._complete = null;
    this.setCallBack(null, null);
    this._loading = false;
    run?.run();
  }

  progressHandler(progress: number): void {
    if (this._loading) GameLoadingView.screens.updateProgress(progress);
  }

  errorHandler(): void {
    const run = this._error;
    this._error = null;
    this.setCallBack(null, null);
    this._loading = false;
    run?.run();
  }
}
