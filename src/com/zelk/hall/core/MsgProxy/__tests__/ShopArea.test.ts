/*
 * Scripted 200106 frames go through a fake link to the hall proxy, and the tests check what they
 * leave in the bag, shop and gift managers, what the player is told and which listeners fire. Each
 * test starts from a fresh hall already logged on, with its listeners attached after the logon
 * chain is over. Requests are checked the other way round, by decoding the last frame the client
 * sent. The fetch tests also hold the wall clock still, so that the time-out moves only when they
 * advance it.
 */
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { TEXT_BOUGHT_PHONE_CARD, TEXT_GIFT_RECEIVED } from "../HallShopArea";

const E = HallPb.E_ERROR_CODE;
let h: FakeHall;
/**
 * Sub-ids as strings, in firing order. Each test starts with an empty list, so it can compare the
 * whole of it and so prove that nothing else fired.
 */
let fired: string[];
beforeEach(async () => {
  h = await fakeHall();
  await h.logon();
  // the post-logon chain ends, so its listeners do not answer the frames below
  h.link.serverSend(200106, 11, 0);
  fired = [];
  // `h` is the caller for each of these listeners, which lets afterEach take them off with one
  // offByCaller(h).
  for (const sub of [1, 2, 3, 5, 6, 8, 9, 10] as const)
    h.proxy.addMSGListener(200106, sub, h, () => fired.push("" + sub));
});
afterEach(() => {
  h.proxy.offByCaller(h);
  h.done();
});

const tips = () => h.told.texts("tips");
/**
 * The tests compare this triple by position: present list, receive list, current month.
 */
const gifts = () => {
  const g = Managers.GiftManager;
  return [g.needUpdatePresentList, g.needUpdateReceiveList, g.needUpdateCurMonthList];
};
/**
 * Call this before a gift whose flags are to be checked. A flag left true by an earlier gift would
 * otherwise look as if the new one had set it.
 */
const settle = () => {
  const g = Managers.GiftManager;
  g.needUpdatePresentList = g.needUpdateReceiveList = g.needUpdateCurMonthList = false;
};

describe("owned lists", () => {
  it("props come one a frame and count at the last; a used-up prop keeps its record at 0", () => {
    const changes: unknown[] = [];
    HallEvent.dispatcher.on(HallEvent.PROP_STATE_CHANGE, h, (d: unknown) => changes.push(d));
    // The dispatcher is shared between tests, so the listener is taken off through onTestFinished,
    // which runs even when an expectation fails.
    onTestFinished(() => void HallEvent.dispatcher.offAllCaller(h));
    const prop = (iPropID: number, iAmount: number) => HallPb.CMD_PROP_S_PROP.encode({ iPropID, iAmount }).finish();
    // A part frame stores its prop silently; the event and the listener wait for the finish frame.
    h.link.serverSend(200106, 1, E.SendMsgList_Part, prop(1001, 2));
    expect([fired, changes]).toEqual([[], []]);
    h.link.serverSend(200106, 1, E.SendMsgList_Finish, prop(2001, 1));
    // Two props arrived in two frames, yet there is one firing and one change event, whose data is
    // -1.
    expect([fired, changes]).toEqual([["1"], [-1]]);
    // An amount of 0 overwrites the earlier 2 in the same record, so 1001 keeps its place ahead of
    // 2001 and is not removed.
    h.link.serverSend(200106, 1, E.SendMsgList_Finish, prop(1001, 0));
    expect(Managers.BagManager.propList.map((p) => [p.iPropID, p.iAmount])).toEqual([
      [1001, 0],
      [2001, 1],
    ]);
    // Under an error code the body is not applied, even though it holds a well-formed prop.
    h.link.serverSend(200106, 1, E.E_ERROR_SYS, prop(3001, 1));
    expect(Managers.BagManager.getProp(3001)).toBeNull();
  });

  it("shop goods go in shop order and fire at the last; a bodiless frame is ignored; gift packs fire nothing", () => {
    const def = (iGoodsID: number, iSortNum: number) => HallPb.GoodsDefine.encode({ iGoodsID, iSortNum }).finish();
    h.link.serverSend(200106, 5, E.SendMsgList_Part, def(1, 1));
    // Goods 2 has sort number 5 and goods 1 has 1; the list comes out as [2, 1], so the higher
    // number goes first whatever the order of arrival.
    h.link.serverSend(200106, 5, E.SendMsgList_Finish, def(2, 5));
    // This finish frame has no body: it adds no goods and causes no second "5" in `fired`.
    h.link.serverSend(200106, 5, E.SendMsgList_Finish);
    h.link.serverSend(200106, 7, 0, HallPb.GoodsPrizeData.encode({ iID: 1, iGoodsID: 9001 }).finish());
    expect(Managers.ShopManager.list.map((g) => g.iGoodsID)).toEqual([2, 1]);
    expect(Managers.GoodsPrizeManager.list).toHaveLength(1);
    expect(fired).toEqual(["5"]);
  });
});

