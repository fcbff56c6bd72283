import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { Panel } from "@engine/ui/Panel";
import { View } from "@engine/ui/View";

/** The swinging arrows of both room list forms: a hint that more cards lie beyond the panel. */
export function roomArrows(): LayoutNode[] {
  return [
    {
      type: "Image",
      props: { var: "leftBtn", x: 46, y: 390, scaleX: -1, skin: "hall/Game_Room_List/UI_Desk_Right.png" },
    },
    {
      type: "Image",
      props: { var: "rightBtn", x: 1227, y: 390, width: 52, height: 80, skin: "hall/Game_Room_List/UI_Desk_Right.png" },
    },
  ];
}

/** The full-page room list of hall mode: background, title, back button, arrows and the card panel. */
export class GameRoomChooseUI extends View {
  declare backBtn: Image;
  declare leftBtn: Image;
  declare rightBtn: Image;
  declare titleImage: Image;
  declare roomPanel: Panel;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { x: 0, y: 0, skin: "hall/BigImgs/HallBG/Image_Hall_BG.jpg" } },
      { type: "Image", props: { x: 420, y: 23, skin: "hall/Game_Room_Title/TypeBet/title_bg.png", visible: false } },
      { type: "Image", props: { var: "backBtn", x: 46, y: 24, skin: "hall/Game_Room_List/Bt_Back.png" } },
      ...roomArrows(),
      { type: "Image", props: { var: "titleImage", x: 489, y: 38, skin: "hall/Game_Room_Title/TypeBet/301.png" } },
      // sideways by dragging, no bar drawn
      { type: "Panel", props: { var: "roomPanel", x: 50, y: 170, width: 1181, height: 548, hScrollBarSkin: "" } },
    ],
  };

  constructor() {
    super();
    this.createView(GameRoomChooseUI.uiView);
  }
}
