/*
 * Covers the Managers holder: its accessors make each manager on first use and return the same
 * object afterwards, and its reset brings the managers back to their starting state while loaded
 * game data stays. The reset case first gives the managers a value that differs from the default,
 * since a default would pass even if nothing was wiped. The last case checks the rules for listing
 * lottery configurations. The managers are shared by all cases, so a case clears what it depends
 * on.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { afterEach, expect, it, vi } from "vitest";
import { GameData } from "../GameData";
import { Managers } from "../Managers";
import { engineModuleFiles } from "../ModuleFiles";

afterEach(() => vi.restoreAllMocks());

it("each accessor makes its manager once and answers the same one", () => {
  expect(Managers.RoomManager).toBe(Managers.RoomManager);
  expect(Managers.LotteryManager).toBe(Managers.LotteryManager);
  expect(Managers.GameManager).toBe(Managers.GameManager);
});

it("reset wipes every manager but the game-module registry", () => {
  vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  // Placed in the one registry that reset has to leave alone.
  Managers.GameManager.setGameData(301, new GameData(301, 3, engineModuleFiles));
  Managers.LotteryManager.addLottery(new HallPb.CMD_S_SrvDayLottery({ byIsEnabled: 1, iLeftLotteryCount: 1 }));
  // Turns off the first-request flag, so that finding it true later proves the reset.
  Managers.LotteryManager.cancelFirstRequest();
  Managers.BagManager.setGoods(new HallPb.GoodsData({ iGoodsID: 1 }));
  Managers.BagManager.setProp(new HallPb.CMD_PROP_S_PROP({ iPropID: 1 }));
  Managers.ShopManager.addGoods(new HallPb.GoodsDefine({ iGoodsID: 1 }));
  Managers.GoodsPrizeManager.addItem(new HallPb.GoodsPrizeData({ iID: 1 }));
  const chat = Managers.ChatManager;
  chat.addChatAtHall(chat.getNewChatItem());
  chat.addBroadcast(chat.getNewChatItem());
  // Both this flag and firstShowHall start as true and are set to false here for the same reason.
  Managers.GiftManager.needUpdatePresentList = false;
  Managers.OtherInfoManager.firstShowHall = false;
  Managers.ReliefMoneyManager.initConfig(new HallPb.CMD_S_ReliefMoney({ iDayRecvCountCfg: 3, iRecvMoney: 5 }));
  Managers.ReliefMoneyManager.iLeftCountData = 2;
  Managers.RoomManager.currentRoomInfo = new HallPb.CSRoomInfoItem({ uDeskCount: 1, uDeskPeople: 2 });
  // A limit of 0 stamps today's date, which gives the reset something to clear.
  Managers.RoomManager.updateTestRoomOverTime(0);
  // Starts a loop that reset must stop, or it would go on sending requests after the wipe.
  Managers.CaiShenManager.beginCheckUpdate();

  Managers.reset();

  expect(Managers.GameManager.getGameData(301)).not.toBeNull();
  expect(Managers.LotteryManager.list).toEqual([]);
  expect(Managers.LotteryManager.isFirstRequest()).toBe(true);
  expect(Managers.BagManager.goodsList).toEqual([]);
  expect(Managers.BagManager.propList).toEqual([]);
  expect(Managers.ShopManager.list).toEqual([]);
  expect(Managers.GoodsPrizeManager.list).toEqual([]);
  expect(Managers.ChatManager.getHallChatList()).toEqual([]);
  expect(Managers.ChatManager.getBroadcastList()).toEqual([]);
  expect(Managers.GiftManager.needUpdatePresentList).toBe(true);
  expect(Managers.OtherInfoManager.firstShowHall).toBe(true);
  expect(Managers.ReliefMoneyManager.config.iDayRecvCountCfg).toBe(0);
  expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(0);
  expect(Managers.RoomManager.currentRoomInfo).toBeNull();
  // The room manager's own reset keeps the test-room limit, while this wider reset clears it, so
  // the stamped date is back to 0.
  expect(Managers.RoomManager.getUpdateTestRoomTimeDate()).toBe(0);
  expect(Managers.CaiShenManager.isChecking).toBe(false);
});

it("lottery configurations: only enabled ones with draws left, slots sorted", () => {
  const lot = Managers.LotteryManager;
  lot.reset();
  // Enabled but with 0 draws left, so it is not taken into the list.
  lot.addLottery(new HallPb.CMD_S_SrvDayLottery({ byIsEnabled: 1, iLeftLotteryCount: 0 }));
  expect(lot.hasLottery()).toBe(false);
  lot.addLottery(
    new HallPb.CMD_S_SrvDayLottery({
      byIsEnabled: 1,
      iLeftLotteryCount: 1,
      lsData: [
        { iID: 7, iSortNum: 2 },
        { iID: 8, iSortNum: 1 },
      ],
    }),
  );
  // The slots are ordered by iSortNum: item 8 with 1 comes before item 7 with 2, so its index is
  // 0. An unknown id gives -1.
  expect(lot.getPrizeIndex(8)).toBe(0);
  expect(lot.getPrizeIndex(99)).toBe(-1);
  lot.updateFirstLottery(0);
  lot.next();
  // Moving on with a single configuration listed does not empty the list, even after the update to
  // 0.
  expect(lot.list).toHaveLength(1);
});
