/*
 * Describes an empty panel that fills the whole 124 by 450 view and builds it in the constructor;
 * the tabs have to be added to panelLayer from outside.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Panel } from "@engine/ui/Panel";
import { View } from "@engine/ui/View";

/** A column for game-kind tabs; no screen builds it. */
export class GameTypeChooseBarUI extends View {
  declare panelLayer: Panel;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 124, height: 450 },
    child: [{ type: "Panel", props: { var: "panelLayer", width: 124, height: 450 } }],
  };

  constructor() {
    super();
    this.createView(GameTypeChooseBarUI.uiView);
  }
}
