/*
 * Builds one picker cell from layers: head, frame, a second frame that starts hidden, and the mark
 * on top.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import { View } from "@engine/ui/View";

/** A cell of the head picker: the framed head and the check mark of the chosen one. */
export class ChooseHeadItemUI extends View {
  declare headImg: Image;
  declare signImg: Image;

  /**
   * The root starts hidden, so a cell shows nothing until code makes it visible. The head (17 to
   * 125) and the frame (6 to 136) are both centred in 142; the frame comes later and so covers the
   * head's rim.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 142, height: 142, visible: false },
    child: [
      {
        type: "Image",
        props: { var: "headImg", skin: "hall/Head/head_type00_00.png", x: 17, y: 17, width: 108, height: 108 },
      },
      { type: "Image", props: { skin: "hall/Head/border_0.png", x: 6, y: 6, width: 130, height: 130 } },
      {
        type: "Image",
        props: { skin: "hall/Head/Icon_head_box1.png", x: 6, y: 6, width: 130, height: 130, visible: false },
      },
      { type: "Image", props: { var: "signImg", skin: "hall/Head/ico_head_type00_02.png", x: 94, y: 94 } },
    ],
  };

  constructor() {
    super();
    this.createView(ChooseHeadItemUI.uiView);
  }
}
