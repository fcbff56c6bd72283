/*
 * Asks the player to confirm a payment through a fixed question and two buttons, from a static
 * tree given to createView.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";

/** The payment confirmation (500 by 300): the question and the two buttons. */
export class RechargeConfirmUI extends Dialog {
  declare confirmPayBtn: Image;
  declare cancelPayBtn: Image;

  /**
   * The question has no var, so no field reaches it and a new wording means editing the tree.
   * There is no close button either: the two answers are the only controls. Cancel lies on the
   * left at x 80 and confirm on the right at 276.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 500, height: 300 },
    child: [
      { type: "Image", props: { skin: "hall/Recharge/pay_tipBg.png", x: 41, y: 13 } },
      {
        type: "Text",
        props: {
          text: "是否确认充值？充值失败、充值未到账，请联系客服人员！",
          x: 97,
          y: 52,
          width: 318,
          height: 105,
          wordWrap: true,
          fontSize: 24,
          leading: 8,
          color: "#fff3c4",
          align: "center",
          valign: "middle",
        },
      },
      { type: "Image", props: { var: "confirmPayBtn", skin: "hall/Recharge/pay_confirmBtn.png", x: 276, y: 198 } },
      { type: "Image", props: { var: "cancelPayBtn", skin: "hall/Recharge/pay_cancelBtn.png", x: 80, y: 198 } },
    ],
  };

  constructor() {
    super();
    this.createView(RechargeConfirmUI.uiView);
  }
}
