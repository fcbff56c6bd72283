/*
 * Keeps one table from layout name to class and registers every entry of it on request. The table
 * is exported as well, so its entries can be compared with what the registry returns. A layout
 * added to the table is registered with no further change.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { GameLoadingUI } from "./GameLoadingUI";
import { LoadingUI } from "./LoadingUI";
import { ChooseHeadBorderItemUI } from "./sub/ChooseHeadBorderItemUI";
import { GameChooseUI } from "./sub/GameChooseUI";
import { GameTypeChooseBarUI } from "./sub/GameTypeChooseBarUI";
import { HeadBorderUI } from "./sub/HeadBorderUI";
import { RankListItem2UI } from "./sub/RankListItem2UI";
import { RankListItemUI } from "./sub/RankListItemUI";
import { RouletteItemUI } from "./sub/RouletteItemUI";

/** The layouts of the hall's layout script that no screen builds: buildable by name like any other. */
export const SPARE_LAYOUTS = {
  "hallUI.HallLib.view.LoadingUI": LoadingUI,
  "hallUI.HallLib.view.GameLoadingUI": GameLoadingUI,
  "hallUI.HallLib.view.sub.RankListItemUI": RankListItemUI,
  "hallUI.HallLib.view.sub.RankListItem2UI": RankListItem2UI,
  "hallUI.HallLib.view.sub.GameChooseUI": GameChooseUI,
  "hallUI.HallLib.view.sub.GameTypeChooseBarUI": GameTypeChooseBarUI,
  "hallUI.HallLib.view.sub.ChooseHeadBorderItemUI": ChooseHeadBorderItemUI,
  "hallUI.HallLib.view.sub.HeadBorderUI": HeadBorderUI,
  "hallUI.HallLib.view.sub.RouletteItemUI": RouletteItemUI,
} as const;

/**
 * Has to be called before these names are looked up; loading the module only creates the table.
 */
export function registerSpareLayouts(): void {
  // Goes through the table in the order it is written, using each key as the registered name.
  for (const [name, cls] of Object.entries(SPARE_LAYOUTS)) ClassRegistry.register(name, cls);
}
