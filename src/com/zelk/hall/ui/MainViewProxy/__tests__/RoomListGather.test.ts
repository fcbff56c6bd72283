/*
 * Exercises the gathering of a room list that arrives in several parts, and the x positions of the
 * room cards. A gather is begun for a name id, fed with add, and read through rooms and finished.
 * The result of add tells whether the part brought something new, and begin must come before the
 * parts of each new request.
 */
import { describe, expect, it } from "vitest";
import { cardPositions, LIST_FINISH, LIST_PART, RoomListGather } from "../RoomListGather";

const room = (uRoomID: number, uNameID = 301) => ({ uRoomID, uNameID });
const part = (...rooms: ReturnType<typeof room>[]) => ({ iCount: rooms.length, sItem: rooms });
const ids = (g: RoomListGather<ReturnType<typeof room>>) => g.rooms.map((r) => r.uRoomID);

describe("RoomListGather", () => {
  it("gathers the parts of one reply, as the proxy fires them (the last one twice)", () => {
    const g = new RoomListGather<ReturnType<typeof room>>();
    g.begin(301);
    const a = part(room(1), room(2));
    const b = part(room(3));
    const c = part(room(4));
    expect([g.add(a), g.add(b), g.add(c)]).toEqual([true, true, true]);
    expect(g.finished).toBe(false);
    // No handle code is passed, so the end is known only by the same object coming again: c adds
    // no room and turns finished to true.
    expect(g.add(c)).toBe(false);
    expect([ids(g), g.finished]).toEqual([[1, 2, 3, 4], true]);
  });

  it("finishes on the handle code when it is known, and a part after that starts the next reply", () => {
    const g = new RoomListGather<ReturnType<typeof room>>();
    g.begin(301);
    g.add(part(room(1)), LIST_PART);
    g.add(part(room(2)), LIST_FINISH);
    expect(g.finished).toBe(true);
    // The gather is already finished, so the list is emptied before room 7 goes in.
    expect(g.add(part(room(7)), LIST_FINISH)).toBe(true);
    expect(ids(g)).toEqual([7]);
  });

  it("keeps every room the reply sends, another game's too, each once, and only the first iCount of a part", () => {
    const g = new RoomListGather<ReturnType<typeof room>>();
    g.begin(301);
    // With iCount 2 the third item, room 5, is left out; room 9 stays although its name id is 302.
    g.add({ iCount: 2, sItem: [room(1), room(9, 302), room(5)] });
    g.add(part(room(1), room(2)));
    expect(ids(g)).toEqual([1, 9, 2]);
    expect(g.add(part(room(9, 302)))).toBe(false);
    expect(g.add(null)).toBe(false);
  });

  it("begin empties the list for the next request", () => {
    const g = new RoomListGather<ReturnType<typeof room>>();
    g.begin(301);
    const p = part(room(1));
    g.add(p);
    g.begin(301);
    expect(ids(g)).toEqual([]);
    // the same object again after begin belongs to the new request
    expect(g.add(p)).toBe(true);
  });
});

describe("cardPositions", () => {
  // Up to four cards lie centred on 452.5, with gaps of 436, 366 and 301; six keep the gap of 301
  // from x 1 and run on to the right.
  it.each([
    [1, [452.5]],
    [2, [234.5, 670.5]],
    [3, [86.5, 452.5, 818.5]],
    [4, [1, 302, 603, 904]],
    [6, [1, 302, 603, 904, 1205, 1506]],
    [0, []],
  ])("%i cards", (n, xs) => {
    expect(cardPositions(n)).toEqual(xs);
  });
});
