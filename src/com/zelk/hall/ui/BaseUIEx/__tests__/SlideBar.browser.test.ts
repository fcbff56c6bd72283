/*
 * Drives a slide bar and the press tracker beneath it with simulated pointer events on the real
 * engine stage, then reads back values, mask sizes, thumb positions and fired changes. The bar
 * tests share one fixture whose numbers follow from the picture sizes and the box offset, so
 * changing either shifts the expected results. The tracker tests register plain nodes with
 * handlers, trigger a press by hand and let stage moves and releases reach those handlers. Tracker
 * registrations are static and outlive a test, so nodes registered directly are removed at its
 * end.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { Box } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ceilValue, SlideBarCtrl } from "../SlideBarCtrl";
import { ERR_NOT_LISTENED, ERR_ONCE_HANDLER, SlideScreenExecute, TEXT_LISTENED_TWICE } from "../SlideScreenExecute";

beforeAll(async () => {
  await Engine.init();
  // The 220 by 20 size is what the expected numbers rest on: over limits 0 to 110, one unit of
  // value is 2 units of length.
  Textures.placeholder("slide/fill.png", 220, 20, "#fc3");
  Textures.placeholder("slide/track.png", 220, 20, "#333");
  Textures.placeholder("slide/knob.png", 30, 30, "#fff");
});
beforeEach(() => {
  Clock.useManual(0);
});
afterEach(() => {
  // The tests leave most bars undestroyed; taking them off the stage is what keeps an old bar from
  // answering the next test's pointer.
  stage.removeChildren();
  vi.restoreAllMocks();
});

/** A bar at (100, 200) inside a box at (50, 50), so pointer positions must be converted into the box. */
function bar(direction = 0) {
  const box = new Box();
  box.pos(50, 50);
  const track = new Image("slide/track.png");
  const fill = new Image("slide/fill.png");
  const knob = new Image("slide/knob.png");
  // All three pictures start at one point, so the thumb's distance from 100 (or from 200 when
  // vertical) can be compared directly with the fill's drawn part.
  for (const n of [track, fill, knob]) n.pos(100, 200);
  box.addChild(track, fill, knob);
  stage.addChild(box);
  const slider = new SlideBarCtrl(fill, knob, track, direction);
  const changes: number[] = [];
  // The value is read while the event fires, so this also checks that the slider has its new value
  // before it announces the change.
  slider.on(Event.CHANGE, null, () => changes.push(slider.value));
  return { slider, fill, knob, changes };
}

/** Stage x of a fraction of the fill (fill at 150 on the stage, 220 wide), at its middle height. */
const at = (f: number): [number, number] => [150 + 220 * f, 260];
const maskWidth = (s: SlideBarCtrl) => s.barMask!.graphics.bounds.width;

