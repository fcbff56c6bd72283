/*
 * Lays out a form that takes a phone number and a repeated password, with an SMS code row that can
 * be hidden as a unit. The constructor passes the static tree to createView, and the fields share
 * their names with its nodes. No rule about the number, the code or matching passwords is applied
 * here.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Sprite } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { centredButton, codeButton, countdownLabel, INPUT_STYLE, inputRow, PASSWORD_INPUT } from "./accountParts";

/** The guest upgrade (758 by 476): phone number as the new name, an SMS code when asked for, a password twice. */
export class BindUserUI extends DialogEx {
  declare phoneInput: TextInput;
  /**
   * Groups the code field, its button and the countdown, so one visible flag covers the whole row.
   * Children are placed relative to it: the field's 167 lands at 104 + 167 = 271 and the caption's
   * 37 at 141, in line with the other rows.
   */
  declare codeBox: Sprite;
  declare codeInput: TextInput;
  declare codeBtn: Button;
  declare tipsLabel: Label;
  /**
   * Lies outside codeBox, so hiding the box leaves this hint in place. It starts at y 167, just
   * above the box's 169, and comes later in the tree, so it is drawn over the box where they
   * overlap.
   */
  declare phoneTips: Label;
  declare passwordInput1: TextInput;
  declare passwordInput2: TextInput;
  declare confirmBtn: Image;
  declare cancelBtn: Image;
  declare closeBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 758, height: 476 },
    child: [
      boxFrame(0, 0, 758, 476),
      { type: "Image", props: { skin: "hall/BangDing/txt_SJZH_biaoti.png", x: 40, y: 12 } },
      ...inputRow("hall/BangDing/txt_BD_shoujihao.png", 141, "phoneInput", [271, 113, 365], INPUT_STYLE, {
        type: "number",
        prompt: "请输入您的手机号",
      }),
      {
        type: "Sprite",
        props: { var: "codeBox", x: 104, y: 169, width: 577, height: 73 },
        child: [
          ...inputRow("hall/BangDing/txt_BD_yanzhengma.png", 37, "codeInput", [167, 20, 200], INPUT_STYLE, {
            prompt: "请输入您的验证码",
          }),
          codeButton(393, 11),
          countdownLabel(414, 19),
        ],
      },
      {
        type: "Label",
        props: {
          var: "phoneTips",
          text: "请输入正确手机号，用于找回密码",
          x: 274,
          y: 167,
          fontSize: 22,
          color: "#9fb8e8",
        },
      },
      ...inputRow("hall/BangDing/txt_BD_mima.png", 141, "passwordInput1", [271, 256, 365], PASSWORD_INPUT, {
        prompt: "请输入密码",
      }),
      ...inputRow("hall/BangDing/txt_BD_querenmima.png", 141, "passwordInput2", [271, 319, 365], PASSWORD_INPUT, {
        prompt: "请输入确认密码",
      }),
      centredButton("confirmBtn", "hall/Common/Bt_Common_Confire.png", 251, 420),
      centredButton("cancelBtn", "hall/Common/Bt_Common_Cancle.png", 517, 420),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 696, y: 3 } },
    ],
  };

  constructor() {
    super();
    this.createView(BindUserUI.uiView);
  }
}
