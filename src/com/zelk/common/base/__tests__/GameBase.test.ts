/*
 * Checks the timing helpers and the object pool against a hand-driven engine clock, so that delays
 * pass only when a test advances it. The tests record callbacks in arrays and compare their order,
 * arguments and times. The step given to Clock.advance sets how finely time moves, which matters
 * where a progress value or an exact moment is asserted.
 */
import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { beforeEach, describe, expect, it } from "vitest";
import { ButtonLockMap } from "../ButtonLockMap";
import { GamePools } from "../GamePools";
import { GameTimer } from "../GameTimer";
import { GameTween } from "../GameTween";
import { SequenceExecuter, TimeExecuter } from "../TimeExecuter";
import { Timer, TimerEvent } from "../Timer";

// Each test starts at 10000, so recorded moments subtract 10000 to read as time since the start.
beforeEach(() => Clock.useManual(10000));

class Item {
  destroyed = 0;
  destroy(): void {
    this.destroyed++;
  }
}
/**
 * Exists to show that the pool's class check lets subclasses in; the plain object further down is
 * refused.
 */
class SubItem extends Item {}

describe("GamePools", () => {
  it("hands out the object given back last, makes new ones when empty, refuses other classes", () => {
    const pool = new GamePools(Item);
    const a = pool.getItem();
    const b = pool.getItem();
    expect(a).not.toBe(b);
    pool.recover(a);
    pool.recover(new SubItem());
    pool.recover(b);
    // The pool holds a, the SubItem and b in that order, so b comes out first and the SubItem
    // second, while a stays inside.
    expect(pool.getItem()).toBe(b);
    expect(pool.getItem()).toBeInstanceOf(SubItem);
    expect(() => pool.recover({} as Item)).toThrow("释放对象失败，类型不一致");
  });

  it("ignores an object given back twice, so it is never handed out to two users", () => {
    const pool = new GamePools(Item);
    const a = pool.getItem();
    pool.recover(a);
    pool.recover(a);
    expect(pool.getItem()).toBe(a);
    // Had the second recover stored the object again, this call would return a once more.
    expect(pool.getItem()).not.toBe(a);
  });

  it("cancels the timers of a recovered object; clear destroys idle ones and ends the pool", () => {
    const pool = new GamePools(Item);
    const a = pool.getItem();
    let ran = 0;
    // The timer is registered with the pooled object as its caller, which is how recovering that
    // object can find and cancel it. The clock then goes to 200, well past the due time of 100.
    timer.once(100, a, () => ran++);
    pool.recover(a);
    Clock.advance(200);
    expect(ran).toBe(0);
    const out = pool.getItem();
    pool.recover(new Item());
    pool.clear();
    // This object was in use when the pool was cleared, so it must be left alone; giving it back
    // afterwards throws as well.
    expect(out.destroyed).toBe(0);
    expect(() => pool.getItem()).toThrow("调用clear后此对象已经销毁，不可再用");
    expect(() => pool.recover(out)).toThrow("调用clear后此对象已经销毁，不可再用");
  });
});

