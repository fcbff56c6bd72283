import { Engine } from "@engine/Engine";
import { type Container, Rectangle } from "pixi.js";

/** The colour (r, g, b, a) at (x, y) of what the node draws over the frame (0, 0, w, h) of its own units. */
export function pixelsOf(node: Container, w: number, h: number): (x: number, y: number) => number[] {
  const renderer = Engine.app!.renderer;
  const { pixels, width } = renderer.extract.pixels({ target: node, frame: new Rectangle(0, 0, w, h), resolution: 1 });
  return (x, y) => {
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
  };
}
