/*
 * Lays out a two-line form, a name and an account, as a static tree that the constructor hands to
 * createView.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { confirmButton, dialogTop, innerPanel, inputOnBack, pictureAt, X } from "./payoutParts";

/** The Alipay binding (816 by 560): the holder's registered full name above, the account below. */
export class BindZfbBoxUI extends Dialog {
  declare closeBtn: Image;
  declare nameInput: TextInput;
  /**
   * Spelled this way both here and in the tree; rename both or neither. It is not a number field,
   * because an Alipay account can be an email address as well as a phone number.
   */
  declare accoutInput: TextInput;
  declare confirmBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 560 },
    child: [
      ...dialogTop("txt_BDZFB_biaoti.png", 816, 560),
      innerPanel(80, 108, 656, 296),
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
