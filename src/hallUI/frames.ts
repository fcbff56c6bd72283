import type { LayoutNode } from "@engine/layout/LayoutNode";

/** The hall's gold-rimmed dialog frame (nine-slice), stretched over the given box. */
export function boxFrame(x: number, y: number, width: number, height: number): LayoutNode {
  return {
    type: "Image",
    props: { skin: "hall/BigImgs/Common_Box1/Common_Box1.png", sizeGrid: "88,67,62,59", x, y, width, height },
  };
}
