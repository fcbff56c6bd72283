/*
 * Builds one row of the mail list with the icon at the left and the title above the date, leaving
 * everything that depends on the mail's state to the code that fills the row.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** A row of the mail list: its background (selected or not), the state icon, the unread dot, title and date. */
export class MailListItemUI extends View {
  declare bgImg: Image;
  /**
   * Has no skin in the tree and stays empty until the row is filled.
   */
  declare readIcon: Image;
  /**
   * Starts visible, so filling a row for a mail already read has to hide it explicitly.
   */
  declare newIcon: Image;
  /**
   * Neither this label nor dateLabel has a colour in the tree, so the filling code can set one to
   * suit the background.
   */
  declare titleLabel: Label;
  declare dateLabel: Label;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 270, height: 86 },
    child: [
      {
        type: "Image",
        props: { var: "bgImg", skin: "hall/Mail/Bt_Toggle_Mail0.png", x: 0, y: 0, width: 270, height: 86 },
      },
      { type: "Image", props: { var: "readIcon", x: 19, y: 25, width: 48, height: 43 } },
      { type: "Image", props: { var: "newIcon", skin: "hall/Hall/icon_DT_dian.png", x: 2, y: 1 } },
      {
        type: "Label",
        props: {
          var: "titleLabel",
          x: 76,
          y: 8,
          width: 186,
          height: 43,
          wordWrap: true,
          align: "center",
          valign: "middle",
          fontSize: 20,
          bold: true,
        },
      },
      {
        type: "Label",
        props: { var: "dateLabel", x: 76, y: 53, width: 186, height: 25, align: "center", fontSize: 18 },
      },
    ],
  };

  constructor() {
    super();
    this.createView(MailListItemUI.uiView);
  }
}
