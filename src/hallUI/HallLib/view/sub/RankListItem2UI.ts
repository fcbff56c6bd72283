/*
 * Builds one ranking entry from a fixed tree of images and labels as soon as an instance is
 * constructed. The tree is plain data held once on the class, and the constructor hands it to the
 * inherited createView. A node's var name matches a declared field, which is how calling code
 * reaches the parts it has to fill. The rank, texts and pictures in the tree are starting values
 * that the class itself does not replace.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { FontClip } from "@engine/ui/FontClip";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** A narrow rank list row with the amount in its own box; no screen builds it. */
export class RankListItem2UI extends ViewEx {
  declare mainBox: Box;
  declare backGroundImg: Image;
  declare moneyBgImg: Image;
  declare headIcon: Image;
  /**
   * Shares the left edge with rankLabel: the icon starts at 2,10 and the digits at 10,28. Both
   * start visible, so the code that fills a row decides which one shows; where they meet, the
   * digits draw on top as the later child.
   */
  declare rankIcon: Image;
  /**
   * The sheet lists the ten digits, so a rank containing a sign, separator or letter has no glyph
   * to draw.
   */
  declare rankLabel: FontClip;
  /**
   * Spans x 200 to 320 and y 48 to 67, inside moneyBgImg at 170 to 328 and 44 to 72. moneyLabel
   * has no position of its own, so it starts at this box's corner.
   */
  declare moneyBox: Box;
  declare moneyLabel: Label;
  declare nameLabel: Label;
  declare contentLabel: Label;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 339, height: 83 },
    child: [
      {
        type: "Box",
        props: { var: "mainBox", width: 340, height: 83 },
        child: [
          {
            type: "Image",
            props: {
              var: "backGroundImg",
              skin: "hall/Rank/img_rank_item2_bg.png",
              sizeGrid: "26,10,28,10",
              x: 2,
              y: 4,
              width: 335,
              height: 75,
            },
          },
          {
            type: "Image",
            props: {
              var: "moneyBgImg",
              skin: "hall/Rank/img_money_bg.png",
              sizeGrid: "10,12,10,12",
              x: 170,
              y: 44,
              width: 158,
              height: 28,
            },
          },
          { type: "Image", props: { skin: "hall/Rank/icon_coin.png", x: 160, y: 40 } },
          { type: "Image", props: { skin: "hall/Rank/img_head_box.png", x: 58, y: 6, width: 66, height: 66 } },
          {
            type: "Image",
            props: { var: "headIcon", skin: "hall/Head/head_type00_02.png", x: 62, y: 10, width: 58, height: 58 },
          },
          { type: "Image", props: { var: "rankIcon", skin: "hall/Rank/rank_2.png", x: 2, y: 10 } },
          {
            type: "FontClip",
            props: {
              var: "rankLabel",
              skin: "hall/Rank/num_rank.png",
              sheet: "0123456789",
              value: "4",
              x: 10,
              y: 28,
              width: 44,
              height: 26,
              align: "center",
            },
          },
          {
            type: "Box",
            props: { var: "moneyBox", x: 200, y: 48, width: 120, height: 19 },
            child: [
              {
                type: "Label",
                props: { var: "moneyLabel", text: "0", fontSize: 20, font: "SimHei", color: "#ffd447" },
              },
            ],
          },
          {
            type: "Label",
            props: {
              var: "nameLabel",
              text: "玩家名字",
              x: 130,
              y: 8,
              width: 101,
              height: 36,
              wordWrap: true,
              fontSize: 16,
              color: "#ffffff",
            },
          },
          {
            type: "Label",
            props: {
              var: "contentLabel",
              text: "签名",
              x: 236,
              y: 12,
              width: 256,
              height: 24,
              wordWrap: true,
              fontSize: 14,
              color: "#9fb4de",
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    // Reads the tree through the class name, so a subclass with its own uiView would still get
    // this one.
    this.createView(RankListItem2UI.uiView);
  }
}
