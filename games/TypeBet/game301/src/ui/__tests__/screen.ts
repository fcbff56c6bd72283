// What the module's dialog and strip tests share beyond test/support: a real pointer tap at a node's screen
// position, and pictures on request.

import { Engine, type Node } from "@hall/kit";
import { frame, pointer } from "@test/support/game301Screen";
import { shot as picture } from "@test/support/shots";
import { inject } from "vitest";

/** Taps the middle of a node where it is drawn now. */
export function tap(node: Node): void {
  Engine.app?.render();
  const r = node.getBounds();
  pointer.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** With `SHOTS=1`, the stage as drawn now goes to shots/<name>.png (the frames it waits for are slow on a busy machine). */
export async function shot(name: string): Promise<void> {
  if (!inject("shots")) return;
  Engine.app?.render();
  await frame();
  await picture(`../../../../../../shots/${name}.png`);
}
