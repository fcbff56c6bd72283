/*
 * Builds one 345 by 60 list row holding two alternative contents in the same place. The code that
 * fills the row picks one, writes its texts and hides the other.
 */
import { type Box, type HTMLDivElement, type Label, type LayoutNode, View } from "@hall/kit";

/**
 * `extra` is spread last, so it can add a `var` or a size and can also override the font or
 * colour.
 */
const label = (text: string, x: number, y: number, color: string, extra: LayoutNode["props"] = {}): LayoutNode => ({
  type: "Label",
  props: { text, x, y, fontSize: 16, color, font: "SimHei", ...extra },
});

/** One row of the prize records: an ordinary win on two labelled lines, or a jackpot win on two rich-text lines. */
export class RecordListItemUI extends View {
  /**
   * Overlaps `bigReward`, and the layout hides neither, so both are visible on a new row. As list
   * rows may be reused, set both visibilities on every fill.
   */
  declare normalBox: Box;
  /**
   * A name wider than 156 units is cut off by the hidden overflow.
   */
  declare nameTxt: Label;
  declare moneyTxt: Label;
  declare bigReward: Box;
  declare line1: HTMLDivElement;
  declare line2: HTMLDivElement;

  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 345, height: 60 },
    child: [
      {
        type: "Box",
        props: { var: "normalBox", x: 6, y: 8 },
        child: [
          label("恭喜", 0, 2, "#ff0000"),
          label("宝宝", 34, 2, "#07a10d", { var: "nameTxt", width: 156, height: 21, overflow: "hidden" }),
          label("获得奖励", 0, 28, "#f6f3f3", { width: 68 }),
          label("1234567", 67, 28, "#a19a06", { var: "moneyTxt", width: 156, height: 15 }),
        ],
      },
      {
        type: "Box",
        props: { var: "bigReward", x: 6, y: 2, width: 268, height: 49 },
        child: [
          {
            type: "HTMLDivElement",
            props: { var: "line1", innerHTML: "htmlText", x: -2, y: 7, width: 327, height: 19 },
          },
          {
            type: "HTMLDivElement",
            props: { var: "line2", innerHTML: "htmlText", x: 0, y: 32, width: 323, height: 19 },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RecordListItemUI.uiView);
  }
}
