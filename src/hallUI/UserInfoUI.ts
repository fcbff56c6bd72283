/*
 * Describes the 941 by 567 profile dialog as one static tree, built when the module loads and
 * passed to createView by the constructor. The tree is put together from the shared dialog frame,
 * literal nodes and bindButton, with the row heights read from one table. The controls that can be
 * shown or hidden as a group sit in infoBox, while the account caption and nameLabel stay outside
 * it. Order in the tree matters, as later nodes lie over earlier ones.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "./frames";

/**
 * Ends in a slash because file names are appended directly. It stands above the class, like the
 * other constants, since the static tree reads it during loading.
 */
const I = "hall/Infor/";
/**
 * Carries no x or y, so spreading it last in a label's props leaves the row's own place untouched.
 */
const ROW_TEXT = { width: 206, height: 25, fontSize: 22, color: "#ffffff", valign: "middle" } as const;
/** The rows of the lower panel: account, bank card, Alipay. */
const ROW_Y = [268, 340, 412] as const;

/**
 * Takes the middle of the row as y and moves up by half its height of 48. For the first row, 268,
 * the button spans 244 to 292, while the label, placed at 268 - 12 with height 25, spans 256 to
 * 281, so both share one centre line.
 */
const bindButton = (name: string, y: number): LayoutNode => ({
  type: "Button",
  // centred on the row, level with its caption and label
  props: { var: name, stateNum: 1, skin: I + "Bt_Infor_bind.png", x: 760, y: y - 24, width: 120, height: 48 },
});

/**
 * The profile dialog: the head with its frame and the head and password buttons on the left; the nick name, the
 * sex toggles and the coins on the right; below, the account name and (from the recharge threshold on) the bind
 * button and the bound bank card and Alipay rows.
 */
export class UserInfoUI extends DialogEx {
  declare closeBtn: Image;
  declare headImg: Image;
  declare headBorderImg: Image;
  /**
   * The left column is centred on x 146: this button spans 46 to 246, and the password button, 200
   * wide at scale 0.9, spans 56 to 236. A new width or scale needs a new x to keep that line.
   */
  declare changeHeadBtn: Button;
  declare changePasswordBtn: Button;
  /**
   * Lies over a separate background picture with 14 pixels free on the left and right, so the two
   * must be moved together.
   */
  declare nameInput: TextInput;
  /**
   * Starts with a different toggle picture from femaleImg, so the pair begins as one of each; code
   * that changes one has to change the other too.
   */
  declare maleImg: Image;
  declare femaleImg: Image;
  /**
   * An Image rather than a Button, without a skin in the tree. It starts at 494, while coinBox
   * reaches 505, so the two overlap by 11 pixels.
   */
  declare addMoneyBtn: Image;
  declare coinBox: Box;
  declare coinLabel: Label;
  declare nameLabel: Label;
  /**
   * Covers the whole dialog from 0, 0, so its children use the dialog's own coordinates. Hiding it
   * removes the bank and Alipay rows and also bindBtn, which stands in the account row, but leaves
   * the account name visible.
   */
  declare infoBox: Box;
  declare bindBtn: Button;
  /**
   * The spelling of this name is repeated in the tree's var string and has to match it.
   */
  declare bankAccoutLabel: Label;
  declare bindBankBtn: Button;
  declare alipayAccoutLabel: Label;
  declare bindZfbBtn: Button;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 941, height: 567 },
    child: [
      boxFrame(0, 0, 941, 567),
      { type: "Image", props: { skin: I + "txt_Infor_biaoti.png", x: 40, y: 12 } },
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 36,
          y: 100,
          width: 220,
          height: 430,
        },
      },
      {
        type: "Image",
        props: {
          skin: "hall/BigImgs/Common_Box4/Common_Box4.png",
          sizeGrid: "20,20,20,20",
          x: 276,
          y: 236,
          width: 630,
          height: 294,
        },
      },
      {
        type: "Image",
        props: { var: "headImg", skin: "hall/Head/head_type00_00.png", x: 86, y: 124, width: 120, height: 121 },
      },
      {
        type: "Image",
        props: { var: "headBorderImg", skin: "hall/Head/border_0.png", x: 81, y: 119, width: 130, height: 130 },
      },
      {
        type: "Button",
        props: {
          var: "changeHeadBtn",
          stateNum: 1,
          skin: I + "Bt_Infor_XGTX.png",
          x: 46,
          y: 290,
          width: 200,
          height: 60,
        },
      },
      {
        type: "Button",
        props: {
          var: "changePasswordBtn",
          stateNum: 1,
          skin: I + "Bt_Infor_XGDDMM.png",
          x: 56,
          y: 380,
          width: 200,
          height: 60,
          scaleX: 0.9,
          scaleY: 0.9,
        },
      },
      {
        type: "Image",
        props: {
          skin: "hall/Common/img_input_bg.png",
          sizeGrid: "16,16,16,16",
          x: 290,
          y: 110,
          width: 300,
          height: 48,
        },
      },
      {
        type: "TextInput",
        props: {
          var: "nameInput",
          text: "我的名字六字",
          x: 304,
          y: 117,
          width: 272,
          height: 33,
          fontSize: 26,
          color: "#ffffff",
          valign: "middle",
        },
      },
      { type: "Image", props: { skin: I + "Icon_Infor_nan.png", x: 624, y: 112 } },
      { type: "Image", props: { var: "maleImg", skin: I + "Bt_Toggle_Infor_0.png", x: 666, y: 112 } },
      { type: "Image", props: { skin: I + "Icon_Infor_nv.png", x: 744, y: 112 } },
      { type: "Image", props: { var: "femaleImg", skin: I + "Bt_Toggle_Infor_1.png", x: 786, y: 112 } },
      { type: "Image", props: { skin: I + "img_Infor_coin.png", x: 290, y: 172 } },
      {
        type: "Box",
        props: { var: "coinBox", x: 338, y: 180, width: 167, height: 27 },
        child: [{ type: "Label", props: { var: "coinLabel", text: "120000", fontSize: 25, color: "#ffe38a" } }],
      },
      {
        type: "Image",
        props: { var: "addMoneyBtn", x: 494, y: 169, width: 50, height: 50, scaleX: 0.9, scaleY: 0.9 },
      },
      { type: "Image", props: { skin: I + "txt_Infor_zhanghao.png", x: 300, y: ROW_Y[0] - 20 } },
      { type: "Label", props: { var: "nameLabel", x: 440, y: ROW_Y[0] - 12, ...ROW_TEXT } },
      {
        type: "Box",
        props: { var: "infoBox", x: 0, y: 0, width: 941, height: 567 },
        child: [
          { type: "Image", props: { skin: I + "img_Infor_rows.png", x: 300, y: ROW_Y[1] - 22 } },
          bindButton("bindBtn", ROW_Y[0]),
          { type: "Label", props: { var: "bankAccoutLabel", x: 440, y: ROW_Y[1] - 12, ...ROW_TEXT } },
          bindButton("bindBankBtn", ROW_Y[1]),
          { type: "Label", props: { var: "alipayAccoutLabel", x: 440, y: ROW_Y[2] - 12, ...ROW_TEXT } },
          bindButton("bindZfbBtn", ROW_Y[2]),
        ],
      },
      { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: 880, y: -10 } },
    ],
  };

  constructor() {
    super();
    this.createView(UserInfoUI.uiView);
  }
}
