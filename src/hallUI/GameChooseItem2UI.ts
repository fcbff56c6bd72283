import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** One game of the hall's game list (267 by 238): its icon, which the list sets. */
export class GameChooseItem2UI extends ViewEx {
  declare gameIcon: Image;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 267, height: 238 },
    child: [{ type: "Image", props: { var: "gameIcon", skin: "hall/Game_Icon/icon_game_301.png", x: -12, y: -12 } }],
  };

  constructor() {
    super();
    this.createView(GameChooseItem2UI.uiView);
  }
}
