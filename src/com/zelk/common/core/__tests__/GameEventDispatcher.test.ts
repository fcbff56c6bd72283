/*
 * Checks two event dispatchers that remember which owner registered which listener, so that
 * everything belonging to one owner can be removed in a single call. Each test registers listeners
 * for a few owners, removes some and then looks at three things: who still gets called, what
 * `hasListener` says and what the trace text prints. The trace strings are compared in full, so
 * their tabs, line breaks and wide commas are part of the expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { GameEventDispatcher, GameEventDispatcher2 } from "../GameEventDispatcher";

/**
 * Named classes, because the trace prints the owner's class name; a plain `{}` appears as
 * "object".
 */
class Page {}
class Dialog {}

describe("GameEventDispatcher", () => {
  it("records one entry per listener, and offByCaller removes all of one owner only", () => {
    const d = new GameEventDispatcher();
    const page = new Page();
    const dialog = new Dialog();
    const f = vi.fn();
    const g = vi.fn();
    d.on("200101_2", page, f).on("200101_2", page, f).on("200102_5", page, g);
    d.on("200101_2", dialog, g);
    // Giving the same listener twice for one owner and event still reads Count:1.
    expect(d.traceInfo(page)).toBe("Page[\n\t(Event:200101_2，Count:1)\n\t(Event:200102_5，Count:1)\n]");
    expect(d.offByCaller(page)).toBe(d);
    d.event("200101_2");
    expect(f).not.toHaveBeenCalled(); // both registrations of f went, not only one
    // The dialog listens to the same event and must survive the removal of the page's listeners.
    expect(g).toHaveBeenCalledTimes(1);
    expect(d.hasListener("200102_5")).toBe(false);
    expect(d.traceInfo(page)).toBe("Page没有监听任何事件");
    // An owner with no record answers undefined instead of the dispatcher, so this result can't be
    // chained blindly.
    expect(d.offByCaller({})).toBeUndefined();
    d.offByCaller(dialog);
    expect(d.hasListener("200101_2")).toBe(false);
    expect(d.traceInfo()).toBe("-------------begin-------------\n-------------end-------------");
  });

  it("passes a list as that many arguments after the bound ones", () => {
    const d = new GameEventDispatcher();
    const owner = { got: [] as unknown[] };
    d.on(
      "sit",
      owner,
      function (this: typeof owner, ...a: unknown[]) {
        this.got = a;
      },
      ["bound"],
    );
    // The array is spread: the listener gets "bound" first, then the three elements as separate
    // arguments.
    d.event("sit", [{ id: 7 }, 3, 1]);
    expect(owner.got).toEqual(["bound", { id: 7 }, 3, 1]);
  });

  it("off of the last listener drops the caller; offAll of one type keeps the others", () => {
    const d = new GameEventDispatcher();
    const a = {};
    const b = {};
    const f = () => {};
    d.on("x", a, f).off("x", a, f);
    expect(d.traceInfo(a)).toBe("object没有监听任何事件");
    d.on("x", a, f).on("y", a, f).on("x", b, f);
    d.offAll("x");
    expect(d.hasListener("y")).toBe(true);
    // `b` listened only to "x", so it disappears from the trace entirely, while `a` keeps its "y"
    // line.
    expect(d.traceInfo()).toBe(
      "-------------begin-------------\nobject[\n\t(Event:y，Count:1)\n]-------------end-------------",
    );
    d.offAll();
    expect(d.hasListener("y")).toBe(false);
  });

  it("an owner removing itself during a dispatch does not stop the other owners' listeners", () => {
    const d = new GameEventDispatcher();
    const ctrl = {};
    const page = {};
    const seen: string[] = [];
    d.on("e", ctrl, () => {
      seen.push("ctrl");
      // Removes both listeners of `ctrl` in the middle of the dispatch: "ctrl2" must no longer
      // run, but "page" still must.
      d.offByCaller(ctrl);
    });
    d.on("e", ctrl, () => seen.push("ctrl2"));
    d.on("e", page, () => seen.push("page"));
    d.event("e");
    expect(seen).toEqual(["ctrl", "page"]);
  });
});

describe("GameEventDispatcher2", () => {
  it("refuses single-shot use and keeps owner records", () => {
    const d = new GameEventDispatcher2();
    const a = {};
    const f = vi.fn();
    d.on("t", a, f).on("t", a, f).on("u", a, f);
    expect(() => d.once("t", a, f)).toThrow("不能使用此方法");
    expect(() => d.off("t", a, f, true)).toThrow("此方法不再支持 onceOnly = true");
    // The two refused calls have left the existing registrations untouched.
    expect(d.hasListener("t")).toBe(true);
    expect(d.traceInfo()).toBe("---callerCount:1\n\t---caller:object\n\t\t---type:t,count:1\n\t\t---type:u,count:1\n");
    d.offAll("u");
    expect(d.offByCaller(a)).toBe(d);
    expect(d.hasListener("t")).toBe(false);
    expect(d.callerList).toEqual([]);
    // The first call dropped the owner's record, so a second one finds nothing.
    expect(d.offByCaller(a)).toBeUndefined();
  });
});
