import { Event } from "@engine/display/Event";
import { Textures } from "@engine/loader/Textures";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { GameRoomChooseUI } from "@hall/hallUI/GameRoomChooseUI";
import type { RoomCardData } from "./RoomItem";
import { RoomListCtrl } from "./RoomListCtrl";

/**
 * The room list page of hall mode (`com.zelk.hall.ui.GameRoomPage`): the hall background, the game's title, a
 * back button to the hall and the room cards.
 */
export class GameRoomPage extends BasePage {
  readonly roomView = new GameRoomChooseUI();
  readonly ctrl: RoomListCtrl;
  private readonly backEffect: ButtonMouseEffect;

  constructor() {
    super();
    this.name = "gameRoomPage";
    this.pageId = PAGE_ENUM.GAME_ROOM;
    this.addChild(this.roomView);
    this.ctrl = new RoomListCtrl(this.roomView);
    this.backEffect = new ButtonMouseEffect(this.roomView.backBtn);
    this.roomView.backBtn.on(Event.CLICK, this, this.backHandler);
  }

  get roomItems() {
    return this.ctrl.roomItems;
  }

  override show(): boolean {
    if (!super.show()) return false;
    this.ctrl.show();
    return true;
  }

  override hide(): void {
    this.ctrl.hide();
  }

  /** The title picture when it is loaded (none otherwise), then an empty list and the request for its rooms. */
  update(gameId: number): void {
    const title = "hall/Game_Room_Title/" + GameTool.getGameTypeName(Math.floor(gameId / 100)) + "/" + gameId + ".png";
    this.roomView.titleImage.skin = Textures.has(title) ? title : "";
    this.ctrl.update(gameId);
  }

  enterRoom(room: RoomCardData, loadFirst = true): void {
    this.ctrl.enterRoom(room, loadFirst);
  }

  private backHandler(): void {
    HallSoundManager.playHallButtonSound();
    HallEvent.dispatcher.event(HallEvent.SHOW_PAGE, PAGE_ENUM.HALL);
  }

  override destroy(destroyChildren = true): void {
    this.backEffect.destroy();
    this.ctrl.destroy();
    super.destroy(destroyChildren);
  }
}
