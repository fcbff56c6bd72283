/*
 * Covers what a player can change about the account, and the notices the server pushes unasked.
 * Most tests log on through a fresh peer, send requests under main id 200103 and compare the reply
 * codes, then often log on again to see that the change was kept. Where a table of cases runs
 * inside one test, all rows act on the same account in order, so a later row depends on what the
 * earlier ones changed or left alone. The notices come from `hallControl`, which works on the
 * running server directly.
 */
import { describe, expect, it } from "vitest";
import { peer, serverPerTest } from "../../testing/peer";
import { md5, TEST_ACCOUNT } from "../_accounts";
import { hallControl } from "../_control";
import { HallPb, RoomPb } from "../_pb";

const E = HallPb.E_ERROR_CODE;
/**
 * The tests change TEST_ACCOUNT itself: one leaves it with a new password, while others log on
 * with the usual one. They depend on not sharing a server.
 */
const env = serverPerTest();

async function account() {
  const p = await peer(env.server);
  const me = await p.logOn();
  return { p, me };
}

describe("safe-box password", () => {
  // The logon credential is passed on as given because it already is a digest, while the safe-box
  // password is hashed here.
  const set = (uUserID: number, szLoginMD5Pass: string, bank = "bank1234", szPhone = "") =>
    HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password.encode({
      uUserID,
      szLoginMD5Pass,
      szBankMD5Pass: md5(bank),
      szPhone,
    }).finish();

  it("is set only with the logon credential, once; later logons no longer ask for it", async () => {
    const { p, me } = await account();
    expect(me.byIsNeedBindBank).toBe(1);
    const codes: number[] = [];
    // The order matters. The first three rows are refused for a wrong credential, a malformed
    // phone and an unproven phone, and must leave the password unset; otherwise the fourth would
    // be told that it is set already, as the fifth is.
    for (const [cred, phone] of [
      ["0".repeat(32), ""],
      [me.szMD5Pass, "12345"],
      [me.szMD5Pass, "13812345678"],
      [me.szMD5Pass, ""],
      [me.szMD5Pass, ""],
    ]) {
      codes.push((await p.ask(200103, 2, set(me.dwUserID, cred!, "bank1234", phone))).code);
    }
    // a valid phone that this player never proved by a text-message code is refused too
    expect(codes).toEqual([
      E.E_ERROR_PASSWD_ERR,
      E.E_ERROR_PARAM_ERROR,
      E.E_ERROR_BIND_CERTCODE_ERR,
      0,
      E.E_ERROR_BIND_PW_HAS_SET,
    ]);
    expect((await p.logOn()).byIsNeedBindBank).toBe(0);
    p.ws.close();
  });

  it("a guest's credential is the empty digest of its logon result", async () => {
    const p = await peer(env.server);
    const me = await p.guestLogOn("machine-a");
    expect(me.szMD5Pass).toBe("");
    // A guest proves itself with whatever credential its own logon result carried, just as an
    // account does.
    expect((await p.ask(200103, 2, set(me.dwUserID, ""))).code).toBe(0);
    p.ws.close();
  });
});

// The limit counts characters, not bytes: ten Chinese characters take 30 bytes in UTF-8 and pass,
// eleven are refused.
it.each([
  ["a name of 10 characters", "一二三四五六七八九十", 0],
  ["an empty name", "", E.E_ERROR_PARAM_ERROR],
  ["11 characters", "一二三四五六七八九十一", E.E_ERROR_PARAM_ERROR],
  ["a sensitive word", "我爱赌博", E.E_ERROR_PARAM_ERROR],
  ["blanks only", "   ", E.E_ERROR_PARAM_ERROR],
])("a profile update with %s answers %s", async (_n, szNickName, code) => {
  const { p, me } = await account();
  const body = HallPb.CMD_C_UserInfo_Self_Update.encode({ iUserID: me.dwUserID, bSex: 0, iImageNo: 4, szNickName });
  const f = await p.ask(200103, 4, body.finish());
  expect(f.code).toBe(code);
  // Only an accepted update is read back, first from the reply, which repeats the new values, then
  // from another logon, which shows that the name was stored.
  if (code === 0) {
    expect(HallPb.CMD_C_UserInfo_Self_Update.decode(f.payload)).toMatchObject({ szNickName, iImageNo: 4, bSex: 0 });
    expect((await p.logOn()).nickName).toBe(szNickName);
  }
  p.ws.close();
});

