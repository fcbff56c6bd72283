import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import type { HallPageLike, RoomCardData, RoomListPageLike } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";

/**
 * A page without content: it stands for a page whose screen has not been registered, and says so when it is
 * asked to act as the hall page or a room list.
 */
export class EmptyPage extends BasePage implements HallPageLike, RoomListPageLike {
  constructor() {
    super();
    this.name = "emptyPage";
  }

  resetPos(): void {}

  showChatPanel(): void {}

  update(gameId: number): void {
    RunData.Log.warn("房间列表页未注册:", gameId);
  }

  enterRoom(room: RoomCardData): void {
    RunData.Log.warn("房间列表页未注册:", room.uRoomID);
  }
}
