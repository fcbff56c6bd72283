// The engine: everything screens of the hall and of game modules are written against.
import "./env";

export { type AnyClass, ClassRegistry } from "./core/ClassRegistry";
export { Clock, type FrameListener } from "./core/Clock";
export { Ease, type EaseFn } from "./core/Ease";
export { type EngineLogger, engineLog, setEngineLogger } from "./core/log";
export { Random } from "./core/Random";
export { Timer, type TimerFn, timer } from "./core/Timer";
export { Tween, type TweenProps } from "./core/Tween";
export { WallClock, WallTimer, type WallTimerFn, wallTimer } from "./core/WallClock";
export { Camera3D, type Projected } from "./d3/Camera3D";
export { type EmitterData, parseEmitter } from "./d3/EmitterData";
export { Scene3D } from "./d3/Scene3D";
export { Sprite3D } from "./d3/Sprite3D";
export { Browser } from "./display/Browser";
export { ColorFilter, IDENTITY_MATRIX } from "./display/ColorFilter";
export { Event, NodeEvent } from "./display/Event";
export { Node, nodeOf } from "./display/Node";
export { DESIGN_HEIGHT, DESIGN_WIDTH, fitScreen, type ScreenFit, Stage, stage } from "./display/Stage";
export { Engine, type EngineOptions } from "./Engine";
export { EventDispatcher } from "./EventDispatcher";
export { Handler } from "./Handler";
export { FrameTimeline } from "./layout/FrameTimeline";
export type {
  ComponentType,
  LayoutAnimation,
  LayoutKeyframe,
  LayoutNode,
  LayoutProps,
  PropValue,
} from "./layout/LayoutNode";
export { setProp, ViewBuilder } from "./layout/ViewBuilder";
export { type AniData, parseAni } from "./loader/AniData";
export { Loader, type LoadItem, type LoadResult, type ResType } from "./loader/Loader";
export { Textures } from "./loader/Textures";
export { SoundManager } from "./sound/SoundManager";
export { engineCounts, installTestHook, TestHook } from "./testHook";
export { Animation } from "./ui/Animation";
export { Box, Sprite } from "./ui/Box";
export { Button } from "./ui/Button";
export { Dialog } from "./ui/Dialog";
export { DIALOG_LAYER_ORDER, DialogManager } from "./ui/DialogManager";
export { FontClip } from "./ui/FontClip";
export { HTMLDivElement, HTMLStyle } from "./ui/HTMLDivElement";
export { Image, parseSizeGrid } from "./ui/Image";
export { type CellClass, List } from "./ui/List";
export { Panel } from "./ui/Panel";
export { parseRichText, type RichRun } from "./ui/RichText";
export { FONT_STACK, Label, Text } from "./ui/Text";
export { TextArea, TextInput } from "./ui/TextInput";
export { View } from "./ui/View";
