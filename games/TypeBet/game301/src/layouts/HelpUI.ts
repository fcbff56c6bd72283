/*
 * Builds the help dialog around a single picture node and two page buttons; turning pages is left
 * to the code that uses it.
 */
import { type Button, DialogEx, type Image, type LayoutNode } from "@hall/kit";
import { backButton, G, windowFrame } from "./parts";

/** The help: one picture page at a time, with previous and next buttons. */
export class HelpUI extends DialogEx {
  /**
   * The only page node: it starts on `shuoming1.png`, and another page is shown by changing its
   * skin, not by switching nodes.
   */
  declare bgImg: Image;
  /**
   * Filled from the node that `backButton` makes; the name `backBtn` is set in that helper, so
   * renaming it there breaks this field.
   */
  declare backBtn: Image;
  declare rightBtn: Button;
  declare leftBtn: Button;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      windowFrame(80, 29, 1118, 678),
      { type: "Image", props: { var: "bgImg", skin: `${G}BigImgs/help/shuoming1.png`, x: 189, y: 133 } },
      backButton(1131, 66),
      { type: "Image", props: { skin: `${G}BigImgs/help/txt_help.png`, x: 544, y: 20 } },
      {
        type: "Button",
        props: {
          var: "rightBtn",
          skin: `${G}BigImgs/help/bt_next.png`,
          stateNum: 1,
          width: 145,
          height: 64,
          pivotX: 69,
          pivotY: 34,
          x: 860,
          y: 601,
        },
      },
      {
        type: "Button",
        props: {
          var: "leftBtn",
          skin: `${G}BigImgs/help/bt_prev.png`,
          stateNum: 1,
          width: 145,
          height: 64,
          pivotX: 77,
          pivotY: 33,
          x: 414,
          y: 600,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(HelpUI.uiView);
  }
}
