/*
 * Registers the game list and banner classes, and the layouts they are built from, under the names
 * used to look them up.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { GameChoose2UI } from "@hall/hallUI/GameChoose2UI";
import { GameChooseItem2UI } from "@hall/hallUI/GameChooseItem2UI";
import { HALL_SUB_LAYOUTS } from "@hall/hallUI/MainHallUI";
import { SwiperUI } from "@hall/hallUI/SwiperUI";
import { GameChoosePanelCtrl2 } from "./GameChoosePanelCtrl2";
import { SwiperViewCtrl } from "./SwiperViewCtrl";

/** The hall page's game list and banners with their layouts (before the hall layout is built). */
export function registerGameListScreens(): void {
  // Taken off its class and called bare, so register has to work without its this.
  const reg = ClassRegistry.register;
  // The key comes from the hall layout's own table, so both sides stay on one name.
  reg(HALL_SUB_LAYOUTS.gameChoose, GameChoose2UI);
  reg("hallUI.HallLib.view.sub.GameChooseItem2UI", GameChooseItem2UI);
  reg(HALL_SUB_LAYOUTS.swiper, SwiperUI);
  HallRegistry.register("com.zelk.hall.ui.GameChoosePanelCtrl2", GameChoosePanelCtrl2);
  HallRegistry.register("com.zelk.hall.ui.SwiperViewCtrl", SwiperViewCtrl);
}
