import type { LayoutNode } from "@hall/kit";

/** Root of the module's pictures inside its atlases. */
export const G = "games/TypeBet/game301/";

/** The game's dialog window (nine-slice, title band on top) stretched over the given box. */
export function windowFrame(x: number, y: number, width: number, height: number): LayoutNode {
  return {
    type: "Image",
    props: { skin: `${G}BigImgs/help/help_frame.png`, sizeGrid: "122,244,74,99", x, y, width, height },
  };
}

/** The round close button of the game's dialogs, turning about its centre. */
export function backButton(x: number, y: number): LayoutNode {
  return {
    type: "Image",
    props: { var: "backBtn", skin: `${G}BigImgs/help/bt_close.png`, pivotX: 33, pivotY: 30, x, y },
  };
}
