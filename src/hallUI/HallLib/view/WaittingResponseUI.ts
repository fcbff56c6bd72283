/*
 * Describes the full-screen waiting layer and builds it in the constructor through createView. All
 * the pictures and the text hang under one box, so they can be moved or hidden together.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** Layout of the busy overlay (1280 by 720): a dark backing with the turning icon and the waiting text. */
export class WaittingResponseUI extends ViewEx {
  declare layerBox: Box;
  declare iconImg: Image;
  declare infoLabel: Label;

  /**
   * The 300 wide backing at x 490 is centred: 490 + 150 = 640, half of 1280. The icon's pivot (50,
   * 50) is the point placed at (640, 333), so it turns about that point; without the pivot it
   * would swing round its top left corner.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { var: "layerBox", width: 1280, height: 720 },
        child: [
          {
            type: "Image",
            props: {
              skin: "comp/img_waiting_bg.png",
              sizeGrid: "24,24,24,24",
              x: 490,
              y: 262,
              width: 300,
              height: 174,
            },
          },
          {
            type: "Image",
            props: { var: "iconImg", skin: "comp/img_loading_icon.png", x: 640, y: 333, pivotX: 50, pivotY: 50 },
          },
          {
            type: "Label",
            props: {
              var: "infoLabel",
              text: "请稍等...",
              x: 492,
              y: 388,
              width: 296,
              height: 43,
              fontSize: 24,
              color: "#ffffff",
              align: "center",
              valign: "middle",
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(WaittingResponseUI.uiView);
  }
}
