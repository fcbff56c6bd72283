// What a game module may use of the hall: the registry, the engine layer and the hall's bases.
import "@engine/env";

// the engine layer (stage, components, layout builder, dialogs, loader, clock, timers, tweens, sound)
export * from "@engine/index";
export { BasePage } from "@hall/com/zelk/common/base/BasePage";
export { ButtonLockMap } from "@hall/com/zelk/common/base/ButtonLockMap";
export { applySitRule, GameBase, type GameBaseClass, GameConfigure } from "@hall/com/zelk/common/base/GameBase";
export { GameBaseEx } from "@hall/com/zelk/common/base/GameBaseEx";
export { GameBasePage } from "@hall/com/zelk/common/base/GameBasePage";
export { GamePools } from "@hall/com/zelk/common/base/GamePools";
export { GameTimer } from "@hall/com/zelk/common/base/GameTimer";
export { GameTween } from "@hall/com/zelk/common/base/GameTween";
export { SequenceExecuter, TimeExecuter } from "@hall/com/zelk/common/base/TimeExecuter";
export { Timer as StopWatch, TimerEvent } from "@hall/com/zelk/common/base/Timer";
export * from "@hall/com/zelk/common/core/HallClasses";
export { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
export { RoomManger } from "@hall/com/zelk/common/core/Manager/RoomManger";
export { RunData } from "@hall/com/zelk/common/core/RunData";
export { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "@hall/com/zelk/common/ui/ImageRadioButton";
export { RootUI } from "@hall/com/zelk/common/ui/RootUI";
export { ArrayUtil } from "@hall/com/zelk/common/utils/ArrayUtil";
export { FilterUtil } from "@hall/com/zelk/common/utils/FilterUtil";
export { GameMath } from "@hall/com/zelk/common/utils/GameMath";
export { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
export { PhysicsUtils } from "@hall/com/zelk/common/utils/PhysicsUtils";
export { StringUtil } from "@hall/com/zelk/common/utils/StringUtil";
export { XMLUtils } from "@hall/com/zelk/common/utils/XMLUtils";
export { GameRule, GameTool, HallConfig, HallOptionSwitch, RoomTool } from "@hall/com/zelk/hall/core/Cores";
export { GameVideo, type VideoGame, type VideoInfo } from "@hall/com/zelk/hall/core/GameVideo/GameVideo";
export {
  engineVideoClock,
  GameVideoPlayer,
  GameVideoPlayerEvent,
  type VideoClock,
} from "@hall/com/zelk/hall/core/GameVideo/GameVideoPlayer";
export { GameVideoRecord, type RawVideoRecord } from "@hall/com/zelk/hall/core/GameVideo/GameVideoRecord";
export { BaseGameMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/BaseGameMsgProxy";
export { BaseMsgProxy, type MsgHead, type Reply } from "@hall/com/zelk/hall/core/MsgProxy/BaseMsgProxy";
export { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
export { MSGLog } from "@hall/com/zelk/hall/core/MsgProxy/MSGLog";
export { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
export type { RoomReplies } from "@hall/com/zelk/hall/core/MsgProxy/RoomReplies";
export { type HallNotices, Notices } from "@hall/com/zelk/hall/core/Notices";
export { Particles3DConfig } from "@hall/com/zelk/hall/core/Particles3DConfig";
export { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
export { HallSoundManager, LocalTempData } from "@hall/com/zelk/hall/data/HallData";
export { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
export { AnimationRain, RainAnimationItem } from "@hall/com/zelk/hall/ui/BaseUIEx/AnimationRain";
export { BaseUIEvent } from "@hall/com/zelk/hall/ui/BaseUIEx/BaseUIEvent";
export { BitmapLabel } from "@hall/com/zelk/hall/ui/BaseUIEx/BitmapLabel";
export { ButtonDownLoopExecute } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonDownLoopExecute";
export { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
export { ButtonMouseEffect2 } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect2";
export { CD_Mask, TIME_CD_Mask } from "@hall/com/zelk/hall/ui/BaseUIEx/CD_Mask";
export { CoinFlyComponent, CoinFlyComponent2 } from "@hall/com/zelk/hall/ui/BaseUIEx/CoinFlyComponent";
export { CoinFlyItem } from "@hall/com/zelk/hall/ui/BaseUIEx/CoinFlyItem";
export { CoinRainPartical3D } from "@hall/com/zelk/hall/ui/BaseUIEx/CoinRainPartical3D";
export { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
export { GameBetLessMask } from "@hall/com/zelk/hall/ui/BaseUIEx/GameBetLessMask";
export { GameSprite3D } from "@hall/com/zelk/hall/ui/BaseUIEx/GameSprite3D";
export { GetCoinEffectComponent } from "@hall/com/zelk/hall/ui/BaseUIEx/GetCoinEffectComponent";
export { HallTabButtonBar, HallTabButtonComponent } from "@hall/com/zelk/hall/ui/BaseUIEx/HallTabButton";
export { ImageButton } from "@hall/com/zelk/hall/ui/BaseUIEx/ImageButton";
export { ImageFrameMovieComponent } from "@hall/com/zelk/hall/ui/BaseUIEx/ImageFrameMovieComponent";
export { ImageRadioBtnGroup } from "@hall/com/zelk/hall/ui/BaseUIEx/ImageRadioBtnGroup";
export { LoopEffectCtrl, LoopEffectCtrl2 } from "@hall/com/zelk/hall/ui/BaseUIEx/LoopEffectCtrl";
export { OptionBarButton } from "@hall/com/zelk/hall/ui/BaseUIEx/OptionBarButton";
export { OptionButtonBar } from "@hall/com/zelk/hall/ui/BaseUIEx/OptionButtonBar";
export { OptionButtonBar2 } from "@hall/com/zelk/hall/ui/BaseUIEx/OptionButtonBar2";
export { ScaleEffectMovie } from "@hall/com/zelk/hall/ui/BaseUIEx/ScaleEffectMovie";
export { SinEffectExeuter } from "@hall/com/zelk/hall/ui/BaseUIEx/SinEffectExeuter";
export { SlideBarCtrl } from "@hall/com/zelk/hall/ui/BaseUIEx/SlideBarCtrl";
export { SlideScreenExecute } from "@hall/com/zelk/hall/ui/BaseUIEx/SlideScreenExecute";
export { StarBombAnimationEffect, StarBombEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/StarBombEffect";
export { StarBombAnimationItem, StarBombItem } from "@hall/com/zelk/hall/ui/BaseUIEx/StarBombItem";
export { UI_Tools } from "@hall/com/zelk/hall/ui/BaseUIEx/UI_Tools";
export { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";
export { CheckEnougMoneyView } from "@hall/com/zelk/hall/ui/MainView/CheckEnougMoneyView";
export { GameLoadingView } from "@hall/com/zelk/hall/ui/MainView/GameLoadingView";
export { HallGameManager } from "@hall/com/zelk/hall/ui/MainView/HallGameManager";
export { LogPanel } from "@hall/com/zelk/hall/ui/MainView/LogPanel";
export { MessageDialog } from "@hall/com/zelk/hall/ui/MainView/MessageDialog";
export { RankData, RankInfo, type RankRecord } from "@hall/com/zelk/hall/ui/MainView/RankInfo";
export { TipsView } from "@hall/com/zelk/hall/ui/MainView/TipsView";
export { WaittingView } from "@hall/com/zelk/hall/ui/MainView/WaittingView";
export {
  AbstractGameRewardPoolInfoViewProxy,
  type PoolCardsView,
} from "@hall/com/zelk/hall/ui/MainViewProxy/AbstractGameRewardPoolInfoViewProxy";
export { AbstractGameRewardPoolResultViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/AbstractGameRewardPoolResultViewProxy";
export {
  BroadcastBarOrderProxy,
  type BroadcastSource,
  type MarqueeView,
} from "@hall/com/zelk/hall/ui/MainViewProxy/BroadcastBarOrderProxy";
export { GameRewardPoolInfoViewProxy } from "@hall/com/zelk/hall/ui/MainViewProxy/GameRewardPoolInfoViewProxy";
export {
  GameRewardPoolResultViewProxy,
  type PoolResultCell,
} from "@hall/com/zelk/hall/ui/MainViewProxy/GameRewardPoolResultViewProxy";
export type {
  PoolInfoCell,
  PoolInfoView,
  PoolPanelConfig,
  PoolPanelView,
  PoolWinner,
} from "@hall/com/zelk/hall/ui/MainViewProxy/poolPanelParts";
export { E_ERROR_CODE, ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
export { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
export { toNum } from "@hall/com/zelk/net/protocol/Int64";
export { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
export { Long, protobuf } from "@hall/com/zelk/net/protocol/pbRuntime";
export { redactForLog } from "@hall/com/zelk/net/protocol/redact";
export { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
