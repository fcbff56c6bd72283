/*
 * Lays out a dialog that asks for a password and its repeat, and gives the tree to createView on
 * construction. Both entries use PASSWORD_INPUT and differ in position, caption and prompt.
 * Nothing here compares them; that falls to the code that reads the two fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { centredButton, inputRow, PASSWORD_INPUT } from "./accountParts";

/** The safe-box password alone (816 by 560): the password twice. */
export class BindSafetyBox_1UI extends DialogEx {
  declare pwdInput1: TextInput;
  declare pwdInput2: TextInput;
  declare confirmBtn: Image;
  declare closeBtn: Image;

  /**
   * The root type names the base class, DialogEx, so the two change together. The confirm button
   * is placed at x 408, half of the 816 width.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 816, height: 560 },
    child: [
      boxFrame(0, 0, 816, 560),
      { type: "Image", props: { skin: "hall/BangDing/txt_BDCK_biaoti.png", x: 40, y: 12 } },
      ...inputRow("hall/BangDing/txt_BD_mima.png", 180, "pwdInput1", [321, 190, 276], PASSWORD_INPUT, {
        prompt: "请输入您的密码",
      }),
      ...inputRow("hall/BangDing/txt_BD_querenmima.png", 180, "pwdInput2", [321, 280, 276], PASSWORD_INPUT, {
        prompt: "请再次输入您的密码",
      }),
      centredButton("confirmBtn", "hall/Common/Bt_Common_queding.png", 408, 470),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 759, y: 4 } },
    ],
  };

  constructor() {
    super();
    this.createView(BindSafetyBox_1UI.uiView);
  }
}
