/*
 * Drives the banner control with made-up mouse events and compares its whole visible state before
 * and after. Each test gets a new control, and each drag runs the clock for one full turn, so the
 * state is read once the strip has come to rest.
 */
import { Clock } from "@engine/core/Clock";
import { Engine } from "@engine/Engine";
import { SwiperUI } from "@hall/hallUI/SwiperUI";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { SwiperViewCtrl, TURN_MS } from "../SwiperViewCtrl";

let ctrl: SwiperViewCtrl;
const drag = (dx: number) => {
  // Only the distance between press and release matters here: 10 either way turns nothing, 11 to
  // the right turns one banner.
  ctrl.mouseDown({ stageX: 500 });
  ctrl.mouseUp({ stageX: 500 + dx });
  Clock.advance(TURN_MS);
};
/** The banner in the window, the ring's order of pictures and which mark is lit. */
const state = () => ({
  shown: ctrl.shown?.name,
  strip: ctrl.view.imgBox.x,
  ring: ctrl.imgs.map((i) => `${i.name}@${i.x}`),
  lit: ctrl.indicates.map((m) => m.skin.endsWith("_selected.png")),
});

beforeAll(async () => {
  await Engine.init();
  Clock.useManual(0);
});
beforeEach(() => {
  ctrl = new SwiperViewCtrl(new SwiperUI());
});
afterEach(() => ctrl.destroy());

it("starts on the second banner's picture with the first mark lit; a drag of 10 either way turns nothing", () => {
  const start = state();
  expect(start).toEqual({
    shown: "ad_banner2",
    strip: 0,
    ring: ["ad_banner2@0", "ad_banner1@310"],
    lit: [true, false],
  });
  drag(10);
  drag(-10);
  expect(state()).toEqual(start);
});

it("one turn back from the start brings the other banner in from the left", () => {
  drag(11);
  // Strip and picture offsets add up: 310 and -310 put ad_banner1 at 0, in the window, and
  // ad_banner2 at 310, to its right.
  expect(state()).toEqual({
    shown: "ad_banner1",
    strip: 310,
    ring: ["ad_banner1@-310", "ad_banner2@0"],
    lit: [false, true],
  });
});
