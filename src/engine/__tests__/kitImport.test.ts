import { describe, expect, it } from "vitest";

describe("the kit in Node", () => {
  it("loads without a page, so unit tests of game modules and screens can import it", async () => {
    const kit = await import("@hall/kit");
    expect(typeof kit.ClassRegistry.register).toBe("function");
    expect(typeof kit.Image).toBe("function");
    expect(typeof kit.SoundManager.playSound).toBe("function");
    // the first import transforms the whole kit: CPU work that a machine busy with other runs stretches
  }, 300_000);
});
