import { Node } from "@engine/display/Node";
import { Graphics } from "pixi.js";

/** A container whose unset size is the extent of its children (a child worn as a mask does not count). */
export class Box extends Node {
  protected override measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if ((c instanceof Node && c.isInnerView) || !c.measurable) continue;
      const r = c.x + c.width * Math.abs(c.scale.x) - (c instanceof Node ? c.pivot.x * c.scale.x : 0);
      if (r > max) max = r;
    }
    return max;
  }
  protected override measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if ((c instanceof Node && c.isInnerView) || !c.measurable) continue;
      const b = c.y + c.height * Math.abs(c.scale.y) - (c instanceof Node ? c.pivot.y * c.scale.y : 0);
      if (b > max) max = b;
    }
    return max;
  }
}

/**
 * A bare container, sized only when a size is set. `graphics` draws shapes under the children, which also
 * makes a sprite usable as a mask: `mask.graphics.rect(0, 0, w, h).fill("#cccccc"); img.mask = mask`.
 */
export class Sprite extends Node {
  private _g: Graphics | null = null;

  get graphics(): Graphics {
    if (!this._g) {
      this._g = new Graphics();
      this.addInner(this._g);
    }
    return this._g;
  }
}
