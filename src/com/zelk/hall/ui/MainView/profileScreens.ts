import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { GameChatButton } from "./GameChatButton";
import { GameUserInfoDialog1, GameUserInfoDialog2 } from "./GameUserInfoDialog";
import { UserInfoView } from "./UserInfoView";

/** The profile dialog, and the player cards and chat button the hall offers game modules. */
export function registerProfileScreens(): void {
  HallRegistry.register("com.zelk.hall.ui.UserInfoView", UserInfoView);
  HallRegistry.register("com.zelk.hall.ui.GameUserInfoDialog1", GameUserInfoDialog1);
  HallRegistry.register("com.zelk.hall.ui.GameUserInfoDialog2", GameUserInfoDialog2);
  HallRegistry.register("com.zelk.hall.ui.GameChatButton", GameChatButton);
}
