import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { ChangePasswordUI } from "./ChangePasswordUI";
import { ChooseHeadItemUI } from "./ChooseHeadItemUI";
import { ChooseHeadUI } from "./ChooseHeadUI";
import { GameChatBtnUI } from "./GameChatBtnUI";
import { RoomUserInfo_1UI, RoomUserInfo_2UI } from "./RoomUserInfoUI";
import { UserInfoUI } from "./UserInfoUI";

/** The layouts of the profile, its password and head dialogs, and the game pages' player cards and chat button. */
export function registerProfileLayouts(): void {
  const reg = ClassRegistry.register;
  reg("hallUI.HallLib.view.UserInfoUI", UserInfoUI);
  reg("hallUI.HallLib.view.ChangePasswordUI", ChangePasswordUI);
  reg("hallUI.HallLib.view.ChooseHeadUI", ChooseHeadUI);
  reg("hallUI.HallLib.view.sub.ChooseHeadItemUI", ChooseHeadItemUI);
  reg("hallUI.HallLib.view.RoomUserInfo_1UI", RoomUserInfo_1UI);
  reg("hallUI.HallLib.view.RoomUserInfo_2UI", RoomUserInfo_2UI);
  reg("hallUI.HallLib.view.GameChatBtnUI", GameChatBtnUI);
}
