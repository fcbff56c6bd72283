/*
 * Checks that the engine renders only when something on the stage has changed. The renderer's
 * render method is wrapped with a counter; drawsAfter waits until the counter stands still,
 * applies one change and returns how many renders the next five frames bring. All cases act on the
 * same picture and label, so they run in order and build on each other.
 */
import { Tween } from "@engine/core/Tween";
import { ColorFilter } from "@engine/display/ColorFilter";
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { beforeAll, expect, it } from "vitest";
import { Engine } from "../Engine";

const frames = (n: number): Promise<void> =>
  new Promise((resolve) => {
    let k = 0;
    const step = (): void => {
      if (++k >= n) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

let draws = 0;
let picture: Image;
let label: Label;

beforeAll(async () => {
  const app = await Engine.init();
  // Bound first, because the wrapper calls it as a plain function and it would otherwise lose its
  // renderer.
  const render = app.renderer.render.bind(app.renderer);
  app.renderer.render = ((...args: Parameters<typeof render>) => {
    draws++;
    return render(...args);
  }) as typeof render;
  Textures.placeholder("redraw/a.png", 64, 64, "#1d3b7a");
  picture = new Image("redraw/a.png");
  label = new Label("一");
  stage.addChild(picture, label);
});

/** Frames drawn over the next five frames after `change`, once the stage has stood still. */
async function drawsAfter(change: () => void): Promise<number> {
  // Still means three windows in a row, of two frames each, without a render; a single render sets
  // the count back to zero. The limit on tries turns a stage that never rests into a clear error.
  for (let settled = 0, tries = 0; settled < 3; tries++) {
    if (tries > 60) throw new Error("the stage never stands still: every frame is drawn");
    const before = draws;
    await frames(2);
    settled = draws === before ? settled + 1 : 0;
  }
  const before = draws;
  change();
  await frames(5);
  return draws - before;
}

// The order of rows matters: the last one changes the filter that the row before it added to the
// picture.
it.each<[string, number, () => unknown]>([
  ["nothing changes", 0, () => {}],
  ["a node moves", 1, () => (picture.x += 10)],
  ["a node fades", 1, () => (picture.alpha = 0.5)],
  ["a text changes", 1, () => (label.text = "二")],
  ["a node is added", 1, () => stage.addChild(new Image("redraw/a.png"))],
  ["a filter is added", 1, () => picture.addFilter(new ColorFilter())],
  [
    "a filter's values change",
    1,
    () =>
      (picture.filters![0] as ColorFilter).setColorMatrix([
        1, 0, 0, 0, -50, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
      ]),
  ],
])("a still stage draws no frame; %s: %i drawn", async (_what, expected, change) => {
  expect(await drawsAfter(change)).toBe(expected);
});

it("a running tween draws every frame it runs, whatever it moves", async () => {
  // Not a display object, so the renders counted here come from the tween running, not from a node
  // that changed.
  const target = { v: 0 };
  const n = await drawsAfter(() => Tween.to(target, { v: 1 }, 2000));
  expect(n).toBeGreaterThanOrEqual(4);
  // The tween lasts 2000 ms, far longer than the five frames observed, so it is ended here.
  Tween.clearAll(target);
});
