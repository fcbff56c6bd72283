/*
 * Describes one row of the withdrawal log and builds it in the constructor; the texts are filled
 * in from outside.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/**
 * Shared by the three labels: 16 + 28 / 2 = 30 puts them at mid-height of the 60 high row.
 */
const CELL = { fontSize: 24, color: "#fff3c4", y: 16, height: 28 } as const;

/** One withdrawal of the log (819 by 60): date and time, the amount after a coin, the state. */
export class ExchangeLogListItemUI extends ViewEx {
  declare dateTxt: Label;
  declare amountTxt: Label;
  declare statusTxt: Label;

  /**
   * The row starts hidden, so it must be made visible once filled. The coin ends at 354 + 30 =
   * 384, one short of the amount.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 819, height: 60, visible: false },
    child: [
      { type: "Image", props: { skin: "hall/Exchange/img_TXJL_row.png", x: 0, y: 1, width: 819, height: 58 } },
      { type: "Label", props: { var: "dateTxt", x: 14, width: 164, align: "left", ...CELL } },
      { type: "Image", props: { skin: "hall/Hall/jinbi.png", x: 354, y: 15, width: 30, height: 30 } },
      { type: "Label", props: { var: "amountTxt", x: 385, width: 139, align: "left", ...CELL } },
      { type: "Label", props: { var: "statusTxt", x: 664, width: 143, align: "center", ...CELL } },
    ],
  };

  constructor() {
    super();
    this.createView(ExchangeLogListItemUI.uiView);
  }
}
