/*
 * Describes one agent's entry as a static tree and builds it in the constructor. The copy button
 * is only a picture here; the tap is handled elsewhere.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** One recharge agent (292 by 124): name and WeChat id, which a tap copies. */
export class AgentRechargeItemUI extends View {
  declare nameLabel: Label;
  declare weChatBg: Image;
  declare weChatLabel: Label;
  declare weChatCopyBtn: Image;

  /**
   * weChatLabel is a child of weChatBg, so its (10, 9) lies at (24, 79) in the item and it moves
   * with the backing. It ends at 24 + 170 = 194, short of the copy button at 212. The name ends at
   * 72 + 206 = 278, leaving the same margin of 14 as the head picture has on the left.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 292, height: 124 },
    child: [
      {
        type: "Image",
        props: { skin: "hall/Recharge/agent_itemBg.png", sizeGrid: "20,20,20,20", width: 292, height: 124 },
      },
      { type: "Image", props: { skin: "hall/Recharge/agent_head.png", x: 14, y: 12, width: 48, height: 48 } },
      {
        type: "Label",
        props: { var: "nameLabel", text: "代理", x: 72, y: 22, width: 206, fontSize: 22, bold: true, color: "#ffd447" },
      },
      {
        type: "Image",
        props: { var: "weChatBg", skin: "hall/Recharge/agent_wxBg.png", x: 14, y: 70 },
        child: [
          {
            type: "Label",
            props: { var: "weChatLabel", text: "", x: 10, y: 9, width: 170, fontSize: 20, color: "#dfe9ff" },
          },
        ],
      },
      { type: "Image", props: { var: "weChatCopyBtn", skin: "hall/Recharge/Bt_Recharge_copy.png", x: 212, y: 70 } },
    ],
  };

  constructor() {
    super();
    this.createView(AgentRechargeItemUI.uiView);
  }
}
