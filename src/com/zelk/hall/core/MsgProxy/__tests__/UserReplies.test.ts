import { afterEach, expect, it, vi } from "vitest";
import { Managers } from "../../../../common/core/Manager/Managers";
import { RunData } from "../../../../common/core/RunData";
import { HallPb } from "../../../../net/protocol/hall-pb";
import { HallEvent } from "../../../events/HallEvent";
import { type FakeHall, fakeHall } from "./fakeHall";

let h: FakeHall;
afterEach(() => h.done());

const selfUpdate = (iUserID: number) =>
  HallPb.CMD_C_UserInfo_Self_Update.encode({ iUserID, bSex: 0, iImageNo: 3, szNickName: "新名字" }).finish();

it("a profile reply about another id changes nothing; about the player it updates the record", async () => {
  h = await fakeHall();
  await h.logon();
  const got: unknown[] = [];
  h.proxy.addMSGListener(200103, 4, {}, () => got.push("4"));
  h.link.serverSend(200103, 4, 0, selfUpdate(99));
  expect(RunData.myUserInfo.dwUserID).toBe(42);
  expect(RunData.myUserInfo.nickName).not.toBe("新名字");
  expect(got).toEqual([]);
  h.link.serverSend(200103, 4, 0, selfUpdate(42));
  expect(RunData.myUserInfo).toMatchObject({ dwUserID: 42, nickName: "新名字", bLogoID: 3, bBoy: 0 });
  expect(got).toEqual(["4"]);
});

it("a binding reply applies only the player's own request", async () => {
  h = await fakeHall();
  await h.logon();
  h.proxy.sendUserInfoBindQiuckAccount("bound0001", "pass1234", "");
  await h.logon(); // another logon (same id 42) keeps the request valid
  RunData.myUserInfo.dwUserID = 43; // a request made for another player must not rename this one
  h.link.serverSend(200103, 6, 0);
  expect(RunData.myUserInfo.szName).toBe("p");
  RunData.myUserInfo.dwUserID = 42;
  h.link.serverSend(200103, 6, 0);
  expect(RunData.myUserInfo.szName).toBe("bound0001");
  expect(RunData.myUserInfo.byIsNeedBindQuick).toBe(0);
});

it("VIP change fires old and new level as two arguments; relief money counts come for the player only", async () => {
  h = await fakeHall();
  await h.logon();
  const vip: unknown[][] = [];
  h.proxy.addMSGListener(200103, 7, {}, (...a: unknown[]) => vip.push(a));
  h.link.serverSend(200103, 7, 0, HallPb.CMD_S_UserInfo_Vip.encode({ iUserID: 42, iVipLevel: 2 }).finish());
  expect(vip).toEqual([[0, 2]]);
  h.link.serverSend(200103, 12, 0, HallPb.CMD_S_ReliefMoney.encode({ iDayRecvCountCfg: 3, iRecvMoney: 5 }).finish());
  expect(h.sent().at(-1)).toBe("200103_13");
  h.link.serverSend(200103, 14, 0, HallPb.CMD_S_ReliefMoney_GetData.encode({ iUserID: 7, iLeftCountData: 2 }).finish());
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(0);
  h.link.serverSend(
    200103,
    14,
    0,
    HallPb.CMD_S_ReliefMoney_GetData.encode({ iUserID: 42, iLeftCountData: 2 }).finish(),
  );
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(2);
});

it("init binds the hall's 53 pairs on the client, each once, all owned by the proxy", async () => {
  h = await fakeHall();
  const map = (h.client as unknown as { _handlerList: { _keyMap: Map<string, { caller: unknown }[]> } })._handlerList
    ._keyMap;
  const bound = [...map].filter(([, list]) => list.some((x) => x.caller === h.proxy));
  expect(bound).toHaveLength(53);
  expect(bound.every(([, list]) => list.length === 1)).toBe(true);
  expect(map.has("100002_5")).toBe(false);
});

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
  const errors = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  h.link.serverSend(200103, 10, code, body);
  expect(h.events.filter(([t]) => t === HallEvent.SHOW_MESSAGE).map(([, d]) => d)).toEqual(shown);
  expect(errors).toHaveBeenCalledTimes(shown.length ? 0 : 1);
});
