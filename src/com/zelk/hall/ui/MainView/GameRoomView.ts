import { Sprite } from "@engine/ui/Box";
import { GameRoomChoose1UI } from "@hall/hallUI/GameRoomChoose1UI";
import type { RoomCardData } from "./RoomItem";
import { RoomListCtrl } from "./RoomListCtrl";

/**
 * The room list laid over the hall page in a one-game hall (`com.zelk.hall.ui.GameRoomView`): cards and arrows
 * only; taps beside the cards reach the hall page below.
 */
export class GameRoomView extends Sprite {
  readonly roomView = new GameRoomChoose1UI();
  readonly ctrl: RoomListCtrl;

  constructor() {
    super();
    this.name = "gameRoomView";
    this.mouseThrough = true;
    this.addChild(this.roomView);
    this.ctrl = new RoomListCtrl(this.roomView);
  }

  get roomItems() {
    return this.ctrl.roomItems;
  }

  /** Starts the arrows and listens for room lists; the caller follows with `update`. */
  show(): boolean {
    this.ctrl.show();
    return true;
  }

  hide(): void {
    this.ctrl.hide();
  }

  update(gameId: number): void {
    this.ctrl.update(gameId);
  }

  enterRoom(room: RoomCardData, loadFirst = true): void {
    this.ctrl.enterRoom(room, loadFirst);
  }

  override destroy(destroyChildren = true): void {
    this.ctrl.destroy();
    super.destroy(destroyChildren);
  }
}
