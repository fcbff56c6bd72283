import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { onPressEnd } from "./pressRelease";

export const TEXT_LISTENED_TWICE = "不能重复监听";
export const ERR_ONCE_HANDLER = "callBack.once 不能为true";
export const ERR_NOT_LISTENED = "comp必须先通过addListener添加后才能触发";

interface DragRecord {
  node: Node;
  handler: Handler;
  startX: number;
  startY: number;
}

/** The stage's `on` reads a function owner as the renderer's own form: every registration uses this token. */
const owner = {};
const records = new Map<Node, DragRecord>();
const dragging: DragRecord[] = [];
let endPress: (() => void) | null = null;

function report(r: DragRecord, release: boolean): void {
  r.handler.runWith([r.startX, r.startY, stage.mouseX, stage.mouseY, release]);
}

function onMouseMove(): void {
  for (const r of dragging.slice()) report(r, false);
}

/** The release, wherever it happens (over the stage, outside the page, a cancelled touch, a lost focus). */
function onMouseUp(e?: NodeEvent): void {
  stopListening();
  if (e) {
    stage.mouseX = e.stageX;
    stage.mouseY = e.stageY;
  }
  const list = dragging.splice(0);
  for (const r of list) report(r, true);
}

function stopListening(): void {
  stage.off(Event.MOUSE_MOVE, owner, onMouseMove);
  endPress?.();
  endPress = null;
}

function onMouseDown(r: DragRecord, e?: NodeEvent): void {
  r.startX = e ? e.stageX : stage.mouseX;
  r.startY = e ? e.stageY : stage.mouseY;
  if (!dragging.includes(r)) dragging.push(r);
  if (!endPress) {
    stage.on(Event.MOUSE_MOVE, owner, onMouseMove);
    endPress = onPressEnd(owner, onMouseUp);
  }
}

/**
 * The kit's drag tracker (`com.zelk.hall.ui.SlideScreenExecute`): from a press on a registered node until the
 * release anywhere, it runs the node's handler with the drag's start, the pointer now (stage units) and whether
 * this is the release. Several drags may run at once; one release ends them all.
 *
 * @example
 *   SlideScreenExecute.addListener(knob, Handler.create(this, this.onDrag, null, false));
 *   // onDrag(startX, startY, x, y, released)
 *   SlideScreenExecute.removeListener(knob, true); // in destroy()
 */
export class SlideScreenExecute {
  static addListener(node: Node, handler: Handler): void {
    if (records.has(node)) {
      RunData.Log.error(TEXT_LISTENED_TWICE);
      return;
    }
    if (handler.once) throw new Error(ERR_ONCE_HANDLER);
    const r: DragRecord = { node, handler, startX: 0, startY: 0 };
    records.set(node, r);
    node.on(Event.MOUSE_DOWN, owner, onMouseDown, [r]);
  }

  static removeListener(node: Node, recoverHandler = false): void {
    const r = records.get(node);
    if (!r) return;
    records.delete(node);
    node.off(Event.MOUSE_DOWN, owner, onMouseDown);
    const at = dragging.indexOf(r);
    if (at >= 0) dragging.splice(at, 1);
    if (!dragging.length) stopListening();
    if (recoverHandler) r.handler.recover();
  }

  /** Acts as if the registered node had just been pressed (a press on a slider's bar drags its knob on). */
  static triggerMouseDown(node: Node): void {
    const r = records.get(node);
    if (!r) throw new Error(ERR_NOT_LISTENED);
    onMouseDown(r);
  }

  /** Drags under way (tests). */
  static get draggingCount(): number {
    return dragging.length;
  }
}
