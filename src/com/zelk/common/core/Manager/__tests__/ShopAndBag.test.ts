/*
 * Exercises the shop, gift-pack and bag managers against the props file from the public folder,
 * with no server. Most tests build a fresh manager, feed it protocol records and read back its
 * lists or picture paths; the bag listing test uses the shared `Managers` instances instead,
 * because the bag finds goods definitions through the shop there. Hooks around each test put the
 * props file into the loader cache and collect logged errors in `errors`, so a test can check both
 * the answer and what was reported.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { Loader } from "@engine/loader/Loader";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { Long } from "@hall/com/zelk/net/protocol/pbRuntime";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { BagManager } from "../BagManager";
import { GoodsPrizeManager, TEXT_BAD_COUNT } from "../GoodsPrizeManager";
import { Managers } from "../Managers";
import { PROPS_FILE, TEXT_NO_PROPS_FILE } from "../PropsConfig";
import { ShopManager } from "../ShopManager";

/**
 * Seven levels up from this folder is the project root. The expected icon paths, head ids and
 * frame ids below come from this file's content, so editing it can change those results.
 */
const SHIPPED = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../../../../../../public/HallLib/res/props.json"), "utf8"),
);
const url = () => GameTool.transHallResUrl(PROPS_FILE);
const BAG = 16;
/**
 * `more` is spread last, so a test can override the defaults: `byIsEnabled: 0` gives a disabled
 * item, `iCurrencyType: 2` a diamond one.
 */
const goods = (iGoodsID: number, iSortNum = 0, more: Partial<HallPb.IGoodsDefine> = {}) =>
  new HallPb.GoodsDefine({ iGoodsID, iSortNum, byIsEnabled: 1, iCurrencyType: 1, ...more });

let errors: unknown[];
beforeEach(() => {
  errors = [];
  // Keeps only the first logged value, which is the message text the tests compare.
  vi.spyOn(RunData.Log, "error").mockImplementation((m: unknown) => void errors.push(m));
  Loader.cacheRes(url(), SHIPPED);
});
afterEach(() => {
  Loader.clearRes(url());
  // One test switches diamonds off on this shared record; without the reset, later tests would
  // lose their diamond goods.
  ServiceConfigs.PlantformConfig.IsDiamond = true;
  vi.restoreAllMocks();
});

describe("shop order", () => {
  // The list runs from high sort to low. Equal sorts don't keep the order of adding: five items of
  // sort 1 end as C, E, D, A, B, so this row pins the exact insertion positions and changes if the
  // bisection picks its middle or its side differently.
  it.each([
    ["5, 9, 7, 9", [5, 9, 7, 9], ["5", "9 first", "7", "9 later"], ["9 first", "9 later", "7", "5"]],
    ["A to E of one sort", [1, 1, 1, 1, 1], ["A", "B", "C", "D", "E"], ["C", "E", "D", "A", "B"]],
  ])("bisection insert of %s", (_n, sorts, names, order) => {
    const shop = new ShopManager();
    for (const [i, s] of sorts.entries()) shop.addGoods(goods(100 + i, s, { szGoodsName: names[i] }));
    expect(shop.list.map((g) => g.szGoodsName)).toEqual(order);
  });

  it("a definition added again with a new sort moves: the old entry goes first", () => {
    const shop = new ShopManager();
    for (const [id, s] of [
      [1, 5],
      [2, 9],
      [3, 7],
    ])
      shop.addGoods(goods(id!, s));
    // Before this call the order is 2, 3, 1 (sorts 9, 7, 5). With sort 1, goods 2 drops to the
    // end, and three entries instead of four show that the old one is gone.
    shop.addGoods(goods(2, 1));
    expect(shop.list.map((g) => g.iGoodsID)).toEqual([3, 1, 2]);
  });

  it("category and phone-credit lists: enabled only unless asked, ascending, diamonds only when the platform has them", () => {
    const shop = new ShopManager();
    shop.addGoods(goods(3001, 3, { iCategoryID: 2 }));
    shop.addGoods(goods(3002, 1, { iCategoryID: 2, byIsEnabled: 0 }));
    shop.addGoods(goods(3003, 2, { iCategoryID: 2, iCurrencyType: 2 }));
    // Goods 6001 and 6002 carry category 2 as well, yet they are expected only in the phone-credit
    // list, never in the category list.
    shop.addGoods(goods(6001, 1, { iCategoryID: 2 }));
    shop.addGoods(goods(6002, 2, { iCategoryID: 2, iCurrencyType: 2 }));
    expect(shop.getGoodsListByCategory(2).map((g) => g.iGoodsID)).toEqual([3003, 3001]);
    // Passing false lets the disabled 3002 in. Sorts 1, 2, 3 give 3002, 3003, 3001, the reverse
    // direction of `shop.list`.
    expect(shop.getGoodsListByCategory(2, false).map((g) => g.iGoodsID)).toEqual([3002, 3003, 3001]);
    expect(shop.getPhoneCardList().map((g) => g.iGoodsID)).toEqual([6001, 6002]);
    ServiceConfigs.PlantformConfig.IsDiamond = false;
    expect(shop.getGoodsListByCategory(2).map((g) => g.iGoodsID)).toEqual([3001]);
    expect(shop.getPhoneCardList().map((g) => g.iGoodsID)).toEqual([6001]);
  });
});

