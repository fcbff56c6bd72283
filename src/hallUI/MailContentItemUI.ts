/*
 * Builds the reading pane for one mail. Title and text share labelBox inside the panel, so they
 * scroll together, while the date and the attachment strip are siblings of the panel and stay in
 * place. The labels start without text, and calling code fills them and the list.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { List } from "@engine/ui/List";
import type { Panel } from "@engine/ui/Panel";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** The selected mail: title and text in a panel that scrolls, the date, and the strip of attachments. */
export class MailContentItemUI extends View {
  declare panel: Panel;
  declare labelBox: Box;
  declare titleLabel: Label;
  /**
   * Placed for a title of one line: the title starts at y 8 with size 26, and this label at 45. A
   * title that wraps to a second line reaches past 45, so the text has to be moved down to stay
   * clear of it.
   */
  declare contentLabel: Label;
  declare dateLabel: Label;
  /**
   * Starts at y 232 while the panel ends at 247, so the strip draws over the panel's last 15
   * pixels.
   */
  declare propBox: Box;
  /**
   * The tree names no cell class, so one must be assigned along with the data. With cells 59 wide
   * and a gap of 10, seven fit into 511 (7 * 59 + 6 * 10 = 473); an eighth would need 542.
   */
  declare propList: List;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 553, height: 353 },
    child: [
      {
        type: "Panel",
        props: { var: "panel", x: 0, y: 0, width: 553, height: 247, vScrollBarSkin: "" },
        child: [
          {
            type: "Box",
            props: { var: "labelBox", x: 0, y: 0, width: 553 },
            child: [
              {
                type: "Label",
                props: {
                  var: "titleLabel",
                  x: 8,
                  y: 8,
                  width: 536,
                  wordWrap: true,
                  align: "center",
                  fontSize: 26,
                  bold: true,
                  color: "#ffe9a3",
                },
              },
              {
                type: "Label",
                props: {
                  var: "contentLabel",
                  x: 8,
                  y: 45,
                  width: 536,
                  wordWrap: true,
                  leading: 5,
                  fontSize: 24,
                  color: "#eaf1ff",
                },
              },
            ],
          },
        ],
      },
      {
        type: "Label",
        props: { var: "dateLabel", x: 188, y: 328, width: 352, align: "right", fontSize: 18, color: "#9fb4dc" },
      },
      {
        type: "Box",
        props: { var: "propBox", x: 11, y: 232, width: 511, height: 80 },
        child: [
          {
            type: "List",
            props: { var: "propList", x: 0, y: 2, width: 511, height: 76, spaceX: 10, hScrollBarSkin: "" },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(MailContentItemUI.uiView);
  }
}
