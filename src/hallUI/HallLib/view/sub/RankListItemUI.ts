/*
 * Lays out a ranking entry 604 wide and builds it during construction through the createView
 * inherited from View. The upper line runs name, type icon, amount; the signature lies below the
 * name at the same x. Values such as 112345 are starting texts that stay until calling code writes
 * to the bound fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { FontClip } from "@engine/ui/FontClip";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** A rank list row: medal or number, head, name, amount and signature; no screen builds it. */
export class RankListItemUI extends View {
  declare backGroundImg: Image;
  declare rankIcon: Image;
  /**
   * Occupies x 6 to 87, one pixel short of the head frame at 88. The digits are centred, so ranks
   * of one or several digits share the same middle. It lies over rankIcon and both start visible.
   */
  declare rankNum: FontClip;
  declare typeIcon: Image;
  declare countLabel: Label;
  declare nameLabel: Label;
  declare contentLabel: Label;
  /**
   * Last child of the tree, so it draws over the frame at 88,7; the offset of 4 pixels each way
   * leaves the frame's edge showing.
   */
  declare headImg: Image;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 604, height: 86 },
    child: [
      {
        type: "Image",
        props: {
          var: "backGroundImg",
          skin: "hall/Rank/img_rank_item_bg.png",
          sizeGrid: "17,12,24,10",
          width: 604,
          height: 86,
        },
      },
      { type: "Image", props: { var: "rankIcon", skin: "hall/Rank/rank_1.png", x: 14, y: 11 } },
      {
        type: "FontClip",
        props: {
          var: "rankNum",
          skin: "hall/Rank/num_rank.png",
          sheet: "0123456789",
          value: "4",
          x: 6,
          y: 27,
          width: 81,
          height: 32,
          align: "center",
        },
      },
      { type: "Image", props: { skin: "hall/Rank/img_head_box.png", x: 88, y: 7 } },
      { type: "Image", props: { var: "typeIcon", skin: "hall/Rank/icon_coin.png", x: 372, y: 10 } },
      {
        type: "Label",
        props: { var: "countLabel", text: "112345", x: 410, y: 14, width: 194, fontSize: 24, color: "#ffd447" },
      },
      {
        type: "Label",
        props: { var: "nameLabel", text: "112345", x: 172, y: 14, width: 181, fontSize: 24, color: "#ffffff" },
      },
      {
        type: "Label",
        props: { var: "contentLabel", text: "112345", x: 172, y: 50, width: 430, fontSize: 24, color: "#9fb4de" },
      },
      {
        type: "Image",
        props: { var: "headImg", skin: "hall/Head/head_type00_01.png", x: 92, y: 11, width: 64, height: 64 },
      },
    ],
  };

  constructor() {
    super();
    this.createView(RankListItemUI.uiView);
  }
}
