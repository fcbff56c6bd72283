/*
 * Lays out a recharge dialog whose right side is one area shared by three boxes: offers, agents
 * and card entry. The tree, passed to createView by the constructor, opens with the offers visible
 * and the other two hidden. Pay-way tabs and offers are not in the tree apart from the agent tab,
 * so the using code adds them to btnBox and itemPanel. That code also switches the boxes and
 * handles search and card confirmation.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Image } from "@engine/ui/Image";
import type { List } from "@engine/ui/List";
import type { Panel } from "@engine/ui/Panel";
import type { Label } from "@engine/ui/Text";
import type { TextInput } from "@engine/ui/TextInput";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { boxFrame } from "@hall/hallUI/frames";
import { FIELD_STYLE } from "@hall/hallUI/LoginDialogUI";

/**
 * One picture serves the tab column and all three right-hand boxes. The sizeGrid given with it
 * keeps a 20 wide border unstretched, so the corners hold their shape at 224 by 430 as well as at
 * 628 by 425.
 */
const INNER = "hall/BigImgs/Common_Box4/Common_Box4.png";
/**
 * Stretched to 420 and 380 wide; its sizeGrid keeps 16 at the left and right ends undistorted. The
 * text inputs over it are inset 14 from the left, 5 from the top and 10 from the right, as in 20 +
 * 14 = 34 and 420 - 24 = 396.
 */
const FIELD = "hall/Recharge/img_input.png";
/** The login dialogs' field look, at this dialog's sizes. */
const { width: _w, height: _h, ...INPUT } = FIELD_STYLE;

/**
 * The recharge dialog (938 by 567): the player's id and coins in the title band, the pay-way tabs on the left
 * (stacked by code), the offers on the right; an agent panel and a card panel lie over the offer area, hidden.
 */
export class RechargeUI extends DialogEx {
  declare closeBtn: Button;
  /**
   * A child of the coin picture, so its position counts from there: 540 + 54 = 594 across and 18 +
   * 8 = 26 down. Moving the picture moves the number; idLabel hangs on its caption picture the
   * same way.
   */
  declare coinLabel: Label;
  declare idLabel: Label;
  declare btnBox: Panel;
  /**
   * The one tab in the tree. It starts hidden at the top of btnBox, so whoever stacks the tabs has
   * to show it and give it a y of its own.
   */
  declare agentBtn: Image;
  /**
   * Starts visible and comes before agentBox and cardPanel in the tree, so it is drawn beneath
   * them. Showing one of those does not hide this box; a clean switch sets visible on all three.
   */
  declare itemBox: Box;
  declare itemPanel: Panel;
  declare agentBox: Box;
  /**
   * INPUT is spread last in its props, so a key it shares with the lines above would win. That is
   * why width and height are taken out of FIELD_STYLE first: otherwise the login size would
   * replace 396 by 38.
   */
  declare agentSearchInput: TextInput;
  declare searchAgentBtn: Image;
  /**
   * Two columns with a gap of 5 in a width of 600 leave at most (600 - 5) / 2 = 297.5 for a cell.
   * The row template and the data are not in the tree.
   */
  declare agentList: List;
  /**
   * Starts 2 further left than the other two boxes, but its background is offset by -4 instead of
   * -6, so the backgrounds coincide: 271 - 4 = 273 - 6 = 267.
   */
  declare cardPanel: Box;
  declare cardNumInput: TextInput;
  /**
   * Hidden at first, 70 below the card number, so a card without a password needs no change and
   * one with a password has to show it.
   */
  declare cardPwdInput: TextInput;
  declare cardConfirmBtn: Image;

