/*
 * Tries out the 3D sprite, the coin rain, the cooldown dials, the frame movie and the grey filter
 * on a running engine. Time moves only through `Clock.advance`, from 0 in each test and with a
 * fixed random seed, so frames and particles come out the same on each run. The 3D pieces are
 * judged by the pixi sprites they draw, the dials and the filter by pixels read back from a
 * drawing. Whatever a test puts on the stage is taken off afterwards, and mocks and the seed are
 * released.
 */
import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { parseEmitter } from "@engine/d3/EmitterData";
import { Event } from "@engine/display/Event";
import { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Box } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { FilterUtil } from "@hall/com/zelk/common/utils/FilterUtil";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CD_Mask, TIME_CD_Mask } from "../CD_Mask";
import { CoinRainPartical3D } from "../CoinRainPartical3D";
import { GameSprite3D } from "../GameSprite3D";
import { ImageFrameMovieComponent } from "../ImageFrameMovieComponent";
import { pixelsOf } from "./pixels";

/** One still particle at the world origin, 0.2 wide: it shows where and how large the camera draws. */
const STILL = "test/still.lh";
/**
 * The high rate gets the single allowed particle out within the first short advance of a test. The
 * long life and the zeroed ranges then keep it at the origin while positions are measured.
 */
const still = {
  kind: "particles3d",
  textures: ["fx/coin.png"],
  rate: 1000,
  maxParticles: 1,
  life: [100, 100],
  position: { x: [0, 0], y: [0, 0], z: [0, 0] },
  velocity: { x: [0, 0], y: [0, 0], z: [0, 0] },
  gravity: [0, 0, 0],
  size: [0.2, 0.2],
};

beforeAll(async () => {
  await Engine.init();
  Textures.placeholder("fx/coin.png", 60, 60, "#fc0");
  Textures.placeholder("fx/red.png", 100, 100, "#ff0000");
  for (const k of ["a", "b", "c", "d"]) Textures.placeholder(`fx/${k}.png`, 10, 10, "#fff");
  // Cached under the name the sprites are given, so the emitter data is at hand without a file
  // behind it.
  Loader.cacheRes(STILL, parseEmitter(still));
});
beforeEach(() => {
  Clock.useManual(0);
  NumberUtil.seedRandom(1);
});
afterEach(() => {
  vi.restoreAllMocks();
  stage.removeChildren();
  NumberUtil.seedRandom(null);
});

/** The pixi sprites a 3D sprite draws, visible ones only. */
function drawnOf(s: GameSprite3D) {
  // Before the scene is built, or after it is taken down, `sprite3d` is null and the answer is an
  // empty list. Hidden sprites are left out because they show no particle.
  const layer = s.sprite3d?.children[0];
  return (layer?.children ?? []).filter((c) => c.visible);
}

