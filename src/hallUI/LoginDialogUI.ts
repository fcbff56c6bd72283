/*
 * Provides the login dialog's widget tree and the two helpers that shape its input rows, which the
 * registration dialog also uses. A row is made of the nodes from fieldRow followed by a TextInput
 * at the same coordinates with FIELD_STYLE spread into it. The dialog only builds its widgets;
 * checking the input and logging in are left to the code that uses the bound fields.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Button } from "@engine/ui/Button";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { boxFrame } from "./frames";

/** Field rows of the account dialogs: backing, icon, then the input lying inside the backing. */
export function fieldRow(icon: string, inputX: number, inputY: number): LayoutNode[] {
  // Offsets count from the input's corner. An input at 282,115 gets its backing at 206,105, ending
  // at 546,162, and its icon at 218,111; the 252 by 37 input then ends at 534,152, inside the
  // backing. The input is not part of the result, so the caller must place it after these nodes or
  // the backing would cover it.
  return [
    {
      type: "Image",
      props: {
        skin: "hall/DL/img_input.png",
        sizeGrid: "18,18,18,18",
        x: inputX - 76,
        y: inputY - 10,
        width: 340,
        height: 57,
      },
    },
    { type: "Image", props: { skin: icon, x: inputX - 64, y: inputY - 4, width: 44, height: 44 } },
  ];
}

/** Shared look of the account dialogs' text fields: light text on the dark field backing. */
export const FIELD_STYLE = {
  width: 252,
  height: 37,
  fontSize: 24,
  color: "#ffffff",
  promptColor: "#8c9bc4",
  valign: "middle",
  font: "Microsoft YaHei",
} as const;

/** The account login dialog. */
export class LoginDialogUI extends Dialog {
  declare nameInput: TextInput;
  declare passwordInput: TextInput;
  /**
   * Anchored at its middle, so 387,386 is the button's centre, and the picture is drawn at half
   * size.
   */
  declare loginBtn: Button;
  declare registerBtn: Button;
  /**
   * Starts hidden, as does registerBtn, so both stay out of sight until other code sets visible.
   */
  declare forgotBtn: Image;
  declare closeBtn: Button;

  /**
   * Evaluated while the module loads, so FIELD_STYLE has to stay declared above the class: reading
   * a const before its declaration throws. FIELD_STYLE is also spread last in each input and would
   * override an equal key written before it.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 754, height: 444 },
    child: [
      boxFrame(0, 0, 754, 444),
      { type: "Image", props: { skin: "hall/DL/txt_DL_biaoti.png", x: 40, y: 12 } },
      ...fieldRow("hall/DL/icon_user.png", 282, 115),
      { type: "TextInput", props: { var: "nameInput", x: 282, y: 115, prompt: "请输入游戏帐号", ...FIELD_STYLE } },
      ...fieldRow("hall/DL/icon_lock.png", 282, 204),
      {
        type: "TextInput",
        props: { var: "passwordInput", x: 282, y: 204, type: "password", prompt: "请输入登录密码", ...FIELD_STYLE },
      },
      {
        type: "Image",
        props: { var: "forgotBtn", skin: "hall/DL/Bt_DL_wjmm.png", x: 430, y: 270, visible: false },
      },
      {
        type: "Button",
        props: {
          var: "registerBtn",
          stateNum: 1,
          skin: "hall/DL/Bt_DL_zhuce.png",
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 260,
          y: 386,
          visible: false,
        },
      },
      {
        type: "Button",
        props: {
          var: "loginBtn",
          stateNum: 1,
          skin: "hall/DL/Bt_DL_denglu.png",
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 387,
          y: 386,
        },
      },
      { type: "Button", props: { var: "closeBtn", stateNum: 1, skin: "comp/btn_close.png", x: 679, y: -2 } },
    ],
  };

  constructor() {
    super();
    this.createView(LoginDialogUI.uiView);
  }
}
