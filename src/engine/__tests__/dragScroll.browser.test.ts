import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { Box } from "@engine/ui/Box";
import { List } from "@engine/ui/List";
import { DRAG_SLOP, Panel } from "@engine/ui/Panel";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../Engine";

// Real pointer input through the renderer: press on a child, move, release.
beforeAll(async () => {
  await Engine.init();
});

const made: Node[] = [];
afterEach(() => {
  for (const n of made.splice(0)) n.destroy();
});

class Cell extends Box {
  taps = 0;
  constructor() {
    super();
    this.size(100, 50);
    this.on(Event.CLICK, this, () => this.taps++);
  }
}

/** A 100 by 50 panel at (400, 100) (scaled as asked) holding six 100 by 50 cells in a column or a row. */
function panelOf(axis: "x" | "y", skin: string | null, scale = 1) {
  const panel = new Panel();
  panel.pos(400, 100);
  panel.size(100, 50);
  panel.scale.set(scale);
  const cells = Array.from({ length: 6 }, (_, i) => {
    const c = new Cell();
    if (axis === "y") c.y = 50 * i;
    else c.x = 100 * i;
    panel.addChild(c);
    return c;
  });
  if (axis === "y") panel.vScrollBarSkin = skin;
  else panel.hScrollBarSkin = skin;
  stage.addChild(panel);
  made.push(panel);
  return { panel, cells, scroll: () => (axis === "y" ? panel.scrollY : panel.scrollX) };
}

/**
 * Presses near the far edge of the first cell of a panel scaled by k, moves `by` stage units back along the axis
 * (then `more`) and releases: without `more` the release is still over that cell, so a tap would reach it.
 */
function drag(axis: "x" | "y", by: number, more = 0, k = 1) {
  const at = (d: number): [number, number] => (axis === "y" ? [420, 100 + 45 * k + d] : [400 + 95 * k + d, 110]);
  pointer.move(...at(0), false);
  pointer.down(...at(0));
  pointer.move(...at(-by));
  if (more) pointer.move(...at(-by - more));
  pointer.up(...at(-by - more));
}

describe("drag scrolling", () => {
  it.each([
    ["up and down", "y", 1],
    ["sideways", "x", 1],
    ["up and down at scale 2 (travel in its own units)", "y", 2],
  ] as const)(
    "a panel dragged %s follows the pointer, stops at its end; the closing tap reaches no child",
    (_n, axis, k) => {
      const { panel, cells, scroll } = panelOf(axis, "", k);
      drag(axis, 30 * k, 0, k);
      expect(scroll()).toBe(30);
      expect(cells.map((c) => c.taps)).toEqual([0, 0, 0, 0, 0, 0]);
      drag(axis, 30 * k, 5000, k);
      expect(scroll()).toBe(axis === "y" ? panel.maxScrollY : panel.maxScrollX);
      expect(scroll()).toBeGreaterThan(0);
      // a later tap is a tap again
      pointer.tap(420, 110);
      expect(cells.reduce((n, c) => n + c.taps, 0)).toBe(1);
    },
  );

  it.each([
    ["travel below the slop", "y", "", DRAG_SLOP - 1, 6],
    ["a panel without a scroll-bar skin", "y", null, 30, 6],
    ["nothing to scroll", "x", "", 30, 1],
  ] as const)("%s leaves the content in place and the press a tap", (_n, axis, skin, by, count) => {
    const { panel, cells, scroll } = panelOf(axis, skin);
    for (const c of cells.slice(count)) panel.removeChild(c);
    drag(axis, by);
    expect(scroll()).toBe(0);
    expect(cells[0]!.taps).toBe(1);
  });

  it("with mouseThrough, taps pass where the panel has no child", () => {
    const below = new Cell();
    below.pos(400, 100);
    stage.addChild(below);
    made.push(below);
    const { panel, cells } = panelOf("y", "");
    panel.mouseThrough = true;
    for (const c of cells) c.x = 60; // the panel's left part is empty
    pointer.tap(420, 110);
    expect(below.taps).toBe(1);
    pointer.tap(470, 110);
    expect([below.taps, cells[0]!.taps]).toEqual([1, 1]);
  });

  it("a list scrolls along its axis by dragging, and the tap that ends a drag selects nothing", () => {
    const list = new List();
    list.pos(400, 100);
    list.size(100, 50);
    list.itemRender = Cell;
    list.selectEnable = true;
    list.array = [1, 2, 3, 4, 5, 6];
    stage.addChild(list);
    made.push(list);
    drag("y", 60);
    expect([list.scrollY, list.selectedIndex]).toEqual([60, -1]);
    pointer.tap(420, 110);
    expect(list.selectedIndex).toBe(1);
    list.hScrollBarSkin = "";
    expect([list.dragsX, list.dragsY]).toEqual([true, false]);
  });
});
