/*
 * Lays out a full-screen loading page from one static tree: a background, a logo, a progress bar
 * with its texts, and a fixed notice at the bottom. The constructor passes the tree to createView.
 * Progress is not computed here; the bar, its icon and the percentage are separate nodes that the
 * using code has to move together. The notice text is exported so that other modules can show the
 * same wording.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Image } from "@engine/ui/Image";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** The start-up loading view's pictures (single pictures under the shipped skin root, not in any atlas). */
const PIC = "HallLib/res/images/";
/**
 * Eight phrases of six characters. At font size 22 the 48 characters take about 1056, so with the
 * spaces the notice still fits on one line of the 1280 wide view.
 */
export const HEALTH_ADVICE_LINE =
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

/** A full-screen loading layout with a bar, its tip and the health advice; no screen builds it. */
export class LoadingUI extends View {
  declare bgImg: Image;
  declare logoImg: Image;
  /**
   * Holds the bar and infoLabel, so both move or hide together. It is centred: 310 + 660 = 970
   * leaves 310 on the right as well.
   */
  declare barBox: Box;
  /**
   * Laid out at full length, in step with the "100%" of progressLabel. Its 610 width leaves 4 on
   * either side of the 618 wide background.
   */
  declare loadingBarImg: Image;
  /**
   * Placed by its centre through the pivot of 15, 17. At x 593 it covers 578 to 608, so it ends
   * just inside the full bar's right end at 614.
   */
  declare iconImg: Image;
  declare infoLabel: Label;
  declare progressLabel: Label;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "bgImg", skin: PIC + "loading/bg.jpg", width: 1280, height: 720 } },
      { type: "Image", props: { var: "logoImg", skin: PIC + "Logo.png", x: 170, y: 120 } },
      {
        type: "Box",
        props: { var: "barBox", x: 310, y: 616, width: 660, height: 62 },
        child: [
          {
            type: "Box",
            props: { x: 21, y: 0, width: 618, height: 37 },
            child: [
              { type: "Image", props: { skin: PIC + "loading/loading_bar_bg.png", width: 618, height: 37 } },
              {
                type: "Image",
                props: {
                  var: "loadingBarImg",
                  skin: PIC + "loading/loading_bar.png",
                  x: 4,
                  y: 4,
                  width: 610,
                  height: 28,
                },
              },
              {
                type: "Image",
                props: {
                  var: "iconImg",
                  skin: PIC + "loading/loading_bar_icon.png",
                  x: 593,
                  y: 18,
                  width: 30,
                  height: 34,
                  pivotX: 15,
                  pivotY: 17,
                },
              },
              {
                type: "Label",
                props: {
                  var: "progressLabel",
                  text: "100%",
                  x: 8,
                  y: 8,
                  width: 601,
                  fontSize: 18,
                  color: "#ffffff",
                  stroke: 2,
                  strokeColor: "#000000",
                  align: "center",
                },
              },
            ],
          },
          {
            type: "Label",
            props: {
              var: "infoLabel",
              y: 34,
              width: 660,
              fontSize: 18,
              color: "#ffffff",
              stroke: 2,
              strokeColor: "#000000",
              align: "center",
            },
          },
        ],
      },
      {
        type: "Label",
        props: {
          text: HEALTH_ADVICE_LINE,
          y: 687,
          width: 1280,
          fontSize: 22,
          font: "SimHei",
          color: "#9a9a9a",
          align: "center",
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(LoadingUI.uiView);
  }
}
