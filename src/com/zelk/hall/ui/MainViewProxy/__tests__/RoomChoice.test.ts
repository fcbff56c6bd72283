import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CheckEnougMoneyViewProxy, registeredScreens, TEXT_RECHARGE } from "../CheckEnougMoneyViewProxy";
import { RoomChoice, roomChoiceNotices, TEXT_TEST_ROOM_OVER } from "../RoomChoice";

const TEST_ROOM = HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM;
let said: string[];

beforeEach(() => {
  said = [];
  RoomChoice.notices = { showTips: (t) => said.push("tips " + t), showMessage: (t) => said.push("box " + t) };
  CheckEnougMoneyViewProxy.screens = { showMessage: (t) => said.push("coins " + t), openSafetyBox: () => {} };
  Managers.RoomManager.updateTestRoomOverTime(-1);
  RunData.myUserInfo = newPlayerRecord({ dwMoney: 1000, dwBank: 0 });
});
afterEach(() => {
  RoomChoice.notices = roomChoiceNotices;
  CheckEnougMoneyViewProxy.screens = registeredScreens;
  Managers.RoomManager.updateTestRoomOverTime(-1);
  RunData.myUserInfo = null;
});

const room = (min: number, max: number, rule = 0) => ({
  dwRoomRule: rule,
  iLessMoney2Enter: min,
  iMaxMoney2Enter: max,
});

describe("RoomChoice.mayEnter", () => {
  it.each([
    ["within the limits", room(500, 2000), true, []],
    ["no maximum (0)", room(0, 0), true, []],
    ["coins equal to the maximum", room(0, 1000), true, []],
    ["above the maximum", room(0, 999), false, ["box 身上的金币超过房间最大上限"]],
    ["below the minimum", room(1001, 0), false, ["coins " + TEXT_RECHARGE]],
  ])("%s", (_name, r, ok, out) => {
    expect(RoomChoice.mayEnter(r)).toBe(ok);
    expect(said).toEqual(out);
  });

  it("refuses a test room whose day is used up, after the coin check has passed", () => {
    Managers.RoomManager.updateTestRoomOverTime(0);
    expect(RoomChoice.mayEnter(room(0, 0, TEST_ROOM))).toBe(false);
    expect(said).toEqual(["tips " + TEXT_TEST_ROOM_OVER]);
    // a player below the minimum hears of the coins first
    said = [];
    expect(RoomChoice.mayEnter(room(5000, 0, TEST_ROOM))).toBe(false);
    expect(said).toEqual(["coins " + TEXT_RECHARGE]);
  });

  it("lets a test room in while its time lasts", () => {
    Managers.RoomManager.updateTestRoomOverTime(60000);
    expect(RoomChoice.mayEnter(room(0, 0, TEST_ROOM))).toBe(true);
  });
});
