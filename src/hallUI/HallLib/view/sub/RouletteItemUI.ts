/*
 * Builds one prize segment on a 532 by 532 square, with the picture and count near the top centre
 * and the rest of the square empty.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** One prize of a lottery wheel: its picture, the big-prize mark and the count; no screen builds it. */
export class RouletteItemUI extends View {
  declare iconLayer: Box;
  declare goodsIcon: Image;
  declare bigIcon: Image;
  /**
   * Lies at y 143 to 164, within iconLayer's 39 to 167, and comes later in the tree so that the
   * count stays readable over the picture.
   */
  declare numBox: Box;
  declare countLabel: Label;

  /**
   * With the pivot at 0,0 a rotation turns the view about its top left corner. To swing the prize
   * around the middle of the square, the pivot would have to be 266,266 (532 / 2).
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 532, height: 532, pivotX: 0, pivotY: 0 },
    child: [
      {
        type: "Box",
        props: { var: "iconLayer", x: 203, y: 39, width: 128, height: 128 },
        child: [
          { type: "Image", props: { var: "goodsIcon", skin: "hall/Props/Icon_Common_Coin_3.png", x: 19, y: 19 } },
        ],
      },
      { type: "Image", props: { var: "bigIcon", skin: "hall/Roulette/img_big_prize.png", x: 256, y: 14 } },
      {
        type: "Box",
        props: { var: "numBox", x: 240, y: 143, width: 52, height: 21 },
        child: [
          {
            type: "Label",
            props: {
              var: "countLabel",
              text: "x1",
              width: 52,
              fontSize: 22,
              color: "#ffffff",
              stroke: 3,
              strokeColor: "#1a4ad8",
              align: "center",
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RouletteItemUI.uiView);
  }
}
