import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { boxFrame } from "@hall/hallUI/frames";
import { confirmButton, inputOnBack, pictureAt, X } from "./payoutParts";

const PANEL = "hall/BigImgs/Common_Box4/Common_Box4.png";

/** The Alipay binding (816 by 560): the holder's registered full name above, the account below. */
export class BindZfbBoxUI extends Dialog {
  declare closeBtn: Image;
  declare nameInput: TextInput;
  declare accoutInput: TextInput;
  declare confirmBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 560 },
    child: [
      boxFrame(0, 0, 816, 560),
      pictureAt(X("txt_BDZFB_biaoti.png"), 34, 12),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 748, y: 0 } },
      { type: "Image", props: { skin: PANEL, sizeGrid: "20,20,20,20", x: 80, y: 108, width: 656, height: 296 } },
      pictureAt(X("txt_BD_smxm.png"), 130, 160),
      ...inputOnBack("nameInput", 290, 154, 400, { prompt: "支付宝实名制姓名" }),
      pictureAt(X("txt_BD_zfbzh.png"), 130, 276),
      ...inputOnBack("accoutInput", 290, 270, 400, { prompt: "支付宝账号" }),
      confirmButton(279, 446),
    ],
  };

  constructor() {
    super();
    this.createView(BindZfbBoxUI.uiView);
  }
}