describe("gifts", () => {
  // The player is 42, so 42 as first argument makes the player the sender, and as second the
  // receiver.
  const propGift = (iSendUserID: number, iRecvUserID: number, code = 0) =>
    h.link.serverSend(200106, 2, code, HallPb.CMD_S_GiveProp.encode({ iSendUserID, iRecvUserID }).finish());
  const goodsGift = (iSendUserID: number, iRecvUserID: number, iUserAmount = 0) =>
    h.link.serverSend(
      200106,
      10,
      0,
      HallPb.CMD_S_GiveGoods.encode({ iSendUserID, iRecvUserID, iGoodID: 3001, iUserAmount }).finish(),
    );

  it("a prop gift: the sender's branch, the receiver's, and to oneself only the sender's", () => {
    // The password goes in as plain text, and the proxy puts a digest of 32 hex digits in the
    // request. The source id 42 is filled in by the proxy too, as the caller does not pass it.
    h.proxy.sendPropGive(7, 1001, 2, "pw1234");
    const req = HallPb.CMD_C_GiveProp.decode(h.link.sent.at(-1)!.payload);
    expect(req).toMatchObject({ iDestUserID: 7, iSrcUserID: 42, iSendAmount: 2 });
    expect(req.szMD5Pass).toMatch(/^[0-9a-f]{32}$/);
    settle();
    // As sender, the player gets the present list and the month list marked for update, while the
    // receive list stays as it was.
    propGift(42, 7);
    expect([tips().at(-1), gifts()]).toEqual(["赠送物品成功", [true, false, true]]);
    settle();
    propGift(7, 42);
    expect([tips().at(-1), gifts()]).toEqual([TEXT_GIFT_RECEIVED(7), [false, true, true]]);
    settle();
    // With 42 on both sides the sender's branch wins: the receive flag stays false and no received
    // tip follows.
    propGift(42, 42);
    expect([tips().at(-1), gifts()]).toEqual(["赠送物品成功", [true, false, true]]);
    propGift(42, 7, E.E_ERROR_PROP_NOT_ENOUGH);
    expect(tips().at(-1)).toMatch(/^赠送道具失败，/);
    // Three successes give three firings; the refused gift adds none.
    expect(fired).toEqual(["2", "2", "2"]);
  });

  it("a goods gift to oneself runs both branches: the count left (never below 0) and the goods asked again", () => {
    // The bag starts with 5 so that the later 0 can only come from the reply, whose count of -3 is
    // raised to 0.
    Managers.BagManager.setGoods(new HallPb.GoodsData({ iGoodsID: 3001, iGoodsAmount: 5 }));
    settle();
    goodsGift(42, 42, -3);
    expect(gifts()).toEqual([true, true, true]);
    expect(Managers.BagManager.getGoods(3001)?.iGoodsAmount).toBe(0);
    // The received tip comes before the sent one, so the receiver's branch runs first.
    expect(tips().slice(-2)).toEqual([TEXT_GIFT_RECEIVED(42), "赠送商品成功"]);
    expect(h.sent().at(-1)).toBe("200106_5");
    // The new request names the goods given, 3001.
    expect(HallPb.CMD_C_Goods_Get.decode(h.link.sent.at(-1)!.payload).iGoodId).toBe(3001);
    expect(fired).toEqual(["10"]);
  });

  it("a goods gift refused for want of a safe-box password offers the binding", () => {
    const calls: unknown[] = [];
    // The view is found by its registered class name, so a local class under that name catches the
    // call and its arguments.
    class CommonView {
      static showBindView(...a: unknown[]) {
        calls.push(a);
      }
    }
    ClassRegistry.register("com.zelk.hall.ui.CommonView", CommonView);
    onTestFinished(() => void ClassRegistry.unregister("com.zelk.hall.ui.CommonView"));
    RunData.myUserInfo!.byIsNeedBindBank = 1;
    h.link.serverSend(200106, 10, E.E_ERROR_NOT_BIND_BANK);
    expect(calls).toHaveLength(1);
    // The same error code now ends in the ordinary refusal tip: the player's flag, and not the
    // code alone, decides whether binding is offered.
    RunData.myUserInfo!.byIsNeedBindBank = 0;
    h.link.serverSend(200106, 10, E.E_ERROR_NOT_BIND_BANK);
    expect(calls).toHaveLength(1);
    expect(tips().at(-1)).toMatch(/^赠送商品失败，/);
    expect(fired).toEqual([]);
  });
});

