/*
 * Feeds room-list replies to the hall proxy and checks what ends up in RoomTool's cache and what
 * listeners of 200102_3 are given. A list may come in parts, with handle code 101 on a part and
 * 102 on the last, and each part is decoded, adjusted and cached before its event is fired. The
 * cache is shared by the tests, so it is cleared after each one.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { Long } from "@hall/com/zelk/net/protocol/pbRuntime";
import { encodeServerFrame } from "@proto/frame";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, expect, it, vi } from "vitest";

let h: FakeHall;
afterEach(() => {
  RoomTool.clearGameRoomList();
  h.done();
});

/**
 * Encodes one part of a reply: rooms of name ID 301 with the given room IDs and no rule bits set.
 */
const part = (...ids: number[]) =>
  HallPb.CMD_GH_RoomInfoList.encode({
    iCount: ids.length,
    sItem: ids.map((uRoomID) => ({ uNameID: 301, uRoomID, dwRoomRule: 0 })),
  }).finish();

it("a reply in two parts: every room cached, 200102_3 three times, the talk bit set without the chat menu", async () => {
  h = await fakeHall();
  ServiceConfigs.AgentGameClientConfig.Functions.MainMenus = [];
  const seen: number[][] = [];
  h.proxy.addMSGListener(200102, 3, {}, (msg: HallPb.CMD_GH_RoomInfoList) =>
    seen.push(msg.sItem.map((r) => r.uRoomID ?? 0)),
  );
  h.link.serverSend(200102, 3, 101, part(1, 2));
  h.link.serverSend(200102, 3, 102, part(3));
  // Each part is fired with its own rooms, and the last part is fired once more to close the list,
  // which makes [1, 2], [3] and [3] again. A listener that adds up rooms must cope with that
  // repeat.
  expect(seen).toEqual([[1, 2], [3], [3]]);
  const rooms = RoomTool.getGameRoomList<HallPb.CSRoomInfoItem>(301);
  expect(rooms.map((r) => r.uRoomID)).toEqual([1, 2, 3]);
  // The rooms were sent with rule 0, so the bit of value 128 was put in by the client on receipt.
  expect(rooms.every((r) => (r.dwRoomRule & 128) !== 0)).toBe(true);

  // Asking for the list of 301 empties its cache at once, before any reply, so old rooms do not
  // mix with new ones.
  h.proxy.sendGetGameRoomList(new HallPb.CMD_GH_RoomIdList({ iCount: 1, lsNameID: [301] }));
  expect(RoomTool.getGameRoomList(301)).toEqual([]);
  expect(h.sent().at(-1)).toBe("200102_3");
});

it("the entry amount is a plain number in the room cache, already when the list is fired", async () => {
  h = await fakeHall();
  const fired: unknown[] = [];
  h.proxy.addMSGListener(200102, 3, {}, (msg: HallPb.CMD_GH_RoomInfoList) =>
    fired.push(msg.sItem[0]?.iLessMoney2Enter),
  );
  // 90000000000 does not fit in 32 bits and goes over the wire as a Long; listeners and cache must
  // see an ordinary number.
  const reply = HallPb.CMD_GH_RoomInfoList.encode({
    iCount: 1,
    sItem: [{ uNameID: 301, uRoomID: 7, iLessMoney2Enter: Long.fromString("90000000000") }],
  }).finish();
  h.link.serverSend(200102, 3, 102, reply);
  expect(fired).toEqual([90000000000, 90000000000]);
  expect(RoomTool.getGameRoomList<HallPb.CSRoomInfoItem>(301)[0]?.iLessMoney2Enter).toBe(90000000000);
});

it("a part that does not decode is logged and skipped; the part behind it in the same message still counts", async () => {
  h = await fakeHall();
  const errors = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  // The last byte, 0xff, announces a further byte that never comes, so decoding fails inside the
  // body while the frame around it is well formed.
  const bad = encodeServerFrame(200102, 3, 101, new Uint8Array([0x0a, 0xff]));
  const good = encodeServerFrame(200102, 3, 102, part(5));
  // Both frames arrive in one socket message, so the failure of the first must not stop the
  // reading of the second.
  h.link.receive(new Uint8Array([...bad, ...good]));
  expect(errors.mock.calls.map((c) => c[0])).toEqual(["消息解析失败:CMD_GH_RoomInfoList"]);
  expect(RoomTool.getGameRoomList<HallPb.CSRoomInfoItem>(301).map((r) => r.uRoomID)).toEqual([5]);
  expect(h.client.isConnected()).toBe(true);
});
