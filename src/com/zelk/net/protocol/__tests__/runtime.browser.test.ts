/*
 * Runs a small set of encode and decode round trips to prove that 64-bit fields, non-ASCII text
 * and nested lists survive in the browser build.
 */
import { describe, expect, it } from "vitest";
import { HallPb } from "../hall-pb";
import { Long, protobuf } from "../pbRuntime";
import { RoomPb } from "../room-pb";

// The page build resolves the CommonJS runtime differently from Node: 64-bit decoding must hold there too.
describe("protocol runtime in the browser", () => {
  it("decodes int64 fields to exact Long values", () => {
    // The runtime must use the very class that the app imports. Without a `Long` class protobufjs
    // decodes int64 fields to plain numbers, and large amounts lose digits.
    expect(protobuf.util.Long).toBe(Long);
    const bytes = RoomPb.CSRoomUserInfo.encode({
      dwMoney: Long.fromString("9007199254740993"),
      nickName: "玩家",
    }).finish();
    const user = RoomPb.CSRoomUserInfo.decode(bytes);
    // If the field is no `Long`, the expression is false and the comparison with the text fails,
    // so one line checks both type and value.
    expect(Long.isLong(user.dwMoney) && user.dwMoney.toString()).toBe("9007199254740993");
    expect(Long.isLong(user.dwPoint)).toBe(true);
    expect(user.nickName).toBe("玩家");
  });

  it("round-trips a room list", () => {
    // 2^33 does not fit 32 bits, and the rule bits 16 | 4096 add up to 4112.
    const bytes = HallPb.CMD_GH_RoomInfoList.encode({
      iCount: 1,
      sItem: [{ uRoomID: 30101, szGameRoomName: "初级场", iLessMoney2Enter: 2 ** 33, dwRoomRule: 16 | 4096 }],
    }).finish();
    const list = HallPb.CMD_GH_RoomInfoList.decode(bytes);
    expect(list.sItem[0]).toMatchObject({ uRoomID: 30101, szGameRoomName: "初级场", dwRoomRule: 4112 });
    expect(String(list.sItem[0].iLessMoney2Enter)).toBe(String(2 ** 33));
  });
});
