/*
 * Gathers the hall's core classes behind one import path and, when `registerCores` is called,
 * enters eight of them in `ClassRegistry` under dotted names.
 */
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { GameRule } from "./GameRule";
import { GameTool } from "./GameTool";
import { GoodsTool } from "./GoodsTool";
import { HallConfig } from "./HallConfig";
import { HallOptionSwitch } from "./HallOptionSwitch";
import { Particles3DConfig } from "./Particles3DConfig";
import { PropTool } from "./PropTool";
import { RoomTool } from "./RoomTool";

// The hall module "hall/core/Cores": configuration, switches, input rules and the static tools.
export { GameModeInfo } from "./GameModeInfo";
export type { MoneyUnit } from "./GameTool";
/**
 * Imported first, then exported, because `registerCores` needs them as local values; the two
 * exports above pass straight through and are not registered.
 */
export { GameRule, GameTool, GoodsTool, HallConfig, HallOptionSwitch, Particles3DConfig, PropTool, RoomTool };

/**
 * The trailing dot matters, as names are appended directly: "HallConfig" becomes
 * "com.zelk.hall.core.HallConfig".
 */
const NS = "com.zelk.hall.core.";

/**
 * Keys are written-out strings, so renaming a class leaves its registered name unchanged.
 */
export function registerCores(): void {
  ClassRegistry.register(NS + "Particles3DConfig", Particles3DConfig);
  ClassRegistry.register(NS + "HallConfig", HallConfig);
  ClassRegistry.register(NS + "HallOptionSwitch", HallOptionSwitch);
  ClassRegistry.register(NS + "GameRule", GameRule);
  ClassRegistry.register(NS + "GameTool", GameTool);
  ClassRegistry.register(NS + "RoomTool", RoomTool);
  ClassRegistry.register(NS + "GoodsTool", GoodsTool);
  ClassRegistry.register(NS + "PropTool", PropTool);
}
