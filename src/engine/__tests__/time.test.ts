/*
 * Pins down the timing rules of timers, tweens and easings by stepping the engine clock by hand.
 * Each `Clock.advance` splits its time into frames, and each frame runs the shared timer before
 * the tweens, so results depend on the frame length as well as on the total. The timer and the
 * list of active tweens outlive a single test, which is why endless loops are cleared within the
 * test that starts them.
 */
import { Clock } from "@engine/core/Clock";
import { Ease } from "@engine/core/Ease";
import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../Handler";

// Resets only the time to 0; timers still armed from an earlier test would stay armed.
beforeEach(() => Clock.useManual(0));

describe("timers keyed by owner", () => {
  it("arming the same delay again replaces the pending one; coverBefore false adds another", () => {
    const owner = {};
    const hits: number[] = [];
    const fn = (n: number) => hits.push(n);
    timer.once(3000, owner, fn, [1]);
    Clock.advance(2000);
    timer.once(3000, owner, fn, [2]);
    // The clock is at 4500: the first timer would have run at 3000, but its replacement is due at
    // 2000 + 3000 = 5000.
    Clock.advance(2500);
    expect(hits).toEqual([]);
    Clock.advance(600);
    expect(hits).toEqual([2]);
    // Same owner and function twice: without `false`, the second call would cancel the first and 3
    // would be missing.
    timer.once(100, owner, fn, [3], false);
    timer.once(200, owner, fn, [4], false);
    Clock.advance(300);
    expect(hits).toEqual([2, 3, 4]);
  });

  it("clearAll cancels every timer of one owner only; clear cancels one", () => {
    const a = {};
    const b = {};
    const hits: string[] = [];
    const f = (s: string) => hits.push(s);
    const g = (s: string) => hits.push(`g${s}`);
    timer.loop(100, a, f, ["a"]);
    timer.once(100, a, g, ["a"]);
    timer.loop(100, b, f, ["b"]);
    Clock.advance(100);
    timer.clearAll(a);
    timer.clear(b, f);
    Clock.advance(500);
    // Sorted because only the set of calls matters here, not their order within the frame.
    expect(hits.sort()).toEqual(["a", "b", "ga"]);
  });

  it("loops repeat at their interval; frame loops run each frame and see its duration", () => {
    const o = {};
    let n = 0;
    const deltas: number[] = [];
    timer.loop(70, o, () => n++);
    timer.frameLoop(1, o, () => deltas.push(timer.delta));
    // 70 frames of 10 ms; the loop is due at 70, 140 and so on up to 700, which makes 10 runs.
    Clock.advance(700, 10);
    expect(n).toBe(10);
    expect(deltas).toHaveLength(70);
    expect(deltas.every((d) => d === 10)).toBe(true);
    timer.clearAll(o);
  });

  it("a long stall runs a loop once, not once per missed interval", () => {
    const o = {};
    let n = 0;
    timer.loop(50, o, () => n++);
    // One single frame of 1000 ms covers 20 intervals; the loop runs once and is next due at 1050.
    Clock.tick(1000);
    expect(n).toBe(1);
    timer.clearAll(o);
  });

  it("callLater runs once at the next frame; a timer callback may arm timers", () => {
    const o = {};
    const hits: string[] = [];
    const later = () => hits.push("later");
    timer.callLater(o, later);
    timer.callLater(o, later);
    // The inner timer is armed while the timer is going through its list, so it is held back until
    // that pass ends; armed at 10, it runs at 20.
    timer.once(10, o, () => timer.once(10, o, () => hits.push("chained")));
    Clock.advance(50, 10);
    expect(hits).toEqual(["later", "chained"]);
  });
});

describe("tweens", () => {
  it("reach the end values in time with easing, start delays and the completion", () => {
    const t = { x: 0, y: 10 };
    let done = 0;
    Tween.to(
      t,
      { x: 100, y: 0 },
      100,
      "linearNone",
      Handler.create(null, () => done++),
      50,
    );
    // Uses up exactly the start delay: the tween begins on this frame with 0 ms elapsed, so x is
    // still 0.
    Clock.advance(50, 10);
    expect(t.x).toBe(0);
    Clock.advance(50, 10);
    expect(t.x).toBeCloseTo(50);
    // 10 ms more than the remaining 50, to show that the end values are not overshot and the
    // completion runs once.
    Clock.advance(60, 10);
    expect(t).toEqual({ x: 100, y: 0 });
    expect(done).toBe(1);
    expect(Tween.count).toBe(0);
  });

  it("ends on the frame its duration is reached, though frame times do not add up exactly", () => {
    const t = { x: 0 };
    let done = 0;
    Tween.to(
      t,
      { x: 1 },
      200,
      null,
      Handler.create(null, () => done++),
    );
    // Eleven frames make about 183.3 ms; the twelfth reaches 200 ms only up to float noise, which
    // the tween must tolerate.
    Clock.advance(11 * (1000 / 60), 1000 / 60);
    expect(done).toBe(0);
    Clock.advance(1000 / 60, 1000 / 60);
    expect([t.x, done]).toEqual([1, 1]);
  });

  it("clearAll stops a target's tweens where they are, without the completion", () => {
    const t = { a: 0 };
    let done = 0;
    Tween.to(
      t,
      { a: 1 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Clock.advance(50, 10);
    Tween.clearAll(t);
    Clock.advance(100, 10);
    expect(t.a).toBeCloseTo(0.5);
    expect(done).toBe(0);
  });

  it("from tweens start at the given values; an update handler runs every step", () => {
    const t = { alpha: 1 };
    let steps = 0;
    Tween.from(t, { alpha: 0, update: Handler.create(null, () => steps++, null, false) }, 100);
    // Without a delay the start value is written during the call itself, before any frame.
    expect(t.alpha).toBe(0);
    Clock.advance(100, 25);
    expect(t.alpha).toBe(1);
    // Frames at 25, 50 and 75 ms plus the finishing one at 100.
    expect(steps).toBe(4);
  });

  it.each(["linearNone", "strongInOut", "elasticOut", "backOut", "quadIn", "sineInOut", "bounceOut"])(
    "%s starts and ends on its values",
    (name) => {
      const e = Ease.get(name);
      // The arguments are elapsed, start, change and duration, so the end value is 10 + 5 = 15.
      expect(e(0, 10, 5, 100)).toBeCloseTo(10);
      expect(e(100, 10, 5, 100)).toBeCloseTo(15);
    },
  );
  it("an unknown easing name is linear", () => {
    expect(Ease.get("nope")(50, 0, 10, 100)).toBe(5);
    // Every plain object inherits a `constructor`, so this fails if the lookup stops checking for
    // own properties.
    expect(Ease.get("constructor")(50, 0, 10, 100)).toBe(5);
  });
});
