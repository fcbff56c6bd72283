import { GameBasePage } from "@hall/kit";
import { GameSoundManager } from "../data/GameSoundManager";
import { GameMsgProxy } from "../net/GameMsgProxy";
import { GameMainCtrl } from "../play/GameMainCtrl";
import { hallPlayHost } from "../play/hallPlayHost";
import type { PlayHost } from "../play/PlayView";
import { installGameProbe } from "./gameProbe";
import { MainView } from "./MainView";

/** The page's id for the test hook: the game's id. */
export const GAME_PAGE_ID = 301;

/**
 * Game 301's one page (`com.zelk.games.TypeBet.game301.view.GameMainPage`): the main view as its only child and
 * the play controller over it. Showing it starts the game's music; it forwards the main class's hooks to the
 * controller and tears down in a fixed order: controller, view, page.
 *
 * @example
 *   const page = new GameMainPage(); // after GameMsgProxy.getInc().init()
 *   page.show();
 *   page.sitDownAndReady(true);
 */
export class GameMainPage extends GameBasePage {
  mainView: MainView | null;
  mainCtrl: GameMainCtrl | null;
  private dropProbe: (() => void) | null;

  constructor(host?: PlayHost) {
    super();
    this.name = "game301Page";
    this.pageId = GAME_PAGE_ID;
    this.mainView = new MainView();
    this.addChild(this.mainView);
    const proxy = GameMsgProxy.getInc();
    this.mainCtrl = new GameMainCtrl(this.mainView, proxy, host ?? hallPlayHost(proxy));
    this.dropProbe = installGameProbe(this.mainView, this.mainCtrl);
  }

  override show(): boolean {
    GameSoundManager.playMusic();
    return super.show();
  }

  override reLogoned(): void {
    this.mainCtrl?.reLogoned();
  }

  override sitDownAndReady(seatedOnEntry = false): void {
    this.mainCtrl?.sitDownAndReady(seatedOnEntry);
  }

  override someOneInfoChange(user: unknown): void {
    this.mainCtrl?.someOneInfoChange(user as { dwUserID?: number });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dropProbe?.();
    this.dropProbe = null;
    this.mainCtrl?.destroy();
    this.mainView?.destroy(true);
    super.destroy(destroyChildren);
    this.mainCtrl = null;
    this.mainView = null;
  }
}
