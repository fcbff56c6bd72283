import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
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
  HallRegistry.register("com.zelk.hall.ui.BottomBarCtrl", BottomBarCtrl);
  HallRegistry.register("com.zelk.hall.ui.BackGroundLightCtrl", BackGroundLightCtrl);
  HallRegistry.register("com.zelk.hall.ui.BackGroundLightCtrl2", BackGroundLightCtrl2);
  HallRegistry.register("com.zelk.hall.ui.BroadcastBar", BroadcastBar);
  HallRegistry.register("com.zelk.hall.ui.RewardView", RewardView);
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.RewardViewItem", RewardViewItem);
  reg("com.zelk.hall.ui.MailView", MailView);
  reg("com.zelk.hall.ui.MailItemView", MailItemView);
  reg("com.zelk.hall.ui.MailContentProp", MailContentProp);
  reg("com.zelk.hall.ui.FeedBackView", FeedBackView);
}
