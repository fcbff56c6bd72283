/*
 * Describes one selectable head frame and builds it in the constructor.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { View } from "@engine/ui/View";

/** A head frame to choose, with its selection ring and tick; no screen builds it. */
export class ChooseHeadBorderItemUI extends View {
  declare borderImg: Image;
  declare selectedImg: Image;
  declare signImg: Image;

  /**
   * The ring runs from -6 to 155, past the 148 wide view on both sides, so clipping to the view
   * would cut it. Neither the ring nor the tick starts hidden, so a user of this layout has to
   * hide them for an unselected frame.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 148, height: 148 },
    child: [
      { type: "Image", props: { var: "borderImg", skin: "hall/Head/border_0.png", x: 9, y: 9 } },
      {
        type: "Image",
        props: { var: "selectedImg", skin: "hall/Head/img_head_selected.png", x: -6, y: -6, width: 161, height: 161 },
      },
      { type: "Image", props: { var: "signImg", skin: "hall/Head/ico_head_type00_02.png", x: 84, y: 87 } },
    ],
  };

  constructor() {
    super();
    this.createView(ChooseHeadBorderItemUI.uiView);
  }
}
