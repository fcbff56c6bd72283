import { DialogEx, type Image, type LayoutNode } from "@hall/kit";
import { backButton, G, windowFrame } from "./parts";

/** The question asked on leaving: keep the level progress on the server, or clear it. */
export const EXIT_QUESTION = "退出游戏将会清楚游戏本场点数，是否需要保留您当前游戏关卡状态？";

/** The exit dialog: close, clear and leave, or save and leave. */
export class ExistTipsUI extends DialogEx {
  declare backBtn: Image;
  declare clearBtn: Image;
  declare saveBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      windowFrame(169, 116, 800, 440),
      backButton(929, 148),
      { type: "Image", props: { skin: `${G}BigImgs/help/txt_exit.png`, x: 498, y: 106 } },
      { type: "Image", props: { skin: `${G}BigImgs/help/exit_chest.png`, x: 188, y: 238 } },
      { type: "Image", props: { var: "clearBtn", skin: `${G}BigImgs/help/bt_clear.png`, x: 655, y: 427 } },
      { type: "Image", props: { var: "saveBtn", skin: `${G}BigImgs/help/bt_save.png`, x: 288, y: 432 } },
      {
        type: "Text",
        props: {
          text: EXIT_QUESTION,
          x: 339,
          y: 252,
          width: 561,
          height: 114,
          wordWrap: true,
          leading: 20,
          fontSize: 32,
          color: "#f6e290",
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(ExistTipsUI.uiView);
  }
}
