/*
 * Lays out a form for binding a bank card as one static tree, which the constructor hands to
 * createView. The inputs are reached through fields that carry the same names as the strings in
 * the tree. The form only collects text; checking and sending it is up to the code that uses those
 * fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { confirmButton, dialogTop, innerPanel, inputOnBack, pictureAt, X } from "./payoutParts";

/** The bank-card binding (816 by 560): cardholder and card number above, bank and branch below. */
export class BindBankBoxUI extends Dialog {
  declare closeBtn: Image;
  declare nameInput: TextInput;
  declare cardNoInput: TextInput;
  declare bankNameInput: TextInput;
  declare branchInput: TextInput;
  declare confirmBtn: Image;

  /**
   * The two columns are mirrored in the panel, which spans x 40 to 776: the left fields start at
   * 70 and the right ones end at 426 + 320 = 746, 30 inside either edge.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 560 },
    child: [
      ...dialogTop("txt_BDYHK_biaoti.png", 816, 560),
      innerPanel(40, 96, 736, 324),
      pictureAt(X("txt_BD_ckr.png"), 70, 126),
      ...inputOnBack("nameInput", 70, 168, 320, { prompt: "持卡人姓名" }),
      pictureAt(X("txt_BD_yhkh.png"), 426, 126),
      ...inputOnBack("cardNoInput", 426, 168, 320, { type: "number", prompt: "请输入银行卡账号" }),
      pictureAt(X("txt_BD_khh.png"), 70, 262),
      ...inputOnBack("bankNameInput", 70, 304, 320, { prompt: "请输入开户行" }),
      pictureAt(X("txt_BD_khzh.png"), 426, 262),
      ...inputOnBack("branchInput", 426, 304, 320, { prompt: "开户行支行" }),
      confirmButton(279, 446),
    ],
  };

  constructor() {
    super();
    this.createView(BindBankBoxUI.uiView);
  }
}
