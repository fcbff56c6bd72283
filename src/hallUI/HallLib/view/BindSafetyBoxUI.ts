/*
 * Lays out a form that takes a phone number, a password twice and an SMS code, and passes the tree
 * to createView on construction. Shared helpers build the rows, so this class mostly sets
 * positions, names and prompts. Comparing the passwords and requesting or checking the code are
 * left to whoever uses the fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Button } from "@engine/ui/Button";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { boxFrame } from "@hall/hallUI/frames";
import { centredButton, codeButton, countdownLabel, INPUT_STYLE, inputRow, PASSWORD_INPUT } from "./accountParts";

/** The safe-box password with a phone proven by an SMS code (816 by 560). */
export class BindSafetyBoxUI extends Dialog {
  declare phoneInput: TextInput;
  declare pwdInput1: TextInput;
  declare pwdInput2: TextInput;
  declare codeInput: TextInput;
  declare codeBtn: Button;
  /**
   * Neither this name nor codeBtn is written in the tree: countdownLabel and codeButton take only
   * a position, so both fields depend on the names those helpers give their nodes.
   */
  declare tipsLabel: Label;
  declare confirmBtn: Button;
  declare closeBtn: Image;

  /**
   * The code field is 200 wide where the others are 365, which makes room for the button: the
   * field ends at 280 + 200 = 480 and codeButton starts at 496.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 560 },
    child: [
      boxFrame(0, 0, 816, 560),
      { type: "Image", props: { skin: "hall/BangDing/txt_BDCK_biaoti.png", x: 40, y: 12 } },
      ...inputRow("hall/BangDing/txt_BD_shoujihao.png", 150, "phoneInput", [280, 146, 365], INPUT_STYLE, {
        type: "number",
        prompt: "请输入您的手机号",
      }),
      ...inputRow("hall/BangDing/txt_BD_mima.png", 150, "pwdInput1", [280, 206, 365], PASSWORD_INPUT, {
        prompt: "请输入您的密码",
      }),
      ...inputRow("hall/BangDing/txt_BD_querenmima.png", 150, "pwdInput2", [280, 267, 365], PASSWORD_INPUT, {
        prompt: "请输入您的密码",
      }),
      ...inputRow("hall/BangDing/txt_BD_yanzhengma.png", 150, "codeInput", [280, 328, 200], INPUT_STYLE, {
        prompt: "请输入您的验证码",
      }),
      codeButton(496, 321),
      countdownLabel(509, 327),
      centredButton("confirmBtn", "hall/Common/Bt_Common_queding.png", 408, 479, "Button"),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 748, y: 0 } },
    ],
  };

  constructor() {
    super();
    this.createView(BindSafetyBoxUI.uiView);
  }
}
