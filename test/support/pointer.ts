import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";

/**
 * Real DOM pointer events at design positions: the renderer's own input path (down on the canvas, moves on the
 * document, up on the window), so the tests exercise what a player's mouse does.
 */
function client(x: number, y: number): { clientX: number; clientY: number } {
  const canvas = Engine.app?.canvas as HTMLCanvasElement;
  const r = (canvas.parentElement ?? document.body).getBoundingClientRect();
  const p = stage.designToPage(x, y);
  return { clientX: r.left + p.x, clientY: r.top + p.y };
}

function fire(target: EventTarget, type: string, x: number, y: number, buttons: number): void {
  // the renderer hit-tests the scene as last drawn (world transforms are updated by drawing)
  Engine.app?.render();
  target.dispatchEvent(
    new PointerEvent(type, {
      ...client(x, y),
      pointerId: 1,
      pointerType: "mouse",
      isPrimary: true,
      button: 0,
      buttons,
      bubbles: true,
      cancelable: true,
      composed: true,
    }),
  );
}

export const pointer = {
  down(x: number, y: number): void {
    fire(Engine.app?.canvas as HTMLCanvasElement, "pointerdown", x, y, 1);
  },
  move(x: number, y: number, pressed = true): void {
    fire(document, "pointermove", x, y, pressed ? 1 : 0);
  },
  /** a release over the canvas */
  up(x: number, y: number): void {
    fire(Engine.app?.canvas as HTMLCanvasElement, "pointerup", x, y, 0);
  },
  /** a release outside the canvas (over the page around it) */
  upOutside(x: number, y: number): void {
    fire(document.body, "pointerup", x, y, 0);
  },
  cancel(): void {
    fire(window, "pointercancel", 0, 0, 0);
  },
  tap(x: number, y: number): void {
    pointer.move(x, y, false);
    pointer.down(x, y);
    pointer.up(x, y);
  },
};

/** Resolves once the page has drawn two more frames (what a tap then hits is what shows). */
export const drawn = (): Promise<void> =>
  new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** The centre of a node's box on the design stage. */
export function centreOf(n: {
  getBounds(): { x: number; y: number; width: number; height: number };
}): [number, number] {
  const b = n.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}
