/*
 * Puts nine layout classes into the class registry under full dotted names. Importing the module
 * registers nothing; the function has to be called before code looks up one of these names.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { BroadcastUI } from "./BroadcastUI";
import { FeedBackUI } from "./FeedBackUI";
import { GetPropItemUI } from "./GetPropItemUI";
import { GetPropUI } from "./GetPropUI";
import { HallBottomBarUI } from "./HallBottomBarUI";
import { MailContentItemUI } from "./MailContentItemUI";
import { MailListItemUI } from "./MailListItemUI";
import { MailPropItemUI } from "./MailPropItemUI";
import { MailUI } from "./MailUI";

/** The layouts of the hall's bottom bar, marquee, reward pop-up, mail box and feedback dialog. */
export function registerMenuLayouts(): void {
  // Detached from its class, so register runs without ClassRegistry as its this and must not rely
  // on it.
  const reg = ClassRegistry.register;
  // The names are plain strings that a lookup must match exactly, including the "sub" part that
  // some have and others lack.
  reg("hallUI.HallLib.view.sub.HallBottomBarUI", HallBottomBarUI);
  reg("hallUI.HallLib.view.sub.BroadcastUI", BroadcastUI);
  reg("hallUI.HallLib.view.GetPropUI", GetPropUI);
  reg("hallUI.HallLib.view.sub.GetPropItemUI", GetPropItemUI);
  reg("hallUI.HallLib.view.MailUI", MailUI);
  reg("hallUI.HallLib.view.sub.MailContentItemUI", MailContentItemUI);
  reg("hallUI.HallLib.view.sub.MailListItemUI", MailListItemUI);
  reg("hallUI.HallLib.view.sub.MailPropItemUI", MailPropItemUI);
  reg("hallUI.HallLib.view.FeedBackUI", FeedBackUI);
}
