/*
 * Describes the chooser's arrows, icon area and side boxes, and builds them in the constructor.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import { View } from "@engine/ui/View";

/** A game chooser: a row of icons between two arrows; no screen builds it. */
export class GameChooseUI extends View {
  declare leftBtn: Image;
  declare rightBtn: Image;
  declare iconLayer: Box;
  declare leftBtnBox: Box;
  declare rightBtnBox: Box;

  /**
   * The right arrow is the left picture mirrored by scaleX -1: it extends leftwards from x 989, 11
   * in from the edge like the left one. The side boxes are siblings of the arrows, so hiding a box
   * leaves its arrow showing.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1000, height: 500 },
    child: [
      { type: "Image", props: { var: "leftBtn", skin: "hall/Game_Room_List/UI_Desk_Left.png", x: 11, y: 189 } },
      {
        type: "Image",
        props: { var: "rightBtn", skin: "hall/Game_Room_List/UI_Desk_Left.png", x: 989, y: 189, scaleX: -1 },
      },
      { type: "Box", props: { var: "iconLayer", x: 72, y: 0, width: 854, height: 500 } },
      { type: "Box", props: { var: "leftBtnBox", x: 0, y: 180, width: 73, height: 100 } },
      { type: "Box", props: { var: "rightBtnBox", x: 927, y: 180, width: 73, height: 100 } },
    ],
  };

  constructor() {
    super();
    this.createView(GameChooseUI.uiView);
  }
}
