/*
 * Lays out a dialog for writing a longer text and sending it. The length limit is passed to the
 * text area, which cuts both typed and assigned text to it, and the class itself sends nothing.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { TextArea } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { TEXT_FEEDBACK_PROMPT } from "@hall/com/zelk/hall/ui/MainViewProxy/menuTexts";
import { boxFrame } from "./frames";

/** The longest feedback the web service takes, in characters. */
export const FEEDBACK_MAX_CHARS = 2000;

/** The feedback dialog: a prompt, the text area, the send and close buttons. */
export class FeedBackUI extends DialogEx {
  /**
   * Being multi-line, it fires no ENTER event: the Enter key adds a line break, which counts
   * towards the limit.
   */
  declare contentTextArea: TextArea;
  declare sendBtn: Image;
  declare closeBtn: Image;

  /**
   * The limit counts UTF-16 units, so an emoji may use two or more of the 2000. `sendBtn` is
   * placed by its pivot: x 408 is the middle of the 816 wide dialog, and with pivot 80, 28 its top
   * left corner falls at 328, 466.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 816, height: 560 },
    child: [
      boxFrame(0, 0, 816, 560),
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 28,
          y: 136,
          width: 760,
          height: 300,
        },
      },
      { type: "Image", props: { skin: "hall/Common/txt_FK_biaoti.png", x: 338, y: 14 } },
      {
        type: "Label",
        props: { text: TEXT_FEEDBACK_PROMPT, x: 40, y: 96, fontSize: 24, color: "#ffe9a3" },
      },
      {
        type: "TextArea",
        props: {
          var: "contentTextArea",
          x: 40,
          y: 146,
          width: 737,
          height: 280,
          fontSize: 22,
          color: "#ffffff",
          maxChars: FEEDBACK_MAX_CHARS,
        },
      },
      {
        type: "Image",
        props: { var: "sendBtn", skin: "hall/Common/Bt_Common_tijiao.png", pivotX: 80, pivotY: 28, x: 408, y: 494 },
      },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 764, y: -18 } },
    ],
  };

  constructor() {
    super();
    this.createView(FeedBackUI.uiView);
  }
}
