import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BackGroundLightCtrl } from "./BackGroundLightCtrl";
import { BackGroundLightCtrl2 } from "./BackGroundLightCtrl2";
import { BottomBarCtrl } from "./BottomBarCtrl";
import { BroadcastBar } from "./BroadcastBar";
import { FeedBackView } from "./FeedBackView";
import { MailContentProp } from "./MailContentProp";
import { MailItemView } from "./MailItemView";
import { MailView } from "./MailView";
import { RewardView } from "./RewardView";
import { RewardViewItem } from "./RewardViewItem";

/**
 * The hall page's bottom bar, lights and marquee, the reward pop-up, the mail box and the feedback dialog, in the
 * module "hall/ui/MainView" (their layouts are registered with the layouts' module).
 */
export function registerMenuScreens(): void {
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.BottomBarCtrl", BottomBarCtrl);
  reg("com.zelk.hall.ui.BackGroundLightCtrl", BackGroundLightCtrl);
  reg("com.zelk.hall.ui.BackGroundLightCtrl2", BackGroundLightCtrl2);
  reg("com.zelk.hall.ui.BroadcastBar", BroadcastBar);
  reg("com.zelk.hall.ui.RewardView", RewardView);
  reg("com.zelk.hall.ui.RewardViewItem", RewardViewItem);
  reg("com.zelk.hall.ui.MailView", MailView);
  reg("com.zelk.hall.ui.MailItemView", MailItemView);
  reg("com.zelk.hall.ui.MailContentProp", MailContentProp);
  reg("com.zelk.hall.ui.FeedBackView", FeedBackView);
}
