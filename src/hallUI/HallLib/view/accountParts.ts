import type { LayoutNode, PropValue } from "@engine/layout/LayoutNode";
import { FIELD_STYLE } from "@hall/hallUI/LoginDialogUI";

const { width: _loginWidth, ...fieldStyle } = FIELD_STYLE;
/** Text fields of the account and safe-box dialogs: the login's look, each row giving its own width. */
export const INPUT_STYLE = fieldStyle;

/**
 * A typed password never fills from or goes to the browser's password store: these are safe-box and new
 * passwords, not the login's.
 */
export const PASSWORD_INPUT = { ...INPUT_STYLE, type: "password", autocomplete: "new-password" } as const;

/** The dark backing of a field whose text lies at (x, y), `width` wide. */
export function fieldBack(x: number, y: number, width: number): LayoutNode {
  return {
    type: "Image",
    props: {
      skin: "hall/Common/img_input_bg.png",
      sizeGrid: "16,16,16,16",
      x: x - 12,
      y: y - 6,
      width: width + 24,
      height: 49,
    },
  };
}

/** A caption picture (120 to 150 by 40) whose row's field lies at y. */
export function captionAt(skin: string, x: number, fieldY: number): LayoutNode {
  return { type: "Image", props: { skin, x, y: fieldY - 2 } };
}

/**
 * One row of a form: the caption picture at `captionX`, the field's backing and the field `name` at (x, y),
 * `width` wide, in `style` (`INPUT_STYLE` or `PASSWORD_INPUT`) with its prompt and further properties.
 */
export function inputRow(
  caption: string,
  captionX: number,
  name: string,
  [x, y, width]: readonly [number, number, number],
  style: Readonly<Record<string, PropValue>>,
  more: Readonly<Record<string, PropValue>>,
): LayoutNode[] {
  return [
    captionAt(caption, captionX, y),
    fieldBack(x, y, width),
    { type: "TextInput", props: { var: name, x, y, width, ...style, ...more } },
  ];
}

/** A 160 by 56 picture button whose x and y are its centre. */
export function centredButton(
  name: string,
  skin: string,
  x: number,
  y: number,
  kind: "Image" | "Button" = "Image",
): LayoutNode {
  const props = { var: name, skin, width: 160, height: 56, pivotX: 80, pivotY: 28, x, y };
  return { type: kind, props: kind === "Button" ? { ...props, stateNum: 1 } : props };
}

/** The code button of the phone dialogs: the wide blank button with the "获取验证码" caption picture. */
export function codeButton(x: number, y: number): LayoutNode {
  return {
    type: "Button",
    props: { var: "codeBtn", skin: "hall/Common/Bt_Common_Blank.png", stateNum: 1, x, y, scaleX: 0.8, scaleY: 0.8 },
    child: [{ type: "Image", props: { skin: "hall/BangDing/zhuce_004.png", x: 41, y: 12 } }],
  };
}

/** The countdown that stands in the code button's place. */
export function countdownLabel(x: number, y: number): LayoutNode {
  return {
    type: "Label",
    props: {
      var: "tipsLabel",
      x,
      y,
      width: 125,
      height: 38,
      fontSize: 25,
      color: "#ffe9a3",
      bold: true,
      align: "center",
      valign: "middle",
      visible: false,
    },
  };
}
