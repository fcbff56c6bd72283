import { mkdirSync } from "node:fs";
import path from "node:path";
import type { HallPage } from "./loginPage";

/** The page's engine clock (ms): what the player sees runs on it, and it lags the wall clock on a loaded machine. */
export function engineNow(p: HallPage): Promise<number> {
  return p.page.evaluate(`(async () => {
    const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
    return kit.Clock.now();
  })()`) as Promise<number>;
}

const SHOTS = path.resolve(import.meta.dirname, "../shots/menu");

/** A picture of the hall's menu screens to look at, written only when SHOTS=1. */
export async function menuShot(p: HallPage, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await p.page.screenshot({ path: path.join(SHOTS, name + ".png") });
}
