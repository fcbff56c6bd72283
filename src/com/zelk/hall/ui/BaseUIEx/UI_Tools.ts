import { timer } from "@engine/core/Timer";
import type { Node } from "@engine/display/Node";
import { FontClip } from "@engine/ui/FontClip";
import { Text } from "@engine/ui/Text";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Point } from "pixi.js";

/** Scale bounds as the fitters use them: a minimum at most 0 is 0.01, a maximum below it 1, then min ≥ max 0.2. */
function bounds(maxScale: number, minScale: number): [number, number] {
  let min = minScale;
  let max = maxScale;
  if (min <= 0) min = 0.01;
  if (max < min) max = 1;
  if (min >= max) min = 0.2;
  return [min, max];
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/**
 * Fitting a label or any node into a slot, and grid placement of equal items.
 *
 * @example
 *   label.text = GameTool.formatMoneyString(money);
 *   UI_Tools.limitFontClitInBox(label, moneyBox);
 */
export class UI_Tools {
  /** scratch point for coordinate conversions; valid only during one call */
  static readonly TEMP_POINT = new Point();

  /** Fits a label (a child of the box) into the box's width, centred vertically and aligned by `align`. */
  static limitFontClitInBox(
    label: Node,
    box: Node,
    maxScale = 1,
    minScale = 0.2,
    align = "center",
    retry = true,
  ): void {
    if (!label || !box || label.destroyed || box.destroyed) return;
    const bw = box.width;
    if (!(bw > 0)) {
      RunData.Log.error("box宽度必须大于0");
      return;
    }
    const [min, max] = bounds(maxScale, minScale);
    // what the smallest scale cannot fit is cut rather than spilled over the box
    if (label instanceof Text) label.maxTextWidth = bw / min;
    const lw = label.width;
    const s = lw > 0 ? clamp(bw / lw, min, max) : max;
    label.scale.set(s, s);
    label.y = (box.height - label.height * s) / 2;
    if (align === "left") label.x = 0;
    else if (align === "center") label.x = (bw - lw * s) / 2;
    else label.x = bw - lw * s;
    // a digit clip's width settles once its text is laid out in the next frame
    if (retry && (label instanceof FontClip || label.layoutType === "FontClip")) {
      timer.frameOnce(1, UI_Tools, UI_Tools.limitFontClitInBox, [label, box, maxScale, minScale, align, false], false);
    }
  }

  /** Fits any node into the box by width and height; with `globalPos` the two may lie in different parents. */
  static limitCompInComp(
    target: Node,
    box: Node,
    maxScale = 1,
    minScale = 0.2,
    hAlign = "center",
    vAlign = "middle",
    globalPos = false,
  ): void {
    if (!target || !box || target.destroyed || box.destroyed) return;
    if (globalPos && (!target.displayedInStage || !box.displayedInStage)) {
      throw new Error("全局(globalPos == true)时，target和beFallow都必须添加到显示列表里");
    }
    const bw = box.width;
    const bh = box.height;
    if (!(bw > 0) || !(bh > 0)) throw new Error("beFallow宽高必须大于0");
    const [min, max] = bounds(maxScale, minScale);
    const tw = target.width;
    const th = target.height;
    const sx = tw > 0 ? clamp(bw / tw, min, max) : max;
    const sy = th > 0 ? clamp(bh / th, min, max) : max;
    const s = Math.min(sx, sy);
    target.scale.set(s, s);
    const h = String(hAlign).toLowerCase();
    const v = String(vAlign).toLowerCase();
    const x = h === "left" ? 0 : h === "right" ? bw - tw * s : (bw - tw * s) / 2;
    const y = v === "top" ? 0 : v === "bottom" ? bh - th * s : (bh - th * s) / 2;
    const p = UI_Tools.TEMP_POINT;
    p.set(x, y);
    if (globalPos) {
      box.toGlobal(p, p);
      if (target.parent) target.parent.toLocal(p, undefined, p);
    }
    target.position.set(p.x, p.y);
  }

  /** [x, y] of item `index` in a grid of `count` equal items, `perRow` a row. */
  static getLayerItemPos(
    item: Node,
    areaWidth: number,
    areaHeight: number,
    index: number,
    count: number,
    perRow = 4,
  ): [number, number] {
    const w = item.width;
    const h = item.height;
    const cols = Math.min(count, perRow);
    const col = index % perRow;
    const row = Math.floor(index / perRow);
    let x: number;
    if (cols === perRow && cols === 1) {
      // one item a row: centre the column (the edge-to-edge rule would divide by zero)
      x = (areaWidth - w) / 2;
    } else if (cols === perRow) {
      const gap = (areaWidth - w * cols) / (cols - 1);
      x = col * (gap + w);
    } else {
      const gap = (areaWidth - w * cols) / (cols + 1);
      x = gap + col * (gap + w);
    }
    const y = count <= perRow ? (areaHeight - h) / 2 : row * (h + 5);
    return [x + item.pivotX, y + item.pivotY];
  }

  /** [x, y] of item `index` in one centred row of `count` items `gap` apart. */
  static getLayerItemPosByOffSet(
    item: Node,
    areaWidth: number,
    areaHeight: number,
    index: number,
    count: number,
    gap: number,
  ): [number, number] {
    const w = item.width;
    const start = (areaWidth - (w * count + gap * (count - 1))) / 2;
    return [start + index * (w + gap) + item.pivotX, (areaHeight - item.height) / 2 + item.pivotY];
  }
}
