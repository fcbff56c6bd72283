/*
 * Pins down how arguments are joined and how long registrations live, for single callbacks and for
 * events by type. Both go through the same argument joining, so the spreading rules are checked
 * once on Handler and again through event(). The later cases mix several callers and types on one
 * dispatcher, and each assertion depends on the registrations left by the lines before it.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../EventDispatcher";
import { Handler } from "../Handler";

describe("Handler", () => {
  it("runs with its owner as receiver, bound arguments first, an array of data spread", () => {
    const owner = {
      seen: [] as unknown[][],
      m(...a: unknown[]) {
        this.seen.push(a);
        return a.length;
      },
    };
    const h = Handler.create(owner, owner.m, ["x"], false);
    expect(h.run()).toBe(1);
    h.runWith([1, 2]);
    h.runWith("d");
    h.runWith(null);
    expect(owner.seen).toEqual([["x"], ["x", 1, 2], ["x", "d"], ["x"]]);
    const bare = new Handler(owner, owner.m);
    // Only the outer array is spread: [[1, 2]] becomes the single argument [1, 2].
    bare.runWith([[1, 2]]);
    expect(owner.seen.at(-1)).toEqual([[1, 2]]);
  });

  it("a once handler is spent after its first run; recover empties it", () => {
    const fn = vi.fn();
    const h = Handler.create(null, fn);
    h.runWith(1);
    // The first run has already emptied the handler, so this call finds no method and returns
    // undefined.
    h.run();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(h.method).toBeNull();
    const keep = Handler.create(null, fn, null, false);
    keep.run();
    keep.run();
    keep.recover();
    keep.run();
    // One call came from the once handler and two from the reusable one; the run after recover
    // adds none.
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("EventDispatcher", () => {
  it("spreads a list into that many arguments after the bound ones, with the owner as this", () => {
    const d = new EventDispatcher();
    const owner = { got: [] as unknown[] };
    d.on(
      "seat",
      owner,
      function (this: typeof owner, ...a: unknown[]) {
        this.got = a;
      },
      ["b"],
    );
    d.event("seat", ["user", 3, 1]);
    expect(owner.got).toEqual(["b", "user", 3, 1]);
    d.event("seat", { one: 1 });
    expect(owner.got).toEqual(["b", { one: 1 }]);
    d.event("seat");
    expect(owner.got).toEqual(["b"]);
  });

  it("once runs a single time; off removes by type, caller and listener; offAll and offAllCaller", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const f = vi.fn();
    const g = vi.fn();
    d.once("t", a, f);
    d.on("t", b, g);
    d.on("u", a, g);
    expect(d.event("t")).toBe(true);
    d.event("t");
    expect(f).toHaveBeenCalledTimes(1);
    expect(g).toHaveBeenCalledTimes(2);
    // f is registered twice here, and the true flag drops only the single-shot entry, so the next
    // event raises its count by one, from 1 to 2.
    d.on("t", a, f).once("t", a, f).off("t", a, f, true);
    d.event("t");
    expect(f).toHaveBeenCalledTimes(2);
    d.off("t", a, f);
    d.offAllCaller(b);
    expect(d.hasListener("t")).toBe(false);
    expect(d.hasListener("u")).toBe(true);
    d.offAll("u");
    expect(d.event("u")).toBe(false);
    d.on("x", a, f).on("y", b, f).offAll();
    expect(d.hasListener("x") || d.hasListener("y")).toBe(false);
  });

  it("a listener that removes others during a dispatch does not break it", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const calls: string[] = [];
    d.on("e", a, () => {
      calls.push("a");
      d.offAllCaller(a);
    });
    d.on("e", b, () => calls.push("b"));
    d.on("e", a, () => calls.push("a2"));
    // The snapshot holds three entries. The first listener marks its own and the third as removed,
    // so b still runs and a2 is skipped; the second dispatch finds only b.
    d.event("e");
    d.event("e");
    expect(calls).toEqual(["a", "b", "b"]);
  });
});