describe("GameSprite3D", () => {
  it("builds its scene only while playing and on the stage; stop takes it down at once", () => {
    // Taken before anything is made: a scene, camera or sprite left behind would raise the count
    // compared at the end.
    const nodes = Node.liveCount;
    const fx = new GameSprite3D(STILL).pos(300, 200);
    fx.play();
    // Playing off the stage is only remembered; entering the stage is what builds the scene.
    expect(fx.scene3d).toBeNull();
    stage.addChild(fx);
    expect(fx.scene3d?.parent).toBe(fx);
    Clock.advance(50);
    expect(fx.sprite3d?.particleCount).toBe(1);
    fx.stop();
    expect([fx.scene3d, fx.camera3d, fx.sprite3d, fx.numChildren]).toEqual([null, null, null, 0]);
    // shown again without play: nothing is built
    fx.removeFromParent();
    stage.addChild(fx);
    expect(fx.scene3d).toBeNull();
    fx.play();
    fx.removeFromParent();
    expect(fx.scene3d).toBeNull();
    fx.destroy();
    expect(Node.liveCount).toBe(nodes);
  });

  it("the camera at (0, 0, 2) draws the world origin on the node's centre, at the projected size", () => {
    const holder = new Box();
    holder.pos(100, 50);
    stage.addChild(holder);
    const fx = new GameSprite3D(STILL);
    fx.size(200, 100);
    holder.addChild(fx);
    fx.pos(300, 200);
    fx.play();
    Clock.advance(20);
    const [pic] = drawnOf(fx);
    const at = pic!.getGlobalPosition();
    // Holder offset, node position and half the node's size add up to (500, 300).
    expect([at.x, at.y].map(Math.round)).toEqual([100 + 300 + 100, 50 + 200 + 50]);
    // 60° of view over the 720 stage units: 0.2 world units 2 in front of the camera
    const f = 360 / Math.tan(Math.PI / 6);
    // The texture is 60 high, so scale times 60 is the drawn height. With f = 360 / tan 30° ≈
    // 623.5, a size of 0.2 at distance 2 gives 0.2 × 623.5 / 2 ≈ 62.4 units.
    expect(pic!.scale.y * 60).toBeCloseTo((0.2 * f) / 2, 6);
    fx.destroy();
    holder.destroy();
  });

  it("pos and a resize re-aim the camera; moving x alone does not; a zero-sized canvas changes nothing", () => {
    const fx = new GameSprite3D(STILL).pos(200, 100);
    stage.addChild(fx);
    fx.play();
    Clock.advance(20);
    const shown = () => Math.round(drawnOf(fx)[0]!.getGlobalPosition().x);
    expect(shown()).toBe(200);
    // Setting `x` by itself leaves the camera's aim alone, so the picture is still drawn at 200
    // until `pos` is called.
    fx.x = 500;
    Clock.advance(20);
    expect(shown()).toBe(200);
    fx.pos(600, 100);
    Clock.advance(20);
    expect(shown()).toBe(600);
    const viewport = { ...fx.camera3d!.viewport };
    vi.spyOn(BrowserUtil, "getCanvasWidth").mockReturnValue(640);
    vi.spyOn(BrowserUtil, "getCanvasHeight").mockReturnValue(360);
    fx.x = 100;
    stage.event(Event.RESIZE);
    // A 640 by 360 canvas shows the stage at half size, so the node at (100, 100) lies at (50,
    // 50). A viewport as large as the canvas and centred there starts at (-270, -130).
    expect(fx.camera3d!.viewport).toEqual({ x: 50 - 320, y: 50 - 180, width: 640, height: 360 });
    Clock.advance(20);
    expect(shown()).toBe(100);
    // With no canvas width the resize must be passed over: the viewport keeps its last values
    // although `x` has become 900.
    vi.spyOn(BrowserUtil, "getCanvasWidth").mockReturnValue(0);
    fx.x = 900;
    stage.event(Event.RESIZE);
    expect(fx.camera3d!.viewport).toEqual({ x: 50 - 320, y: 50 - 180, width: 640, height: 360 });
    expect(viewport.width).toBeGreaterThan(0);
    fx.destroy();
    // the stage's resize is no longer heard
    expect(() => stage.event(Event.RESIZE)).not.toThrow();
  });

  it("the coin rain goes over the stage while it plays and leaves it when stopped", () => {
    const rain = new CoinRainPartical3D();
    // Must be cached before `play`, under the url the rain chose for itself.
    Loader.cacheRes(rain.coinRainPartical!.url, parseEmitter({ ...still, maxParticles: 50, rate: 100 }));
    rain.play();
    // The reference is held here so that the sprite can still be checked after the rain is
    // destroyed.
    const sprite = rain.coinRainPartical!;
    expect(sprite.parent).toBe(stage);
    expect([sprite.x, sprite.y]).toEqual([640, 360]);
    Clock.advance(300);
    expect(sprite.sprite3d!.particleCount).toBeGreaterThan(10);
    rain.stop();
    expect([sprite.parent, sprite.scene3d]).toEqual([null, null]);
    rain.destroy();
    expect(sprite.destroyed).toBe(true);
  });
});

