// The module hall/core/MsgProxy: the message proxies and their logger (the post-logon chain stays private).
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { BaseGameMsgProxy } from "./BaseGameMsgProxy";
import { BaseMsgProxy } from "./BaseMsgProxy";
import { HallMsgProxy } from "./HallMsgProxy";
import { MSGLog } from "./MSGLog";
import { RoomMsgProxy } from "./RoomMsgProxy";

export type { MsgHead } from "./BaseMsgProxy";
export type { RoomReplies } from "./RoomReplies";
export { BaseGameMsgProxy, BaseMsgProxy, HallMsgProxy, MSGLog, RoomMsgProxy };

/** Registers the module's classes under com.zelk.hall.core. */
export function registerMsgProxyModule(): void {
  // The two concrete proxies go into `HallRegistry`, while the base classes and the logger go into
  // `ClassRegistry`. Code that finds a class by name depends on both the full name and the
  // registry, so moving an entry or changing its text means checking its lookups too.
  HallRegistry.register("com.zelk.hall.core.RoomMsgProxy", RoomMsgProxy);
  ClassRegistry.register("com.zelk.hall.core.BaseMsgProxy", BaseMsgProxy);
  ClassRegistry.register("com.zelk.hall.core.BaseGameMsgProxy", BaseGameMsgProxy);
  HallRegistry.register("com.zelk.hall.core.HallMsgProxy", HallMsgProxy);
  ClassRegistry.register("com.zelk.hall.core.MSGLog", MSGLog);
}
