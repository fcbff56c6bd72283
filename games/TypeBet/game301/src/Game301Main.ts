import { ClassRegistry, GameBase, type HallPb, type RoomPb } from "@hall/kit";
import { GameMsgProxy } from "./net/GameMsgProxy";
import { GameMainPage } from "./ui/GameMainPage";

/** The name the module's configuration gives its main class. */
export const GAME301_MAIN = "com.zelk.games.TypeBet.game301.core.GameMain";

/**
 * Game 301's main class on the hall's module contract: on entry it binds the message proxy, then makes and shows
 * the game page (whose controller takes the proxy); the hall's hooks reach the page; `destroy` tears down the page,
 * then the proxy, then the base.
 *
 * @example
 *   const game = new (ClassRegistry.get(GAME301_MAIN)!)() as Game301Main; // the hall's loader does this
 *   game.hallModeEnter(room);
 *   game.sitDownAndReady(true); // the page's controller asks for the game station
 *   game.destroy();
 */
export class Game301Main extends GameBase {
  gamePage: GameMainPage | null = null;

  constructor() {
    super();
    this.gameID = 301;
    this.gameType = 3;
    this.configure!.autoSit = true;
  }

  override destroy(): void {
    this.gamePage?.destroy();
    this.gamePage = null;
    GameMsgProxy.destroy();
    super.destroy();
  }

  override reLogoned(): void {
    super.reLogoned();
    this.gamePage?.reLogoned();
  }

  override sitDownAndReady(seatedOnEntry = false): void {
    super.sitDownAndReady(seatedOnEntry);
    this.gamePage?.sitDownAndReady(seatedOnEntry);
  }

  override someOneInfoChange(user: RoomPb.CSRoomUserInfo): void {
    super.someOneInfoChange(user);
    this.gamePage?.someOneInfoChange(user);
  }

  /** The proxy first: the page's controller takes its instance when it is made. */
  override hallModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.hallModeEnter(room);
    GameMsgProxy.getInc().init();
    this.gamePage ??= new GameMainPage();
    this.gamePage.show();
  }

  override gameModeEnter(room: HallPb.CSRoomInfoItem): void {
    super.gameModeEnter(room);
    this.hallModeEnter(room);
  }
}

ClassRegistry.register(GAME301_MAIN, Game301Main);