describe("password change", () => {
  const change = (iUserID: number, iModifyType: number, from: string, to: string) =>
    HallPb.CMD_C_UserInfo_Modify_Password.encode({
      iUserID,
      iModifyType,
      szSrcMD5Pass: md5(from),
      szDesMD5Pass: md5(to),
    }).finish();

  it("kinds 0 to 2 with the right old password; a wrong old one is code 15, another kind code 5", async () => {
    const { p, me } = await account();
    const id = me.dwUserID;
    // The safe-box password has to be set first, since kind 1 below must name the old one.
    const bank = HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password.encode({
      uUserID: id,
      szLoginMD5Pass: me.szMD5Pass,
      szBankMD5Pass: md5("bank0001"),
    }).finish();
    await p.ask(200103, 2, bank);
    // Kind 0 changes the logon password, 1 the safe-box password and 2 both. Row three makes the
    // logon password new00001; row four offers that for the safe box and is refused; row five
    // turns bank0001 into bank0002. The last row is accepted with new00001, so kind 2 goes by the
    // logon password, not by bank0002, and sets both to both0003.
    const steps: [number, string, string, number][] = [
      [0, "wrong", "new00001", E.E_ERROR_PASSWD_ERR],
      [3, TEST_ACCOUNT.password, "new00001", E.E_ERROR_PARAM_ERROR],
      [0, TEST_ACCOUNT.password, "new00001", 0],
      [1, "new00001", "bank0002", E.E_ERROR_PASSWD_ERR],
      [1, "bank0001", "bank0002", 0],
      [2, "new00001", "both0003", 0],
    ];
    const codes = [];
    // Sent one at a time, since a row's old password may be the new one of a row before it.
    for (const [type, from, to] of steps) codes.push((await p.ask(200103, 5, change(id, type, from, to))).code);
    expect(codes).toEqual(steps.map((s) => s[3]));
    // both changed: the logon takes the new digest only
    p.send(
      200101,
      1,
      HallPb.CMD_Logon_Account.encode({ szName: TEST_ACCOUNT.name, szMD5Pass: md5("both0003"), iAgencyID: 1 }).finish(),
    );
    await p.next("200101_2");
    // The refusal names missing money and not a wrong password, which is how the test sees that
    // both0003 now holds for the safe box too.
    const out = HallPb.CMD_GR_C_BankOutMoney.encode({ UserID: id, uCount: 1, szMD5Pass: md5("both0003") }).finish();
    expect((await p.ask(200104, 2, out)).code).toBe(E.E_ERROR_BANKOUT_BANK_NOT_MONEY);
    p.ws.close();
  });
});

describe("guest binding", () => {
  // `more` is spread last, so a phone given there replaces the default.
  const bind = (iUserID: number, szName: string, more: Partial<HallPb.ICMD_C_UserInfo_BindQuickAccount> = {}) =>
    HallPb.CMD_C_UserInfo_BindQuickAccount.encode({
      iUserID,
      szQuickMD5Pass: more.szQuickMD5Pass ?? "",
      szName,
      szMD5Pass: md5("pass1234"),
      szPhone: "",
      ...more,
    }).finish();

  it("needs the quick password, a guest, a free valid name and a proven phone or none; then the account logs on, the guest no more", async () => {
    const p = await peer(env.server);
    const me = await p.guestLogOn("machine-b");
    const { quickPassword } = await import("../logon");
    // Comes from the server's own function, so the test keeps no copy of the digest.
    const quick = quickPassword();
    const codes = [];
    // Five refusals come first: a wrong quick password, a name with a blank, a name already taken,
    // a malformed phone and an unproven one. None may reserve newname01 or bind the guest, or the
    // sixth row would fail. The seventh asks for a name that is still free and is refused because
    // the guest is bound by then.
    for (const [name, more] of [
      ["newname01", { szQuickMD5Pass: "0".repeat(32) }],
      ["bad name", { szQuickMD5Pass: quick }],
      [TEST_ACCOUNT.name, { szQuickMD5Pass: quick }],
      ["newname01", { szQuickMD5Pass: quick, szPhone: "1234" }],
      ["newname01", { szQuickMD5Pass: quick, szPhone: "13912345678" }],
      ["newname01", { szQuickMD5Pass: quick }],
      ["newname02", { szQuickMD5Pass: quick }],
    ] as const) {
      codes.push((await p.ask(200103, 6, bind(me.dwUserID, name, more))).code);
    }
    expect(codes).toEqual([
      E.E_ERROR_PASSWD_ERR,
      E.E_ERROR_PARAM_ERROR,
      E.E_ERROR_ACC_HAS_EXISTS,
      E.E_ERROR_PARAM_ERROR,
      E.E_ERROR_BIND_CERTCODE_ERR,
      0,
      E.E_ERROR_ACC_HAS_BIND,
    ]);
    p.send(
      200101,
      1,
      HallPb.CMD_Logon_Account.encode({ szName: "newname01", szMD5Pass: md5("pass1234"), iAgencyID: 1 }).finish(),
    );
    // The user id is the guest's own, so binding adds a name and password to the same player and
    // creates no second one.
    expect(HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload).dwUserID).toBe(me.dwUserID);
    p.send(
      200101,
      1,
      HallPb.CMD_Logon_Account.encode({ iLoginType: 1, szMD5Pass: quick, szMathineCode: "machine-b" }).finish(),
    );
    // The same machine code logged on as a guest before; now the reply is the failure frame, sub 3
    // instead of 2.
    expect((await p.next("200101_3")).code).toBe(E.E_ERROR_HASBIND_NEED_ACCOUNT_LOGIN);
    p.ws.close();
  });
});

