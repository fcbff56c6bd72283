/*
 * Follows a guest's goods, props and coins through the shop, the bag, gifts, broadcasts and the
 * daily lottery. Each test makes its players with player, sends requests under 200106 and compares
 * the reply codes, the pushed frames and, for gifts, the signed web records. Hall requests answer
 * 0 on success, and a refusal has a code of its own that the tests pin down in most cases.
 * Expected amounts build on what a new guest starts with, so a change to the starting goods or
 * props changes the numbers here. The server runs on real time, which the signed record requests
 * rely on.
 */
import { describe, expect, it } from "vitest";
import { signOf } from "../../core/web";
import type { RunningServer } from "../../index";
import { peer, serverPerTest } from "../../testing/peer";
import { mailboxOf } from "../../web/_mail";
import { md5, START_GOODS, START_PROPS } from "../_accounts";
import { hallControl } from "../_control";
import { GOODS } from "../_items";
import { HallPb, RoomPb } from "../_pb";
import { LOTTERY_SLOTS } from "../lottery";
import { WELCOME_NOTICES } from "../marquee";

const E = HallPb.E_ERROR_CODE;
const LAST = E.SendMsgList_Finish;
const env = serverPerTest();

/** A logged-on guest with a safe-box password ("bank1234"), its logon frames taken. */
async function player(machine: string) {
  const p = await peer(env.server);
  const me = await p.guestLogOn(machine);
  const bank = HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password.encode({
    uUserID: me.dwUserID,
    szBankMD5Pass: md5("bank1234"),
  }).finish();
  // Gifts are checked against this password, so it has to be set before a test gives anything
  // away.
  await p.ask(200103, 2, bank);
  // Collects a list sent as one frame per item until the frame with the code LAST. The body is
  // looked at before the code because the closing frame may carry an item too; an empty closing
  // frame adds nothing.
  const list = async (key: string, decode: (b: Uint8Array) => unknown) => {
    const out: unknown[] = [];
    for (;;) {
      const f = await p.next(key);
      if (f.payload.byteLength) out.push(decode(f.payload));
      if (f.code === LAST) return out;
    }
  };
  return { ...p, me, id: me.dwUserID, list };
}

it("after logon: the shop, the owned goods ending with 102, the gift packs and the welcome notices", async () => {
  const p = await player("m-logon");
  const shop = (await p.list("200106_5", (b) => HallPb.GoodsDefine.decode(b).iGoodsID)) as number[];
  // Compares the order as well as the contents: the shop is sent in the order of the GOODS map.
  expect(shop).toEqual([...GOODS.keys()]);
  const owned = await p.list("200106_6", (b) => HallPb.GoodsData.decode(b));
  expect(owned.map((g) => [(g as HallPb.GoodsData).iGoodsID, (g as HallPb.GoodsData).iGoodsAmount])).toEqual(
    START_GOODS,
  );
  const pack = HallPb.GoodsPrizeData.decode((await p.next("200106_7")).payload);
  expect(pack.iGoodsID).toBe(9001);
  const notice = RoomPb.CMD_S_MAQ_NOTIFY.decode((await p.next("200105_1")).payload);
  expect(notice.info.map((i) => i.szMsgContent)).toEqual(WELCOME_NOTICES.map((i) => i.szMsgContent));
  // the props come when asked (the post-logon chain asks once the goods have ended)
  expect(p.frames.some((f) => f.key === "200106_1")).toBe(false);
  // An iGoodId of -1 asks for all props, while a real id, as in the gift test below, asks for that
  // one.
  p.send(200106, 1, HallPb.CMD_PROP_C_GET.encode({ dwUserID: p.id, iGoodId: -1 }).finish());
  const all = await p.list("200106_1", (b) => HallPb.CMD_PROP_S_PROP.decode(b) as HallPb.CMD_PROP_S_PROP);
  expect(all.map((x) => [(x as HallPb.CMD_PROP_S_PROP).iPropID, (x as HallPb.CMD_PROP_S_PROP).iAmount])).toEqual(
    START_PROPS,
  );
  p.ws.close();
});

