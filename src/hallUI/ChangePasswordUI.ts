/*
 * Builds a dialog with three password rows from one table, so that the rows share their geometry
 * and differ only in member name, caption, prompt and height. The table is expanded into nodes
 * once, when the class is defined, and the constructor builds each instance from that result.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Button } from "@engine/ui/Button";
import { Dialog } from "@engine/ui/Dialog";
import type { TextInput } from "@engine/ui/TextInput";
import { boxFrame } from "./frames";
import { FIELD_STYLE } from "./LoginDialogUI";

export const TEXT_OLD_PASSWORD_PROMPT = "请输入您的旧密码";
export const TEXT_NEW_PASSWORD_PROMPT = "请输入您的新密码";
/**
 * Each row holds the member name, caption skin, prompt and centre line y. The table must stay
 * above the class, because the static `uiView` reads it while the class is being defined.
 */
const ROWS: readonly [string, string, string, number][] = [
  ["oldPwdInput", "hall/Infor/txt_Infor_jiumima.png", TEXT_OLD_PASSWORD_PROMPT, 150],
  ["newPwdInput1", "hall/BangDing/txt_BD_mima.png", TEXT_NEW_PASSWORD_PROMPT, 230],
  ["newPwdInput2", "hall/BangDing/txt_BD_querenmima.png", TEXT_NEW_PASSWORD_PROMPT, 310],
];

/** The login password change: old password, the new one twice, the OK and close buttons. */
export class ChangePasswordUI extends Dialog {
  declare closeBtn: Button;
  declare confirmBtn: Button;
  declare oldPwdInput: TextInput;
  declare newPwdInput1: TextInput;
  declare newPwdInput2: TextInput;

  /**
   * For y = 150 the field's back runs from 126 to 174, centred on 150, and the input starts at
   * 132. The input spans x 268 to 672 inside a back of 250 to 690, 18 clear on both sides.
   * `FIELD_STYLE` is spread first, so the row's own props win over it.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 816, height: 511 },
    child: [
      boxFrame(0, 0, 816, 511),
      { type: "Image", props: { skin: "hall/Infor/txt_XGMM_biaoti.png", x: 40, y: 12 } },
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 60,
          y: 112,
          width: 696,
          height: 270,
        },
      },
      ...ROWS.flatMap(([name, caption, prompt, y]): LayoutNode[] => [
        { type: "Image", props: { skin: caption, x: 110, y: y - 20 } },
        {
          type: "Image",
          props: {
            skin: "hall/Common/img_input_bg.png",
            sizeGrid: "16,16,16,16",
            x: 250,
            y: y - 24,
            width: 440,
            height: 48,
          },
        },
        {
          type: "TextInput",
          props: { ...FIELD_STYLE, var: name, type: "password", prompt, x: 268, y: y - 18, width: 404 },
        },
      ]),
      {
        type: "Button",
        props: { var: "confirmBtn", stateNum: 1, skin: "hall/Common/Bt_Common_queding.png", x: 328, y: 408 },
      },
      { type: "Button", props: { var: "closeBtn", stateNum: 1, skin: "comp/btn_close.png", x: 755, y: -10 } },
    ],
  };

  constructor() {
    super();
    this.createView(ChangePasswordUI.uiView);
  }
}
