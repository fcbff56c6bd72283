import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { List } from "@engine/ui/List";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { pictureAt, X } from "./payoutParts";

/** The withdrawal log (900 by 600): a header strip over the list of withdrawals, one row each. */
export class ExchangeLogUI extends DialogEx {
  declare closeBtn: Image;
  declare logList: List;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 900, height: 600 },
    child: [
      boxFrame(0, 0, 900, 600),
      pictureAt(X("txt_TXJL_biaoti.png"), 34, 12),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 832, y: 0 } },
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 26,
          y: 130,
          width: 835,
          height: 392,
        },
      },
      pictureAt(X("img_TXJL_header.png"), 32, 138),
      { type: "List", props: { var: "logList", x: 32, y: 194, width: 823, height: 318 } },
    ],
  };

  constructor() {
    super();
    this.createView(ExchangeLogUI.uiView);
  }
}
