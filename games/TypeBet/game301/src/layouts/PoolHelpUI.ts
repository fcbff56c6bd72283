/*
 * Builds a static rules dialog in the same window frame and with the same close button position as
 * the help pages.
 */
import { DialogEx, type Image, type LayoutNode } from "@hall/kit";
import { backButton, G, windowFrame } from "./parts";

/** The jackpot pool's rules, one picture. */
export class PoolHelpUI extends DialogEx {
  /**
   * Its `var` comes from `backButton`, not from the layout below; the two names have to stay
   * equal.
   */
  declare backBtn: Image;

  static readonly uiView: LayoutNode = {
    type: "DialogEx",
    props: { width: 1280, height: 720 },
    child: [
      windowFrame(80, 29, 1118, 678),
      backButton(1131, 66),
      { type: "Image", props: { skin: `${G}BigImgs/help/txt_pool.png`, x: 563, y: 31 } },
      { type: "Image", props: { skin: `${G}BigImgs/help/pool_rule.png`, x: 228, y: 114 } },
    ],
  };

  constructor() {
    super();
    this.createView(PoolHelpUI.uiView);
  }
}
