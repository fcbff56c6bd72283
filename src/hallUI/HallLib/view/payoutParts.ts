import type { LayoutNode, LayoutProps } from "@engine/layout/LayoutNode";
import { boxFrame } from "@hall/hallUI/frames";
import { FIELD_STYLE } from "@hall/hallUI/LoginDialogUI";

/** Pictures of the withdrawal, its log and the payout-account bindings. */
export const X = (name: string): string => `hall/Exchange/${name}`;

/** The login dialogs' field look, without its size. */
const { width: _w, height: _h, ...STYLE } = FIELD_STYLE;
export const INPUT_STYLE = STYLE;

/** The dark backing of a text field, `width` by 48. */
export function fieldBack(x: number, y: number, width: number): LayoutNode {
  return {
    type: "Image",
    props: { skin: "hall/Recharge/img_input.png", sizeGrid: "0,16,0,16", x, y, width, height: 48 },
  };
}

/** A text field on its backing: the field 14 in from the backing's left, 24 narrower, 38 high. */
export function inputOnBack(name: string, x: number, y: number, width: number, props: LayoutProps = {}) {
  return [
    fieldBack(x, y, width),
    {
      type: "TextInput",
      props: { var: name, x: x + 14, y: y + 5, width: width - 24, height: 38, ...INPUT_STYLE, ...props },
    },
  ] satisfies LayoutNode[];
}

/** A picture at a place: captions and titles drawn in their art. */
export function pictureAt(skin: string, x: number, y: number, props: LayoutProps = {}): LayoutNode {
  return { type: "Image", props: { skin, x, y, ...props } };
}

/** The binding dialogs' confirm button: 258 by 80, its caption a picture laid over it. */
export function confirmButton(x: number, y: number): LayoutNode {
  return {
    type: "Image",
    props: { var: "confirmBtn", skin: X("Bt_BD_bg.png"), x, y, width: 258, height: 80 },
    child: [pictureAt(X("txt_BD_queding.png"), 49, 14)],
  };
}

/** A payout dialog's frame, its title picture at the top left and its close button at the top right. */
export function dialogTop(title: string, width: number, height: number): LayoutNode[] {
  return [
    boxFrame(0, 0, width, height),
    pictureAt(X(title), 34, 12),
    { type: "Image", props: { var: "closeBtn", skin: "comp/btn_close.png", x: width - 68, y: 0 } },
  ];
}

/** The inner panel behind a dialog's content. */
export function innerPanel(x: number, y: number, width: number, height: number): LayoutNode {
  const skin = "hall/BigImgs/Common_Box4/Common_Box4.png";
  return { type: "Image", props: { skin, sizeGrid: "20,20,20,20", x, y, width, height } };
}
