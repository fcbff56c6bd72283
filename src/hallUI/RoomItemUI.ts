/*
 * Describes one room card, 276 by 433, as a static tree that the constructor hands to createView
 * once the base class is set up. The var names in the tree and the declared fields are the same
 * three names; the compiler does not compare them, so they have to change together.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { FontClip } from "@engine/ui/FontClip";
import type { Image } from "@engine/ui/Image";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** One room card: the level (or test-room) picture and the minimum coins in digit pictures. */
export class RoomItemUI extends ViewEx {
  declare iconImage: Image;
  declare lessMoneyBox: Box;
  /**
   * Can draw only the eleven characters of its sheet, the ten digits and a dot, so a comma or a
   * sign has no picture here.
   */
  declare lessMoneyLabel: FontClip;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 276, height: 433 },
    child: [
      {
        type: "Image",
        props: { var: "iconImage", x: 0, y: 0, skin: "hall/Game_Room_List/TypeBet/ico_changci_0.png" },
      },
      {
        type: "Box",
        props: { var: "lessMoneyBox", x: 87, y: 260, width: 122, height: 29 },
        child: [
          {
            type: "FontClip",
            props: {
              var: "lessMoneyLabel",
              x: 1,
              y: 1,
              skin: "hall/Game_Room_List/num.png",
              sheet: "0123456789.",
              value: "10000",
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RoomItemUI.uiView);
  }
}
