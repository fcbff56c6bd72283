import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { ChangePasswordView } from "./ChangePasswordView";
import { ChooseHeadListItem, ChooseHeadView } from "./ChooseHeadView";
import { GameChatButton } from "./GameChatButton";
import { GameUserInfoDialog1, GameUserInfoDialog2 } from "./GameUserInfoDialog";
import { UserInfoView } from "./UserInfoView";

/** The profile dialog, and the player cards and chat button the hall offers game modules. */
export function registerProfileScreens(): void {
  HallRegistry.register("com.zelk.hall.ui.UserInfoView", UserInfoView);
  HallRegistry.register("com.zelk.hall.ui.GameUserInfoDialog1", GameUserInfoDialog1);
  HallRegistry.register("com.zelk.hall.ui.GameUserInfoDialog2", GameUserInfoDialog2);
  HallRegistry.register("com.zelk.hall.ui.GameChatButton", GameChatButton);
  // the profile's own dialogs: no one looks them up, they are named in the namespace like the rest
  ClassRegistry.register("com.zelk.hall.ui.ChangePasswordView", ChangePasswordView);
  ClassRegistry.register("com.zelk.hall.ui.ChooseHeadView", ChooseHeadView);
  ClassRegistry.register("com.zelk.hall.ui.ChooseHeadListItem", ChooseHeadListItem);
}
