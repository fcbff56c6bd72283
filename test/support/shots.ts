// Pictures to look at, in the git-ignored shots/ folder: written only when a run asks for them (SHOTS=1), never
// as a check of their own.
import { inject } from "vitest";
import { page } from "vitest/browser";

/** A screenshot of the test page, at a path relative to the calling test file, when SHOTS=1. */
export async function shot(path: string): Promise<void> {
  if (inject("shots")) await page.screenshot({ path });
}