describe("coin and diamond pictures", () => {
  // The rows pin the edges: 99 coins is still picture 1 and 100 is already 2; anything from 500000
  // up stays at 8, and a negative count takes the first picture. Type 7 shows that a type other
  // than 1 gets the diamond set. A `Long` count is accepted like a plain number.
  it.each([
    [1, 99, "Coin_1"],
    [1, 100, "Coin_2"],
    [1, 4999, "Coin_3"],
    [1, 500000, "Coin_8"],
    [1, 9e9, "Coin_8"],
    [2, 1000, "Diamond_3"],
    [7, 1000, "Diamond_3"],
    [1, -5, "Coin_1"],
    [1, Long.fromNumber(100000), "Coin_7"],
  ])("type %s, count %s: %s", (type, count, name) => {
    expect(new GoodsPrizeManager().getCurrencySkin(type, count)).toBe("hall/Props/Icon_Common_" + name + ".png");
  });

  it("a count that is not a number is refused", () => {
    expect(() => new GoodsPrizeManager().getCurrencySkin(1, Number.NaN)).toThrow(TEXT_BAD_COUNT);
    // A numeric string is refused too; it isn't converted to 12.
    expect(() => new GoodsPrizeManager().getCurrencySkin(1, "12" as unknown as number)).toThrow(TEXT_BAD_COUNT);
  });

  it("gift-pack items replace by id and list by pack", () => {
    const packs = new GoodsPrizeManager();
    packs.addItem(new HallPb.GoodsPrizeData({ iID: 1, iGoodsID: 9001 }));
    packs.addItem(new HallPb.GoodsPrizeData({ iID: 2, iGoodsID: 9002 }));
    // Moves item 1 from pack 9001 to pack 9002. It is still listed ahead of item 2, although it
    // joined that pack later.
    packs.addItem(new HallPb.GoodsPrizeData({ iID: 1, iGoodsID: 9002 }));
    expect(packs.getGoodsPrizeListByGoodsID(9002).map((i) => i.iID)).toEqual([1, 2]);
    expect(packs.getGoodsPrizeByID(3)).toBeNull();
  });
});

