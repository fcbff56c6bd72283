/*
 * Lays out a dialog around a single list, with a button to confirm and one to close. The
 * description gives the list a place and a size but no cells or data, so those have to be set on
 * `headList` after construction.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Button } from "@engine/ui/Button";
import type { List } from "@engine/ui/List";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "./frames";

/** The head picker: the list of heads, four a row, the OK and close buttons. */
export class ChooseHeadUI extends DialogEx {
  declare closeBtn: Button;
  declare confirmBtn: Button;
  declare headList: List;

  /**
   * The list spans y 112 to 393 inside a backing box of 100 to 405, 12 clear above and below;
   * resize the two together.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 816, height: 521 },
    child: [
      boxFrame(0, 0, 816, 521),
      { type: "Image", props: { skin: "hall/Infor/txt_XZTX_biaoti.png", x: 40, y: 12 } },
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 60,
          y: 100,
          width: 696,
          height: 305,
        },
      },
      { type: "List", props: { var: "headList", x: 109, y: 112, width: 621, height: 281 } },
      {
        type: "Button",
        props: { var: "confirmBtn", stateNum: 1, skin: "hall/Common/Bt_Common_queding.png", x: 328, y: 428 },
      },
      { type: "Button", props: { var: "closeBtn", stateNum: 1, skin: "comp/btn_close.png", x: 755, y: -10 } },
    ],
  };

  constructor() {
    super();
    this.createView(ChooseHeadUI.uiView);
  }
}
