/*
 * Shows a framed message with two answers, built from one static tree that the constructor passes
 * to createView.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { centredButton } from "./accountParts";

/** The plain upgrade prompt (749 by 459): the advice and agree or decline. */
export class BindUserTipsUI extends DialogEx {
  /**
   * Gets no text from the tree, so the message has to be set by the code that opens the dialog.
   * Word wrap is off, so a line wider than 555 needs its own line breaks.
   */
  declare tipsLabel: Label;
  /**
   * Spelled this way both here and in the tree; the two have to stay the same.
   */
  declare confrimBtn: Image;
  declare cancelBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 749, height: 459 },
    child: [
      boxFrame(0, 0, 749, 459),
      { type: "Image", props: { skin: "hall/Common/txt_TS_biaoti.png", x: 304, y: 8 } },
      {
        type: "Label",
        props: {
          var: "tipsLabel",
          x: 125,
          y: 111,
          width: 555,
          height: 197,
          fontSize: 28,
          leading: 15,
          valign: "middle",
          wordWrap: false,
          color: "#ffffff",
        },
      },
      centredButton("confrimBtn", "hall/Common/Bt_Common_Confire.png", 251, 404),
      centredButton("cancelBtn", "hall/Common/Bt_Common_Cancle.png", 517, 404),
    ],
  };

  constructor() {
    super();
    this.createView(BindUserTipsUI.uiView);
  }
}
