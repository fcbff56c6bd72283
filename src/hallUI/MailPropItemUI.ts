/*
 * Builds one small attachment cell, 59 by 76, whose picture, count and name are empty until the
 * filling code sets them.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** An attachment of the selected mail: frame, icon, the count on its strip and the name below. */
export class MailPropItemUI extends ViewEx {
  declare iconImg: Image;
  declare countLabel: Label;
  /**
   * Wider than the cell on purpose of centring: it runs from -10 to 69, so its middle is 29.5, the
   * same as that of the 59 wide cell, and a longer name gains 10 pixels on each side.
   */
  declare nameLabel: Label;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 59, height: 76 },
    child: [
      { type: "Image", props: { skin: "hall/Mail/img_prop_frame.png", x: 0, y: 0 } },
      { type: "Image", props: { var: "iconImg", x: 4, y: 3, width: 52, height: 52 } },
      { type: "Image", props: { skin: "hall/Mail/img_count_bg.png", x: 0, y: 38 } },
      {
        type: "Label",
        props: { var: "countLabel", x: 0, y: 38, width: 59, align: "center", fontSize: 15, color: "#ffffff" },
      },
      {
        type: "Label",
        props: { var: "nameLabel", x: -10, y: 59, width: 79, align: "center", fontSize: 15, color: "#ffe9a3" },
      },
    ],
  };

  constructor() {
    super();
    this.createView(MailPropItemUI.uiView);
  }
}
