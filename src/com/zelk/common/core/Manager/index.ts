// The namespace com.zelk.common.core managers (module common/core/Manager).
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BagManager } from "./BagManager";
import { CaiShenManager } from "./CaiShenManager";
import { ChatItem, ChatManager } from "./ChatManager";
import { GameData } from "./GameData";
import { GameManager } from "./GameManager";
import { GiftManager } from "./GiftManager";
import { GoodsPrizeManager } from "./GoodsPrizeManager";
import { LotteryManager } from "./LotteryManager";
import { Managers } from "./Managers";
import { GoodsItem, OtherInfoManager } from "./OtherInfoManager";
import { RecordPoolManager } from "./RecordPoolManager";
import { ReliefMoneyManager } from "./ReliefMoneyManager";
import { RoomManger } from "./RoomManger";
import { ShopManager } from "./ShopManager";

/**
 * Adding a class to the module takes two edits here: this list serves importers, while the list in
 * `registerManagerModule` serves lookup by name.
 */
export {
  BagManager,
  CaiShenManager,
  ChatItem,
  ChatManager,
  GameData,
  GameManager,
  GiftManager,
  GoodsItem,
  GoodsPrizeManager,
  LotteryManager,
  Managers,
  OtherInfoManager,
  RecordPoolManager,
  ReliefMoneyManager,
  RoomManger,
  ShopManager,
};

/**
 * Joined to each short name below, so "GameData" is registered as "com.zelk.common.core.GameData".
 */
const NS = "com.zelk.common.core.";

/** Registers the module's exported classes, in the module's export order. */
export function registerManagerModule(): void {
  // These two go into `HallRegistry` under their full names; the rest go into `ClassRegistry`.
  HallRegistry.register("com.zelk.common.core.Managers", Managers);
  HallRegistry.register("com.zelk.common.core.GameManager", GameManager);
  // The names are plain strings that lookups must match letter for letter, including the spelling
  // "RoomManger". The loose constructor type lets classes with different constructor arguments
  // share one list.
  const list: [string, new (...a: any[]) => unknown][] = [
    ["GameData", GameData],
    ["BagManager", BagManager],
    ["ShopManager", ShopManager],
    ["GoodsPrizeManager", GoodsPrizeManager],
    ["GiftManager", GiftManager],
    ["LotteryManager", LotteryManager],
    ["GoodsItem", GoodsItem],
    ["ChatManager", ChatManager],
    ["ChatItem", ChatItem],
    ["RoomManger", RoomManger],
    ["RecordPoolManager", RecordPoolManager],
    ["ReliefMoneyManager", ReliefMoneyManager],
    ["CaiShenManager", CaiShenManager],
    ["OtherInfoManager", OtherInfoManager],
  ];
  // Hands over the class itself; no manager is constructed here.
  for (const [name, cls] of list) ClassRegistry.register(NS + name, cls);
}
