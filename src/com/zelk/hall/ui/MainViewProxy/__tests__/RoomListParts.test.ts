/*
 * Sends encoded room-list messages through a fake hall link and looks at what the proxy's
 * listeners receive and what RoomTool keeps. Code 101 marks a part with more to follow and 102 the
 * last one. One test gathers a whole reply, the other follows a room id claimed by two games.
 */
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, expect, it } from "vitest";
import { RoomListGather } from "../RoomListGather";

let h: FakeHall;
afterEach(() => {
  // RoomTool's list outlives a test, and an id left in it could be refused under another game in
  // the next.
  RoomTool.clearGameRoomList();
  h.done();
});

const part = (game: number, ...ids: number[]) =>
  HallPb.CMD_GH_RoomInfoList.encode({
    iCount: ids.length,
    sItem: ids.map((uRoomID) => ({ uNameID: game, uRoomID, dwRoomRule: 0 })),
  }).finish();

it("a list gathered from the proxy's parts holds every room of the reply once, whatever its game", async () => {
  h = await fakeHall();
  const gather = new RoomListGather<HallPb.CSRoomInfoItem>();
  gather.begin(301);
  h.proxy.addMSGListener(200102, 3, gather, (msg: HallPb.CMD_GH_RoomInfoList) => gather.add(msg as never));
  h.link.serverSend(200102, 3, 101, part(301, 1, 2));
  h.link.serverSend(200102, 3, 101, part(302, 9));
  h.link.serverSend(200102, 3, 101, part(301, 3));
  // A 102 part is fired twice, and that repeat is how the gather, given no code here, learns that
  // the reply is over.
  h.link.serverSend(200102, 3, 102, part(301, 4));
  expect([gather.rooms.map((r) => r.uRoomID), gather.finished]).toEqual([[1, 2, 9, 3, 4], true]);
});

it("a room id already listed under another game is refused alone; the rest of its part stays and is fired", async () => {
  h = await fakeHall();
  const seen: number[][] = [];
  h.proxy.addMSGListener(200102, 3, {}, (msg: HallPb.CMD_GH_RoomInfoList) =>
    seen.push(msg.sItem.map((r) => r.uRoomID ?? 0)),
  );
  h.link.serverSend(200102, 3, 102, part(302, 7));
  h.link.serverSend(200102, 3, 102, part(301, 1, 7, 2));
  // Room 7 is taken out of the message before the listeners see it.
  expect(seen).toEqual([[7], [7], [1, 2], [1, 2]]);
  expect(RoomTool.getGameRoomList(301).map((r) => r.uRoomID)).toEqual([1, 2]);
  expect(RoomTool.getRoomInfoById(7)?.uNameID).toBe(302);
});
