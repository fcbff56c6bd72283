/*
 * Registers the hall page and the screens around it by name, the layouts under
 * "hallUI.HallLib.view" and the controllers and views under "com.zelk.hall.ui". Nothing is built
 * here: classes are handed to one of two registries, and the game list's registration is called at
 * the end.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { CheckEnougMoneyViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/CheckEnougMoneyViewProxy";
import { GameRoomChoose1UI } from "@hall/hallUI/GameRoomChoose1UI";
import { GameRoomChooseUI } from "@hall/hallUI/GameRoomChooseUI";
import { MainHallUI } from "@hall/hallUI/MainHallUI";
import { RoomItemUI } from "@hall/hallUI/RoomItemUI";
import { UserInfoBarUI } from "@hall/hallUI/UserInfoBarUI";
import { CheckEnougMoneyView } from "./CheckEnougMoneyView";
import { GameRoomPage } from "./GameRoomPage";
import { GameRoomView } from "./GameRoomView";
import { registerGameListScreens } from "./gameListScreens";
import { HallGameManager } from "./HallGameManager";
import { HallPage } from "./HallPage";
import { RoomItem } from "./RoomItem";
import { UserInfoBarCtrl } from "./UserInfoBarCtrl";

/** The hall page, its top bar, game list and banners, the room lists and the coin checks, with their layouts. */
export function registerHallScreens(): void {
  // Called without its class from here on, so register must not depend on this.
  const reg = ClassRegistry.register;
  reg("hallUI.HallLib.view.MainHallUI", MainHallUI);
  reg("hallUI.HallLib.view.sub.UserInfoBarUI", UserInfoBarUI);
  reg("hallUI.HallLib.view.GameRoomChooseUI", GameRoomChooseUI);
  reg("hallUI.HallLib.view.GameRoomChoose1UI", GameRoomChoose1UI);
  reg("hallUI.HallLib.view.sub.RoomItemUI", RoomItemUI);
  HallRegistry.register("com.zelk.hall.ui.HallPage", HallPage);
  reg("com.zelk.hall.ui.UserInfoBarCtrl", UserInfoBarCtrl);
  HallRegistry.register("com.zelk.hall.ui.GameRoomPage", GameRoomPage);
  reg("com.zelk.hall.ui.GameRoomView", GameRoomView);
  reg("com.zelk.hall.ui.RoomItem", RoomItem);
  reg("com.zelk.hall.ui.HallGameManager", HallGameManager);
  HallRegistry.register("com.zelk.hall.ui.CheckEnougMoneyView", CheckEnougMoneyView);
  // The key follows the "com.zelk.hall.ui" names, although the class is imported from the
  // MainViewProxy folder.
  reg("com.zelk.hall.ui.CheckEnougMoneyViewProxy", CheckEnougMoneyViewProxy);
  // One call to this function covers the game list and banners too, so a caller does not need to
  // register them separately.
  registerGameListScreens();
}
