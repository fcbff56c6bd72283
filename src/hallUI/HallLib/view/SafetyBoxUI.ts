/*
 * Lays out a safe box with an amount panel and a password panel that occupy the same rectangle,
 * the second hidden at first. The constructor passes the static tree to createView, and the using
 * code swaps the panels when a tab is chosen. The amount appears twice, as a number in a field and
 * as a bar with a knob, and nothing here links them, so a change to one has to be carried over to
 * the other. Balances, limits and password checks also lie with that code.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { captionAt, centredButton, fieldBack, INPUT_STYLE, inputRow, PASSWORD_INPUT } from "./accountParts";

/** Left end and width of the amount bar inside `depositBox`; the step buttons (56 wide) stay inside the panel. */
const BAR_X = 104;
/**
 * Top of the bar, from which the mask, knob and step buttons take their height, so the whole
 * slider moves with this one number.
 */
const BAR_Y = 262;
/**
 * Also fixes the plus button: 104 + 395 + 34 = 533, and with its width of 56 it ends at 589 in a
 * panel 602 wide. A wider bar pushes it towards the edge.
 */
const BAR_W = 395;
/**
 * Shared by the two balance labels so that they look alike. It is spread last in their props, so a
 * key added here overrides the same key set on a label.
 */
const AMOUNT = { fontSize: 28, color: "#ffe9a3", bold: true, font: "Microsoft YaHei", valign: "middle" } as const;

/**
 * Draws a panel of any size from one picture; the sizeGrid keeps a 22 wide border unstretched. It
 * has to be defined before the class, whose static tree calls it while the class is evaluated.
 */
const panelAt = (x: number, y: number, width: number, height: number): LayoutNode => ({
  type: "Image",
  props: { skin: "hall/Common/img_panel.png", sizeGrid: "22,22,22,22", x, y, width, height },
});

/**
 * The safe box (928 by 572): three tabs on the left; on the right the amount panel (deposit and withdraw: both
 * balances, the amount field, the masked bar with its knob and step buttons) or the password panel.
 */
export class SafetyBoxUI extends DialogEx {
  declare closeBtn: Image;
  declare depositBtn: Image;
  declare withdrawBtn: Image;
  declare passwordBtn: Image;
  /**
   * Serves the withdraw tab as well as the deposit tab, so the code behind moneyConfirmBtn has to
   * know which tab is active. It has the exact rectangle of the right panel, 296, 84, 602 by 458,
   * and its children are placed relative to that.
   */
  declare depositBox: Box;
  declare depositLabel: Label;
  declare cashLabel: Label;
  /**
   * Starts with the text "0", and a prompt shows only in an empty field, so the prompt, which
   * speaks of a deposit, appears once the field is cleared. Its middle, 176 + 250 / 2 = 301, is
   * the middle of the panel.
   */
  declare moneyTextInput: TextInput;
  declare reduceBtn: Image;
  declare addBtn: Image;
  declare barImg: Image;
  /**
   * Starts 1 wide at the bar's left end, which matches an amount of 0; the track and fill have the
   * full BAR_W.
   */
  declare barMask: Image;
  /**
   * Placed by its centre through the pivot of 35, 35. BAR_Y + 15 is half of the mask's height of
   * 30, and x runs from BAR_X at nothing to 104 + 395 = 499 at the full amount.
   */
  declare barIcon: Image;
  declare moneyCancelBtn: Image;
  declare moneyConfirmBtn: Image;
  /**
   * Covers the same rectangle as depositBox and comes later in the tree, so showing it without
   * hiding the other would mix the two. Its cancel and confirm buttons stand where the amount
   * panel's do, but they are separate nodes with their own fields and need their own handlers.
   */
  declare passwordBox: Box;
  declare oldPasswordInput: TextInput;
  declare newPasswordInput: TextInput;
  declare confirmPasswordInput: TextInput;
  declare passwordCancelBtn: Image;
  declare passwordConfirmBtn: Image;

