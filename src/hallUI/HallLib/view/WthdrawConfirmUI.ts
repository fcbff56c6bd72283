/*
 * Describes the password prompt of a withdrawal from the shared form parts and builds it in the
 * constructor. The parts return plain nodes, which are laid into the same child list as the rest.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Image } from "@engine/ui/Image";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { centredButton, inputRow, PASSWORD_INPUT } from "./accountParts";

/** The withdrawal's confirmation (676 by 364): the safe-box password. */
export class WthdrawConfirmUI extends DialogEx {
  declare closeBtn: Image;
  declare pwdInput: TextInput;
  declare confirmBtn: Image;

  /**
   * inputRow returns three nodes, hence the spread. With the field at (250, 136) and 320 wide, the
   * caption goes to y 134 and the backing to (238, 130), 344 wide. The button is placed by its
   * centre: 338 is half of 676.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 676, height: 364 },
    child: [
      boxFrame(0, 0, 676, 364),
      { type: "Image", props: { skin: "hall/BXX/txt_BXX_qrqk.png", x: 228, y: 10 } },
      {
        type: "Image",
        // below the frame's title band, whose lower edge lies near y 75
        props: { skin: "hall/Common/img_panel.png", sizeGrid: "22,22,22,22", x: 40, y: 86, width: 596, height: 156 },
      },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 606, y: 0 } },
      ...inputRow("hall/BXX/txt_BXX_qkmm.png", 80, "pwdInput", [250, 136, 320], PASSWORD_INPUT, {
        prompt: "请输入密码",
      }),
      centredButton("confirmBtn", "hall/Common/Bt_Common_queding.png", 338, 296),
    ],
  };

  constructor() {
    super();
    this.createView(WthdrawConfirmUI.uiView);
  }
}
