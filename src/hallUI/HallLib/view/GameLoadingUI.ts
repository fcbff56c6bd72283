/*
 * Places a ring and an icon on one spot of a 1280 by 720 dialog, with the icon drawn on top
 * because it comes later.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";

/** A game download's ring and icon over the stage; no screen builds it. */
export class GameLoadingUI extends DialogEx {
  declare circelImg: Image;
  declare iconImg: Image;

  /**
   * Neither picture has a pivot here, so turning the ring about its middle takes a pivot and a
   * matching shift of x and y.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "circelImg", skin: "hall/Common/img_download_ring.png", x: 577, y: 297 } },
      { type: "Image", props: { var: "iconImg", skin: "hall/Common/icon_download.png", x: 577, y: 297 } },
    ],
  };

  constructor() {
    super();
    this.createView(GameLoadingUI.uiView);
  }
}
