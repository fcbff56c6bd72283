/*
 * Lays out a strip whose text lies in a clipping panel, and builds it on construction. The
 * movement is not part of this class.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { HTMLDivElement } from "@engine/ui/HTMLDivElement";
import type { Panel } from "@engine/ui/Panel";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** The hall's marquee strip: frame, loudspeaker, and the clipping panel the notice scrolls in. */
export class BroadcastUI extends ViewEx {
  declare labelPanel: Panel;
  /**
   * The engine's class: the import shadows the DOM type of the same name.
   */
  declare div: HTMLDivElement;

  /**
   * `div` starts at y 46 in a panel 44 high, so it is out of sight below the edge until moved.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 754, height: 44 },
    child: [
      {
        type: "Image",
        props: { skin: "hall/Common/img_broadcast_bg.png", sizeGrid: "0,22,0,22", width: 754, height: 44 },
      },
      { type: "Image", props: { skin: "hall/Common/icon_laba.png", x: 6, y: 5 } },
      {
        type: "Panel",
        props: { var: "labelPanel", x: 54, y: 0, width: 657, height: 44 },
        child: [{ type: "HTMLDivElement", props: { var: "div", y: 46, width: 651, height: 42 } }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(BroadcastUI.uiView);
  }
}
