// What a game module may use of the hall: the registry, the engine layer and the hall's bases.
import "../engine/env";

export { BasePage } from "../com/zelk/common/base/BasePage";
export { GameBasePage } from "../com/zelk/common/base/GameBasePage";
export { ClassRegistry } from "../com/zelk/common/core/ClassRegistry";
export { RootUI } from "../com/zelk/common/ui/RootUI";
export { GameRule, GameTool, HallConfig, HallOptionSwitch, RoomTool } from "../com/zelk/hall/core/Cores";
export { ServiceConfigs } from "../com/zelk/hall/core/servicedata/ServiceConfigs";
export { HallSoundManager, LocalTempData } from "../com/zelk/hall/data/HallData";
export { BaseUIEvent } from "../com/zelk/hall/ui/BaseUIEx/BaseUIEvent";
export { DialogEx } from "../com/zelk/hall/ui/BaseUIEx/DialogEx";
export { ViewEx } from "../com/zelk/hall/ui/BaseUIEx/ViewEx";
export { Long, protobuf } from "../com/zelk/net/protocol/pbRuntime";
// the engine layer (stage, components, layout builder, dialogs, loader, clock, timers, tweens, sound)
export * from "../engine/index";
