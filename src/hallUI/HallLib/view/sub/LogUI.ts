/*
 * Describes the log console and builds it in the constructor. The open panel and the small button
 * are siblings, so either can be shown without the other; switching between them and adding
 * messages is left to the code that uses the layout.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Panel } from "@engine/ui/Panel";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

const BUTTON = "hall/Common/Bt_Common_Blank.png";
/**
 * Spread last into each button, so a key repeated here would override the button's own.
 */
const CAPTION = { labelSize: 20, labelColors: "#ffffff", labelStroke: 2, labelStrokeColor: "#3a2000" };

/**
 * Layout of the on-screen log console (477 by 456): the open panel with its message area and two buttons, and the
 * small "Log" button in the corner that stands for it while collapsed.
 */
export class LogUI extends ViewEx {
  declare panelBox: Box;
  declare clearBtn: Button;
  declare closeBtn: Button;
  declare msgPanel: Panel;
  declare labelBox: Box;
  declare logBtn: Button;

  /**
   * Both panelBox and logBtn start visible, with the button over the panel's top left corner. The
   * alpha is on the mask picture alone, so the buttons and messages stay fully opaque. Both
   * buttons end at y 39, above the message area at 75, and the close button's right edge, 355 +
   * 107 = 462, matches the area's, 15 + 447. labelBox starts empty with height 0.
   */
  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 477, height: 456 },
    child: [
      {
        type: "Box",
        props: { var: "panelBox", x: 0, y: 0, width: 477, height: 456 },
        child: [
          { type: "Image", props: { skin: "comp/img_mask.png", width: 477, height: 456, alpha: 0.8 } },
          {
            type: "Button",
            props: {
              var: "closeBtn",
              stateNum: 1,
              skin: BUTTON,
              label: "关闭",
              x: 355,
              y: 6,
              width: 107,
              height: 33,
              ...CAPTION,
            },
          },
          {
            type: "Button",
            props: {
              var: "clearBtn",
              stateNum: 1,
              skin: BUTTON,
              label: "清空",
              x: 240,
              y: 6,
              width: 107,
              height: 33,
              ...CAPTION,
            },
          },
          {
            type: "Panel",
            props: { var: "msgPanel", x: 15, y: 75, width: 447, height: 369 },
            child: [{ type: "Box", props: { var: "labelBox", x: 0, y: 0, width: 447, height: 0 } }],
          },
        ],
      },
      {
        type: "Button",
        props: {
          var: "logBtn",
          stateNum: 1,
          skin: BUTTON,
          label: "Log",
          x: 0,
          y: 0,
          width: 71,
          height: 55,
          ...CAPTION,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(LogUI.uiView);
  }
}