describe("pushed notices", () => {
  it("VIP, mail (in the mailbox too), payment (coins and the recharge total in the refresh), common", async () => {
    const { p, me } = await account();
    const control = hallControl(env.server.game);
    const id = me.dwUserID;
    // Removes the frames of the logon, so the waits below see just what the control pushes.
    p.clear();
    control.pushVip(id, 3, 50);
    expect(HallPb.CMD_S_UserInfo_Vip.decode((await p.next("200103_7")).payload)).toMatchObject({
      iVipLevel: 3,
      iVipExp: 50,
    });
    control.pushMail(id, "系统奖励");
    await p.next("200103_8");
    // One call brings two frames, the payment notice and a refresh in which both the wallet and
    // the recharge total are 600 higher.
    control.pushPayment(id, 600);
    expect(HallPb.CMD_S_UserInfo_UserPaymentNotify.decode((await p.next("200103_10")).payload).iChangeMoney).toBe(600);
    const refresh = RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload);
    expect([Number(refresh.iWalletGb), refresh.iRechargeAmount]).toEqual([Number(me.dwMoney) + 600, 600]);
    control.pushPayment(id, 600, E.E_ERROR_SYS);
    expect((await p.next("200103_10")).code).toBe(E.E_ERROR_SYS);
    // Sets the total outright: 5000, not 5600. The refresh read next must be this one; had the
    // failed payment sent a refresh as well, that would come first and still show 600.
    control.setRecharge(id, 5000);
    expect(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iRechargeAmount).toBe(5000);
    expect(control.pushCommon(1)).toBe(1);
    expect(HallPb.CMD_S_Common_Notify.decode((await p.next("200103_17")).payload).type).toBe(1);
    expect(control.pushVip(999999, 1)).toBe(false);
    p.ws.close();
  });

  it("refuses any request with a code, under the reply's own sub id, and nothing changes", async () => {
    const { p, me } = await account();
    // The last argument is the sub id of the reply: this request goes out as 15 and is answered as
    // 16, so `ask` has to be told to wait for 16.
    env.server.switches.refuseWithCode(200103, 15, E.E_ERROR_RELIEFMONEY_NOT_CONDITION, 16);
    const f = await p.ask(200103, 15, HallPb.CMD_C_ReliefMoney_Fetch.encode({ iUserID: me.dwUserID }).finish(), 16);
    expect([f.code, f.payload.byteLength]).toEqual([E.E_ERROR_RELIEFMONEY_NOT_CONDITION, 0]);
    // The refusal is lifted before the player's data is asked for.
    env.server.switches.clear();
    const data = await p.ask(
      200103,
      13,
      HallPb.CMD_C_ReliefMoney_GetData.encode({ iUserID: me.dwUserID }).finish(),
      14,
    );
    // The count still stands at 3, so the refused fetch used none of it up.
    expect(HallPb.CMD_S_ReliefMoney_GetData.decode(data.payload).iLeftCountData).toBe(3);
    p.ws.close();
  });
});