describe("cooldown dials", () => {
  /** A 100 by 100 red picture with its pivot at its centre, at (150, 150) in a 300 by 300 holder. */
  function dial(mode: number, clockwise = true) {
    const holder = new Box();
    const img = new Image("fx/red.png");
    img.pivot.set(50, 50);
    img.pos(150, 150);
    holder.addChild(img);
    stage.addChild(holder);
    const cd = new CD_Mask(img);
    cd.displayMode = mode;
    cd.clockwise = clockwise;
    // reads many points of one drawing
    const reds = (points: number[][]) => {
      const at = pixelsOf(holder, 300, 300);
      // The picture is pure red, so a high red byte means it shows at that point; where the mask
      // cuts it away the byte stays low.
      return points.map(([x, y]) => at(x!, y!)[0]! > 200);
    };
    return { holder, img, cd, reds };
  }
  // a point in each quarter (12 to 3, 3 to 6, 6 to 9, 9 to 12) and on either side of 12 and 3 o'clock
  const QUARTERS = [
    [180, 120],
    [180, 180],
    [120, 180],
    [120, 120],
  ];

  it("show mode, clockwise, 0.25: exactly twelve to three o'clock shows, whatever the pivot", () => {
    const { holder, cd, reds } = dial(0);
    cd.setValue(0.25);
    // The points lie 30 to the side of and 30 above or below the centre (150, 150). A quarter turn
    // clockwise from twelve covers just the first of them.
    expect(reds(QUARTERS)).toEqual([true, false, false, false]);
    // Two pixels either side of each edge: x 152 and 148 around twelve o'clock, y 148 and 152
    // around three. This catches a small turn or shift that the quarter points would miss.
    expect(
      reds([
        [152, 110],
        [148, 110],
        [190, 148],
        [190, 152],
      ]),
    ).toEqual([true, false, true, false]);
    cd.destroy();
    holder.destroy();
  });

  // quarters shown: 12 to 3, 3 to 6, 6 to 9, 9 to 12
  it.each([
    ["show", 0, false, 0.25, [false, false, false, true]],
    ["show", 0, true, 0.75, [true, true, true, false]],
    ["hide", 1, true, 0.25, [false, true, true, true]],
    ["hide", 1, false, 0.25, [true, true, true, false]],
    ["hide", 1, true, 0.75, [false, false, false, true]],
  ])("%s mode (%d), clockwise %s, value %d", (_n, mode, clockwise, value, want) => {
    const { holder, cd, reds } = dial(mode, clockwise);
    // Hide mode cuts the swept part away: 0.75 clockwise removes the first three quarters and
    // leaves nine to twelve. Counter-clockwise the sweep starts with nine to twelve.
    cd.setValue(value);
    expect(reds(QUARTERS)).toEqual(want);
    cd.destroy();
    holder.destroy();
  });

  it("value 0 hides the node in show mode, 1 shows it whole; a new target and destroy set the old one free", () => {
    const { holder, img, cd, reds } = dial(0);
    cd.setValue(0);
    expect(img.visible).toBe(false);
    cd.setValue(1);
    expect(img.visible).toBe(true);
    expect(reds(QUARTERS)).toEqual([true, true, true, true]);
    // Hidden on purpose before the change of target, so the handover has to make the old picture
    // visible again as well as take its mask off.
    cd.setValue(0);
    const other = new Image("fx/red.png");
    holder.addChild(other);
    cd.maskTarget(other);
    // The mask's shape is a child of its target, so no children on the old picture shows that it
    // moved along; the same mask object now serves the new one.
    expect([!img.mask, img.visible, img.numChildren, other.mask === cd.mask]).toEqual([true, true, 0, true]);
    cd.destroy();
    expect([!other.mask, other.numChildren]).toEqual([true, 0]);
    holder.destroy();
  });

  it("by time: full after the span, once, then no more frames; an end in the past is the end at once", () => {
    const img = new Image("fx/red.png");
    stage.addChild(img);
    // The dial reads the same manual clock that drives the frames, so elapsed time and frame steps
    // agree.
    const clock = { now: () => Clock.now() };
    const cd = new TIME_CD_Mask(img, clock);
    const values: number[] = [];
    // Replaces the drawing, so the test sees just the values passed in, rounded to two places.
    const set = vi.spyOn(cd, "setValue").mockImplementation((v) => void values.push(Math.round(v * 100) / 100));
    cd.setTime1(1000);
    Clock.advance(250, 250);
    Clock.advance(750, 250);
    const frames = values.length;
    Clock.advance(500);
    // The 0 comes ahead of the first step; four steps of 250 ms out of 1000 give the rest. The
    // further 500 ms add nothing.
    expect(values).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(values.length).toBe(frames);
    set.mockClear();
    // Emptied in place because the mock keeps pushing into this same array.
    values.length = 0;
    const timers = timer.count;
    cd.setTime2(0, Clock.now() - 1);
    Clock.advance(100);
    // An end 1 ms in the past gives the value 1 once and leaves no timer registered.
    expect([values, timer.count]).toEqual([[1], timers]);
    cd.destroy();
    img.destroy();
  });
});

describe("ImageFrameMovieComponent and FilterUtil", () => {
  it("an interval of 5 steps every 20 ms, only on the stage, resuming where it stood", () => {
    const img = new Image();
    const movie = new ImageFrameMovieComponent(img, ["fx/a.png", "fx/b.png", "fx/c.png", "fx/d.png"], 5);
    expect([movie.interval, img.skin]).toEqual([20, "fx/a.png"]);
    movie.play(2);
    Clock.advance(100);
    // off the stage: marked running, nothing moves and the start index is not applied
    expect([movie.running, img.skin]).toEqual([true, "fx/a.png"]);
    stage.addChild(img);
    // One millisecond short of a step, so the picture must not have changed yet.
    Clock.advance(19);
    expect(img.skin).toBe("fx/a.png");
    Clock.advance(1);
    expect(img.skin).toBe("fx/b.png");
    img.removeFromParent();
    Clock.advance(100);
    expect([movie.running, img.skin]).toEqual([true, "fx/b.png"]);
    stage.addChild(img);
    // Two steps of 20 ms, from b past c to d; the next step wraps round to a.
    Clock.advance(40);
    expect(img.skin).toBe("fx/d.png");
    Clock.advance(20);
    expect(img.skin).toBe("fx/a.png");
    movie.stop(9);
    Clock.advance(100);
    // Index 9 is beyond the four pictures and ends on the last one.
    expect([movie.running, img.skin]).toEqual([false, "fx/d.png"]);
    // On the stage the start index is applied at once, without waiting for a step.
    movie.play(1);
    expect(img.skin).toBe("fx/b.png");
    movie.destroy();
    Clock.advance(100);
    expect(img.skin).toBe("fx/b.png");
    img.destroy();
  });

  it("the grey filter turns pure red to about (79, 79, 79)", () => {
    const holder = new Box();
    const img = new Image("fx/red.png");
    holder.addChild(img);
    stage.addChild(holder);
    img.addFilter(FilterUtil.getGrayFilter());
    const [r, g, b] = pixelsOf(holder, 100, 100)(50, 50);
    // 79 is about 0.31 of 255, the share that red has in the grey. All three channels must agree,
    // with 1 allowed for rounding.
    for (const c of [r!, g!, b!]) expect(Math.abs(c - 79)).toBeLessThanOrEqual(1);
    holder.destroy();
  });
});