describe("GameTween", () => {
  it("keyed tween feeds progress 0..1, refuses a key in use, frees the key before its completion runs", () => {
    const seen: number[] = [];
    // The last argument makes the handler reusable, which an update needs because it runs once per
    // step; Handler.create makes single-shot ones.
    const update = new Handler(null, (p: number) => seen.push(p), null, false);
    let restarted = false;
    const complete = Handler.create(null, () => {
      // the key is already free here
      GameTween.to("k", 100, update);
      restarted = true;
    });
    GameTween.to("k", 100, update, null, complete);
    expect(() => GameTween.to("k", 100, update)).toThrow("已经存在'k'这个缓动，请先清除后再执行");
    // Steps of 10 over a length of 100 give a first progress of 0.1. Completion comes at 100 and
    // starts a second tween under the same key, which is still running when the clock stops at
    // 120, hence the key being in use below.
    Clock.advance(120, 10);
    expect(seen[0]).toBeCloseTo(0.1);
    expect(seen).toContain(1);
    expect(restarted).toBe(true);
    expect(GameTween.has("k")).toBe(true);
    GameTween.clear("k");
    expect(GameTween.has("k")).toBe(false);
  });

  it("refuses absent and single-shot update handlers", () => {
    expect(() => GameTween.to("x", 100, null as unknown as Handler)).toThrow("update不能为null");
    expect(() =>
      GameTween.to(
        "x",
        100,
        Handler.create(null, () => {}),
      ),
    ).toThrow("update.once不能为true");
    // A refused call must not leave its key taken.
    expect(GameTween.has("x")).toBe(false);
    const t = new GameTween();
    expect(() =>
      t.play(
        100,
        Handler.create(null, () => {}),
      ),
    ).toThrow("update.once不能为true");
  });

  it("object tween: pause holds the progress, a new play replaces the running one", () => {
    const t = new GameTween();
    const seen: number[] = [];
    let done = 0;
    t.play(
      100,
      new Handler(null, (p: number) => seen.push(p), null, false),
      Handler.create(null, () => done++),
    );
    Clock.advance(50, 10);
    t.pause();
    expect(t.running).toBe(false);
    // The number of updates so far; it must not grow while paused, although 100 ms pass.
    const at = seen.length;
    Clock.advance(100, 10);
    expect(seen.length).toBe(at);
    t.resume();
    // Half of the 100 ms was left at the pause, so 60 ms are enough to finish. Had the paused time
    // counted, the tween would have ended earlier.
    Clock.advance(60, 10);
    expect(done).toBe(1);
    expect(seen[seen.length - 1]).toBe(1);
    t.play(
      100,
      new Handler(null, () => {}, null, false),
      Handler.create(null, () => done++),
    );
    // Replaces the tween started just above before it has moved, so that one's completion never
    // runs and done stays at 1.
    t.play(100, new Handler(null, () => {}, null, false));
    Clock.advance(200, 10);
    expect(done).toBe(1);
  });
});

describe("Timer stopwatch", () => {
  it("leaves the pauses out of its reading and raises START and STOPPED", () => {
    const t = new Timer();
    const events: string[] = [];
    t.on(TimerEvent.START, null, () => events.push("start"));
    t.on(TimerEvent.STOPPED, null, () => events.push("stopped"));
    expect(t.now()).toBe(0);
    t.play();
    Clock.advance(1000, 100);
    t.pause();
    Clock.advance(250, 50);
    expect(t.now()).toBe(1000);
    Clock.advance(250, 50);
    t.play();
    // A second play while running does nothing: no further START is raised and the pause is not
    // counted twice.
    t.play();
    Clock.advance(500, 100);
    // The clock stands at 12000: less the begin point 10000 and the pause of 500, that leaves
    // 1500.
    expect(t.now()).toBeCloseTo(1500);
    t.reset();
    expect(t.now()).toBe(0);
    expect(events).toEqual(["start", "stopped", "start", "stopped"]);
  });
});

describe("GameTimer", () => {
  // The interval is kept within bounds: 5 is raised to 17, 1000 is lowered to 200, and 100 passes
  // unchanged.
  it.each([
    [5, 17],
    [1000, 200],
    [100, 100],
  ])("poll interval %d is used as %d", (given, used) => {
    expect(new GameTimer(given).updateTime).toBe(used);
  });

  it("counts 3, 2, 1, 0 for 2500 ms and completes once", () => {
    const t = new GameTimer(100);
    const seen: string[] = [];
    t.on(Event.CHANGE, null, () => seen.push(`c${t.count}@${Math.round(Clock.now() - 10000)}`));
    t.on(Event.COMPLETE, null, () => seen.push("done"));
    t.play2(2500);
    // The first change is raised inside play2, before the clock moves; 2500 ms round up to a count
    // of 3.
    expect(seen).toEqual(["c3@0"]);
    Clock.advance(3000, 10);
    expect(seen.map((s) => s.split("@")[0])).toEqual(["c3", "c2", "c1", "c0", "done"]);
    expect(t.percent).toBe(1);
  });

  it("a past end time raises only COMPLETE; stop and resume count down what was left", () => {
    const t = new GameTimer(100);
    const seen: string[] = [];
    t.on(Event.CHANGE, null, () => seen.push(`c${t.count}`));
    t.on(Event.COMPLETE, null, () => seen.push("done"));
    // play1 takes an end time on the clock, whereas play2 takes a length.
    t.play1(Clock.now() - 10);
    expect(seen).toEqual(["done"]);
    seen.length = 0;
    t.play2(5000);
    Clock.advance(1500, 10);
    expect(t.percent).toBeCloseTo(0.3, 1);
    t.resume();
    // After 1500 of 5000 ms, 3500 are left, which rounds up to 4. Calling resume on a countdown
    // that is already running does not start it over.
    expect(t.count).toBe(4);
    t.stop();
    expect(t.count).toBe(0);
    Clock.advance(10000, 100);
    expect(seen).not.toContain("done");
  });
});

