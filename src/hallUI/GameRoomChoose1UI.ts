import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Panel } from "@engine/ui/Panel";
import { View } from "@engine/ui/View";
import { roomArrows } from "./GameRoomChooseUI";

/**
 * The room list laid over the hall page in a one-game hall: arrows and the card panel only. Root and panel let taps
 * through where they hold nothing, so the hall page below still answers there.
 */
export class GameRoomChoose1UI extends View {
  declare leftBtn: Image;
  declare rightBtn: Image;
  declare roomPanel: Panel;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      ...roomArrows(),
      {
        type: "Panel",
        // sideways by dragging, no bar drawn; taps pass where it has no card
        props: { var: "roomPanel", x: 51, y: 167, width: 1181, height: 415, mouseThrough: true, hScrollBarSkin: "" },
      },
    ],
  };

  constructor() {
    super();
    this.createView(GameRoomChoose1UI.uiView);
  }
}
