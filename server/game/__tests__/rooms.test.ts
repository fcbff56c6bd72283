/*
 * Checks how the server lists a game's rooms and how a balance set from outside reaches the
 * player. A list can arrive in several frames under one key, so `roomPeer` wraps the bare peer
 * with `rooms`, which collects the parts of one reply. The part sizes expected in the list tests
 * follow the rule that the `splitParts` test states on its own at the end. `roomsControl` changes
 * the running server directly, and its effect is read back through the socket.
 */
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../index";
import { postSwitch } from "../../testing/control";
import { peer, serverPerTest } from "../../testing/peer";
import { HallPb, RoomPb } from "../_pb";
import { DEFAULT_ROOM_COUNT, LIST_FINISH, LIST_PART, roomsControl, splitParts } from "../rooms";

/** The bare peer, and one room-list request's reply: its parts until the one with handle code 102. */
async function roomPeer(server: RunningServer) {
  const p = await peer(server);
  const rooms = async (...ids: number[]) => {
    p.send(200102, 3, HallPb.CMD_GH_RoomIdList.encode({ iCount: ids.length, lsNameID: ids }).finish());
    const parts: { code: number; list: HallPb.CMD_GH_RoomInfoList }[] = [];
    // The number of parts isn't fixed in the client; the loop runs until a part carries the finish
    // code.
    for (;;) {
      const f = await p.next("200102_3");
      parts.push({ code: f.code, list: HallPb.CMD_GH_RoomInfoList.decode(f.payload) });
      if (f.code === LIST_FINISH) return parts;
    }
  };
  return { ...p, rooms };
}

const env = serverPerTest({ control: true });

describe("room lists", () => {
  it("sends game 301's rooms in three parts, 101 on all but the last", async () => {
    const p = await roomPeer(env.server);
    await p.logOn();
    const parts = await p.rooms(301);
    // Four rooms over three parts: one each, and the one left over goes to the first, giving 2, 1,
    // 1.
    expect(parts.map((x) => [x.code, x.list.iCount])).toEqual([
      [LIST_PART, 2],
      [LIST_PART, 1],
      [LIST_FINISH, 1],
    ]);
    const all = parts.flatMap((x) => x.list.sItem);
    expect(all.map((r) => r.szGameRoomName)).toEqual(["体验场", "初级场", "中级场", "高级场"]);
    expect(all.every((r) => r.uNameID === 301 && r.uComType === 3)).toBe(true);
    expect(all.map((r) => Number(r.iLessMoney2Enter))).toEqual([0, 1000, 50000, 500000]);
    // The rule is a set of bit flags, so the bit is masked out. With no first room the value falls
    // back to 0 and the expectation fails instead of the access throwing.
    expect((all[0]?.dwRoomRule ?? 0) & HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM).not.toBe(0);
    // The set shows which levels occur, not how often; four rooms share three levels, so one level
    // repeats.
    expect(new Set(all.map((r) => r.iRoomLevel))).toEqual(new Set([1, 2, 3]));
    p.ws.close();
  });

  it("answers an unknown game with one empty last part, and follows the room-count switch", async () => {
    const p = await roomPeer(env.server);
    await p.logOn();
    expect((await p.rooms(999)).map((x) => [x.code, x.list.iCount])).toEqual([[LIST_FINISH, 0]]);
    roomsControl(env.server.game).setRoomCount(6);
    // The game is asked for twice but its 6 rooms come once, as 2, 2, 2; a repeated id adds
    // nothing.
    const six = await p.rooms(301, 301);
    expect(six.map((x) => x.list.iCount)).toEqual([2, 2, 2]);
    roomsControl(env.server.game).setRoomCount(1);
    // A single room makes a single part, which is also the last one; no empty parts are sent to
    // fill up to three.
    expect((await p.rooms(301)).map((x) => [x.code, x.list.iCount])).toEqual([[LIST_FINISH, 1]]);
    roomsControl(env.server.game).reset();
    expect(roomsControl(env.server.game).roomCount).toBe(DEFAULT_ROOM_COUNT);
    p.ws.close();
  });

  it("ignores a request before logon", async () => {
    const p = await roomPeer(env.server);
    p.send(200102, 3, HallPb.CMD_GH_RoomIdList.encode({ iCount: 1, lsNameID: [301] }).finish());
    await p.logOn();
    // frames of one connection come in order: only the later request is answered
    expect((await p.rooms(301)).length).toBe(3);
    // `rooms` has taken its three parts. Had the early request been answered, frames of this key
    // would be left over.
    expect(p.frames.filter((f) => f.key === "200102_3")).toEqual([]);
    p.ws.close();
  });
});

describe("coins", () => {
  it("a changed balance is kept and pushed to the player as the user refresh", async () => {
    const p = await roomPeer(env.server);
    const me = await p.logOn();
    expect(roomsControl(env.server.game).setCoins(me.dwUserID, 123456, 7000)).toBe(true);
    const f = await p.next("200103_43");
    const r = RoomPb.CMD_GH_UserRefresh.decode(f.payload);
    expect([r.dwUserID, Number(r.iWalletGb), Number(r.iBankGb)]).toEqual([me.dwUserID, 123456, 7000]);
    // the next logon reads the same record
    const again = await p.logOn();
    expect([Number(again.dwMoney), Number(again.dwBank)]).toEqual([123456, 7000]);
    // No player has id 1, which is answered with false; a value that isn't a number throws
    // instead, as the next line shows.
    expect(roomsControl(env.server.game).setCoins(1, 5)).toBe(false);
    expect(() => roomsControl(env.server.game).setCoins(me.dwUserID, Number.NaN)).toThrow("numbers");
    // the HTTP form of the switch, for tests that run inside the browser
    await postSwitch(env.server.url, "setCoins", { userId: me.dwUserID, money: 42 });
    expect(Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb)).toBe(42);
    p.ws.close();
  });
});

it("splitParts cuts as evenly as it goes, longer parts first", () => {
  expect(splitParts([1, 2, 3, 4], 3)).toEqual([[1, 2], [3], [4]]);
  expect(splitParts([1, 2], 3)).toEqual([[1], [2]]);
  // No items still give one empty part, so the reply for an unknown game has a frame to carry the
  // finish code.
  expect(splitParts([], 3)).toEqual([[]]);
});
