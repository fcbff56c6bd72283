/*
 * Builds the registration dialog from the same row helper and field style as the login dialog, so
 * a change to either helper alters both. Three rows are stacked, each input following its backing
 * so that it draws on top. The class creates the widgets and leaves validation and sending to the
 * calling code.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Dialog } from "@engine/ui/Dialog";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { boxFrame } from "./frames";
import { FIELD_STYLE, fieldRow } from "./LoginDialogUI";

/** The registration dialog. */
export class RegisterUI extends Dialog {
  declare nameInput: TextInput;
  declare passwordInput1: TextInput;
  /**
   * Repeats the password. The dialog does not compare it with passwordInput1, so the confirming
   * code has to do so.
   */
  declare passwordInput2: TextInput;
  /**
   * The var in the tree has the same spelling; renaming one without the other would leave this
   * field unset.
   */
  declare confrimBtn: Image;
  declare cancelBtn: Image;
  declare closeBtn: Image;

  /**
   * Each fieldRow call returns new nodes, so the two lock rows share no objects. The row for the
   * input at 287,178 puts its backing at 211,168, which ends at y 225, clear of the next backing
   * at 248.
   */
  static readonly uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 754, height: 444 },
    child: [
      boxFrame(0, 0, 754, 444),
      { type: "Image", props: { skin: "hall/DL/txt_ZC_biaoti.png", x: 40, y: 12 } },
      ...fieldRow("hall/DL/icon_user.png", 287, 104),
      { type: "TextInput", props: { var: "nameInput", x: 287, y: 104, prompt: "请创建您的帐号", ...FIELD_STYLE } },
      ...fieldRow("hall/DL/icon_lock.png", 287, 178),
      {
        type: "TextInput",
        props: { var: "passwordInput1", x: 287, y: 178, type: "password", prompt: "请输入您的密码", ...FIELD_STYLE },
      },
      ...fieldRow("hall/DL/icon_lock.png", 287, 258),
      {
        type: "TextInput",
        props: { var: "passwordInput2", x: 287, y: 258, type: "password", prompt: "请确认您的密码", ...FIELD_STYLE },
      },
      {
        type: "Image",
        props: {
          var: "cancelBtn",
          skin: "hall/Common/Bt_Common_Cancle.png",
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 277,
          y: 384,
        },
      },
      {
        type: "Image",
        props: {
          var: "confrimBtn",
          skin: "hall/Common/Bt_Common_Confire.png",
          scaleX: 0.5,
          scaleY: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 489,
          y: 386,
        },
      },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 655, y: 12 } },
    ],
  };

  constructor() {
    super();
    this.createView(RegisterUI.uiView);
  }
}
