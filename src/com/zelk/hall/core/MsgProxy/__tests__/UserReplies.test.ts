/*
 * Replies under main id 200103 are played to the hall proxy, and the tests check the player's
 * record, the remembered account, the relief-money counts and the notices that follow. Each test
 * builds its own hall, and those that need a player log on as user 42 before sending frames. Two
 * rules recur: a reply naming another user changes nothing, and a reply without a body is
 * completed from the request the proxy kept. One test looks at the bindings made by init instead.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Each test must assign this itself before anything can fail, because afterEach calls done() on
 * it.
 */
let h: FakeHall;
afterEach(() => h.done());

const selfUpdate = (iUserID: number) =>
  HallPb.CMD_C_UserInfo_Self_Update.encode({ iUserID, bSex: 0, iImageNo: 3, szNickName: "新名字" }).finish();

it("a profile reply about another id changes nothing; about the player it updates the record", async () => {
  h = await fakeHall();
  await h.logon();
  const got: unknown[] = [];
  h.proxy.addMSGListener(200103, 4, {}, () => got.push("4"));
  // User 99 is not the player, so the name and id stay as they were and the listener is not
  // called.
  h.link.serverSend(200103, 4, 0, selfUpdate(99));
  expect(RunData.myUserInfo!.dwUserID).toBe(42);
  expect(RunData.myUserInfo!.nickName).not.toBe("新名字");
  expect(got).toEqual([]);
  h.link.serverSend(200103, 4, 0, selfUpdate(42));
  // The reply's field names differ from the record's: iImageNo 3 becomes bLogoID, bSex 0 becomes
  // bBoy and szNickName becomes nickName.
  expect(RunData.myUserInfo).toMatchObject({ dwUserID: 42, nickName: "新名字", bLogoID: 3, bBoy: 0 });
  expect(got).toEqual(["4"]);
});

it("a binding reply applies only the player's own request", async () => {
  h = await fakeHall();
  await h.logon();
  // The success reply below carries no name, so the proxy has to remember "bound0001" from this
  // request.
  h.proxy.sendUserInfoBindQiuckAccount("bound0001", "pass1234", "");
  await h.logon(); // another logon (same id 42) keeps the request valid
  RunData.myUserInfo!.dwUserID = 43; // a request made for another player must not rename this one
  h.link.serverSend(200103, 6, 0);
  // "p" is the name from the logon. The ignored reply does not use up the request either: once the
  // id is 42 again, the next reply still applies it.
  expect(RunData.myUserInfo!.szName).toBe("p");
  RunData.myUserInfo!.dwUserID = 42;
  h.link.serverSend(200103, 6, 0);
  expect(RunData.myUserInfo!.szName).toBe("bound0001");
  expect(RunData.myUserInfo!.byIsNeedBindQuick).toBe(0);
});

it("VIP change fires old and new level as two arguments; relief money counts come for the player only", async () => {
  h = await fakeHall();
  await h.logon();
  const vip: unknown[][] = [];
  h.proxy.addMSGListener(200103, 7, {}, (...a: unknown[]) => vip.push(a));
  h.link.serverSend(200103, 7, 0, HallPb.CMD_S_UserInfo_Vip.encode({ iUserID: 42, iVipLevel: 2 }).finish());
  // One call with two arguments, the level before (0) and the new one (2). A single array argument
  // would show up here as [[[0, 2]]].
  expect(vip).toEqual([[0, 2]]);
  h.link.serverSend(200103, 12, 0, HallPb.CMD_S_ReliefMoney.encode({ iDayRecvCountCfg: 3, iRecvMoney: 5 }).finish());
  // The 200103_12 reply makes the proxy send a request of its own, 200103_13.
  expect(h.sent().at(-1)).toBe("200103_13");
  h.link.serverSend(200103, 14, 0, HallPb.CMD_S_ReliefMoney_GetData.encode({ iUserID: 7, iLeftCountData: 2 }).finish());
  // The counts sent for user 7 are dropped, so the value stays 0 until the same data comes for 42.
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(0);
  h.link.serverSend(
    200103,
    14,
    0,
    HallPb.CMD_S_ReliefMoney_GetData.encode({ iUserID: 42, iLeftCountData: 2 }).finish(),
  );
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(2);
});

it("init binds the hall's 54 pairs on the client, each once, all owned by the proxy", async () => {
  h = await fakeHall();
  // Reaches into the client's private map from pair key to listeners, hence the cast; renaming
  // either field breaks this test at run time and not in the type check.
  const map = (h.client as unknown as { _handlerList: { _keyMap: Map<string, { caller: unknown }[]> } })._handlerList
    ._keyMap;
  const bound = [...map].filter(([, list]) => list.some((x) => x.caller === h.proxy));
  // A binding added to init or taken out of it changes this count, so the number has to be updated
  // with it.
  expect(bound).toHaveLength(54);
  // A length of 1 rules out both a pair bound twice and a second owner on the same pair.
  expect(bound.every(([, list]) => list.length === 1)).toBe(true);
});

