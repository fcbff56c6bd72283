/*
 * Describes a dialog with two password fields, one above the other, and buttons to confirm or
 * close. The constructor hands the description to `createView`, which builds the nodes and binds
 * those with a `var` to the members. The class adds no handlers and does not compare the two
 * entries.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { captionAt, centredButton, fieldBack, PASSWORD_INPUT } from "./accountParts";
import { boxFrame } from "./frames";

/** The safe-box password alone (816 by 560): the password twice. */
export class BindSafetyBox_1UI extends DialogEx {
  /**
   * Must match the `var` string in `uiView`; the compiler does not check the pair, so rename both
   * together.
   */
  declare pwdInput1: TextInput;
  declare pwdInput2: TextInput;
  declare confirmBtn: Image;
  declare closeBtn: Image;

  /**
   * `PASSWORD_INPUT` is spread last, so a key it shares with the props before it would win.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 816, height: 560 },
    child: [
      boxFrame(0, 0, 816, 560),
      { type: "Image", props: { skin: "hall/BangDing/txt_BDCK_biaoti.png", x: 40, y: 12 } },
      captionAt("hall/BangDing/txt_BD_mima.png", 180, 190),
      fieldBack(321, 190, 276),
      {
        type: "TextInput",
        props: { var: "pwdInput1", x: 321, y: 190, width: 276, prompt: "请输入您的密码", ...PASSWORD_INPUT },
      },
      captionAt("hall/BangDing/txt_BD_querenmima.png", 180, 280),
      fieldBack(321, 280, 276),
      {
        type: "TextInput",
        props: { var: "pwdInput2", x: 321, y: 280, width: 276, prompt: "请再次输入您的密码", ...PASSWORD_INPUT },
      },
      centredButton("confirmBtn", "hall/Common/Bt_Common_queding.png", 408, 470),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 759, y: 4 } },
    ],
  };

  constructor() {
    super();
    this.createView(BindSafetyBox_1UI.uiView);
  }
}
