import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../../common/core/Manager/GameManager";
import { Managers } from "../../../../common/core/Manager/Managers";
import { HallSoundManager } from "../../../data/HallSoundManager";
import { HallGameManager } from "../HallGameManager";

const ROOM = { uNameID: 301, uRoomID: 30102, dwRoomRule: 0 };

afterEach(() => {
  Managers.GameManager.games.clear();
  vi.restoreAllMocks();
});

describe("HallGameManager.showGamePage", () => {
  it.each([
    ["seated already", {}, ["enter:30102", "sit:true"]],
    ["no seat", null, ["enter:30102"]],
  ])("starts the registered module's main object (%s)", (_n, desk, calls) => {
    const seen: string[] = [];
    const data = new GameData(301);
    data.gameMain = {
      hallModeEnter: (r: { uRoomID: number }) => void seen.push("enter:" + r.uRoomID),
      sitDownAndReady: (v: boolean) => void seen.push("sit:" + v),
      configure: { autoSit: false },
    } as never;
    Managers.GameManager.games.set(301, data);
    vi.spyOn(Managers.RoomManager, "currentRoomInfo", "get").mockReturnValue(ROOM as never);
    vi.spyOn(Managers.RoomManager, "getMyDesk").mockReturnValue(desk as never);
    const stop = vi.spyOn(HallSoundManager, "stopMusic").mockImplementation(() => undefined);
    expect(() => HallGameManager.getInc().showGamePage()).not.toThrow();
    expect(stop).toHaveBeenCalled();
    expect(seen).toEqual(calls);
  });

  it("a module that is registered but not loaded starts nothing", () => {
    Managers.GameManager.games.set(301, new GameData(301));
    vi.spyOn(Managers.RoomManager, "currentRoomInfo", "get").mockReturnValue(ROOM as never);
    vi.spyOn(HallSoundManager, "stopMusic").mockImplementation(() => undefined);
    expect(() => HallGameManager.getInc().showGamePage()).not.toThrow();
  });
});
