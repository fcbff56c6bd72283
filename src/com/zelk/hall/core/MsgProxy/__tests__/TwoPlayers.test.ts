// The real hall proxy and client over a socket to the local server, with a second player on a bare protocol peer.
import { Clock } from "@engine/core/Clock";
import type { GiftRecord } from "@hall/com/zelk/common/core/Manager/GiftManager";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { accountsOf, type UserRecord } from "@server/game/_accounts";
import { peer } from "@server/testing/peer";
import { eventually, type ServerHall as Hall, serverHall } from "@test/support/hallBed";
import { afterEach, beforeEach, expect, it } from "vitest";

const E = HallPb.E_ERROR_CODE;
const BANK_PW = "bank1234";
let hall: Hall;
let other: Awaited<ReturnType<typeof peer>>;
let otherId: number;
/**
 * The server's own record of the player. The tests read it directly to compare it with what the
 * client believes.
 */
let server: UserRecord;

beforeEach(async () => {
  hall = await serverHall();
  await hall.connect();
  // The promise is taken before the logon request is sent, so that the result cannot slip past
  // unobserved.
  const done = hall.nextLogon();
  hall.proxy.sendLoginQuick();
  await done;
  // The record is looked up by the id the logon assigned, so this has to come after `done`.
  server = accountsOf(hall.server.game).users.get(RunData.myUserInfo!.dwUserID)!;
  other = await peer(hall.server);
  otherId = (await other.guestLogOn("the-other-player")).dwUserID;
  // the safe-box password, set through the proxy with the guest's logon credential
  const bound = reply(200103, 2);
  hall.proxy.sendSetPhoneBankPd(
    new HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password({
      uUserID: RunData.myUserInfo!.dwUserID,
      szLoginMD5Pass: RunData.myUserInfo!.szMD5Pass,
      szBankMD5Pass: CryptoJS.MD5(BANK_PW).toString(),
    }),
  );
  // The tests below use the safe-box password, so they must not start before the server has
  // confirmed it.
  expect(await bound).toEqual([true]);
});
afterEach(async () => {
  other.ws.close();
  await hall.close();
});

/** The next firing of a reply key on the proxy, with what it was fired with. */
function reply(main: number, sub: number): Promise<unknown[]> {
  // Call this before sending the request and await it afterwards; a reply that fired earlier is
  // not seen. For example reply(200106, 8) waits for "200106_8" and resolves with the array of
  // arguments, so callers take [0] for the message. There is no time limit here: without a reply
  // the promise stays pending.
  return new Promise((resolve) => {
    // A new object for each wait, so that offByCaller removes this listener alone and leaves
    // parallel waits in place.
    const owner = {};
    hall.proxy.on(`${main}_${sub}` as never, owner, ((...args: unknown[]) => {
      hall.proxy.offByCaller(owner);
      resolve(args);
    }) as never);
  });
}
const tips = () => hall.told.texts("tips");
/**
 * Always in the order wallet, safe box; the server's pair is compared in the same order.
 */
const balances = () => [RunData.myUserInfo!.dwMoney, RunData.myUserInfo!.dwBank];

