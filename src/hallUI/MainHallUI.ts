import type { Node } from "@engine/display/Node";
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import { View } from "@engine/ui/View";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import type { GameChoose2UI } from "./GameChoose2UI";
import type { SwiperUI } from "./SwiperUI";
import { UserInfoBarUI } from "./UserInfoBarUI";

/** Registered names of the layouts the hall layout builds in place of its four bars and panels. */
export const HALL_SUB_LAYOUTS = {
  gameChoose: "hallUI.HallLib.view.sub.GameChoose2UI",
  bottomBar: "hallUI.HallLib.view.sub.HallBottomBarUI",
  topBar: "hallUI.HallLib.view.sub.UserInfoBarUI",
  swiper: "hallUI.HallLib.view.SwiperUI",
} as const;

const BEAM = "hall/Hall/bgLight.png";
const BEAM_X = [184, 417, 561, 682, 835, 902, 1024];
const BEAM_ROTATION = [15, 10, 0, -5, -20, 0, -10];

function beams(): LayoutNode[] {
  return BEAM_X.map((x, i) => ({
    type: "Image",
    props: {
      var: "lightImg" + (i + 1),
      skin: BEAM,
      width: 309,
      height: 936,
      pivotX: 153,
      pivotY: 268,
      x,
      y: 0,
      rotation: BEAM_ROTATION[i],
    },
  }));
}

/**
 * A sub-layout whose class is not registered (its screen has not been built into this hall) becomes an empty view
 * at the same place, so the hall still stands; its controller is then absent too.
 */
function resolveSubLayouts(node: LayoutNode): LayoutNode {
  const runtime = node.props?.runtime;
  if (typeof runtime === "string" && !ClassRegistry.has(runtime)) {
    const { var: name, x, y, visible } = node.props ?? {};
    return { type: "Box", props: { var: name, x, y, visible } };
  }
  return node.child ? { ...node, child: node.child.map(resolveSubLayouts) } : node;
}

/**
 * The hall layout: background, two groups of light beams, the game list, bottom bar, top bar and banners built
 * from their own layouts, the (hidden) lottery button and the corner picture.
 */
export class MainHallUI extends View {
  declare lightBox1: Box;
  declare lightImg1: Image;
  declare lightImg2: Image;
  declare lightImg3: Image;
  declare lightImg4: Image;
  declare lightImg5: Image;
  declare lightImg6: Image;
  declare lightImg7: Image;
  declare lightBox2: Box;
  declare light2_left: Image;
  declare light2_right: Image;
  declare btnsBox: Box;
  declare gameChoosePanel2: GameChoose2UI;
  declare bottomBar: Node;
  declare topBar: UserInfoBarUI;
  declare swiperPanel: SwiperUI;
  declare lotteryBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { x: 0, y: 0, skin: "hall/BigImgs/HallBG/Image_Hall_BG.jpg" } },
      {
        type: "Box",
        props: { var: "lightBox1", x: 0, y: 0, width: 1280, height: 720, blendMode: "lighter" },
        child: beams(),
      },
      {
        type: "Box",
        props: { var: "lightBox2", width: 1280, height: 720 },
        child: [
          {
            type: "Image",
            props: {
              var: "light2_left",
              skin: BEAM,
              x: -22,
              y: 753,
              pivotX: 152,
              pivotY: 87,
              scaleX: 2,
              scaleY: 1.2,
              rotation: 150,
              blendMode: "lighter",
            },
          },
          {
            type: "Image",
            props: {
              var: "light2_right",
              skin: BEAM,
              x: 1249,
              y: 849,
              pivotX: 152,
              pivotY: 87,
              scaleX: 2,
              scaleY: 1.2,
              rotation: 220,
              blendMode: "lighter",
            },
          },
        ],
      },
      {
        type: "Image",
        props: {
          x: 0,
          y: 0,
          width: 1280,
          skin: "hall/Hall/Image_Hall_TopBar.png",
          sizeGrid: "20,40,20,40",
          visible: false,
        },
      },
      { type: "Box", props: { var: "btnsBox", x: 815, y: -4, width: 466, height: 86, visible: false } },
      {
        type: "GameChoose2UI",
        props: { var: "gameChoosePanel2", runtime: HALL_SUB_LAYOUTS.gameChoose, x: 355, y: 123 },
      },
      { type: "HallBottomBarUI", props: { var: "bottomBar", runtime: HALL_SUB_LAYOUTS.bottomBar, x: 0, y: 613 } },
      { type: "UserInfoBarUI", props: { var: "topBar", runtime: HALL_SUB_LAYOUTS.topBar, x: 0, y: 0 } },
      { type: "SwiperUI", props: { var: "swiperPanel", runtime: HALL_SUB_LAYOUTS.swiper, x: -5, y: 127 } },
      {
        type: "Image",
        props: {
          var: "lotteryBtn",
          x: 953,
          y: 34,
          width: 69,
          height: 69,
          skin: "hall/Roulette/img_wheel.png",
          visible: false,
        },
        child: [{ type: "Image", props: { x: 47, y: 0, skin: "hall/Hall/icon_DT_dian.png" } }],
      },
      { type: "Image", props: { x: 1029, y: 6, skin: "hall/Common/1-2.png" } },
    ],
  };

  constructor() {
    super();
    // the top bar is this hall's own; the other three come with their screens
    ClassRegistry.register(HALL_SUB_LAYOUTS.topBar, UserInfoBarUI);
    this.createView(resolveSubLayouts(MainHallUI.uiView));
  }
}
