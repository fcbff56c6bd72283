/*
 * Lays out a withdrawal form in which two account kinds share one amount, one slider and one
 * account field. The tree holds the opening state, and the constructor passes it to createView.
 * The parts that change with the tab are separate nodes placed on the same spot, so switching is a
 * matter of visibility and text. Slider movement, limits and sending the request belong to the
 * code that uses the fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { dialogTop, innerPanel, inputOnBack, pictureAt, X } from "./payoutParts";

/** Where the slider's track, fill and mask lie, and how wide they are. */
const BAR = { x: 250, y: 258, width: 395, height: 26 } as const;

/**
 * The withdrawal dialog (816 by 560): the Alipay and bank-card tabs on the left; on the right the coins, the
 * amount with its clear button, the masked slider with its knob and maximum button, the bound account with its
 * bind button, the log button, and the confirm button with the note on how soon the money arrives.
 */
export class ExchangeBoxUI extends Dialog {
  declare closeBtn: Image;
  declare zfbBtn: Image;
  /**
   * A child of zfbBtn, so its position is relative to the tab and it moves and hides with it;
   * bankCover sits in bankBtn the same way.
   */
  declare zfbCover: Image;
  declare bankBtn: Image;
  declare bankCover: Image;
  declare coinBox: Box;
  declare coinLabel: Label;
  declare amountInput: TextInput;
  declare clearBtn: Image;
  declare maxBtn: Image;
  declare barImg: Image;
  /**
   * Takes the same rectangle as the track and fill from BAR, but the width of 1 written after the
   * spread wins over 395, so the slider opens practically empty.
   */
  declare barMask: Image;
  /**
   * The pivot of 35, 35 makes x and y the point the knob is centred on. It starts at the track's
   * left end, and BAR.y + 13 is the middle of the 26 high track. Halfway along the track would be
   * x 250 + 395 / 2 = 447.5.
   */
  declare barIcon: Image;
  /**
   * Shares position 214, 330 with bankTips, which starts hidden, so the dialog opens with the
   * Alipay caption. Switching tabs has to flip both, or the captions overlap or vanish together.
   */
  declare zfbTips: Image;
  declare bankTips: Image;
  /**
   * Not editable: it displays the bound account, and while it is empty its prompt asks the player
   * to bind one first.
   */
  declare accountInput: TextInput;
  declare bindBtn: Button;
  declare logBtn: Image;
  declare confirmBtn: Button;
  declare tipsTxt: Label;

  /**
   * Built once when the class is evaluated and shared by every instance, so changing it at run
   * time would affect dialogs made later. BAR has to be defined above the class because this
   * initialiser reads it at that moment.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 560 },
    child: [
      ...dialogTop("txt_DH_biaoti.png", 816, 560),
      {
        type: "Image",
        props: { var: "zfbBtn", skin: X("Bt_Toggle_DH0.png"), x: -6, y: 92, width: 185, height: 49 },
        child: [{ type: "Image", props: { var: "zfbCover", skin: X("txt_DH_zfb0.png"), x: 30, y: 5 } }],
      },
      {
        type: "Image",
        props: { var: "bankBtn", skin: X("Bt_Toggle_DH0.png"), x: -9, y: 163, width: 185, height: 49 },
        child: [{ type: "Image", props: { var: "bankCover", skin: X("txt_DH_yhk0.png"), x: 30, y: 5 } }],
      },
      innerPanel(190, 84, 598, 448),
      { type: "Image", props: { var: "logBtn", skin: X("Bt_DH_jilu.png"), x: 642, y: 96 } },
      pictureAt(X("txt_DH_jinbi.png"), 214, 110),
      pictureAt("hall/Hall/jinbi.png", 344, 108, { width: 38, height: 38 }),
      {
        type: "Box",
        props: { var: "coinBox", x: 390, y: 113, width: 153, height: 29 },
        child: [{ type: "Label", props: { var: "coinLabel", text: "0", fontSize: 26, color: "#ffd447", bold: true } }],
      },
      pictureAt(X("txt_DH_jine.png"), 214, 182),
      ...inputOnBack("amountInput", 340, 176, 334, { type: "number", prompt: "输入兑换金额" }),
      { type: "Image", props: { var: "clearBtn", skin: X("Bt_DH_clear.png"), x: 690, y: 180 } },
      { type: "Image", props: { skin: X("img_DH_bar_bg.png"), ...BAR } },
      { type: "Image", props: { var: "barImg", skin: X("img_DH_bar.png"), ...BAR } },
      { type: "Image", props: { var: "barMask", skin: X("img_DH_bar_mask.png"), ...BAR, width: 1 } },
      {
        type: "Image",
        props: { var: "barIcon", skin: X("img_DH_bar_icon.png"), x: BAR.x, y: BAR.y + 13, pivotX: 35, pivotY: 35 },
      },
      { type: "Image", props: { var: "maxBtn", skin: X("Bt_DH_max.png"), x: 670, y: 248 } },
      pictureAt(X("txt_DH_zfbzh.png"), 214, 330, { var: "zfbTips" }),
      pictureAt(X("txt_DH_yhkh.png"), 214, 330, { var: "bankTips", visible: false }),
      ...inputOnBack("accountInput", 340, 324, 300, { prompt: "请先绑定账号", editable: false }),
      { type: "Button", props: { var: "bindBtn", stateNum: 1, skin: X("Bt_DH_bangding.png"), x: 652, y: 322 } },
      { type: "Button", props: { var: "confirmBtn", stateNum: 1, skin: X("Bt_DH_queren.png"), x: 369, y: 420 } },
      {
        type: "Label",
        props: { var: "tipsTxt", text: "(实时到账)", x: 620, y: 446, fontSize: 18, color: "#9fe870", bold: true },
      },
    ],
  };

  constructor() {
    super();
    this.createView(ExchangeBoxUI.uiView);
  }
}
