// Set-up shared by the module's screen tests: the built art (npm test builds first), the frame animations under
// the addresses the module names them by, real pointer taps at a node's screen position, and pictures on request.

import { Engine, Loader, type Node } from "@hall/kit";
import { pointer } from "@test/support/pointer";
import { shot as picture } from "@test/support/shots";

const G = "games/TypeBet/game301/";
const ATLASES = ["BigImgs/bg", "BigImgs/help", "Game/Role", "Game/Main", "Game/Number"];

export async function loadGameArt(): Promise<void> {
  await Engine.init();
  await Loader.load(ATLASES.map((a) => `/dist/${G}res/atlas/${G}${a}.json`));
  for (const ani of ["Ball", "Role"]) {
    const url = `${G}ani/${ani}.ani`;
    await Loader.load({ url: `/dist/${url}`, type: "ani" });
    Loader.cacheRes(url, Loader.getAni(`/dist/${url}`));
  }
}

/** Taps the middle of a node where it is drawn now. */
export function tap(node: Node): void {
  Engine.app?.render();
  const r = node.getBounds();
  pointer.tap(r.x + r.width / 2, r.y + r.height / 2);
}

export const frame = (): Promise<void> =>
  new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** With `SHOTS=1`, the stage as drawn now goes to shots/<name>.png. */
export async function shot(name: string): Promise<void> {
  Engine.app?.render();
  await frame();
  await picture(`../../../../../../shots/${name}.png`);
}
