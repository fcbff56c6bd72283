import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";

/**
 * The guest-upgrade offer (930 by 495): the offer picture first (the award's digits go in above it), the bind
 * button over its bottom rim, the close cross at its top right.
 */
export class VisitorUpTipsUI extends DialogEx {
  declare binBtn: Image;
  declare closeBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 930, height: 495 },
    child: [
      { type: "Image", props: { skin: "hall/ReliefMoney/img_ZCSJ_bg.png", x: 60, y: -76 } },
      // centred under the offer picture (whose middle is x 460)
      { type: "Image", props: { var: "binBtn", skin: "hall/ReliefMoney/Bt_ZCSJ_ljbd.png", x: 340, y: 452 } },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 799, y: 6 } },
    ],
  };

  constructor() {
    super();
    this.createView(VisitorUpTipsUI.uiView);
  }
}
