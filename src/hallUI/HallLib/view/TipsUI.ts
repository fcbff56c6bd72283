/*
 * Describes the toast as a background picture and a label, built by createView in the constructor.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** Layout of the toast (1280 by 55): a bar stretched sideways behind one line of text. */
export class TipsUI extends ViewEx {
  declare bgImg: Image;
  declare msgLabel: Label;

  /**
   * Neither bgImg nor msgLabel is given an x or a width here, so the centred text depends on a
   * width that comes from elsewhere.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 1280, height: 55 },
    child: [
      { type: "Image", props: { var: "bgImg", skin: "comp/img_tips_bg.png", sizeGrid: "5,0,5,0", height: 55 } },
      {
        type: "Label",
        props: { var: "msgLabel", y: 11, fontSize: 34, font: "SimHei", color: "#ffffff", align: "center" },
      },
    ],
  };

  constructor() {
    super();
    this.createView(TipsUI.uiView);
  }
}
