/*
 * Assembles one purchase offer when constructed, drawing the card picture first and everything
 * else over it. The class holds no price or amount logic and attaches no click handler: calling
 * code sets the picture, amount and price through the bound fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { FontClip } from "@engine/ui/FontClip";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** One offer of the recharge dialog (146 by 186): the amount on top, the coins' picture, the price on the pill. */
export class RechargeItemUI extends View {
  /**
   * Has no skin in the tree, so it shows nothing until one is set. Its area ends at y 144 (41 +
   * 103), and buyBtn, drawn later from y 138, covers the last 6 pixels.
   */
  declare iconImg: Image;
  declare buyBtn: Image;
  declare topBox: Box;
  declare topIcon: Image;
  declare denominationBox: Box;
  /**
   * The sheet adds a decimal point to the digits, so 1.5 can be drawn but a thousands comma or a
   * unit letter cannot.
   */
  declare denominationLabel: FontClip;
  /**
   * The currency sign is part of the text, so a replacement must bring its own. The label is a
   * sibling of buyBtn, not a child; moving or hiding the button leaves the price where it is.
   */
  declare priceLabel: Label;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 146, height: 186 },
    child: [
      { type: "Image", props: { skin: "hall/Recharge/Icon_Recharge_CoinBox1.png", width: 145, height: 185 } },
      { type: "Image", props: { var: "iconImg", x: 20, y: 41, width: 103, height: 103 } },
      { type: "Image", props: { var: "buyBtn", skin: "hall/Recharge/Bt_Recharge_buy.png", x: 9, y: 138 } },
      {
        type: "Box",
        props: { var: "topBox", x: 2, y: 3, width: 139, height: 38 },
        child: [
          { type: "Image", props: { var: "topIcon", skin: "hall/Recharge/Icon_Recharge_coin.png", x: 0, y: 9 } },
          {
            type: "Box",
            props: { var: "denominationBox", x: 30, y: 6, width: 109, height: 26, mouseEnabled: false },
            child: [
              {
                type: "FontClip",
                props: {
                  var: "denominationLabel",
                  skin: "hall/Recharge/num_Recharge.png",
                  sheet: "0123456789.",
                  value: "0",
                },
              },
            ],
          },
        ],
      },
      {
        type: "Label",
        props: {
          var: "priceLabel",
          text: "＄100",
          x: 4,
          y: 144,
          width: 138,
          align: "center",
          fontSize: 22,
          bold: true,
          color: "#fffdf2",
          stroke: 3,
          strokeColor: "#7a3c00",
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(RechargeItemUI.uiView);
  }
}
