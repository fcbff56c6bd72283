/*
 * Covers timers that run on wall time instead of engine frames. A manual clock makes due times
 * exact in the first test, while the others need the real clock, which `afterEach` restores.
 */
import { WallClock, wallTimer } from "@engine/core/WallClock";
import { afterEach, describe, expect, it } from "vitest";

describe("WallClock", () => {
  afterEach(() => {
    const owner = {};
    wallTimer.clearAll(owner);
    WallClock.useRealTime();
  });

  it("runs timers in due order at their own time, a loop once per interval, re-arming replaces", () => {
    WallClock.useManual(1000);
    const owner = {};
    const seen: string[] = [];
    const a = () => seen.push(`a@${WallClock.now()}`);
    const b = () => seen.push(`b@${WallClock.now()}`);
    wallTimer.once(300, owner, a);
    wallTimer.once(500, owner, a); // replaces the 300
    wallTimer.loop(200, owner, b);
    // Stops at 1499, one ms before the replacement is due at 1000 + 500. The callbacks see 1200
    // and 1400, their own due times, not the time that `advance` ends on.
    WallClock.advance(499);
    expect(seen).toEqual(["b@1200", "b@1400"]);
    WallClock.advance(1);
    expect(seen).toEqual(["b@1200", "b@1400", "a@1500"]);
    wallTimer.clearAll(owner);
    // Long enough for many more loop runs, had `clearAll` missed the loop.
    WallClock.advance(10_000);
    expect(seen).toHaveLength(3);
    expect(WallClock.liveTimers).toBe(0);
  });

  it("keeps running without frames in real time", async () => {
    const owner = {};
    const fired = new Promise<number>((resolve) => wallTimer.once(5, owner, () => resolve(WallClock.now())));
    const start = Date.now();
    expect(await fired).toBeGreaterThanOrEqual(start);
    expect(wallTimer.has(owner, () => 0)).toBe(false);
  });

  it("advance refuses the real clock", () => {
    expect(() => WallClock.advance(1)).toThrow();
  });
});
