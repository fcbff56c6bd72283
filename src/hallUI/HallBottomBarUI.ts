import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Animation } from "@engine/ui/Animation";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import { View } from "@engine/ui/View";

const H = "hall/Hall/";
/** The design spots of the menu buttons, left to right (the rank button's lies below the bar). */
const SPOTS: [string, string, number, number][] = [
  ["exchangeBtn", "Bt_Hall_DuiHuan", 26, 9],
  ["safetyBoxBtn", "Bt_Hall_BaoXianXiang", 166, 9],
  ["feedBackBtn", "Bt_Hall_FanKui", 306, 9],
  ["mailBtn", "Bt_Hall_YouJian", 446, 9],
  ["settingBtn", "Bt_Hall_SheZhi", 586, 9],
  ["rankBtn", "Bt_Hall_PaiHang", 390, 189],
];
const SEPARATORS = [125, 265, 405, 545, 685];

function menuButton([name, skin, x, y]: [string, string, number, number]): LayoutNode {
  const node: LayoutNode = { type: "Image", props: { var: name, skin: H + skin + ".png", x, y } };
  // the new-mail dot rides on the mail button
  if (name === "mailBtn") {
    node.child = [{ type: "Image", props: { var: "mailPoint", skin: H + "icon_DT_dian.png", x: -1, y: -4 } }];
  }
  return node;
}

/**
 * The hall's bottom bar: the menu (withdrawal, safe box, feedback, mail, settings; the rank button off the bar),
 * five fixed separators, the empty extension box and the recharge button with its star and shine.
 */
export class HallBottomBarUI extends View {
  declare btnBox: Box;
  declare exchangeBtn: Image;
  declare safetyBoxBtn: Image;
  declare feedBackBtn: Image;
  declare mailBtn: Image;
  declare mailPoint: Image;
  declare settingBtn: Image;
  declare rankBtn: Image;
  declare extendBtnBox: Box;
  declare rechargeBtn: Box;
  declare rechargeLightImg: Image;
  declare starIcon: Image;
  declare rechargeMovie: Animation;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 107 },
    child: [
      { type: "Image", props: { skin: H + "Image_Hall_BottomBar.png", x: 0, y: 0 } },
      {
        type: "Box",
        props: { var: "btnBox", x: -2, y: 18 },
        child: [
          { type: "Image", props: { skin: H + "Image_Hall_MenuBar.png", x: 0, y: 0 } },
          ...SPOTS.map(menuButton),
          ...SEPARATORS.map((x) => ({ type: "Image", props: { skin: H + "jiangex.png", x, y: 6 } })),
        ],
      },
      {
        type: "Box",
        props: {
          var: "extendBtnBox",
          x: 986,
          y: -1,
          width: 590,
          height: 106,
          pivotX: 517,
          pivotY: 102,
          visible: false,
        },
      },
      {
        type: "Box",
        props: { var: "rechargeBtn", x: 1069, y: 16, width: 200, height: 78, visible: false },
        child: [
          // the pictures lie over the button's own area, so what shows is what takes the tap
          { type: "Image", props: { skin: H + "chongzhidi.png", x: -18, y: -9 } },
          {
            type: "Image",
            props: { var: "rechargeLightImg", skin: H + "Icon_Hall_Recharge.png", x: 4, y: -8, visible: false },
          },
          { type: "Image", props: { skin: H + "chongzhi.png", x: 45, y: 12 } },
          {
            type: "Image",
            props: {
              var: "starIcon",
              skin: H + "Star03.png",
              width: 40,
              height: 40,
              pivotX: 20,
              pivotY: 20,
              x: 18,
              y: 10,
              blendMode: "lighter",
            },
          },
          { type: "Animation", props: { var: "rechargeMovie", x: -18, y: -9, alpha: 0.6, visible: false } },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(HallBottomBarUI.uiView);
  }
}
