/*
 * Calls showGamePage for a fixed current room and compares the ordered list of what it set off.
 * The music stop, the module's own entry and sit-down, and the quick sit-down message all push
 * into one array, so a row fixes their order as well as their number. The rows vary whether the
 * player has a desk and whether the game module is there and sits by itself.
 */
import { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { GameData } from "@hall/com/zelk/common/core/Manager/GameData";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { engineModuleFiles } from "@hall/com/zelk/common/core/Manager/ModuleFiles";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallGameManager } from "../HallGameManager";

const ROOM = { uNameID: 301, uRoomID: 30102, dwRoomRule: 0 };

afterEach(() => vi.restoreAllMocks());

describe("HallGameManager.showGamePage", () => {
  it.each([
    ["seated already", true, true, ["music off", "enter:30102", "sit:true"]],
    ["no seat, the module sits itself down", false, true, ["music off", "enter:30102", "quick sit-down"]],
    ["no seat, no auto-sit", false, false, ["music off", "enter:30102"]],
    ["registered, not loaded", false, null, ["music off"]],
  ])(
    "starts the current room's module and seats the player as the room entry does (%s)",
    (_n, seated, autoSit, calls) => {
      const seen: string[] = [];
      const data = new GameData(301, 3, engineModuleFiles);
      // A null autoSit leaves mainInc unassigned, which is the registered but not loaded case: the
      // music stops and nothing is entered.
      if (autoSit !== null) {
        data.mainInc = new (class extends GameBase {
          override hallModeEnter(r: { uRoomID: number }) {
            seen.push("enter:" + r.uRoomID);
          }
          /**
           * The default is false, so "sit:true" can only come from an explicit true argument.
           */
          override sitDownAndReady(v = false) {
            seen.push("sit:" + v);
          }
        })();
        data.mainInc.configure!.autoSit = autoSit;
      }
      Managers.GameManager.setGameData(301, data);
      vi.spyOn(RoomMsgProxy.getInstance(), "sendQuickSitDown").mockImplementation(() => !!seen.push("quick sit-down"));
      vi.spyOn(Managers.RoomManager, "currentRoomInfo", "get").mockReturnValue(ROOM as never);
      vi.spyOn(Managers.RoomManager, "getMyDesk").mockReturnValue((seated ? {} : null) as never);
      vi.spyOn(HallSoundManager, "stopMusic").mockImplementation(() => void seen.push("music off"));
      HallGameManager.getInc().showGamePage();
      expect(seen).toEqual(calls);
    },
  );
});
