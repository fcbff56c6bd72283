/*
 * Builds the full 1280 by 720 login screen on construction. Three logon buttons share one box, so
 * moving or hiding that box affects them together, while the version text stands outside it. The
 * class wires no clicks and picks no logon method; calling code does that through the bound
 * buttons.
 */
import type { LayoutNode } from "@engine/layout/LayoutNode";
import type { Box } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";

/** The login screen: the logon buttons in their box, the version and the (hidden) health advice line. */
export class LoginUI extends View {
  /**
   * Its children are placed relative to its corner at 54,520, so zhBtn at 830,30 has its pivot at
   * 884,550 on the screen.
   */
  declare btnBox: Box;
  /**
   * The one button that starts hidden; its place at x 585 lies between ykBtn at 333 and zhBtn at
   * 830.
   */
  declare wxBtn: Button;
  /**
   * The pivot is 198,72, not the exact middle of 428 by 151. At scale 0.7 the left edge falls at
   * 830 - 198 * 0.7 = 691.4 within the box, so a changed pivot shifts the button even when x stays
   * the same.
   */
  declare zhBtn: Button;
  declare ykBtn: Button;
  /**
   * Right aligned between x 1117 and 1245, so a longer version text grows to the left.
   */
  declare versionLabel: Label;

  /**
   * The advice line carries no var and therefore has no field; its visibility is set here in the
   * tree.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { var: "btnBox", x: 54, y: 520, width: 1170, height: 125 },
        child: [
          {
            type: "Button",
            props: {
              var: "wxBtn",
              stateNum: 1,
              skin: "hall/DL/Bt_Loading_WX.png",
              width: 428,
              height: 151,
              scaleX: 0.7,
              scaleY: 0.7,
              pivotX: 214,
              pivotY: 75,
              x: 585,
              y: 30,
              visible: false,
            },
          },
          {
            type: "Button",
            props: {
              var: "zhBtn",
              stateNum: 1,
              skin: "hall/DL/Bt_Loading_ZH.png",
              width: 428,
              height: 151,
              scaleX: 0.7,
              scaleY: 0.7,
              pivotX: 198,
              pivotY: 72,
              x: 830,
              y: 30,
            },
          },
          {
            type: "Button",
            props: {
              var: "ykBtn",
              stateNum: 1,
              skin: "hall/DL/Bt_Loading_YK.png",
              width: 428,
              height: 151,
              scaleX: 0.7,
              scaleY: 0.7,
              pivotX: 206,
              pivotY: 70,
              x: 333,
              y: 30,
            },
          },
        ],
      },
      {
        type: "Label",
        props: {
          var: "versionLabel",
          text: "V:1.0.0",
          x: 1117,
          y: 683,
          width: 128,
          align: "right",
          fontSize: 18,
          color: "#9a9a9a",
          font: "Microsoft YaHei",
        },
      },
      {
        type: "Label",
        props: {
          text: "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
          x: 0,
          y: 694,
          width: 1280,
          align: "center",
          fontSize: 16,
          color: "#c8c8c8",
          font: "Microsoft YaHei",
          visible: false,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(LoginUI.uiView);
  }
}
