/*
 * Checks the time-driven effects without starting the engine: a sine value source, a stepwise
 * scale pulse and two highlight runs that end on a chosen item. Plain objects serve as views and
 * items, and the effects answer through handlers, events or flags on those objects. The tests log
 * these answers, often with the clock's time, and compare the log with a calculated timetable.
 * Clock.tick runs a single frame of the given length, while Clock.advance covers a span in frames
 * of the step given as its second argument.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopEffectCtrl, LoopEffectCtrl2 } from "../LoopEffectCtrl";
import { ScaleEffectMovie } from "../ScaleEffectMovie";
import { SinEffectExeuter } from "../SinEffectExeuter";

// Starting from 0 makes the logged clock times equal to the time since play when a test starts its
// effect first thing.
beforeEach(() => Clock.useManual(0));
afterEach(() => vi.restoreAllMocks());

/**
 * The false at the end lets the handler run many times; Handler.create makes the run-once kind
 * that some effects refuse.
 */
const reusable = (fn: (...a: any[]) => void): Handler => new Handler(null, fn, null, false);

describe("SinEffectExeuter", () => {
  it("refuses a non-positive speed and a run-once handler", () => {
    expect(() => new SinEffectExeuter(0)).toThrow("speed必须大于0");
    // The callback runs again and again, so a run-once handler would be spent after the first
    // value. It is refused at play, not silently ignored later.
    expect(() => new SinEffectExeuter().play(Handler.create(null, () => {}))).toThrow("callBack.once 不能为true");
  });

  it("clamps the start, runs at once, then follows sin(angle + speed × ms)", () => {
    const values: number[] = [];
    const s = new SinEffectExeuter(0.002);
    s.play(
      reusable((v: number) => values.push(v)),
      3,
    );
    // The start of 3 is clamped to 1, the largest sine, and the first value arrives inside play,
    // before any frame.
    expect(values).toEqual([1]);
    Clock.tick(100);
    // A start of 1 means the angle π/2; 100 ms × 0.002 adds 0.2, which gives about 0.98.
    expect(values[1]).toBeCloseTo(Math.sin(Math.PI / 2 + 0.2));
    s.stop();
    Clock.tick(100);
    expect(values.length).toBe(2);
    expect(s.isRunning).toBe(false);
    const low: number[] = [];
    s.play(
      reusable((v: number) => low.push(v)),
      -1,
    );
    Clock.tick(16);
    expect(low[0]).toBe(-1);
    // From -1 the curve can only rise: 16 ms add 0.032 to the angle -π/2, giving about -0.9995.
    // The same instance works again after a stop.
    expect(low[1]).toBeGreaterThan(-1);
    expect(low[1]).toBeLessThan(-0.99);
    s.stop(true);
  });
});

describe("ScaleEffectMovie", () => {
  function fakeView(): Node {
    // scaleX and scale.x are separate plain fields here, not linked as on a real node, so the
    // tests read scaleX.
    return { scaleX: 1, scaleY: 1, scale: { x: 1, y: 1 } } as unknown as Node;
  }

  it("refuses both axes off and uneven step lists", () => {
    expect(() => new ScaleEffectMovie(fakeView(), false, false)).toThrow("scaleX和scaleY不能同时为false");
    const m = new ScaleEffectMovie(fakeView());
    // The three lists describe the same steps side by side, so a list of another length leaves a
    // step incomplete. Empty lists are refused too, as there would be nothing to play.
    expect(() => m.setTargetConfig([1, 2], [100, 100], [null])).toThrow("长度必须大于0,且必须一致");
    expect(() => m.setTargetConfig([], [], [])).toThrow("长度必须大于0,且必须一致");
  });

  it("pulses through its steps after the pause, fires START and COMPLETE per cycle, and rests again", () => {
    const view = fakeView() as unknown as { scaleX: number; scaleY: number };
    const m = new ScaleEffectMovie(view as unknown as Node);
    const log: string[] = [];
    m.on(ScaleEffectMovie.START, null, () => log.push(`start@${Clock.now()}`));
    m.on(Event.COMPLETE, null, () => log.push(`complete@${Math.round(Clock.now())}`));
    // true asks for a pause before the first cycle. Equal bounds take the chance out of it, so the
    // pause is exactly 3000 ms.
    m.play(true, 3000, 3000);
    Clock.advance(2990, 10);
    expect(log).toEqual([]);
    Clock.advance(20, 10);
    expect(log).toEqual(["start@3000"]);
    Clock.advance(300, 10);
    // 3310 ms on the clock: the first step of 300 ms has just ended at its target 0.8.
    expect(view.scaleX).toBeCloseTo(0.8);
    Clock.advance(270 + 1000, 10);
    expect(view.scaleX).toBeCloseTo(1);
    // steps end on frame boundaries: within a frame of 3000 + 300 + 270 + 1000
    const at = (s: string | undefined): number => Number(s?.split("@")[1]);
    expect(log[1]).toMatch(/^complete@/);
    expect(Math.abs(at(log[1]) - 4570)).toBeLessThanOrEqual(20);
    Clock.advance(3000, 10);
    // The next pause counts from COMPLETE, so one full cycle lasts the pause plus the steps.
    expect(at(log[2]) - at(log[1])).toBe(3000);
    m.destroy();
  });

  it("a stop in the second step repeats that step after a pause, then the third, then COMPLETE without START", () => {
    const view = fakeView() as unknown as { scaleX: number };
    const m = new ScaleEffectMovie(view as unknown as Node);
    m.setTargetConfig([0.5, 2, 1], [100, 100, 100], [null, null, null]);
    const log: string[] = [];
    m.on(ScaleEffectMovie.START, null, () => log.push("start"));
    m.on(Event.COMPLETE, null, () => log.push("complete"));
    // Without a first pause START fires inside play, before the clock moves.
    m.play(false, 1000, 1000);
    expect(log).toEqual(["start"]);
    // 150 ms with steps of 100 ms is the middle of the second step.
    Clock.advance(150, 10);
    m.stop();
    const reached = view.scaleX;
    Clock.advance(500, 10);
    // stop freezes the view at the scale reached; it neither finishes the step nor goes back to
    // rest.
    expect(view.scaleX).toBe(reached);
    m.play(true, 1000, 1000);
    Clock.advance(1000, 10);
    // Step indexes count from 0, so 1 is the second step. Play resumes there after the pause, and
    // 100 + 100 ms later the cycle is complete without a second START.
    expect(m.stepIndex).toBe(1);
    Clock.advance(210, 10);
    expect(log).toEqual(["start", "complete"]);
    m.destroy();
  });

  it("draws the pause between the bounds", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const m = new ScaleEffectMovie(fakeView());
    m.minDelayTime = 3000;
    m.maxDelayTime = 5000;
    // 0.999 × 2000 = 1998 on top of 3000. The upper bound itself is not reached.
    expect(m.getDelayTime()).toBe(4998);
    m.maxDelayTime = 2000;
    // With the maximum below the minimum, the minimum wins.
    expect(m.getDelayTime()).toBe(3000);
  });
});

