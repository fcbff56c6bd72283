import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../../../common/core/ClassRegistry";
import { GameData } from "../../../../common/core/Manager/GameManager";
import { Managers } from "../../../../common/core/Manager/Managers";
import { HallSoundManager } from "../../../data/HallSoundManager";
import { HallGameManager } from "../HallGameManager";

const ROOM = { uNameID: 301, uRoomID: 30102, dwRoomRule: 0 };
const ROOM_PROXY = "com.zelk.hall.core.RoomMsgProxy";

afterEach(() => {
  Managers.GameManager.games.clear();
  ClassRegistry.unregister(ROOM_PROXY);
  vi.restoreAllMocks();
});

describe("HallGameManager.showGamePage", () => {
  it.each([
    ["seated already", true, { autoSit: true }, ["music off", "enter:30102", "sit:true"]],
    ["no seat, the module sits itself down", false, { autoSit: true }, ["music off", "enter:30102", "quick sit-down"]],
    ["no seat, no auto-sit", false, { autoSit: false }, ["music off", "enter:30102"]],
    ["registered, not loaded", false, null, ["music off"]],
  ])(
    "starts the current room's module and seats the player as the room entry does (%s)",
    (_n, seated, configure, calls) => {
      const seen: string[] = [];
      const data = new GameData(301);
      if (configure) {
        data.gameMain = {
          hallModeEnter: (r: { uRoomID: number }) => void seen.push("enter:" + r.uRoomID),
          sitDownAndReady: (v: boolean) => void seen.push("sit:" + v),
          configure,
        } as never;
      }
      Managers.GameManager.games.set(301, data);
      ClassRegistry.register(
        ROOM_PROXY,
        class {
          static getInstance = () => ({ sendQuickSitDown: () => seen.push("quick sit-down") });
        },
      );
      vi.spyOn(Managers.RoomManager, "currentRoomInfo", "get").mockReturnValue(ROOM as never);
      vi.spyOn(Managers.RoomManager, "getMyDesk").mockReturnValue((seated ? {} : null) as never);
      vi.spyOn(HallSoundManager, "stopMusic").mockImplementation(() => void seen.push("music off"));
      HallGameManager.getInc().showGamePage();
      expect(seen).toEqual(calls);
    },
  );
});
