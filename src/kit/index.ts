// What a game module may use of the hall: the registry, the engine layer and the hall's bases.
export { ClassRegistry } from "../com/zelk/common/core/ClassRegistry";
export { GameRule, GameTool, HallConfig, HallOptionSwitch, RoomTool } from "../com/zelk/hall/core/Cores";
export { ServiceConfigs } from "../com/zelk/hall/core/servicedata/ServiceConfigs";
export { HallSoundManager, LocalTempData } from "../com/zelk/hall/data/HallData";
export { Long, protobuf } from "../com/zelk/net/protocol/pbRuntime";
