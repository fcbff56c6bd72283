/*
 * Describes the settings dialog as a static layout tree and builds it once for each instance. The
 * constructor passes the tree to createView, and the nodes that carry a `var` are the ones the
 * declared fields refer to. What the switches and buttons do when tapped is not set up here.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Image } from "@engine/ui/Image";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";

/** A switch's picture when on; off is the same path with "close" for "open". */
export const SWITCH_ON_SKIN = "hall/SZ/Bt_SZ_open.png";

/** The settings dialog: the music and sound switches, the log-out (switch account) and the close button. */
export class SettingUI extends DialogEx {
  /**
   * Types only: `declare` emits no field, so each name must equal a `var` in the tree below, and
   * the compiler does not check the match.
   */
  declare switchBox: Box;
  declare musicSwitch: Image;
  declare soundSwitch: Image;
  declare changeUserBtn: Button;
  declare closeBtn: Button;

  /**
   * Children of switchBox are placed relative to it: the music switch at x 82 lands at 80 + 82 =
   * 162 in the dialog, the sound switch at 80 + 408 = 488.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 768, height: 462 },
    child: [
      boxFrame(0, 0, 768, 462),
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 34,
          y: 128,
          width: 700,
          height: 160,
        },
      },
      { type: "Image", props: { skin: "hall/SZ/txt_SZ_biaoti.png", x: 40, y: 14 } },
      {
        type: "Box",
        props: { var: "switchBox", x: 80, y: 177, width: 594, height: 84 },
        child: [
          { type: "Image", props: { skin: "hall/SZ/txt_SZ_yinyue.png", x: -28, y: 6 } },
          { type: "Image", props: { var: "musicSwitch", skin: SWITCH_ON_SKIN, x: 82, y: 0 } },
          { type: "Image", props: { skin: "hall/SZ/txt_SZ_yinxiao.png", x: 298, y: 6 } },
          { type: "Image", props: { var: "soundSwitch", skin: SWITCH_ON_SKIN, x: 408, y: 0 } },
        ],
      },
      {
        type: "Button",
        props: {
          var: "changeUserBtn",
          stateNum: 1,
          skin: "hall/Common/Bt_Common_Blank.png",
          x: 275,
          y: 364,
          width: 232,
          height: 54,
        },
        child: [{ type: "Image", props: { skin: "hall/Common/btntext_qhzh.png", x: 36, y: 7 } }],
      },
      { type: "Button", props: { var: "closeBtn", stateNum: 1, skin: "comp/btn_close.png", x: 695, y: 1 } },
    ],
  };

  /**
   * super() has to come first, since `this` cannot be used before it returns.
   */
  constructor() {
    super();
    this.createView(SettingUI.uiView);
  }
}