describe("buy and use", () => {
  it("phone credit bought: the mail hint and no event; other goods fire with the reply; a refusal says so", () => {
    h.proxy.sendGoodsBuy(3001, 2, '{"a":1}');
    // iDataLen is worked out from the extra string: {"a":1} has 7 characters.
    expect(HallPb.CMD_C_Goods_Buy.decode(h.link.sent.at(-1)!.payload)).toMatchObject({ iBuyAmount: 2, iDataLen: 7 });
    // Goods 6001 takes the phone-credit path, which shows its own text and does not fire "8"; 3001
    // below takes the ordinary path.
    h.link.serverSend(200106, 8, 0, HallPb.CMD_S_Goods_Buy.encode({ iGoodsID: 6001 }).finish());
    expect([tips().at(-1), fired]).toEqual([TEXT_BOUGHT_PHONE_CARD, []]);
    h.link.serverSend(200106, 8, 0, HallPb.CMD_S_Goods_Buy.encode({ iGoodsID: 3001 }).finish());
    h.link.serverSend(200106, 8, E.E_ERROR_PROP_BUY_NOMONEY);
    expect(fired).toEqual(["8"]);
    expect(tips().at(-1)).toMatch(/^购买失败，/);
  });

  it("goods used: the count left is stored, in a new record when the bag had none", () => {
    // The reply carries the count left, not the count used, so 2 is stored as it stands.
    h.link.serverSend(200106, 9, 0, HallPb.CMD_S_UseGoods.encode({ iGoodsID: 9001, iCurAmount: 2 }).finish());
    expect(Managers.BagManager.getGoods(9001)?.iGoodsAmount).toBe(2);
    // This reply has no body and still fires its listener.
    h.link.serverSend(200106, 3, 0);
    expect(fired).toEqual(["9", "3"]);
  });
});

describe("goods and props fetch", () => {
  // The outer beforeEach has run by now, so the clock is set to 0 after the logon, just before a
  // fetch starts.
  beforeEach(() => WallClock.useManual(0));
  afterEach(() => WallClock.useRealTime());
  // Starts a fetch and returns the array its callback will fill. An empty array means that the
  // fetch has not ended, and two entries would mean a double callback.
  const start = (timeout?: number) => {
    const results: boolean[] = [];
    h.proxy.sendGoodsAndPropsGet(
      Handler.create(null, (ok: boolean) => results.push(ok)),
      timeout,
    );
    return results;
  };

  it("goods, props, lottery in turn, then true", () => {
    const results = start();
    expect(h.sent().at(-1)).toBe("200106_5");
    // The goods request goes out as sub 5 but its list comes back as sub 6. The props request is
    // sent only once that list is finished.
    h.link.serverSend(200106, 6, E.SendMsgList_Finish);
    expect(h.sent().at(-1)).toBe("200106_1");
    h.link.serverSend(200106, 1, E.SendMsgList_Finish);
    expect(h.sent().at(-1)).toBe("200106_11");
    h.link.serverSend(200106, 11, 0);
    expect(results).toEqual([true]);
    // A minute later there is still one result, so no timer of the finished fetch is left to
    // report false.
    WallClock.advance(60000);
    expect(results).toEqual([true]);
  });

  it("a step without its reply ends in false after the time-out of wall time; a second run waits for the first", () => {
    const results = start(3000);
    expect(() => start()).toThrow("必须等待上次返回才能再次调用此方法");
    // The null check comes before the busy check, as this message appears while the first fetch is
    // still running.
    expect(() => h.proxy.sendGoodsAndPropsGet(null)).toThrow("callBack 不能为null");
    WallClock.advance(2999);
    h.link.serverSend(200106, 6, E.SendMsgList_Finish);
    // Each reply starts the 3000 again for the next step. By now 5998 has passed in all but only
    // 2999 since the goods reply, so one more unit ends the fetch.
    WallClock.advance(2999);
    expect(results).toEqual([]);
    WallClock.advance(1);
    expect(results).toEqual([false]);
    // the listeners went with it: a late reply sends nothing more
    const sent = h.sent().length;
    h.link.serverSend(200106, 1, E.SendMsgList_Finish);
    expect(h.sent().length).toBe(sent);
    // After a time-out the busy state is released: a new fetch starts without throwing.
    expect(start()).toEqual([]);
  });
});
