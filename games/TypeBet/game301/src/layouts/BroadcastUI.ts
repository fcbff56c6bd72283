/*
 * Lays out a fixed strip and exposes its clipping panel and the rich-text node inside it; the
 * scrolling itself is left to the user of the view.
 */
import { type HTMLDivElement, type LayoutNode, type Panel, ViewEx } from "@hall/kit";
import { G } from "./parts";

/** The game's marquee strip: background, loudspeaker, and the clipping panel the broadcast text scrolls in. */
export class BroadcastUI extends ViewEx {
  declare labelPanel: Panel;
  /**
   * Child of `labelPanel`, so its x counts from the panel's left edge, and text moved past the
   * panel's 657 units is cut off.
   */
  declare div: HTMLDivElement;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 754, height: 44 },
    child: [
      { type: "Image", props: { skin: `${G}Game/Main/broadcast_bg.png`, width: 754, height: 44 } },
      { type: "Image", props: { skin: `${G}Game/Main/icon_laba.png`, x: 6, y: 5 } },
      {
        type: "Panel",
        props: { var: "labelPanel", x: 54, y: 0, width: 657, height: 44 },
        child: [{ type: "HTMLDivElement", props: { var: "div", width: 651, height: 42 } }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(BroadcastUI.uiView);
  }
}
