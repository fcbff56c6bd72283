/*
 * Feeds encoded room notifications through the fake room and checks what RecordPoolManager keeps
 * of them: configuration, amount and award records. The body travels through the real decoding and
 * dispatch, so a case sets up the message and then reads the pool. A current room with user 7 in
 * it must exist beforehand, because awards carry only a user id and take name and face from the
 * room's users.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { type FakeRoom, fakeRoom, roomInfo, roomUser } from "@hall/com/zelk/hall/core/MsgProxy/__tests__/fakeRoom";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Managers } from "../Managers";

const N = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const SUB = RoomPb.SUB_GM_GAME_NOTIFY;
let r: FakeRoom;
const pool = () => Managers.RecordPoolManager;
const award = (uUserId: number, money: number) =>
  RoomPb.CMD_GR_PoolData_Distrubute.encode({ uUserId, uCardType: 3, uPoolMoney: money }).finish();

beforeEach(() => {
  r = fakeRoom();
  Managers.RoomManager.currentRoomInfo = roomInfo();
  Managers.RoomManager.addUser(Object.assign(roomUser(7), { nickName: "七", bLogoID: 4 }));
});
afterEach(() => r.done());

describe("reward pool", () => {
  // The message has one Tax value, and TaxKind decides its use: kind 2 makes it the rate, kind 1
  // the ticket, and the other one stays 0.
  it.each([
    [2, 5, 0],
    [1, 0, 5],
  ])("tax kind %i: rate %i, ticket %i", (kind, rate, ticket) => {
    // Before any configuration arrives the pool answers with zeros and counts as closed.
    expect([pool().getTaxRate(), pool().getTicket(), pool().isOpen()]).toEqual([0, 0, false]);
    const body = RoomPb.CMD_GR_PoolConfig.encode({ TaxKind: kind, Tax: 5, cbPoolSwitch: 1 }).finish();
    r.reply(N, SUB.SUB_GM_POOL_CONFIG, 0, body);
    expect([pool().getTaxRate(), pool().getTicket(), pool().isOpen()]).toEqual([rate, ticket, true]);
  });

  it("awards go to the front, named by the room's user or ???; a record message leaves that one record", () => {
    const seen: RoomPb.tagPoolRecordData[][] = [];
    r.proxy.addMSGListener(N, SUB.SUB_GM_POOL_RECORD, r, (list: RoomPb.tagPoolRecordData[]) => void seen.push(list));
    r.reply(N, SUB.SUB_GM_POOL_DISTRIBUTE, 0, award(7, 100));
    // User 99 is not in the room, so the record gets the name ??? and face 0 and is still listed.
    r.reply(N, SUB.SUB_GM_POOL_DISTRIBUTE, 0, award(99, 200));
    r.reply(N, SUB.SUB_GM_POOL_DISTRIBUTE, 0, award(7, 300));
    expect(pool().recordList.map((x) => [x.sName, x.uFace, x.iPoolMoney])).toEqual([
      ["七", 4, 300],
      ["???", 0, 200],
      ["七", 4, 100],
    ]);
    const record = RoomPb.tagPoolRecordData.encode({ sName: "x", iPoolMoney: 9 }).finish();
    // A record message replaces the list, so the three awards are gone and only its own record
    // remains.
    r.reply(N, SUB.SUB_GM_POOL_RECORD, 0, record);
    expect(pool().recordList.map((x) => x.sName)).toEqual(["x"]);
    // the listeners hold the pool's own list: the next logon send empties it for them too
    r.proxy.sendLogonRoom(roomInfo());
    expect(seen[0]).toEqual([]);
    expect([pool().money, pool().config]).toEqual([0, null]);
  });

  it.each([
    [9, 5, "9:05"],
    [14, 30, "14:30"],
  ])("an award at %i:%i on the server clock reads %s", (h, m, text) => {
    // The server time is fixed, so the text depends on the format alone: the minute is padded to
    // two digits and the hour is not, giving 9:05.
    vi.spyOn(RunData, "getTime").mockReturnValue(new Date(2026, 0, 2, h, m).getTime());
    r.reply(N, SUB.SUB_GM_POOL_DISTRIBUTE, 0, award(7, 1));
    expect(pool().recordList[0]!.sTime).toBe(text);
  });

  it("the amount message keeps the amount as a number", () => {
    r.reply(
      N,
      SUB.SUB_GM_POOLDATA_FRESH,
      0,
      RoomPb.CMD_GR_PoolData_Fresh.encode({ iPoolMoney: 5_000_000_000 }).finish(),
    );
    // 5,000,000,000 does not fit in 32 bits, so a truncated value or a 64-bit wrapper object would
    // fail this strict comparison.
    expect(pool().money).toBe(5_000_000_000);
  });
});
