import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/**
 * The hall's banner strip (375 by 480): a clipping window over the strip, whose banners and page marks the
 * controller adds; the layout's own two banners stay hidden.
 */
export class SwiperUI extends ViewEx {
  declare imgBox: Box;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 375, height: 480 },
    child: [
      {
        type: "Panel",
        props: { x: 40, y: -1, width: 306, height: 486 },
        child: [
          {
            type: "Box",
            props: { var: "imgBox", x: 0, y: 1 },
            child: [
              { type: "Image", props: { skin: "hall/Hall/ad_banner2.png", x: 309, y: 0, visible: false } },
              { type: "Image", props: { skin: "hall/Hall/ad_banner1.png", x: 0, y: 0, visible: false } },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(SwiperUI.uiView);
  }
}