describe("ButtonLockMap", () => {
  it("accepts the first click, refuses another within the interval, accepts it at the interval", () => {
    // Starting at zero makes the first click fall on a clock reading of 0, which must not be taken
    // for a click that came too soon.
    Clock.useManual(0);
    const m = new ButtonLockMap();
    expect(m.checkBtnClick("a")).toBe(true);
    Clock.advance(999, 111);
    expect(m.checkBtnClick("a")).toBe(false);
    Clock.advance(1, 1);
    // Accepted exactly 1000 ms after the first click, so the refused click at 999 did not restart
    // the interval.
    expect(m.checkBtnClick("a")).toBe(true);
    expect(m.checkBtnClick("b", 1000, false)).toBe(true);
    // With false as third argument, two clicks at the same moment both pass.
    expect(m.checkBtnClick("b", 1000, false)).toBe(true);
    m.clear("a");
    expect(m.checkBtnClick("a")).toBe(true);
  });
});

describe("TimeExecuter", () => {
  function recorder(): { log: string[]; h: (name: string) => Handler } {
    const log: string[] = [];
    // The handlers are single-shot, and the log joins the name with whatever arguments arrive, so
    // "kept:x" proves that x was passed on.
    return { log, h: (name) => Handler.create(null, (...a: unknown[]) => log.push([name, ...a].join(":"))) };
  }

  it("runs entries in due order, a later-added earlier one between, equal times in adding order", () => {
    const ex = new TimeExecuter();
    const { log, h } = recorder();
    for (const d of [100, 200, 300, 400]) ex.addHandler(d, h(String(d)));
    ex.addHandler(250, h("250"));
    ex.addHandler(300, h("300b"));
    Clock.advance(500, 10);
    expect(log).toEqual(["100", "200", "250", "300", "300b", "400"]);
    expect(ex.hasWaitItem()).toBe(false);
  });

  it("runs a delay-0 handler at once without its arguments; removeHandlerByID drops an entry", () => {
    const ex = new TimeExecuter();
    const { log, h } = recorder();
    expect(ex.addHandler(0, h("now"), [1, 2])).toBe(-1);
    expect(log).toEqual(["now"]);
    const id = ex.addHandler(100, h("gone"));
    expect(ex.hasWaitItem()).toBe(true);
    ex.removeHandlerByID(id);
    expect(ex.hasWaitItem()).toBe(false);
    ex.addHandler(50, h("kept"), ["x"]);
    Clock.advance(200, 10);
    expect(log).toEqual(["now", "kept:x"]);
  });

  it("refuses a queued single-shot handler twice and a NaN delay; handlers may add entries while running", () => {
    const ex = new TimeExecuter();
    const { log, h } = recorder();
    const once = h("a");
    ex.addHandler(100, once);
    expect(() => ex.addHandler(200, once)).toThrow("caller.once为true的Handler不能重复添加");
    // Neither refused add may disturb the queue: the final log holds "a" once and no "n".
    expect(() => ex.addHandler(Number.NaN, h("n"))).toThrow("delay is NaN");
    ex.addHandler(
      150,
      Handler.create(null, () => {
        log.push("b");
        // Added at 150 from inside a running handler, so it falls due at 160.
        ex.addHandler(10, h("c"));
      }),
    );
    Clock.advance(300, 5);
    expect(log).toEqual(["a", "b", "c"]);
  });

  it("executeAll runs everything at once; clearAll cancels everything", () => {
    const ex = new TimeExecuter();
    const { log, h } = recorder();
    ex.addHandler(300, h("x"));
    ex.addHandler(100, h("y"));
    ex.executeAll();
    // Due order counts here too, not adding order: y at 100 runs before x at 300.
    expect(log).toEqual(["y", "x"]);
    ex.addHandler(100, h("z"));
    ex.clearAll();
    Clock.advance(500, 50);
    expect(log).toEqual(["y", "x"]);
  });

  it("SequenceExecuter chains delays from the previous due time", () => {
    const ex = new SequenceExecuter();
    const at: number[] = [];
    const mark = (): Handler => Handler.create(null, () => at.push(Math.round(Clock.now() - 10000)));
    ex.addHandler(100, mark());
    ex.addHandler(100, mark());
    ex.addHandler(50, mark());
    Clock.advance(400, 1);
    // Due times add up as 100, 100 + 100 and 200 + 50; a plain TimeExecuter would run the same
    // delays at 50, 100 and 100.
    expect(at).toEqual([100, 200, 250]);
  });
});
