import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** The game page's chat button, pulsing about its centre, with the unread dot at its upper right. */
export class GameChatBtnUI extends ViewEx {
  declare btnImg: Image;
  declare newIcon: Image;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 96, height: 96 },
    child: [
      {
        type: "Image",
        props: { var: "btnImg", skin: "hall/Games/UI_BT_Chat.png", x: 48, y: 48, pivotX: 48, pivotY: 48 },
        child: [{ type: "Image", props: { var: "newIcon", skin: "hall/Games/UI_Game_RedPoint.png", x: 70, y: 4 } }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(GameChatBtnUI.uiView);
  }
}
