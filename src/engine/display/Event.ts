import type { FederatedPointerEvent } from "pixi.js";

/** Event names of the engine. Pointer names are ours; nodes map them onto the renderer's pointer events. */
export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OVER: "mouseover",
  MOUSE_OUT: "mouseout",
  MOUSE_WHEEL: "mousewheel",
  CLICK: "click",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  CHANGE: "change",
  CHANGED: "changed",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  LABEL: "label",
  FOCUS: "focus",
  BLUR: "blur",
  INPUT: "input",
  ENTER: "enter",
  RESIZE: "resize",
  OPEN: "open",
  CLOSE: "close",
  VISIBILITY_CHANGE: "visibilitychange",
} as const;

/** What a pointer listener receives: the node hit, the node listening and the pointer in stage units. */
export class NodeEvent {
  type = "";
  /** the node under the pointer (the deepest engine node) */
  target: unknown = null;
  /** the node whose listener runs */
  currentTarget: unknown = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  nativeEvent: globalThis.Event | null = null;
  private raw: FederatedPointerEvent | null = null;

  static fromPointer(type: string, e: FederatedPointerEvent, target: unknown, current: unknown): NodeEvent {
    const ev = new NodeEvent();
    ev.type = type;
    ev.target = target;
    ev.currentTarget = current;
    ev.stageX = e.global.x;
    ev.stageY = e.global.y;
    ev.touchId = e.pointerId;
    ev.nativeEvent = e.nativeEvent as globalThis.Event;
    ev.raw = e;
    return ev;
  }

  /** Stops the event from reaching the listeners of the ancestors. */
  stopPropagation(): void {
    this.raw?.stopPropagation();
  }
}