it("deposit and withdrawal move both balances alike in the record and on the server; bad requests move nothing", async () => {
  const id = RunData.myUserInfo!.dwUserID;
  const [money] = balances() as [number];
  const deposited = reply(200104, 3);
  hall.proxy.sendBankIn(new HallPb.CMD_GR_S_BankInMoney({ UserID: id, uCount: 30000 }));
  await deposited;
  // The safe box starts at 0, so the deposit leaves exactly 30000 in it and takes the same from
  // the wallet.
  expect(balances()).toEqual([money - 30000, 30000]);
  const withdrawn = reply(200104, 2);
  const digest = CryptoJS.MD5(BANK_PW).toString();
  // Taking money out needs the password digest, while the deposit above was sent without one.
  hall.proxy.sendBankOut(new HallPb.CMD_GR_C_BankOutMoney({ UserID: id, uCount: 10000, szMD5Pass: digest }));
  await withdrawn;
  expect(balances()).toEqual([money - 20000, 20000]);
  expect([server.money, server.bank]).toEqual(balances());

  // raw frames: too much, a fraction (a double where a whole number belongs), a negative amount, a wrong digest
  const out = (uCount: number, szMD5Pass = digest) =>
    HallPb.CMD_GR_C_BankOutMoney.encode({ UserID: id, uCount, szMD5Pass }).finish();
  // Built by hand because the encoder would not write the wrong type. In protobuf, 0x08 opens
  // field 1 as a varint and 0x11 opens field 2 as a 64-bit value, here the eight bytes of 0.5.
  const fraction = new Uint8Array([0x08, ...varint(id), 0x11, ...new Uint8Array(new Float64Array([0.5]).buffer)]);
  // Each row holds the sub-id, the body and the error code expected. The limits are close: 20001
  // is one more than the safe box holds, and `money` is 20000 more than is left in the wallet.
  const bad: [number, Uint8Array, number][] = [
    [2, out(20001), E.E_ERROR_BANKOUT_BANK_NOT_MONEY],
    [3, HallPb.CMD_GR_S_BankInMoney.encode({ UserID: id, uCount: money }).finish(), E.E_ERROR_BANKIN_WALLET_NOT_MONEY],
    [3, fraction, E.E_ERROR_PARAM_ERROR],
    [2, out(-5), E.E_ERROR_PARAM_ERROR],
    [2, out(100, CryptoJS.MD5("wrong").toString()), E.E_ERROR_BANKOUT_PASSWORD_ERROR],
  ];
  const fired: unknown[] = [];
  // The array serves as its own listener owner as well as the record of firings.
  hall.proxy.on("200104_2", fired, () => fired.push(2));
  hall.proxy.on("200104_3", fired, () => fired.push(3));
  for (const [sub, body, code] of bad) {
    const told = tips().length;
    // The frames go straight to the client, past the proxy's send methods, so that the server's
    // own checks are what is tested.
    hall.client.sendData(200104, sub, body);
    // One new tip is awaited before the next frame goes out, which ties each tip to the request
    // that caused it.
    await eventually(() => expect(tips().length).toBe(told + 1));
    expect(tips().at(-1)).toBe(ERROR_CODE_MSG.getCodeMsg(code));
  }
  expect(fired).toEqual([]);
  expect(balances()).toEqual([money - 20000, 20000]);
  expect([server.money, server.bank]).toEqual(balances());
});

