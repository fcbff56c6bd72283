/*
 * Builds one reward cell from three layers, the ray at the back, then the picture, then the
 * amount. The picture has no skin here and the amount is only a default, so both are to be filled
 * in per reward.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { FontClip } from "@engine/ui/FontClip";
import type { Image } from "@engine/ui/Image";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** One cell of the reward pop-up: the turning ray, the reward's picture and "x" with the amount. */
export class GetPropItemUI extends ViewEx {
  declare bgImg: Image;
  declare goodsIcon: Image;
  declare countLabel: FontClip;

  /**
   * The ray's pivot is its centre (138 of 276), so turning it keeps it in place; it reaches past
   * the cell, from x -37 to 239. The label is 286 wide at scale 0.7, about 200, the cell's width,
   * so its text is centred.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 200, height: 230 },
    child: [
      {
        type: "Image",
        props: {
          var: "bgImg",
          skin: "hall/Win/img_ray.png",
          width: 276,
          height: 276,
          pivotX: 138,
          pivotY: 138,
          x: 101,
          y: 115,
          blendMode: "lighter",
        },
      },
      { type: "Image", props: { var: "goodsIcon", x: 41, y: 50, width: 120, height: 120 } },
      {
        type: "FontClip",
        props: {
          var: "countLabel",
          skin: "hall/Win/Font_Num_ZhuanPanWin.png",
          sheet: "0123456789+x.",
          value: "x10",
          x: 0,
          y: 178,
          width: 286,
          scaleX: 0.7,
          scaleY: 0.7,
          align: "center",
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(GetPropItemUI.uiView);
  }
}
