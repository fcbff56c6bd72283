/**
 * Layout descriptions: the typed data a layout class holds as its static `uiView` and the view builder turns
 * into live components. Properties are set on the component by name; `var` binds the component as a member of
 * the screen, `runtime` builds a registered layout class in its place.
 */
export type PropValue = string | number | boolean | null;

/** The component kinds the builder knows; root nodes name their base ("View", "ViewEx", "Dialog", "DialogEx"). */
export type ComponentType =
  | "Image"
  | "Label"
  | "Text"
  | "TextInput"
  | "TextArea"
  | "Button"
  | "FontClip"
  | "Box"
  | "Sprite"
  | "Panel"
  | "List"
  | "Animation"
  | "HTMLDivElement"
  | "View"
  | "ViewEx"
  | "Dialog"
  | "DialogEx";

/** Properties with a meaning of their own, plus the ordinary settable properties of the components. */
export interface LayoutProps {
  var?: string;
  runtime?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  pivotX?: number;
  pivotY?: number;
  anchorX?: number;
  anchorY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  blendMode?: "lighter" | "normal" | "add";
  mouseEnabled?: boolean;
  mouseThrough?: boolean;
  cacheAs?: "none" | "normal" | "bitmap";
  zOrder?: number;
  name?: string;
  skin?: string;
  sizeGrid?: string;
  stateNum?: number;
  label?: string;
  labelColors?: string;
  labelSize?: number;
  labelFont?: string;
  labelBold?: boolean;
  labelStroke?: number;
  labelStrokeColor?: string;
  sheet?: string;
  value?: string;
  text?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  wordWrap?: boolean;
  leading?: number;
  stroke?: number;
  strokeColor?: string;
  overflow?: "visible" | "hidden" | "scroll";
  padding?: string;
  type?: "text" | "password" | "number";
  prompt?: string;
  promptColor?: string;
  editable?: boolean;
  maxChars?: number;
  innerHTML?: string;
  source?: string;
  autoPlay?: boolean;
  interval?: number;
  spaceX?: number;
  spaceY?: number;
  repeatX?: number;
  repeatY?: number;
  vScrollBarSkin?: string;
  hScrollBarSkin?: string;
  selectEnable?: boolean;
  [other: string]: PropValue | undefined;
}

export interface LayoutNode {
  /** component kind; on a runtime node a short name of the nested layout */
  type: ComponentType | (string & {});
  props?: LayoutProps;
  child?: LayoutNode[];
  /** present on nodes that a timeline animates */
  compId?: number;
  /** root only: the screen's timelines */
  animations?: LayoutAnimation[];
}

export interface LayoutKeyframe {
  value: PropValue;
  /** easing name, e.g. "linearNone" */
  tweenMethod?: string;
  /** true: interpolate towards the next keyframe; false: set at this frame */
  tween: boolean;
  target: number;
  key: string;
  index: number;
}

export interface LayoutAnimation {
  nodes: Array<{ target: number; keyframes: Record<string, LayoutKeyframe[]> }>;
  /** the timeline becomes a member of the screen under this name */
  name: string;
  id: number;
  frameRate: number;
  /** play mode number (0: started and stopped by code) */
  action: number;
}
