/*
 * Checks RoomChoice.mayEnter by its two effects, the boolean it returns and the notice it raises
 * on a refusal. Each test starts with a player holding 1000 coins and an empty bank, so the limits
 * in the rows are all read against 1000. The test-room time and the player record are shared
 * state, so they are set before each test and put back after it.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type NoticeRecord, recordNotices } from "@test/support/notices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEXT_RECHARGE } from "../CheckEnougMoneyViewProxy";
import { RoomChoice, TEXT_TEST_ROOM_OVER } from "../RoomChoice";

const TEST_ROOM = HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM;
let notices: NoticeRecord;

beforeEach(() => {
  notices = recordNotices();
  // The time lives in the shared RoomManager; a 0 left behind by one test would refuse test rooms
  // in the next.
  Managers.RoomManager.updateTestRoomOverTime(-1);
  RunData.myUserInfo = newPlayerRecord({ dwMoney: 1000, dwBank: 0 });
});
afterEach(() => {
  notices.stop();
  Managers.RoomManager.updateTestRoomOverTime(-1);
  RunData.myUserInfo = null;
});

/**
 * A maximum of 0 sets no limit, and the maximum itself still passes: 1000 coins enter at 1000 and
 * are refused at 999.
 */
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
    ["above the maximum", room(0, 999), false, ["message:身上的金币超过房间最大上限"]],
    ["below the minimum", room(1001, 0), false, ["message:" + TEXT_RECHARGE]],
  ])("%s", (_name, r, ok, out) => {
    expect(RoomChoice.mayEnter(r)).toBe(ok);
    expect(notices.said).toEqual(out);
  });

  it("refuses a test room whose day is used up, after the coin check has passed", () => {
    Managers.RoomManager.updateTestRoomOverTime(0);
    expect(RoomChoice.mayEnter(room(0, 0, TEST_ROOM))).toBe(false);
    expect(notices.said).toEqual(["tips:" + TEXT_TEST_ROOM_OVER]);
    // a player below the minimum hears of the coins first
    notices.said.length = 0;
    // The time is still 0 here, so both checks would refuse. The single notice shows that the
    // first failing check ends the call.
    expect(RoomChoice.mayEnter(room(5000, 0, TEST_ROOM))).toBe(false);
    expect(notices.said).toEqual(["message:" + TEXT_RECHARGE]);
  });

  it("lets a test room in while its time lasts", () => {
    Managers.RoomManager.updateTestRoomOverTime(60000);
    expect(RoomChoice.mayEnter(room(0, 0, TEST_ROOM))).toBe(true);
  });
});
