/*
 * Builds two player cards of the same size, 442 by 258, from shared parts. The text styles, the
 * head and the coin row are written once and spread into both static trees, and each constructor
 * passes its own tree to createView. Both cards use the same five control names, so code that
 * fills those five can work on either card; the first card adds two more for the results.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";

/**
 * The styles and the two helpers must stay above the classes: the static trees read them while the
 * module loads, and a const used before its line throws.
 */
const NAME_TEXT = { fontSize: 20, color: "#ffe9a8", bold: true } as const;
const SIGN_TEXT = { fontSize: 16, color: "#c9d6ff", wordWrap: true } as const;
const COIN_TEXT = { fontSize: 22, color: "#ffe38a", stroke: 3, strokeColor: "#3a1c00" } as const;

/** The head, framed, at the card's upper left. */
const head = (): LayoutNode[] => [
  {
    type: "Image",
    props: { var: "headIcon", skin: "hall/Head/head_type00_00.png", x: 26, y: 24, width: 78, height: 78 },
  },
  { type: "Image", props: { skin: "hall/Head/border_0.png", x: 21, y: 19, width: 88, height: 88 } },
];
/**
 * Takes the place of the amount box, not of the coin picture, which is set back from it. For
 * coinRow(160, 62, 125) the picture starts at 126, 57 and ends at 156, which leaves 4 pixels
 * before the box, and the box runs from 160 to 285. Each call returns new nodes, so the two trees
 * share none.
 */
const coinRow = (x: number, y: number, width: number): LayoutNode[] => [
  { type: "Image", props: { skin: "hall/Hall/jinbi.png", x: x - 34, y: y - 5, width: 30, height: 30 } },
  {
    type: "Box",
    props: { var: "coinBox", x, y, width, height: 21 },
    child: [{ type: "Label", props: { var: "coinLabel", text: "1000", ...COIN_TEXT } }],
  },
];

/** The full player card: head, nick name, signature, coins, wins and losses, win rate. */
export class RoomUserInfo_1UI extends DialogEx {
  declare headIcon: Image;
  declare nameLabel: Label;
  declare signLabel: Label;
  declare coinBox: Box;
  declare coinLabel: Label;
  /**
   * Holds wins and losses in one string, so both numbers are written together.
   */
  declare midCountLabel: Label;
  declare winRateLabel: Label;

  /**
   * The signature starts at 124, right of the head frame that ends at 109, and ends at y 151,
   * above the result row at 180.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 442, height: 258 },
    child: [
      {
        type: "Image",
        props: { skin: "hall/Games/room_user_info_1.png", sizeGrid: "30,30,30,30", width: 442, height: 258 },
      },
      ...head(),
      { type: "Label", props: { var: "nameLabel", text: "玩家名字", x: 124, y: 26, ...NAME_TEXT } },
      ...coinRow(160, 62, 125),
      {
        type: "Label",
        props: { var: "signLabel", text: "玩家名字", x: 124, y: 104, width: 291, height: 47, ...SIGN_TEXT },
      },
      { type: "Label", props: { text: "战绩", x: 30, y: 180, fontSize: 20, color: "#9fb3e8" } },
      {
        type: "Label",
        props: { var: "midCountLabel", text: "100(胜)/10(负)", x: 80, y: 180, fontSize: 20, color: "#ffffff" },
      },
      { type: "Label", props: { text: "胜率", x: 260, y: 180, fontSize: 20, color: "#9fb3e8" } },
      { type: "Label", props: { var: "winRateLabel", text: "90.00%", x: 310, y: 180, fontSize: 20, color: "#7dff8a" } },
    ],
  };

  constructor() {
    super();
    this.createView(RoomUserInfo_1UI.uiView);
  }
}

/** The short player card: head, nick name, signature and coins. */
export class RoomUserInfo_2UI extends DialogEx {
  declare headIcon: Image;
  declare nameLabel: Label;
  declare signLabel: Label;
  declare coinBox: Box;
  declare coinLabel: Label;

  /**
   * Without a result row the signature can go below the head: it starts at y 140, under the
   * frame's end at 107, and is 369 wide instead of 291.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 442, height: 258 },
    child: [
      {
        type: "Image",
        props: { skin: "hall/Games/room_user_info_2.png", sizeGrid: "30,30,30,30", width: 442, height: 258 },
      },
      ...head(),
      { type: "Label", props: { var: "nameLabel", text: "玩家名字", x: 124, y: 30, ...NAME_TEXT } },
      ...coinRow(160, 70, 130),
      {
        type: "Label",
        props: { var: "signLabel", text: "玩家名字", x: 36, y: 140, width: 369, height: 52, ...SIGN_TEXT },
      },
    ],
  };

  constructor() {
    super();
    this.createView(RoomUserInfo_2UI.uiView);
  }
}
