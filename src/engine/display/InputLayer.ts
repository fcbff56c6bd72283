/**
 * The DOM layer over the canvas, in design units, where text inputs lie while edited. The engine makes it at start
 * (`Engine.overlay` is the same element); components read it here, so they need not import the engine itself.
 */
let layer: HTMLDivElement | null = null;

export const InputLayer = {
  get element(): HTMLDivElement | null {
    return layer;
  },
  set(element: HTMLDivElement | null): void {
    layer = element;
  },
};