describe("buy and use", () => {
  it("charges the coins and puts the goods in the bag; phone credit comes by mail; too little money is refused", async () => {
    const p = await player("m-buy");
    const money = Number(p.me.dwMoney);
    const buy = (iGoodsID: number, iBuyAmount: number) =>
      p.ask(200106, 8, HallPb.CMD_C_Goods_Buy.encode({ iUserID: p.id, iGoodsID, iBuyAmount }).finish());
    // The logon also sends goods under 200106_6. Dropping what has arrived keeps the waits below
    // from taking a frame that the purchase did not cause.
    p.clear();
    expect((await buy(3001, 3)).code).toBe(0);
    // 3 pieces at 1000 coins each take 3000 from the wallet.
    expect(Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb)).toBe(money - 3000);
    const got = HallPb.GoodsData.decode((await p.next("200106_6")).payload);
    // The frame carries the new total, not the amount bought: 2 at the start and 3 bought make 5.
    expect([got.iGoodsID, got.iGoodsAmount]).toEqual([3001, 5]);
    expect((await buy(6001, 1)).code).toBeGreaterThan(0); // 120000 coins: too many
    // Adds enough coins for the same purchase to succeed, so the refusal above was about money
    // alone.
    hallControl(env.server.game).pushPayment(p.id, 200000);
    expect((await buy(6001, 1)).code).toBe(0);
    // Awaited before the mailbox is read, so that the check does not run ahead of the delivery.
    await p.next("200103_8");
    expect(mailboxOf(env.server.web, p.id).at(-1)?.Title).toMatch(/10元话费/);
    // Refused for lack of diamonds: the price of 3003 is not in coins, so the payment above does
    // not help.
    expect((await buy(3003, 1)).code).toBe(E.E_ERROR_DIAMOND_GB_NOT_ENOUGH);
    expect((await buy(3001, 0)).code).toBe(E.E_ERROR_GOODSDEFINE_NO);
    p.ws.close();
  });

  it("a gift pack used pays its coins; goods or props one has not are refused", async () => {
    const p = await player("m-use");
    const use = (iGoodsID: number, iUseAmount: number) =>
      p.ask(200106, 9, HallPb.CMD_C_UseGoods.encode({ iUserID: p.id, iGoodsID, iUseAmount }).finish());
    p.clear();
    // A new guest has one pack 9001. Using it leaves 0 and pays the pack's useCoins, and the
    // second try finds none left.
    const f = await use(9001, 1);
    expect(HallPb.CMD_S_UseGoods.decode(f.payload)).toMatchObject({ iGoodsID: 9001, iCurAmount: 0 });
    expect(Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb)).toBe(
      Number(p.me.dwMoney) + GOODS.get(9001)!.useCoins,
    );
    expect((await use(9001, 1)).code).toBe(E.E_ERROR_GOODS_NOT_ENOUGH);
    const prop = (n: number) => HallPb.CMD_C_UseProp.encode({ iUserID: p.id, iPropID: 2001, iUseAmount: n }).finish();
    // The guest has a single prop 2001. Asking for 2 is refused as a whole and takes nothing, so
    // the use of 1 that follows still succeeds.
    expect((await p.ask(200106, 3, prop(2))).code).toBe(E.E_ERROR_PROP_USE_ERR_NOPROP);
    expect((await p.ask(200106, 3, prop(1))).code).toBe(0);
    p.ws.close();
  });
});

