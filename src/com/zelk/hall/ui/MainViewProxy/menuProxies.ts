/*
 * Fills two registries by name in one call: a record class goes to `HallRegistry`, five behaviour
 * classes to `ClassRegistry`. The strings are plain text, so renaming a class does not change its
 * key.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BroadcastBarOrderProxy } from "./BroadcastBarOrderProxy";
import { FeedBackViewProxy } from "./FeedBackViewProxy";
import { MailViewProxy } from "./MailViewProxy";
import { RewardViewItemConfig } from "./RewardViewItemConfig";
import { RewardViewItemProxy } from "./RewardViewItemProxy";
import { RewardViewProxy } from "./RewardViewProxy";

/** The behaviours of the marquee, the reward pop-up, the mail box and the feedback dialog, and the reward record. */
export function registerMenuProxies(): void {
  // The mail attachments import this class directly and call its create methods, so they do not
  // depend on this entry.
  HallRegistry.register("com.zelk.hall.ui.RewardViewItemConfig", RewardViewItemConfig);
  const reg = ClassRegistry.register;
  reg("com.zelk.hall.ui.BroadcastBarOrderProxy", BroadcastBarOrderProxy);
  reg("com.zelk.hall.ui.RewardViewProxy", RewardViewProxy);
  reg("com.zelk.hall.ui.RewardViewItemProxy", RewardViewItemProxy);
  reg("com.zelk.hall.ui.MailViewProxy", MailViewProxy);
  reg("com.zelk.hall.ui.FeedBackViewProxy", FeedBackViewProxy);
}
