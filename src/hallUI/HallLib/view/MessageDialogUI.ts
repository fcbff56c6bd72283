/*
 * Lays out a message box with a wrapped, centred text and three ways to answer, and hands the tree
 * to createView. Which buttons show and what they do is decided by the code that uses the fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { boxFrame } from "@hall/hallUI/frames";

/** Layout of the hall's single message box (758 by 473): frame, text panel, title, confirm, cancel and close. */
export class MessageDialogUI extends Dialog {
  /**
   * Placed by a pivot of 80, 28, so x 241 is not its left edge. With cancelBtn at 517 the pair is
   * even about (241 + 517) / 2 = 379, half of the 758 width.
   */
  declare confirmBtn: Image;
  declare cancelBtn: Image;
  declare closeBtn: Image;
  declare contentLabel: Label;

  /**
   * The frame reaches 14 beyond the dialog on each side, hence 758 + 28 = 786 and 473 + 28 = 501.
   * The text area lies 10 inside the panel at the sides and 12 at top and bottom, so a change to
   * one calls for the other.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 758, height: 473 },
    child: [
      boxFrame(-14, -14, 786, 501),
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 21,
          y: 84,
          width: 716,
          height: 303,
        },
      },
      { type: "Image", props: { skin: "hall/Common/txt_TS_biaoti.png", x: 309, y: 4 } },
      {
        type: "Image",
        props: { var: "confirmBtn", skin: "hall/Common/Bt_Common_queding.png", pivotX: 80, pivotY: 28, x: 241, y: 424 },
      },
      {
        type: "Image",
        props: { var: "cancelBtn", skin: "hall/Common/Bt_Common_quxiao.png", pivotX: 80, pivotY: 28, x: 517, y: 424 },
      },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 706, y: -18 } },
      {
        type: "Label",
        props: {
          var: "contentLabel",
          text: "提示信息",
          x: 31,
          y: 96,
          width: 696,
          height: 279,
          fontSize: 26,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          wordWrap: true,
          leading: 6,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(MessageDialogUI.uiView);
  }
}