describe("gifts", () => {
  const giveProp = (from: number, to: number, n: number, pw = "bank1234") =>
    HallPb.CMD_C_GiveProp.encode({
      iSrcUserID: from,
      iDestUserID: to,
      iPropID: 1001,
      iSendAmount: n,
      szMD5Pass: md5(pw),
    }).finish();
  // Reads the gift records as the client does, through a signed GET. A logType of 1 lists the
  // gifts sent and 2 those received; gameSign is the token of the user's logon and has to belong
  // to userId.
  const records = async (server: RunningServer, userId: number, logType: number, gameSign: string) => {
    const params: Record<string, string> = {
      userId: String(userId),
      gameSign,
      logType: String(logType),
      pageIndex: "1",
      pageSize: "10",
      time: String(Math.floor(Date.now() / 1000)),
    };
    // Signed before sign itself is added, since the server takes sign out before it computes the
    // digest. The order of the fields does not matter, as signOf sorts them by name. The time is
    // in seconds and must lie within the server's window.
    const sign = signOf(params, String(server.config.serviceRequestKey ?? ""));
    const q = new URLSearchParams({ ...params, sign });
    return (await fetch(server.url + "GameService/User/GiftRecordLog.ws?" + q)).json();
  };

  it("a gift leaves the sender, both are told; the receiver takes it once; a cancel of a taken gift is refused", async () => {
    const a = await player("m-giver");
    const b = await player("m-taker");
    expect((await a.ask(200106, 2, giveProp(a.id, b.id, 1, "nope"))).code).toBe(E.E_ERROR_BANKIN_GIVE_WRONG_PWD);
    // A new guest has 3 of prop 1001, so 9 is too many. The three refusals must leave the props
    // alone, or the gift of 2 that follows could not be paid for.
    expect((await a.ask(200106, 2, giveProp(a.id, b.id, 9))).code).toBe(E.E_ERROR_PROP_NOT_ENOUGH);
    expect((await a.ask(200106, 2, giveProp(a.id, 424242, 1))).code).toBe(E.E_ERROR_BANKIN_GIVE_NO_DEST);
    expect((await a.ask(200106, 2, giveProp(a.id, b.id, 2))).code).toBe(0);
    expect(HallPb.CMD_S_GiveProp.decode((await b.next("200106_2")).payload)).toMatchObject({ iSendUserID: a.id });
    const sent = await records(env.server, a.id, 1, a.me.szGameSign);
    // Status 0 marks a gift not taken yet; after the fetch the receiver's record shows 1.
    expect(sent.data.recordLog).toMatchObject([{ ItemID: 1001, Amount: 2, RecvUserID: b.id, Status: 0 }]);
    const recordId = sent.data.recordLog[0].RecordID;
    const fetchGift = (RecordID: number) =>
      b.ask(200106, 13, HallPb.CMD_C_PropGive_Fetch.encode({ iRecordID: RecordID, iUserId: b.id }).finish());
    expect((await fetchGift(recordId)).code).toBe(0);
    // Taking the gift is also reported to the sender, with the id of the player who took it.
    expect(HallPb.CMD_S_PropGive_Fetch_Result.decode((await a.next("200106_13")).payload).iRecvUserID).toBe(b.id);
    expect((await fetchGift(recordId)).code).toBe(E.E_ERROR_GIFT_RECV_HAS_GETRECV);
    const cancel = HallPb.CMD_C_PropGive_Cancel.encode({ iRecordID: recordId, iSendUserID: a.id }).finish();
    expect((await a.ask(200106, 14, cancel)).code).toBe(E.E_ERROR_GIFT_CANCELSEND_HAS_BERECV);
    b.send(200106, 1, HallPb.CMD_PROP_C_GET.encode({ dwUserID: b.id, iGoodId: 1001 }).finish());
    const prop = await b.list("200106_1", (x) => HallPb.CMD_PROP_S_PROP.decode(x));
    // The receiver began with 3 and took 2, which makes 5. The refused second fetch must not add
    // another 2.
    expect((prop.at(-1) as HallPb.CMD_PROP_S_PROP).iAmount).toBe(5);
    expect((await records(env.server, b.id, 2, b.me.szGameSign)).data.recordLog[0].Status).toBe(1);
    // The sender's token does not open the receiver's records, although the request is signed
    // correctly.
    expect((await records(env.server, b.id, 2, a.me.szGameSign)).code).not.toBe(0);
    a.ws.close();
    b.ws.close();
  });

  it("a cancelled goods gift goes back to the sender and can no longer be taken", async () => {
    const a = await player("m-canceller");
    const b = await player("m-late");
    const give = HallPb.CMD_C_GiveGoods.encode({
      iSrcUserID: a.id,
      iDestUserID: b.id,
      iGoodsID: 3001,
      iSendAmount: 2,
      szMD5Pass: md5("bank1234"),
    }).finish();
    const r = HallPb.CMD_S_GiveGoods.decode((await a.ask(200106, 10, give)).payload);
    // The goods leave the bag when the gift is sent, not when it is taken: 2 at the start less 2
    // given leaves 0.
    expect(r).toMatchObject({ iSendUserID: a.id, iRecvUserID: b.id, iGoodID: 3001, iUserAmount: 0 });
    await b.next("200106_10");
    const recordId = (await records(env.server, a.id, 1, a.me.szGameSign)).data.recordLog[0].RecordID;
    const cancel = HallPb.CMD_C_PropGive_Cancel.encode({ iRecordID: recordId, iSendUserID: a.id }).finish();
    expect((await a.ask(200106, 14, cancel)).code).toBe(0);
    await b.next("200106_14");
    // A second cancel has a code of its own, apart from the one for a gift already taken.
    // Accepting it would return the goods twice.
    expect((await a.ask(200106, 14, cancel)).code).toBe(E.E_ERROR_GIFT_CANCELSEND_HAS_CANCEL);
    const take = HallPb.CMD_C_PropGive_Fetch.encode({ iRecordID: recordId, iUserId: b.id }).finish();
    expect((await b.ask(200106, 13, take)).code).toBe(E.E_ERROR_GIFT_RECV_HAS_BECANCEL);
    a.send(200106, 5, HallPb.CMD_C_Goods_Get.encode({ iUserId: a.id, iGoodId: 3001 }).finish());
    expect(HallPb.GoodsData.decode((await a.next("200106_6")).payload).iGoodsAmount).toBe(2);
    a.ws.close();
    b.ws.close();
  });
});