describe("SlideBarCtrl", () => {
  it("limits 0 and 110 with value 10: the fill shows 10/110, the thumb at its end, and no change is fired", () => {
    const { slider, knob, changes } = bar();
    slider.setLimitValues(0, 110);
    slider.value = 10;
    // 10 of 110 over 220 units is 20, which puts the thumb at 120.
    expect(maskWidth(slider)).toBeCloseTo((220 * 10) / 110);
    expect(knob.x).toBeCloseTo(100 + (220 * 10) / 110);
    expect(changes).toEqual([]);
  });

  // Fractions round up to whole values: 0.001 × 110 = 0.11 gives 1 and 0.999 × 110 = 109.89 gives
  // 110, while an exact 0 stays 0.
  it.each([
    ["the middle", 0.5, 55],
    ["a hair right of the left edge", 0.001, 1],
    ["the left edge", 0, 0],
    ["just inside the right edge", 0.999, 110],
  ])("a press at %s of a 0 to 110 bar gives %s", (_where, f, value) => {
    const { slider, changes } = bar();
    slider.setLimitValues(0, 110);
    // Starting at 30, a value none of the rows expects, makes each press a real change, the one
    // that gives 0 included.
    slider.value = 30;
    pointer.move(...at(f), false);
    pointer.down(...at(f));
    pointer.up(...at(f));
    expect(slider.value).toBe(value);
    // One entry only: the release at the same point repeats the value and fires nothing more.
    expect(changes).toEqual([value]);
  });

  it("takes floating residue off the ceiling: 110 × 0.1 is 11, not 12", () => {
    expect(ceilValue(0, 110, 0.1)).toBe(11);
    // 0.1001 × 110 = 11.011 is a true excess over 11, not residue, so it must still round up.
    expect(ceilValue(0, 110, 0.1001)).toBe(12);
    expect(ceilValue(0, 10, 0.7)).toBe(7);
  });

  it("at the minimum the fill is one unit wide and the thumb one unit right of the fill's left edge", () => {
    const { slider, knob } = bar();
    slider.setLimitValues(0, 110);
    slider.value = 0;
    // The mask keeps a width of 1 even at value 0, and the thumb follows that drawn width: 100 + 1
    // = 101.
    expect(maskWidth(slider)).toBe(1);
    expect(knob.x).toBe(101);
  });

  it("new limits below the value move it, fire one change and draw the fill at its minimum", () => {
    const { slider, changes } = bar();
    slider.value = 50;
    // The maximum 5 lies below the minimum 10, so it is raised to 10 and the value 50 is pulled to
    // 10. The range is then empty, and the fill falls back to its minimum width.
    slider.setLimitValues(10, 5);
    expect([slider.minValue, slider.maxValue, slider.value]).toEqual([10, 10, 10]);
    expect(changes).toEqual([10]);
    expect(maskWidth(slider)).toBe(1);
    // The same limits again leave the value at 10, so no second change may be fired.
    slider.setLimitValues(10, 5);
    expect(changes).toEqual([10]);
  });

  it("a drag of the thumb follows the pointer, clamps at both ends and ends on a release outside the page", () => {
    const { slider, knob, changes } = bar();
    slider.setLimitValues(0, 110);
    slider.value = 10;
    // The thumb is at 120 in the box, so 170 on the stage; 5 more lands inside it, and 265 is the
    // middle of its 30 unit height.
    pointer.move(knob.x + 50 + 5, 265, false);
    pointer.down(knob.x + 50 + 5, 265);
    // Pressing the thumb alone sets no value: the first recorded change, 55, comes from this move.
    pointer.move(...at(0.5));
    expect(slider.value).toBe(55);
    pointer.move(...at(2));
    expect(slider.value).toBe(110);
    pointer.move(...at(-1));
    expect(slider.value).toBe(0);
    // 0.25 × 110 = 27.5 rounds up to 28, and the release at 0.75 gives 82.5, so 83.
    pointer.move(...at(0.25));
    pointer.upOutside(...at(0.75));
    // the release itself is the last update
    expect(slider.value).toBe(83);
    expect(changes).toEqual([55, 110, 0, 28, 83]);
    // The drag is over, so a later move must leave the value alone.
    pointer.move(...at(0.5), false);
    expect(slider.value).toBe(83);
  });

  it("a press on the fill keeps dragging without lifting the finger", () => {
    const { slider } = bar();
    slider.setLimitValues(0, 100);
    pointer.move(...at(0.2), false);
    pointer.down(...at(0.2));
    // The press has already set the value; the move after it belongs to the same press and needs
    // no new one on the thumb.
    expect(slider.value).toBe(20);
    pointer.move(...at(0.6));
    expect(slider.value).toBe(60);
    pointer.up(...at(0.6));
  });

  it("vertical: fills upwards from the bottom", () => {
    const { slider, knob } = bar(1);
    slider.setLimitValues(0, 100);
    slider.value = 25;
    const g = slider.barMask!.graphics.bounds;
    // A quarter of the 20 unit height is 5, and filling from the bottom starts it at 20 − 5 = 15.
    // The thumb sits at that top edge: 200 + 15 = 215.
    expect([g.y, g.height]).toEqual([15, 5]);
    expect(knob.y).toBe(215);
  });

  it("ignores the pointer while off the stage, and destroy lets the pictures go", () => {
    const { slider, fill, knob } = bar();
    slider.setLimitValues(0, 100);
    fill.parent!.removeFromParent();
    // The event is sent straight to the fill, since a pointer cannot hit a node off the stage. On
    // the stage this point would be the middle, (260 − 150) / 220 = 0.5, and give 50.
    fill.event(Event.MOUSE_DOWN, Object.assign(new (class {})(), { stageX: 260, stageY: 260 }));
    expect(slider.value).toBe(0);
    slider.destroy();
    expect(fill.mask ?? null).toBeNull();
    // The throw shows that destroy also took the thumb out of the tracker.
    expect(() => SlideScreenExecute.triggerMouseDown(knob)).toThrow(ERR_NOT_LISTENED);
  });
});

describe("SlideScreenExecute", () => {
  it("refuses a second registration with an error line, a run-once handler and a trigger for a node never added", () => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const node = new Image("slide/knob.png");
    const first = vi.fn();
    SlideScreenExecute.addListener(node, new Handler(null, first, null, false));
    SlideScreenExecute.addListener(node, new Handler(null, vi.fn(), null, false));
    // A duplicate registration is logged and dropped without a throw, unlike the two misuses
    // below.
    expect(err).toHaveBeenCalledWith(TEXT_LISTENED_TWICE);
    expect(() => SlideScreenExecute.addListener(new Image(), new Handler(null, vi.fn(), null, true))).toThrow(
      ERR_ONCE_HANDLER,
    );
    expect(() => SlideScreenExecute.triggerMouseDown(new Image())).toThrow(ERR_NOT_LISTENED);
    // the first registration is the one that runs
    SlideScreenExecute.triggerMouseDown(node);
    pointer.up(10, 20);
    // The handler's last three arguments are the pointer's x and y and whether this call ends the
    // drag.
    expect(first).toHaveBeenCalledWith(expect.any(Number), expect.any(Number), 10, 20, true);
    SlideScreenExecute.removeListener(node, true);
  });

  it("tracks several drags at once and ends them all at one release", () => {
    const a = vi.fn();
    const b = vi.fn();
    const na = new Image();
    const nb = new Image();
    SlideScreenExecute.addListener(na, new Handler(null, a, null, false));
    SlideScreenExecute.addListener(nb, new Handler(null, b, null, false));
    SlideScreenExecute.triggerMouseDown(na);
    SlideScreenExecute.triggerMouseDown(nb);
    // A second trigger during the same drag must not count twice: the handler still runs once for
    // the move and once for the release.
    SlideScreenExecute.triggerMouseDown(nb);
    pointer.move(30, 40);
    pointer.up(31, 41);
    expect(a.mock.calls.map((c) => c.slice(2))).toEqual([
      [30, 40, false],
      [31, 41, true],
    ]);
    expect(b).toHaveBeenCalledTimes(2);
    // The release ends the drags but not the registrations, which are removed separately below.
    expect(SlideScreenExecute.draggingCount).toBe(0);
    SlideScreenExecute.removeListener(na);
    SlideScreenExecute.removeListener(nb);
  });
});
