/*
 * Checks that messages can be written to a log without exposing credentials or personal numbers.
 * `redactForLog` is run on decoded protocol messages and on plain nested objects, and its output
 * is compared field by field with `MASK` in place of secrets. The table at the end tests
 * `isSecretField`, the decision by field name, on its own. The cases that must stay readable
 * matter as much as the masked ones, because a log with too much hidden is of no use.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { HallPb } from "../hall-pb";
import { isSecretField, MASK, redactForLog } from "../redact";
import { RoomPb } from "../room-pb";

describe("redactForLog", () => {
  it("masks the credentials of a decoded log-on request and keeps the rest", () => {
    const msg = HallPb.CMD_Logon_Account.decode(
      HallPb.CMD_Logon_Account.encode({
        szName: "player1",
        szMD5Pass: "0123456789abcdef0123456789abcdef",
        byLoginPlatform: 4,
        szMathineCode: "device-42",
        szChannelId: "native",
      }).finish(),
    );
    const out = redactForLog(msg) as Record<string, unknown>;
    // The whole object is compared, so fields that were not sent must appear too: `iAgencyID`,
    // `iLoginType` and `TML_SN` show the defaults of the decoded message.
    expect(out).toEqual({
      szName: "player1",
      szMD5Pass: MASK,
      byLoginPlatform: 4,
      iAgencyID: 0, // defaults are shown too
      iLoginType: 0,
      szChannelId: "native",
      szMathineCode: MASK,
      TML_SN: "",
    });
    // Searches the serialised text as well, which would catch a secret that leaked under some
    // other key.
    expect(JSON.stringify(out)).not.toMatch(/0123456789abcdef|device-42/);
  });

  it("shows 64-bit values exactly and masks the game sign of a logon result", () => {
    const msg = HallPb.CMD_GH_LogonResult.decode(
      HallPb.CMD_GH_LogonResult.encode({
        dwMoney: Long.fromString("9007199254740993"),
        szGameSign: "sign-secret",
        szMD5Pass: "abc",
      }).finish(),
    ) as any;
    const out = redactForLog(msg) as Record<string, unknown>;
    // The amount is given as decimal text because 9007199254740993 cannot be held by a number. The
    // unset `dwBank` becomes "0" in the same form.
    expect(out.dwMoney).toBe("9007199254740993");
    expect(out.dwBank).toBe("0");
    expect(out.szGameSign).toBe(MASK);
    expect(out.szMD5Pass).toBe(MASK);
  });

  it("masks secrets in nested records and lists, and never changes the input", () => {
    const input = {
      users: [
        { szPassword: "p1", name: "a" },
        { cardNo: "6222000011112222", name: "b" },
      ],
      inner: { deep: { szSrcMD5Pass: "x", szDesMD5Pass: "y", smsCode: "1234", szToken: "t" } },
      bytes: new Uint8Array([1, 2, 3]),
      list: [Long.fromNumber(2 ** 40)],
    };
    // The snapshot must be taken before the call for the last check to prove that the input is
    // unchanged. `structuredClone` does not keep the class of a `Long`, so `list` is set aside on
    // both sides of that comparison.
    const before = structuredClone({ ...input, list: undefined });
    const out = redactForLog(input) as any;
    expect(out.users).toEqual([
      { szPassword: MASK, name: "a" },
      { cardNo: MASK, name: "b" },
    ]);
    expect(out.inner.deep).toEqual({ szSrcMD5Pass: MASK, szDesMD5Pass: MASK, smsCode: MASK, szToken: MASK });
    // Binary data is reduced to its length, here 3, so its content does not reach the log.
    expect(out.bytes).toBe("<3 bytes>");
    expect(out.list).toEqual(["1099511627776"]);
    expect({ ...input, list: undefined }).toEqual(before);
  });

  it("masks caller-named fields, keeps empty secrets empty and survives cycles", () => {
    const cyc: any = { code: "998877", cardPwd: "", msg: "ok" };
    cyc.self = cyc;
    // `code` is masked only because the caller names it; by itself it is not a secret name.
    // `cardPwd` is secret by name but stays "", which shows in a log that nothing was entered. The
    // reference back to the object becomes "[…]" instead of recursing without end.
    expect(redactForLog(cyc, ["code"])).toEqual({ code: MASK, cardPwd: "", msg: "ok", self: "[…]" });
  });

  it("keeps room users readable", () => {
    const user = RoomPb.CSRoomUserInfo.decode(
      RoomPb.CSRoomUserInfo.encode({ dwUserID: 7, nickName: "小明", dwMoney: 1000 }).finish(),
    );
    // `toMatchObject` checks just the listed fields. The money arrives as the text "1000" because
    // the decoded field is 64-bit.
    expect(redactForLog(user)).toMatchObject({ dwUserID: 7, nickName: "小明", dwMoney: "1000" });
  });

  // The near pairs show that a plain substring match would not do: `phone` and `phoneCode` are
  // secret but `iPhoneType` is not, `userPwd` is but `iPwdErrChance` and `PwdLenMin` are not, and
  // `alipayAccount` is but `alipayName` is not.
  it.each([
    ["szMD5Pass", true],
    ["szQuickMD5Pass", true],
    ["szLoginMD5Pass", true],
    ["szBankMD5Pass", true],
    ["szPassword", true],
    ["userPwd", true],
    ["szGameSign", true],
    ["gameSign", true],
    ["szMathineCode", true],
    ["verifyCode", true],
    ["phoneCode", true],
    ["bankCardNo", true],
    ["szToken", true],
    ["iPwdErrChance", false],
    ["PwdLenMin", false],
    ["szName", false],
    ["szPhone", true],
    ["phone", true],
    ["alipayAccount", true],
    ["alipayName", false],
    ["cardName", false],
    ["iPhoneType", false],
    ["code", false],
    ["iCategoryID", false],
  ])("%s is secret: %s", (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });
});