// Each row gives a name, the reply code, the body and the messages the player should see.
it.each([
  [
    "a paid notice",
    0,
    HallPb.CMD_S_UserInfo_UserPaymentNotify.encode({ iChangeMoney: 500 }).finish(),
    ["充值成功，获得500金币"],
  ],
  ["a refusal", 6, new Uint8Array(0), ["充值失败:帐号不存在"]],
  // an invalid wire type: no amount can be read, so nothing is claimed
  ["a paid notice that does not decode", 0, Uint8Array.of(0x0f), []],
])("the payment notice: %s", async (_n, code, body, shown) => {
  h = await fakeHall();
  await h.logon();
  // Silences the error log and counts its calls at the same time.
  const errors = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  h.link.serverSend(200103, 10, code, body);
  expect(h.told.texts("message")).toEqual(shown);
  // Only the undecodable body is logged as an error; a refusal is a normal answer and leaves the
  // log empty.
  expect(errors).toHaveBeenCalledTimes(shown.length ? 0 : 1);
});

describe("password change", () => {
  // Type 0 changes the logon password, 1 the safe-box password and 2 both.
  const change = (iModifyType: number, szDesMD5Pass: string) =>
    h.proxy.sendUserInfoModifyPasswd(
      new HallPb.CMD_C_UserInfo_Modify_Password({
        iUserID: 42,
        iModifyType,
        szSrcMD5Pass: "o".repeat(32),
        szDesMD5Pass,
      }),
    );
  const NEW = "a".repeat(32);
  const OTHER = "b".repeat(32);

  // Columns: name, modify type, remembered account, then the digest expected in the player's
  // record and the one expected in local storage.
  it.each([
    ["the logon password, remembered account the player's", 0, "p", NEW, NEW],
    ["both passwords, remembered account the player's", 2, "p", NEW, NEW],
    ["the logon password, another account remembered", 0, "someone", NEW, "old"],
    ["the safe-box password", 1, "p", "old-record", "old"],
  ])("%s", async (_n, type, remembered, record, stored) => {
    h = await fakeHall();
    await h.logon();
    // Known old values in both places, so that a digest left alone can be told from one that was
    // replaced.
    RunData.myUserInfo!.szMD5Pass = "old-record";
    LocalTempData.setAccountsName(remembered);
    LocalTempData.setAccountPassword("old", 6);
    const got: unknown[] = [];
    h.proxy.addMSGListener(200103, 5, {}, (ok) => got.push(ok));
    change(type, NEW);
    h.link.serverSend(200103, 5, 0);
    // The record changes whenever the logon password does. The stored digest also needs the
    // remembered account to be the player's "p", so with "someone" it stays "old". The listener
    // gets true in every case.
    expect([RunData.myUserInfo!.szMD5Pass, LocalTempData.getAccountsMD5Password(), got]).toEqual([
      record,
      stored,
      [true],
    ]);
  });

  it("a refused change after a successful one applies no stale digest; a wrong old password is said so", async () => {
    h = await fakeHall();
    await h.logon();
    change(0, NEW);
    h.link.serverSend(200103, 5, 0);
    // The refusal must discard OTHER. If the proxy kept it, the stray success two frames later
    // would write it over NEW.
    change(0, OTHER);
    h.link.serverSend(200103, 5, HallPb.E_ERROR_CODE.E_ERROR_PASSWD_ERR);
    h.link.serverSend(200103, 5, 0); // a stray success later has nothing to apply
    expect(RunData.myUserInfo!.szMD5Pass).toBe(NEW);
    expect(h.told.texts("tips")).toContain("旧密码错误");
  });
});

it("a refused relief-money receipt closes the wait box and tells the code's text, and fires nothing", async () => {
  h = await fakeHall();
  await h.logon();
  // Empties the recorder's own array in place, so the exact comparison below is free of notices
  // from the logon.
  h.told.said.length = 0;
  const got: unknown[] = [];
  h.proxy.addMSGListener(200103, 16, {}, (r) => got.push(r.iRecvMoney));
  h.proxy.sendGetReliefMoney();
  const code = HallPb.E_ERROR_CODE.E_ERROR_RELIEFMONEY_NOT_CONDITION;
  // The refusal carries a left count of 2 on purpose: the check for 0 further down shows that a
  // refused reply's body is not applied.
  const body = HallPb.CMD_S_ReliefMoney_Fetch.encode({ iUserID: 42, iLeftCountData: 2 }).finish();
  h.link.serverSend(200103, 16, code, body);
  // The order matters here: the wait box is closed before the tip is shown.
  expect(h.told.said).toEqual(["waiting:等待响应...", "closeWaiting", "tips:" + ERROR_CODE_MSG.getCodeMsg(code)]);
  expect(got).toEqual([]);
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(0);
  h.link.serverSend(200103, 16, 0, HallPb.CMD_S_ReliefMoney_Fetch.encode({ iUserID: 42, iRecvMoney: 5000 }).finish());
  expect(got).toEqual([5000]);
});
