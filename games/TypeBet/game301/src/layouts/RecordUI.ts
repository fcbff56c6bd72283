import { type Box, type Image, type LayoutNode, type List, View } from "@hall/kit";
import { G } from "./parts";

/** Name under which the main view's layout finds this panel for its `recordView` node. */
export const RECORD_UI = "ui.games.TypeBet.game301.view.RecordUI";

/** The prize records drawer on the left edge: its tab, its background and the list of the last wins. */
export class RecordUI extends View {
  declare recordBox: Box;
  declare recordBtn: Image;
  declare list: List;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 500, height: 400 },
    child: [
      {
        type: "Box",
        props: { var: "recordBox", x: 149, y: 345 },
        child: [
          {
            type: "Image",
            props: {
              skin: `${G}Game/Main/record_bg.png`,
              sizeGrid: "40,30,30,30",
              x: -69,
              y: 52,
              width: 347,
              height: 435,
            },
          },
          { type: "Image", props: { var: "recordBtn", skin: `${G}Game/Main/bt_record.png`, x: 30, y: 0 } },
          { type: "List", props: { var: "list", x: -57, y: 59, width: 332, height: 327 } },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RecordUI.uiView);
  }
}