describe("LoopEffectCtrl", () => {
  it("hops 10 times 100 ms apart onto the chosen item and finishes at the total time", () => {
    const items = Array.from({ length: 5 }, (_, i) => ({ i, on: false, mark: false }));
    const hops: string[] = [];
    const lottery = new LoopEffectCtrl();
    let overAt = -1;
    lottery.playLottery(
      items,
      items[2],
      "on",
      "mark",
      1000,
      Handler.create(null, () => (overAt = Clock.now())),
    );
    // Index of the first lit item, or -1 when none is lit. The first item is lit during the
    // playLottery call itself.
    const lit = (): number => items.findIndex((x) => x.on);
    hops.push(`${lit()}@0`);
    for (let t = 100; t <= 900; t += 100) {
      Clock.advance(100, 100);
      hops.push(`${lit()}@${t}`);
    }
    // 1000 / 100 gives 10 hops, and the tenth must hit index 2. Counting back 9 places among 5
    // items gives the start: 2 - 9 = -7, which wraps to 3.
    expect(hops).toEqual(["3@0", "4@100", "0@200", "1@300", "2@400", "3@500", "4@600", "0@700", "1@800", "2@900"]);
    Clock.advance(100, 100);
    // The last hop, at 900, stays lit for its own 100 ms. Then the run flag is cleared, the chosen
    // item is marked and the handler runs.
    expect(overAt).toBe(1000);
    expect(items.map((x) => x.mark)).toEqual([false, false, true, false, false]);
    expect(items.some((x) => x.on)).toBe(false);
  });

  // 300 ms allow 3 hops, not enough to pass 5 items once, so the run is left out. The result still
  // waits for the full time, and the chosen item is still marked.
  it.each([
    ["fewer steps than items", 300, 300],
    ["no time", 0, 0],
  ])("%s: no highlight run, finishes at %d ms", (_name, total, at) => {
    const items = Array.from({ length: 5 }, () => ({ on: false, mark: false }));
    let overAt = -1;
    new LoopEffectCtrl().playLottery(
      items,
      items[1],
      "on",
      "mark",
      total,
      Handler.create(null, () => (overAt = Clock.now())),
    );
    expect(items.some((x) => x.on)).toBe(false);
    Clock.advance(at + 10, 10);
    expect(overAt).toBe(at);
    expect(items[1]?.mark).toBe(true);
  });

  it("LoopEffectCtrl2 reports each index, refuses a second run and a run-once loop handler", () => {
    const seen: number[] = [];
    const l = new LoopEffectCtrl2();
    let over = 0;
    // The refused call leaves the controller idle, otherwise the proper run below would be
    // rejected as a second one.
    expect(() =>
      l.playLottery(
        [1, 2],
        1,
        1000,
        Handler.create(null, () => {}),
        null,
      ),
    ).toThrow("loopHandler.once 不能为true");
    l.playLottery(
      ["a", "b", "c"],
      "c",
      600,
      reusable((i: number) => seen.push(i)),
      Handler.create(null, () => over++),
      100,
    );
    // The run in progress survives this refusal, as the complete index list below shows.
    expect(() =>
      l.playLottery(
        ["a"],
        "a",
        100,
        reusable(() => {}),
        null,
      ),
    ).toThrow("当前正在运行，请先调用stopAndClear再执行");
    Clock.advance(700, 50);
    // 6 hops over 3 items with the last on index 2: 2 - 5 = -3 wraps to 0, so the run starts at
    // the first item.
    expect(seen).toEqual([0, 1, 2, 0, 1, 2]);
    expect(over).toBe(1);
    l.playLottery(
      ["a", "b", "c"],
      "c",
      600,
      reusable(() => {}),
      Handler.create(null, () => over++),
      100,
    );
    // With true, stopping early still calls the end handler, so over goes from 1 to 2 without any
    // time passing.
    l.stopAndClear(true);
    expect(over).toBe(2);
  });
});