it("a big broadcast costs one prop 1001 and reaches every player on; without the prop it is refused", async () => {
  const a = await player("m-shout");
  const b = await player("m-hear");
  // Exactly one prop, so the first broadcast uses it up and the second has to be refused.
  hallControl(env.server.game).setProps(a.id, { 1001: 1 });
  // The name sent here is made up; the broadcast must go out under the sender's own nick name, as
  // the check in the loop demands.
  const shout = HallPb.CMD_BIG_BOARDCAST.encode({ dwUserID: a.id, szMessage: "大家好", szUserName: "冒名" }).finish();
  // Sent without waiting for a reply, because the sender's own copy comes under the same key and
  // is read in the loop with the other player's.
  a.send(200106, 4, shout);
  for (const p of [a, b]) {
    const got = HallPb.CMD_BIG_BOARDCAST.decode((await p.next("200106_4")).payload);
    expect(got).toMatchObject({ dwUserID: a.id, szMessage: "大家好", szUserName: a.me.nickName, nPropID: 1001 });
  }
  expect((await a.ask(200106, 4, shout)).code).toBe(E.E_ERROR_PROP_NOT_ENOUGH);
  a.ws.close();
  b.ws.close();
});

it("one lottery draw a day: a prize of the wheel paid in coins, then refused", async () => {
  const p = await player("m-draw");
  const draw = () => p.ask(200106, 12, HallPb.CMD_C_SrvDayLottery_Result.encode({ iUserId: p.id }).finish());
  // Drops earlier frames, so that the wallet frame read below is the one caused by the draw.
  p.clear();
  const r = HallPb.CMD_S_SrvDayLottery_Result.decode((await draw()).payload);
  // A prize that is not on the wheel gives undefined in spite of the "!". The next check turns
  // that into a failure before slot.coins is read.
  const slot = LOTTERY_SLOTS.find((s) => s.iID === r.iPrizeID)!;
  expect([r.iUserId, r.iLeftLotteryCount, !!slot]).toEqual([p.id, 0, true]);
  const wallet = Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next("200103_43")).payload).iWalletGb);
  expect(wallet).toBe(Number(p.me.dwMoney) + slot.coins);
  expect((await draw()).code).toBe(E.E_ERROR_LOTTERY_NOT_ENOUGH);
  p.ws.close();
});
