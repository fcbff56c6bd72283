// What a game module may use of the hall: the registry, the engine layer and the hall's bases.
import "../engine/env";

export { BasePage } from "../com/zelk/common/base/BasePage";
export { ButtonLockMap } from "../com/zelk/common/base/ButtonLockMap";
export { GameBasePage } from "../com/zelk/common/base/GameBasePage";
export { GamePools } from "../com/zelk/common/base/GamePools";
export { GameTimer } from "../com/zelk/common/base/GameTimer";
export { GameTween } from "../com/zelk/common/base/GameTween";
export { SequenceExecuter, TimeExecuter } from "../com/zelk/common/base/TimeExecuter";
export { Timer as StopWatch, TimerEvent } from "../com/zelk/common/base/Timer";
export { ClassRegistry } from "../com/zelk/common/core/ClassRegistry";
export { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "../com/zelk/common/ui/ImageRadioButton";
export { RootUI } from "../com/zelk/common/ui/RootUI";
export { GameRule, GameTool, HallConfig, HallOptionSwitch, RoomTool } from "../com/zelk/hall/core/Cores";
export { ServiceConfigs } from "../com/zelk/hall/core/servicedata/ServiceConfigs";
export { HallSoundManager, LocalTempData } from "../com/zelk/hall/data/HallData";
export { BaseUIEvent } from "../com/zelk/hall/ui/BaseUIEx/BaseUIEvent";
export { BitmapLabel } from "../com/zelk/hall/ui/BaseUIEx/BitmapLabel";
export { ButtonDownLoopExecute } from "../com/zelk/hall/ui/BaseUIEx/ButtonDownLoopExecute";
export { ButtonMouseEffect } from "../com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
export { ButtonMouseEffect2 } from "../com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect2";
export { DialogEx } from "../com/zelk/hall/ui/BaseUIEx/DialogEx";
export { HallTabButtonBar, HallTabButtonComponent } from "../com/zelk/hall/ui/BaseUIEx/HallTabButton";
export { ImageButton } from "../com/zelk/hall/ui/BaseUIEx/ImageButton";
export { ImageRadioBtnGroup } from "../com/zelk/hall/ui/BaseUIEx/ImageRadioBtnGroup";
export { LoopEffectCtrl, LoopEffectCtrl2 } from "../com/zelk/hall/ui/BaseUIEx/LoopEffectCtrl";
export { ScaleEffectMovie } from "../com/zelk/hall/ui/BaseUIEx/ScaleEffectMovie";
export { SinEffectExeuter } from "../com/zelk/hall/ui/BaseUIEx/SinEffectExeuter";
export { UI_Tools } from "../com/zelk/hall/ui/BaseUIEx/UI_Tools";
export { ViewEx } from "../com/zelk/hall/ui/BaseUIEx/ViewEx";
export { CheckEnougMoneyView } from "../com/zelk/hall/ui/MainView/CheckEnougMoneyView";
export { HallGameManager } from "../com/zelk/hall/ui/MainView/HallGameManager";
export { MessageDialog } from "../com/zelk/hall/ui/MainView/MessageDialog";
export { TipsView } from "../com/zelk/hall/ui/MainView/TipsView";
export { WaittingView } from "../com/zelk/hall/ui/MainView/WaittingView";
export { Long, protobuf } from "../com/zelk/net/protocol/pbRuntime";
// the engine layer (stage, components, layout builder, dialogs, loader, clock, timers, tweens, sound)
export * from "../engine/index";