  /**
   * The two panels leave equal margins: the left one starts at 30 and the right one ends at 296 +
   * 602 = 898, 30 short of 928. The button pairs are even about (196 + 406) / 2 = 301, the middle
   * of the right panel.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 928, height: 572 },
    child: [
      boxFrame(0, 0, 928, 572),
      panelAt(30, 84, 250, 458),
      panelAt(296, 84, 602, 458),
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 862, y: 0 } },
      { type: "Image", props: { var: "depositBtn", skin: "hall/BXX/Bt_Toggle_Bank_CK0.png", x: 45, y: 116 } },
      { type: "Image", props: { var: "withdrawBtn", skin: "hall/BXX/Bt_Toggle_Bank_QK0.png", x: 45, y: 200 } },
      { type: "Image", props: { var: "passwordBtn", skin: "hall/BXX/Bt_Toggle_Bank_XGMM0.png", x: 45, y: 284 } },
      { type: "Image", props: { skin: "hall/BXX/txt_BXX_biaoti.png", x: 364, y: 14 } },
      {
        type: "Box",
        props: { var: "depositBox", x: 296, y: 84, width: 602, height: 458 },
        child: [
          captionAt("hall/BXX/txt_BXX_ckye.png", 36, 44),
          fieldBack(200, 44, 340),
          {
            type: "Label",
            props: { var: "depositLabel", text: "10000", x: 200, y: 44, width: 340, height: 37, ...AMOUNT },
          },
          captionAt("hall/BXX/txt_BXX_sjye.png", 36, 112),
          fieldBack(200, 112, 340),
          {
            type: "Label",
            props: { var: "cashLabel", text: "10000", x: 200, y: 112, width: 340, height: 37, ...AMOUNT },
          },
          fieldBack(176, 190, 250),
          {
            type: "TextInput",
            props: {
              var: "moneyTextInput",
              text: "0",
              x: 176,
              y: 190,
              width: 250,
              type: "number",
              prompt: "请输入存款额度",
              align: "center",
              ...INPUT_STYLE,
            },
          },
          { type: "Image", props: { var: "reduceBtn", skin: "hall/BXX/Bt_BXX_jian.png", x: 14, y: BAR_Y - 13 } },
          { type: "Image", props: { skin: "hall/BXX/img_bar_bg.png", x: BAR_X, y: BAR_Y, width: BAR_W } },
          { type: "Image", props: { var: "barImg", skin: "hall/BXX/img_bar.png", x: BAR_X, y: BAR_Y, width: BAR_W } },
          {
            type: "Image",
            props: { var: "barMask", skin: "hall/BXX/img_bar_mask.png", x: BAR_X, y: BAR_Y, width: 1, height: 30 },
          },
          {
            type: "Image",
            props: {
              var: "barIcon",
              skin: "hall/BXX/img_bar_icon.png",
              x: BAR_X,
              y: BAR_Y + 15,
              pivotX: 35,
              pivotY: 35,
            },
          },
          {
            type: "Image",
            props: { var: "addBtn", skin: "hall/BXX/Bt_BXX_jia.png", x: BAR_X + BAR_W + 34, y: BAR_Y - 13 },
          },
          centredButton("moneyCancelBtn", "hall/Common/Bt_Common_quxiao.png", 196, 390),
          centredButton("moneyConfirmBtn", "hall/Common/Bt_Common_queding.png", 406, 390),
        ],
      },
      {
        type: "Box",
        props: { var: "passwordBox", x: 296, y: 84, width: 602, height: 458, visible: false },
        child: [
          ...inputRow("hall/BXX/txt_BXX_jmm.png", 36, "oldPasswordInput", [200, 60, 340], PASSWORD_INPUT, {
            prompt: "请输入密码",
          }),
          ...inputRow("hall/BXX/txt_BXX_xmm.png", 36, "newPasswordInput", [200, 144, 340], PASSWORD_INPUT, {
            prompt: "请输入新密码",
          }),
          ...inputRow("hall/BXX/txt_BXX_qrmm.png", 36, "confirmPasswordInput", [200, 228, 340], PASSWORD_INPUT, {
            prompt: "请输入新密码",
          }),
          centredButton("passwordCancelBtn", "hall/Common/Bt_Common_quxiao.png", 196, 390),
          centredButton("passwordConfirmBtn", "hall/Common/Bt_Common_queding.png", 406, 390),
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(SafetyBoxUI.uiView);
  }
}