  /**
   * INNER, FIELD and INPUT are read while the class is being evaluated, so they have to stay above
   * it; below, they would throw a ReferenceError on load.
   */
  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 938, height: 567 },
    child: [
      boxFrame(0, 0, 938, 567),
      { type: "Image", props: { skin: "hall/Recharge/txt_CZ_biaoti.png", x: 34, y: 12 } },
      {
        type: "Image",
        props: { skin: "hall/Recharge/txt_CZ_zhanghao.png", x: 300, y: 26 },
        child: [
          {
            type: "Label",
            props: { var: "idLabel", text: "10010", x: 64, y: 4, fontSize: 24, color: "#ffffff", bold: true },
          },
        ],
      },
      {
        type: "Image",
        props: { skin: "hall/Hall/jinbi.png", x: 540, y: 18, width: 44, height: 44 },
        child: [
          {
            type: "Label",
            props: { var: "coinLabel", text: "0", x: 54, y: 8, fontSize: 24, color: "#ffd447", bold: true },
          },
        ],
      },
      { type: "Button", props: { var: "closeBtn", stateNum: 1, skin: "comp/btn_close.png", x: 868, y: -6 } },
      { type: "Image", props: { skin: INNER, sizeGrid: "20,20,20,20", x: 33, y: 114, width: 224, height: 430 } },
      {
        type: "Panel",
        props: { var: "btnBox", x: 41, y: 124, width: 208, height: 410, vScrollBarSkin: "" },
        child: [
          {
            type: "Image",
            props: {
              var: "agentBtn",
              skin: "hall/Recharge/Bt_Toggle_Recharge_DL0.png",
              width: 205,
              height: 56,
              visible: false,
            },
            child: [
              {
                type: "Label",
                props: { text: "代理充值", x: 69, y: 15, fontSize: 18, bold: true, color: "#0a0a0a" },
              },
            ],
          },
        ],
      },
      {
        type: "Box",
        props: { var: "itemBox", x: 273, y: 119, width: 616, height: 404 },
        child: [
          { type: "Image", props: { skin: INNER, sizeGrid: "20,20,20,20", x: -6, y: -5, width: 628, height: 425 } },
          { type: "Panel", props: { var: "itemPanel", x: 8, y: 14, width: 600, height: 376, vScrollBarSkin: "" } },
        ],
      },
      {
        type: "Box",
        props: { var: "agentBox", x: 273, y: 119, width: 616, height: 396, visible: false },
        child: [
          { type: "Image", props: { skin: INNER, sizeGrid: "20,20,20,20", x: -6, y: -5, width: 628, height: 425 } },
          {
            type: "Label",
            props: {
              text: "诚招实力代理，有意者请联系游戏客服。\n以下联系方式均为本游戏金牌代理。",
              x: 20,
              y: 12,
              width: 576,
              fontSize: 20,
              leading: 6,
              color: "#fff3c4",
            },
          },
          { type: "Image", props: { skin: FIELD, sizeGrid: "0,16,0,16", x: 20, y: 76, width: 420, height: 48 } },
          {
            type: "TextInput",
            props: {
              var: "agentSearchInput",
              x: 34,
              y: 81,
              width: 396,
              height: 38,
              prompt: "请输入代理人名称",
              ...INPUT,
            },
          },
          {
            type: "Image",
            props: { var: "searchAgentBtn", skin: "hall/Recharge/Bt_Recharge_search.png", x: 460, y: 75 },
          },
          {
            type: "List",
            props: { var: "agentList", x: 8, y: 140, width: 600, height: 250, repeatX: 2, spaceX: 5, spaceY: 10 },
          },
        ],
      },
      {
        type: "Box",
        props: { var: "cardPanel", x: 271, y: 119, width: 620, height: 396, visible: false },
        child: [
          { type: "Image", props: { skin: INNER, sizeGrid: "20,20,20,20", x: -4, y: -5, width: 628, height: 425 } },
          {
            type: "Label",
            props: { text: "充值卡号", x: 60, y: 108, fontSize: 24, color: "#fff3c4", bold: true },
          },
          { type: "Image", props: { skin: FIELD, sizeGrid: "0,16,0,16", x: 180, y: 96, width: 380, height: 48 } },
          {
            type: "TextInput",
            props: { var: "cardNumInput", x: 194, y: 101, width: 356, height: 38, prompt: "请输入您的卡号", ...INPUT },
          },
          {
            type: "TextInput",
            props: {
              var: "cardPwdInput",
              x: 194,
              y: 171,
              width: 356,
              height: 38,
              prompt: "请输入您的卡密",
              visible: false,
              ...INPUT,
            },
          },
          {
            type: "Image",
            props: { var: "cardConfirmBtn", skin: "hall/Recharge/Bt_Recharge_card.png", x: 200, y: 262 },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RechargeUI.uiView);
  }
}
