import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { encodeClientFrame, ServerFrameReader } from "../../../proto/frame";
import { type RunningServer, startServer } from "../../index";
import { md5, TEST_ACCOUNT } from "../_accounts";
import { HallPb, RoomPb } from "../_pb";
import { DEFAULT_ROOM_COUNT, LIST_FINISH, LIST_PART, roomsControl, splitParts } from "../rooms";

/** A bare protocol peer: frames in, frames out. */
async function peer(server: RunningServer) {
  const ws = new WebSocket(server.wsUrl);
  const reader = new ServerFrameReader();
  const frames: { key: string; code: number; payload: Uint8Array }[] = [];
  ws.on("message", (d: Buffer) => {
    reader.push(new Uint8Array(d));
    for (let f = reader.next(); f; f = reader.next())
      frames.push({ key: f.mainId + "_" + f.subId, code: f.handleCode, payload: f.payload });
  });
  await new Promise((r) => ws.once("open", r));
  const next = async (key: string) => {
    for (let i = 0; i < 200; i++) {
      const at = frames.findIndex((f) => f.key === key);
      if (at >= 0) return frames.splice(at, 1)[0]!;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error("no frame " + key);
  };
  const send = (main: number, sub: number, body: Uint8Array) => ws.send(encodeClientFrame(main, sub, body));
  const logOn = async () => {
    send(
      200101,
      1,
      HallPb.CMD_Logon_Account.encode({
        szName: TEST_ACCOUNT.name,
        szMD5Pass: md5(TEST_ACCOUNT.password),
        iLoginType: 0,
        iAgencyID: 1,
      }).finish(),
    );
    return HallPb.CMD_GH_LogonResult.decode((await next("200101_2")).payload);
  };
  /** One request's reply: its parts until the one with handle code 102. */
  const rooms = async (...ids: number[]) => {
    send(200102, 3, HallPb.CMD_GH_RoomIdList.encode({ iCount: ids.length, lsNameID: ids }).finish());
    const parts: { code: number; list: HallPb.CMD_GH_RoomInfoList }[] = [];
    for (;;) {
      const f = await next("200102_3");
      parts.push({ code: f.code, list: HallPb.CMD_GH_RoomInfoList.decode(f.payload) });
      if (f.code === LIST_FINISH) return parts;
    }
  };
  return { ws, next, send, logOn, rooms, frames };
}

let server: RunningServer;
beforeEach(async () => {
  server = await startServer({ port: 0, control: true });
});
afterEach(() => server.close());

describe("room lists", () => {
  it("sends game 301's rooms in three parts, 101 on all but the last", async () => {
    const p = await peer(server);
    await p.logOn();
    const parts = await p.rooms(301);
    expect(parts.map((x) => [x.code, x.list.iCount])).toEqual([
      [LIST_PART, 2],
      [LIST_PART, 1],
      [LIST_FINISH, 1],
    ]);
    const all = parts.flatMap((x) => x.list.sItem);
    expect(all.map((r) => r.szGameRoomName)).toEqual(["体验场", "初级场", "中级场", "高级场"]);
    expect(all.every((r) => r.uNameID === 301 && r.uComType === 3)).toBe(true);
    expect(all.map((r) => Number(r.iLessMoney2Enter))).toEqual([0, 1000, 50000, 500000]);
    expect((all[0]?.dwRoomRule ?? 0) & HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM).not.toBe(0);
    expect(new Set(all.map((r) => r.iRoomLevel))).toEqual(new Set([1, 2, 3]));
    p.ws.close();
  });

  it("answers an unknown game with one empty last part, and follows the room-count switch", async () => {
    const p = await peer(server);
    await p.logOn();
    expect((await p.rooms(999)).map((x) => [x.code, x.list.iCount])).toEqual([[LIST_FINISH, 0]]);
    roomsControl(server.game).setRoomCount(6);
    const six = await p.rooms(301, 301);
    expect(six.map((x) => x.list.iCount)).toEqual([2, 2, 2]);
    roomsControl(server.game).setRoomCount(1);
    expect((await p.rooms(301)).map((x) => [x.code, x.list.iCount])).toEqual([[LIST_FINISH, 1]]);
    roomsControl(server.game).reset();
    expect(roomsControl(server.game).roomCount).toBe(DEFAULT_ROOM_COUNT);
    p.ws.close();
  });

  it("ignores a request before logon", async () => {
    const p = await peer(server);
    p.send(200102, 3, HallPb.CMD_GH_RoomIdList.encode({ iCount: 1, lsNameID: [301] }).finish());
    await p.logOn();
    // frames of one connection come in order: only the later request is answered
    expect((await p.rooms(301)).length).toBe(3);
    expect(p.frames.filter((f) => f.key === "200102_3")).toEqual([]);
    p.ws.close();
  });
});

describe("coins", () => {
  it("a changed balance is kept and pushed to the player as the user refresh", async () => {
    const p = await peer(server);
    const me = await p.logOn();
    expect(roomsControl(server.game).setCoins(me.dwUserID, 123456, 7000)).toBe(true);
    const f = await p.next("200103_43");
    const r = RoomPb.CMD_GH_UserRefresh.decode(f.payload);
    expect([r.dwUserID, Number(r.iWalletGb), Number(r.iBankGb)]).toEqual([me.dwUserID, 123456, 7000]);
    // the next logon reads the same record
    const again = await p.logOn();
    expect([Number(again.dwMoney), Number(again.dwBank)]).toEqual([123456, 7000]);
    expect(roomsControl(server.game).setCoins(1, 5)).toBe(false);
    expect(() => roomsControl(server.game).setCoins(me.dwUserID, Number.NaN)).toThrow("numbers");
    // the HTTP form of the switch, for tests that run inside the browser
    const res = await fetch(server.url + "__test__/setCoins", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: me.dwUserID, money: 42 }),
    });
    expect(res.ok).toBe(true);
    expect(Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb)).toBe(42);
    p.ws.close();
  });
});

it("splitParts cuts as evenly as it goes, longer parts first", () => {
  expect(splitParts([1, 2, 3, 4], 3)).toEqual([[1, 2], [3], [4]]);
  expect(splitParts([1, 2], 3)).toEqual([[1], [2]]);
  expect(splitParts([], 3)).toEqual([[]]);
});
