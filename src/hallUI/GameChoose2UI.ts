import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { List } from "@engine/ui/List";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** The hall's game list (882 by 496): a grid of games two rows high that scrolls sideways (set by code). */
export class GameChoose2UI extends ViewEx {
  declare list: List;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 882, height: 496 },
    child: [{ type: "List", props: { var: "list", x: 0, y: 0, width: 882, height: 496 } }],
  };

  constructor() {
    super();
    this.createView(GameChoose2UI.uiView);
  }
}