it("buy, give, take, cancel, a draw and a big broadcast, seen by both players", async () => {
  const me = RunData.myUserInfo!;
  const bag = Managers.BagManager;
  const digest = CryptoJS.MD5(BANK_PW).toString();

  // buy: coins charged, the goods in the bag
  const money = me.dwMoney;
  const bought = reply(200106, 8);
  hall.proxy.sendGoodsBuy(3001, 2);
  expect(((await bought)[0] as HallPb.CMD_S_Goods_Buy).iGoodsID).toBe(3001);
  // Two pieces cost 2000 coins and the count becomes 4. Both are polled, because they may change
  // after the buy reply itself.
  await eventually(() => expect([me.dwMoney, bag.getGoods(3001)?.iGoodsAmount]).toEqual([money - 2000, 4]));

  // give goods: the sender's count left; the other player is told and takes it
  const given = reply(200106, 10);
  hall.proxy.sendGoodsGive(
    new HallPb.CMD_C_GiveGoods({
      iSrcUserID: me.dwUserID,
      iDestUserID: otherId,
      iGoodsID: 3001,
      iSendAmount: 3,
      szMD5Pass: digest,
    }),
  );
  await given;
  // 4 in the bag less the 3 given leaves 1.
  expect(bag.getGoods(3001)?.iGoodsAmount).toBe(1);
  expect(HallPb.CMD_S_GiveGoods.decode((await other.next("200106_10")).payload).iSendUserID).toBe(me.dwUserID);
  // Asks anew for the gifts sent: the list is marked stale, requested, and the engine clock is
  // moved on by hand before polling for the answer.
  const giftRecords = async (): Promise<readonly GiftRecord[]> => {
    Managers.GiftManager.needUpdatePresentList = true;
    // Null means no answer yet, which keeps it apart from an answer with an empty list.
    let got: readonly GiftRecord[] | null = null;
    Managers.GiftManager.getPresentList((list) => (got = list));
    Clock.advance(1000);
    await eventually(() => expect(got).not.toBeNull());
    return got!;
  };
  const [goodsGift] = await giftRecords();
  // The other player does the taking, but the reply awaited here is the one that reaches the
  // sender.
  const taken = reply(200106, 13);
  other.send(
    200106,
    13,
    HallPb.CMD_C_PropGive_Fetch.encode({ iRecordID: goodsGift!.RecordID as number, iUserId: otherId }).finish(),
  );
  await taken;
  expect(Managers.GiftManager.needUpdatePresentList).toBe(true);
  // Read on the server, since the bag manager in this process belongs to the first player.
  expect(accountsOf(hall.server.game).users.get(otherId)?.goods.get(3001)).toBe(5);

  // give a prop, then cancel it: it comes back
  const props = bag.getProp(1001)?.iAmount ?? -1;
  const propGiven = reply(200106, 2);
  // This method takes the plain password, unlike sendGoodsGive above, which is handed the digest.
  hall.proxy.sendPropGive(otherId, 1001, 1, BANK_PW);
  await propGiven;
  await eventually(() => expect(bag.getProp(1001)?.iAmount).toBe(props - 1));
  const [propGift] = await giftRecords();
  const cancelled = reply(200106, 14);
  hall.proxy.sendPropGiveCancel(propGift!.RecordID as number, me.dwUserID);
  await cancelled;
  await eventually(() => expect(bag.getProp(1001)?.iAmount).toBe(props));
  await other.next("200106_14");

  // the daily draw: one left, then none
  expect(Managers.LotteryManager.getLottery()?.iLeftLotteryCount).toBe(1);
  const drawn = reply(200106, 12);
  hall.proxy.sendLotteryResultGet();
  const result = (await drawn)[0] as HallPb.CMD_S_SrvDayLottery_Result;
  // The test does not fix which prize is drawn, so it asks only that the client can find the prize
  // in its list.
  expect(Managers.LotteryManager.getPrizeIndex(result.iPrizeID)).toBeGreaterThanOrEqual(0);
  expect(Managers.LotteryManager.getLottery()?.iLeftLotteryCount).toBe(0);

  // big broadcasts both ways: the other's line in this hall chat, this one's at the other, one prop spent
  other.send(200106, 4, HallPb.CMD_BIG_BOARDCAST.encode({ dwUserID: otherId, szMessage: "有人吗" }).finish());
  await eventually(() => expect(Managers.ChatManager.getHallChatList().map((i) => i.content)).toContain("有人吗"));
  hall.proxy.sendBigBoardcase("我在");
  // The other player's own broadcast comes back to it first, so this frame must be read before the
  // one from the hall's player.
  const heard = HallPb.CMD_BIG_BOARDCAST.decode((await other.next("200106_4")).payload);
  expect([heard.szMessage, heard.dwUserID]).toEqual(["有人吗", otherId]);
  const mine = HallPb.CMD_BIG_BOARDCAST.decode((await other.next("200106_4")).payload);
  expect([mine.szMessage, mine.dwUserID]).toEqual(["我在", me.dwUserID]);
  await eventually(() => expect(bag.getProp(1001)?.iAmount).toBe(props - 1));
  expect(hall.received()).toContain("200106_1");
});

/**
 * Protobuf varint: seven bits a byte, lowest first, with 0x80 set on each byte but the last. For
 * 300 the loop pushes 0xac and leaves 2, giving [0xac, 0x02]; 0 gives [0]. `n` must be a whole
 * number from 0 up to 32 bits, as the shift drops anything above.
 */
function varint(n: number): number[] {
  const out: number[] = [];
  let v = n;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}
