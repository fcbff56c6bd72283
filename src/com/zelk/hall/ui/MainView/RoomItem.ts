import type { RoomCardData } from "@hall/com/zelk/common/core/HallClasses";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { UI_Tools } from "@hall/com/zelk/hall/ui/BaseUIEx/UI_Tools";
import { RoomItemUI } from "@hall/hallUI/RoomItemUI";

export type { RoomCardData };

/** The card picture number: 0 the test room, else 1, 2 or 3 by level (3 for every level above 2). */
export function cardPictureIndex(room: Pick<RoomCardData, "dwRoomRule" | "iRoomLevel">): number {
  if (RoomTool.isTestRoom(room.dwRoomRule)) return 0;
  if (room.iRoomLevel === 1) return 1;
  if (room.iRoomLevel === 2) return 2;
  return 3;
}

/** One room card of the room list (`com.zelk.hall.ui.RoomItem`): set `data` to show a room. */
export class RoomItem extends RoomItemUI {
  private _data: RoomCardData | null = null;

  get data(): RoomCardData | null {
    return this._data;
  }

  set data(room: RoomCardData | null) {
    this._data = room;
    if (!room) return;
    // tests and tools find a card by its room
    this.name = "room" + room.uRoomID;
    this.iconImage.skin =
      "hall/Game_Room_List/" +
      GameTool.getGameTypeName(room.uComType) +
      "/ico_changci_" +
      cardPictureIndex(room) +
      ".png";
    this.lessMoneyLabel.value = GameTool.formatMoney64String(room.iLessMoney2Enter);
    UI_Tools.limitFontClitInBox(this.lessMoneyLabel, this.lessMoneyBox, 1, 0.2, "center");
  }
}
