/*
 * Lays out a framed list under a header picture and passes the tree to createView on construction.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { List } from "@engine/ui/List";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { dialogTop, innerPanel, pictureAt, X } from "./payoutParts";

/** The withdrawal log (900 by 600): a header strip over the list of withdrawals, one row each. */
export class ExchangeLogUI extends DialogEx {
  declare closeBtn: Image;
  /**
   * The tree gives only a place and a size, with no row template or data, so both come from the
   * code that uses the list. It ends at y 512, 10 above the panel's lower edge.
   */
  declare logList: List;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 900, height: 600 },
    child: [
      ...dialogTop("txt_TXJL_biaoti.png", 900, 600),
      innerPanel(26, 130, 835, 392),
      pictureAt(X("img_TXJL_header.png"), 32, 138),
      { type: "List", props: { var: "logList", x: 32, y: 194, width: 823, height: 318 } },
    ],
  };

  constructor() {
    super();
    this.createView(ExchangeLogUI.uiView);
  }
}
