/*
 * Builds a pop-up whose parts all hang in one box, so that moving `mainBox` takes window, title
 * and cells along. The description leaves `panel` empty and without a size; code has to add the
 * cells.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";

/** The reward pop-up over the whole stage: a window whose height follows its cells, with a title above it. */
export class GetPropUI extends DialogEx {
  declare mainBox: Box;
  declare bgImg: Image;
  declare titleImg: Image;
  declare panel: Box;

  /**
   * Child positions count from `mainBox` at y 128: the title at -68 lands on stage y 60. The
   * window spans x 171 to 1109, centred on 640.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { var: "mainBox", x: 0, y: 128, width: 1280, height: 358 },
        child: [
          {
            type: "Image",
            props: {
              var: "bgImg",
              skin: "hall/Win/img_reward_bg.png",
              sizeGrid: "40,60,40,60",
              x: 171,
              y: -3,
              width: 938,
              height: 298,
            },
          },
          { type: "Image", props: { var: "titleImg", skin: "hall/Win/img_reward_title.png", x: 464, y: -68 } },
          { type: "Box", props: { var: "panel", x: 0, y: 43 } },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(GetPropUI.uiView);
  }
}
