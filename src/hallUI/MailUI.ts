/*
 * Builds the mail window and embeds the reading pane, which is a view class of its own. The tree
 * refers to that class by a registered name, and the constructor supplies the class for the name.
 * The right side holds two alternatives, the pane and the notice for an empty box, both hidden at
 * first. Loading mails, filling the list and switching between the two are left to the calling
 * code.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { List } from "@engine/ui/List";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { TEXT_NO_MAIL } from "@hall/com/zelk/hall/ui/MainViewProxy/menuTexts";
import { boxFrame } from "./frames";
import { MailContentItemUI } from "./MailContentItemUI";

/**
 * Used twice, as the runtime of the contentItem node and as the key given to createView. Both must
 * be the same string for the node to find its class.
 */
export const MAIL_CONTENT_LAYOUT = "hallUI.HallLib.view.sub.MailContentItemUI";

const M = "hall/Mail/";
const PANEL = "hall/BigImgs/Common_Box4/Common_Box4.png";

/** The mail box: the list of mails on the left, the selected mail on the right, the four action buttons below. */
export class MailUI extends DialogEx {
  declare closeBtn: Image;
  /**
   * Needs a cell class and data from outside. With rows 86 high and a gap of 4, three rows take
   * 270 of the 342 pixels and the fourth is cut off after 72, so it must be scrolled into view.
   */
  declare mailList: List;
  /**
   * Covers the same area as emptyBox, 553 by 353 at 337,125, so showing one means hiding the
   * other.
   */
  declare contentItem: MailContentItemUI;
  declare emptyBox: Box;
  declare getAllAttachmentBtn: Image;
  declare deleteAllBtn: Image;
  declare getAttachmentBtn: Image;
  declare deleteBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 928, height: 575 },
    child: [
      boxFrame(0, 0, 928, 575),
      { type: "Image", props: { skin: PANEL, sizeGrid: "20,20,20,20", x: 30, y: 118, width: 290, height: 368 } },
      { type: "Image", props: { skin: PANEL, sizeGrid: "20,20,20,20", x: 330, y: 118, width: 568, height: 368 } },
      { type: "Image", props: { skin: M + "txt_YJ_biaoti.png", x: 394, y: 14 } },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 876, y: -18 } },
      {
        type: "List",
        props: { var: "mailList", x: 38, y: 132, width: 274, height: 342, spaceY: 4, vScrollBarSkin: "" },
      },
      {
        type: "MailContentItemUI",
        props: { var: "contentItem", runtime: MAIL_CONTENT_LAYOUT, x: 337, y: 125, visible: false },
      },
      {
        type: "Box",
        props: { var: "emptyBox", x: 337, y: 125, width: 553, height: 353, visible: false },
        child: [
          { type: "Image", props: { skin: M + "Icon_Mail_A1.png", x: 196, y: 90, width: 160, height: 144 } },
          {
            type: "Label",
            props: { text: TEXT_NO_MAIL, x: 0, y: 256, width: 553, fontSize: 26, color: "#dfe9ff", align: "center" },
          },
        ],
      },
      { type: "Image", props: { var: "getAllAttachmentBtn", skin: M + "Bt_Mail_YJLQ.png", x: 32, y: 500 } },
      { type: "Image", props: { var: "deleteAllBtn", skin: M + "Bt_Mail_QBSC.png", x: 178, y: 500 } },
      { type: "Image", props: { var: "getAttachmentBtn", skin: M + "Bt_Mail_LQFJ.png", x: 470, y: 497 } },
      { type: "Image", props: { var: "deleteBtn", skin: M + "Bt_Mail_SCYJ.png", x: 690, y: 497 } },
    ],
  };

  constructor() {
    super();
    // The second argument ties the runtime name to the imported class, which is why
    // MailContentItemUI is a real import and not a type import.
    this.createView(MailUI.uiView, { [MAIL_CONTENT_LAYOUT]: MailContentItemUI });
  }
}
