/*
 * Describes a bar of 1280 by 112 in one static tree, which the constructor hands to createView.
 * The two amounts are built alike, each from a background, an icon, a box with a label and a plus
 * button. These parts are siblings with absolute places, not children of one group, so moving an
 * amount means moving each of its parts. Labels and boxes are separate fields, so the text and the
 * area around it can be handled apart.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Animation } from "@engine/ui/Animation";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/**
 * Shared by both amounts so that they look the same; as const keeps "left" a literal type instead
 * of a plain string.
 */
const AMOUNT_TEXT = { fontSize: 24, color: "#ffe9a3", bold: true, font: "Microsoft YaHei", align: "left" } as const;

/**
 * The hall's top bar: head and frame, nick name, id, coins and the safe-box amount (its controls are named
 * "diamond" but show the safe box).
 */
export class UserInfoBarUI extends ViewEx {
  declare moneyBg: Image;
  declare diamondInputBg: Image;
  /**
   * Sits on top of the coin picture, since it comes later in the tree. The scale of 0.8 makes its
   * 28 by 22 about 22 by 18 on screen. The tree names no frames for it.
   */
  declare coinMovie: Animation;
  declare diamondIcon: Image;
  declare addCoinBtn: Button;
  declare addDiamondBtn: Button;
  /**
   * Has a place and a size but no skin in the tree, and the same holds for headBorderImg, so both
   * pictures have to be set from code.
   */
  declare headImg: Image;
  declare headBorderImg: Image;
  declare nameBox: Box;
  declare nameLabel: Label;
  declare idLabel: Label;
  /**
   * Spans 441 to 594, just short of the plus button at 602, so an amount wider than 153 pixels
   * would run towards the button.
   */
  declare coinBox: Box;
  declare coinLabel: Label;
  declare diamondBox: Box;
  declare diamondLabel: Label;

  /**
   * The frame follows the head in the list and so covers its edge: the head spans 11 to 94 across,
   * the frame 8 to 97.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 1280, height: 112 },
    child: [
      { type: "Image", props: { x: 0, y: -1, skin: "hall/Hall/Image_Hall_TopBar.png" } },
      {
        type: "Image",
        props: {
          var: "moneyBg",
          x: 398,
          y: 19,
          width: 238,
          height: 41,
          skin: "hall/Hall/Icon_Hall_NameBox.png",
          sizeGrid: "12,20,12,20",
        },
      },
      {
        type: "Image",
        props: {
          var: "diamondInputBg",
          x: 722,
          y: 22,
          width: 237,
          height: 43,
          skin: "hall/Hall/Icon_Hall_NameBox.png",
          sizeGrid: "12,20,12,20",
        },
      },
      { type: "Image", props: { x: 387, y: 11, skin: "hall/Hall/jinbi.png" } },
      {
        type: "Animation",
        props: { var: "coinMovie", x: 401, y: 25, width: 28, height: 22, scaleX: 0.8, scaleY: 0.8 },
      },
      { type: "Image", props: { var: "diamondIcon", x: 711, y: 14, skin: "hall/Hall/baoxiangui.png" } },
      { type: "Button", props: { var: "addCoinBtn", x: 602, y: 15, stateNum: 1, skin: "hall/Hall/jia.png" } },
      { type: "Button", props: { var: "addDiamondBtn", x: 920, y: 17, stateNum: 1, skin: "hall/Hall/jia.png" } },
      { type: "Image", props: { var: "headImg", x: 11, y: 4, width: 83, height: 83 } },
      { type: "Image", props: { var: "headBorderImg", x: 8, y: 3, width: 89, height: 89 } },
      {
        type: "Box",
        props: { var: "nameBox", x: 103, y: 17, width: 140, height: 23 },
        child: [
          {
            type: "Label",
            props: {
              var: "nameLabel",
              text: "我的名字六字",
              fontSize: 22,
              color: "#ffffff",
              bold: true,
              font: "Microsoft YaHei",
            },
          },
        ],
      },
      {
        type: "Label",
        props: {
          var: "idLabel",
          x: 121,
          y: 43,
          width: 101,
          height: 29,
          text: "ID:10010",
          fontSize: 20,
          color: "#9fc3ff",
          valign: "middle",
          font: "Microsoft YaHei",
        },
      },
      {
        type: "Box",
        props: { var: "coinBox", x: 441, y: 30, width: 153, height: 29 },
        child: [{ type: "Label", props: { var: "coinLabel", text: "0", ...AMOUNT_TEXT } }],
      },
      {
        type: "Box",
        props: { var: "diamondBox", x: 764, y: 29, width: 153, height: 29 },
        child: [{ type: "Label", props: { var: "diamondLabel", text: "0", ...AMOUNT_TEXT } }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UserInfoBarUI.uiView);
  }
}
