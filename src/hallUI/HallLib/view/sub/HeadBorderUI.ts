import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";

/** A head frame with a light sweeping over it (the frame picture twice: one shows, one can mask); no screen builds it. */
export class HeadBorderUI extends ViewEx {
  declare borderImg: Image;
  declare maskImg: Image;
  declare rayImg: Image;

  static readonly uiView: LayoutNode = {
    type: "ViewEx",
    props: { width: 160, height: 160 },
    child: [
      { type: "Image", props: { var: "borderImg", skin: "hall/Head/border_1.png", x: 15, y: 15 } },
      { type: "Image", props: { var: "maskImg", skin: "hall/Head/border_1.png", x: 15, y: 15 } },
      { type: "Image", props: { var: "rayImg", skin: "hall/Head/img_border_ray.png", x: -95, y: 0 } },
    ],
  };

  constructor() {
    super();
    this.createView(HeadBorderUI.uiView);
  }
}