describe("bag", () => {
  const prop = (iPropID: number, iAmount: number, dwSwitchAttrFlag = BAG) =>
    new HallPb.CMD_PROP_S_PROP({ iPropID, iAmount, dwSwitchAttrFlag });

  it("lists the shown props with something left, then the shown goods; kind 2 lists nothing", () => {
    const bag = Managers.BagManager;
    // These two managers are shared, so records left by earlier use would show up in the lists
    // below.
    bag.reset();
    Managers.ShopManager.reset();
    Managers.ShopManager.addGoods(goods(3001, 1, { dwSwitchAttrFlag: BAG }));
    Managers.ShopManager.addGoods(goods(3002, 1, { dwSwitchAttrFlag: 0 }));
    // Only 1001 passes: 2001 has amount 0, and 4001 lacks the bag flag. A prop carries this flag
    // on its own record, whereas goods take it from their shop definition.
    for (const p of [prop(1001, 2), prop(2001, 0), prop(4001, 1, 0)]) bag.setProp(p);
    for (const [id, n] of [
      [3001, 1],
      [3002, 1],
      [3003, 4],
      [3004, 0],
    ]) {
      // Only 3001 passes: the definition of 3002 has no bag flag, 3003 has amount 4 but no
      // definition in the shop, and 3004 has nothing left.
      bag.setGoods(new HallPb.GoodsData({ iGoodsID: id, iGoodsAmount: n }));
    }
    // The list mixes two record types; the presence of `iPropID` tells a prop from goods.
    const ids = (kind?: number) => bag.getBagItemList(kind).map((r) => ("iPropID" in r ? r.iPropID : r.iGoodsID));
    expect(ids()).toEqual([1001, 3001]);
    expect(ids(0)).toEqual([1001]);
    expect(ids(1)).toEqual([3001]);
    expect(ids(2)).toEqual([]);
  });

  it("a used-up record stays in the bag at amount 0; a record of the same id replaces it", () => {
    const bag = new BagManager();
    bag.setProp(prop(1001, 3));
    bag.clearProp(1001);
    expect(bag.propList.map((p) => [p.iPropID, p.iAmount])).toEqual([[1001, 0]]);
    bag.setProp(prop(1001, 5));
    expect(bag.propList.map((p) => [p.iPropID, p.iAmount])).toEqual([[1001, 5]]);
  });

  it("icons and unlocked heads and frames come from the props file; without it every answer is empty", () => {
    const bag = new BagManager();
    // 3002 is in the bag with amount 0 and so unlocks nothing.
    for (const p of [prop(3001, 1), prop(2002, 1), prop(3002, 0), prop(7777, 1)]) bag.setProp(p);
    // Prop 2001 isn't in this bag: icons are looked up by id, whether or not the player owns the
    // prop.
    expect(bag.getIconSkinByID(2001)).toBe("hall/Props/Icon_Common_ShangPin_3.png");
    expect(bag.getIconSkinByID(7777)).toBe("");
    expect([bag.getHeadIDList(), bag.getHeadBorderIDList()]).toEqual([["8"], ["2"]]);
    expect(new ShopManager().getIconSkinByID(9001)).toBe("hall/Props/Icon_Common_LiBao_1.png");
    expect(errors).toEqual([]);

    Loader.clearRes(url());
    // A new manager, so nothing the first one has read from the file can supply the answers.
    const bare = new BagManager();
    for (const p of [prop(3001, 1), prop(2002, 1)]) bare.setProp(p);
    expect([bare.getIconSkinByID(2001), bare.getHeadIDList(), bare.getHeadBorderIDList()]).toEqual(["", [], []]);
    expect(new ShopManager().getIconSkinByID(9001)).toBe("");
    // Four lookups leave two messages, so a missing file isn't reported again by every call.
    expect(errors).toEqual([TEXT_NO_PROPS_FILE, TEXT_NO_PROPS_FILE]);
  });

  it("using the big-broadcast prop opens the hall page's chat; nothing left is an error; other props are not the client's", () => {
    const calls: unknown[] = [];
    const page = { showChatPanel: () => calls.push("chat") };
    class MainView {
      static showPage(id: PAGE_ENUM) {
        calls.push(id);
        return page;
      }
    }
    ClassRegistry.register("com.zelk.hall.ui.MainView", MainView);
    // Runs even when an expectation fails, so the fake view can't leak into another test.
    onTestFinished(() => void ClassRegistry.unregister("com.zelk.hall.ui.MainView"));
    const bag = new BagManager();
    expect(bag.useProp(prop(1001, 1))).toBe(true);
    expect(calls).toEqual([PAGE_ENUM.HALL, "chat"]);
    // True means the client handles this prop, not that it was used: with amount 0 the answer is
    // still true, and the error is logged.
    expect(bag.useProp(prop(1001, 0))).toBe(true);
    expect(errors).toEqual(["物品数量为0?"]);
    expect(bag.useProp(prop(2001, 1))).toBe(false);
  });
});
