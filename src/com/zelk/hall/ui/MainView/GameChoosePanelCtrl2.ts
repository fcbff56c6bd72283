import { Event, type NodeEvent } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import type { GameInfo } from "@hall/com/zelk/hall/core/servicedata/GameRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import type { GameChoose2UI } from "@hall/hallUI/GameChoose2UI";
import { GameChooseItem2 } from "./GameChooseItem2";

/** Two rows of cells, 2 apart. */
const ROWS = 2;
const ROW_SPACE = 2;

/** What a tap on a game reaches: the room list page of that game, and the button sound. */
export interface GameListPages {
  /** Shows the room list page and has it ask for the game's rooms. */
  showRoomList(gameId: number): void;
  buttonSound(): void;
}

/** The hall's own: the page event, then the page manager's room list page by its registered name. */
export const hallGameListPages: GameListPages = {
  showRoomList(gameId) {
    HallEvent.dispatcher.event(HallEvent.SHOW_PAGE, PAGE_ENUM.GAME_ROOM);
    HallRegistry.get("com.zelk.hall.ui.MainView")?.showPage(PAGE_ENUM.GAME_ROOM)?.update(gameId);
  },
  buttonSound: () => HallSoundManager.playHallButtonSound(),
};

export const gameIconSkin = (gameId: number): string => "hall/Game_Icon/icon_game_" + gameId + ".png";

/**
 * The hall's game list (`com.zelk.hall.ui.GameChoosePanelCtrl2`): the agent's games, group after group, in a
 * grid two rows high that scrolls sideways. A cell shows its game's icon only when the picture is loaded, and
 * a tap on any cell that holds a game opens that game's room list.
 */
export class GameChoosePanelCtrl2 {
  constructor(
    readonly view: GameChoose2UI,
    readonly pages: GameListPages = hallGameListPages,
  ) {
    const list = view.list;
    list.hScrollBarSkin = "";
    list.repeatY = ROWS;
    list.spaceY = ROW_SPACE;
    list.itemRender = GameChooseItem2;
    list.selectEnable = true;
    list.renderHandler = Handler.create(this, this.itemRenderHandler, null, false);
    list.mouseHandler = Handler.create(this, this.itemClickHandler, null, false);
    list.array = [];
    this.refresh();
  }

  /** The games of every group, in group order. */
  refresh(): void {
    this.view.list.array = ServiceConfigs.AgentGameClientConfig.gameGroups.flatMap((g) => g.list);
  }

  resetPos(): void {
    this.view.list.scrollTo(0, 0);
  }

  itemRenderHandler(cell: GameChooseItem2, index: number): void {
    const game = this.view.list.array[index] as GameInfo | undefined;
    if (!game) return;
    const skin = gameIconSkin(game.GameID);
    cell.gameIcon.skin = skin;
    cell.gameIcon.visible = Textures.has(skin);
  }

  /** A tap (not a press, release or hover) on a cell that holds a game. */
  itemClickHandler(e: Pick<NodeEvent, "type">, index: number): void {
    if (e.type !== Event.CLICK || index < 0) return;
    const game = this.view.list.array[index] as GameInfo | undefined;
    if (!game) return;
    RunData.Log.debug("--------------click:" + game.GameID + "," + game.GameName);
    this.pages.buttonSound();
    this.pages.showRoomList(Number(game.GameID));
  }

  destroy(): void {
    const list = this.view.list;
    list.renderHandler = null;
    list.mouseHandler = null;
  }
}
