/*
 * Plays the reward effects on a fresh layer: coin streams, rays with a glow, star bursts and a
 * rain of pictures. The clock is moved by hand and the random source is seeded, so counts and
 * arrival times can be compared with a calculated timetable. The helpers record when children join
 * the layer and when coin handlers run. Several checks look for leftovers once an effect is over:
 * children on the layer, running frame loops or animations still playing. The last group passes
 * settings that must be refused or corrected.
 */
import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { Box } from "@engine/ui/Box";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import type { Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimationRain, TEXT_GRAVITY, TEXT_RAIN_SIZE } from "../AnimationRain";
import { CoinFlyComponent, CoinFlyComponent2 } from "../CoinFlyComponent";
import { TEXT_INTERVAL, TEXT_MOVE_DURATION, TEXT_ONCE } from "../CoinStream";
import { GetCoinEffectComponent } from "../GetCoinEffectComponent";
import { StarBombAnimationEffect, StarBombEffect, TEXT_LIFE_TIME, TEXT_SPEED } from "../StarBombEffect";
import { StarFlight, TEXT_STAR_LIFE } from "../StarBombItem";

const COIN = "fx/coin.png";
const STAR = "fx/star.png";

beforeAll(async () => {
  await Engine.init();
  Textures.placeholder(COIN, 40, 40, "#fc0");
  Textures.placeholder(STAR, 30, 30, "#ff8");
  Textures.placeholder("fx/ray.png", 60, 60, "#ffa");
  Textures.placeholder("fx/glow.png", 60, 60, "#fff");
});
let layer: Box;
beforeEach(() => {
  Clock.useManual(0);
  // A fixed seed gives the same random draws in each run, so a failure can be repeated.
  NumberUtil.seedRandom(3);
  layer = new Box();
  stage.addChild(layer);
});
afterEach(() => {
  layer.destroy();
  stage.removeChildren();
  // The seed is held by NumberUtil and would outlast the test, so it is taken back.
  NumberUtil.seedRandom(null);
});

/** Clock times at which children joined the container. */
function arrivals(c: Container): { at: number; child: Container }[] {
  const seen: { at: number; child: Container }[] = [];
  // childAdded reports only what joins from now on, so a test must call this before play.
  c.on("childAdded", (child: Container) => seen.push({ at: Clock.now(), child }));
  return seen;
}

/** Each coin's index with the time it arrived, and the times the all-done handler ran. */
function listen(stream: CoinFlyComponent | CoinFlyComponent2) {
  const coins: number[][] = [];
  const done: number[] = [];
  // Reusable handlers, because the streams refuse run-once ones: the item handler runs for each
  // coin, the other again for each new play.
  stream.initItemComplete(new Handler(null, (i: number) => coins.push([i, Math.round(Clock.now())]), null, false));
  stream.initAllComplete(new Handler(null, () => done.push(Math.round(Clock.now())), null, false));
  return { coins, done };
}

describe("coin streams", () => {
  it("the defaults last 0 + 60 × 19 + 500 = 1640 ms; all done when the twentieth coin arrives", () => {
    const fly = new CoinFlyComponent(layer, COIN);
    fly.initPos(100, 100, 600, 400, 20, 10);
    const { coins, done } = listen(fly);
    // play returns the total time. Coin i leaves at 60 × i and lands 500 ms later, so coin 19
    // lands at 1140 + 500.
    expect(fly.play(0)).toBe(1640);
    // frames of 10 ms: a coin lands within the frame of its time
    Clock.advance(1620, 10);
    // Coin 18 lands at 1580 and coin 19 at 1640, so 19 have arrived by 1620 and the all-done
    // handler must still be silent.
    expect(coins.length).toBe(19);
    expect(done).toEqual([]);
    Clock.advance(30, 10);
    expect(coins.map(([i]) => i)).toEqual([...Array(20).keys()]);
    expect(Math.abs(coins[0]![1]! - 500)).toBeLessThanOrEqual(10);
    expect(done.length).toBe(1);
    expect(Math.abs(done[0]! - 1640)).toBeLessThanOrEqual(10);
    // Both the layer and the component's own count must be back at zero, or coins would pile up
    // over repeated plays.
    expect([layer.numChildren, fly.flyingCount]).toEqual([0, 0]);
    fly.destroy();
  });

  it("the gathered stream: every coin arrives at 500, later ones fly 20 ms; with a stay, all go together", () => {
    const fly = new CoinFlyComponent2(layer, COIN);
    fly.initMovieParam(500, 300);
    const { coins, done } = listen(fly);
    // Here the result is the common arrival time, not the end of the show, which comes at 1460.
    expect(fly.play(0)).toBe(500);
    Clock.advance(2000, 5);
    // A coin that did not arrive counts as -1e9, far off any expected time, so it fails the
    // comparison. The tolerance is one frame of 5 ms.
    const near = (t: number | undefined, want: number) => expect(Math.abs((t ?? -1e9) - want)).toBeLessThanOrEqual(5);
    const at = new Map(coins.map(([i, t]) => [i!, t!]));
    // Coin i has 500 - 60 × i ms left to fly. For coin 8 that is exactly 20; coin 9 would leave at
    // 540, too late, so from there on the flight is a fixed 20 ms.
    for (let i = 0; i <= 8; i++) near(at.get(i), 500);
    for (let i = 9; i < 20; i++) near(at.get(i), i * 60 + 20);
    // the last coin arrives at 1160; the coins stay 300 ms more, then all go
    expect(done.length).toBe(1);
    near(done[0], 1460);
    expect(layer.numChildren).toBe(0);
    fly.destroy();
  });

  it("coins stay on the layer until the stay is over", () => {
    const fly = new CoinFlyComponent2(layer, COIN);
    fly.initCoinInfo(3, 50);
    fly.initMovieParam(200, 300);
    // Coins leave at 100, 150 and 200 and meet at 300. They stay 300 ms more, so they are still
    // there at 400 and gone after 600.
    fly.play(100);
    Clock.advance(99);
    expect(layer.numChildren).toBe(0);
    Clock.advance(301);
    expect(layer.numChildren).toBe(3);
    Clock.advance(400);
    expect(layer.numChildren).toBe(0);
    fly.destroy();
  });
});

describe("GetCoinEffectComponent", () => {
  it("with the defaults rays go out at 0, 200 and 400 ms, swell to 1.8 and fade; the glow comes at 200", () => {
    const fx = new GetCoinEffectComponent(layer, "fx/ray.png", "fx/glow.png", "27,27,27,27,0", "27,27,27,27,0");
    fx.initPosAndSize(300, 200, 120, 120);
    const seen = arrivals(layer);
    fx.play();
    Clock.advance(100);
    // At 100 ms the first ray is the only child; the second ray and the glow come at 200.
    const first = layer.getChildAt(0) as Box;
    expect([first.x, first.y, first.pivot.x, first.blendMode]).toEqual([300, 200, 60, "add"]);
    // 100 ms is a quarter of the swelling from 1 to 1.8, so the scale is about 1.2. The pivot of
    // 60 is half the size of 120, which lets the ray grow about its centre.
    expect(first.scale.x).toBeCloseTo(1 + 0.8 / 4, 1);
    Clock.advance(1500, 10);
    const glow = fx.glowImage!;
    // The glow joins the same layer, so it is told apart from the rays by identity.
    expect(seen.filter((s) => s.child !== glow).map((s) => Math.round(s.at))).toEqual([0, 200, 400]);
    expect(seen.filter((s) => s.child === glow).map((s) => Math.round(s.at))).toEqual([200]);
    expect([fx.rayCount, layer.numChildren]).toEqual([0, 0]);
    // a ray from the pool keeps its set-up
    fx.play();
    // The second play takes a ray that has been used before; its pivot must still be right without
    // being set up anew.
    expect((layer.getChildAt(0) as Box).pivot.x).toBe(60);
    fx.clear();
    // clear works in the middle of a run: the layer is emptied and the glow hidden at once.
    expect([layer.numChildren, glow.visible]).toEqual([0, false]);
    fx.destroy();
  });
});

describe("star bursts", () => {
  it("11 to 15 stars after the delay, at scale 1.2 before their first frame, gone at the end of their life", () => {
    const burst = new StarBombEffect(STAR);
    layer.addChild(burst);
    burst.setBeginStation(1.2, 1.2, 1, 1);
    burst.play();
    Clock.advance(199, 1);
    // Frames of 1 ms pin the default delay down: nothing at 199 ms, the whole burst at 200.
    expect(burst.starCount).toBe(0);
    Clock.advance(1, 1);
    const n = burst.starCount;
    expect(n).toBeGreaterThanOrEqual(11);
    expect(n).toBeLessThanOrEqual(15);
    // Read in the very frame in which the stars appear. A star that got its starting scale only
    // with its first move would show here with another value.
    for (const star of burst.children) expect([star.scale.x, star.scale.y, star.alpha]).toEqual([1.2, 1.2, 1]);
    // lives are 800 to 1500 ms
    Clock.advance(790);
    // 790 ms is just under the shortest life, so none may be missing yet; 1520 ms is past the
    // longest.
    expect(burst.starCount).toBe(n);
    Clock.advance(730);
    expect([
      burst.starCount,
      burst.numChildren,
      timer.has(burst, (burst as never as { frame: () => void }).frame),
    ]).toEqual([0, 0, false]);
    burst.destroy();
  });

  it("stars fly outwards, shrinking and fading; an animation star loops while it flies", () => {
    const burst = new StarBombAnimationEffect(`${STAR},${STAR}`);
    layer.addChild(burst);
    // Equal bounds fix the life at 1000 ms, so the star is halfway through it after the 500 ms
    // below.
    burst.setLifeTime(1000, 1000);
    burst.play(0);
    // With a delay of 0 the stars exist as soon as play returns, so no frame is needed before
    // reading one.
    const star = burst.getChildAt(0) as never as {
      x: number;
      y: number;
      scale: { x: number };
      alpha: number;
      isPlaying: boolean;
    };
    // The distance from the burst's own origin; comparing distances works whatever direction the
    // star was given.
    const d0 = Math.hypot(star.x, star.y);
    const s0 = star.scale.x;
    Clock.advance(500);
    expect(Math.hypot(star.x, star.y)).toBeGreaterThan(d0);
    expect(star.scale.x).toBeLessThan(s0);
    expect(star.isPlaying).toBe(true);
    burst.clear();
    // clear has to stop the animation as well as remove the star, otherwise it would go on playing
    // off the stage.
    expect([star.isPlaying, burst.numChildren]).toEqual([false, 0]);
    burst.destroy();
  });
});

describe("AnimationRain", () => {
  it("drops fall and bounce once on the floor; play(5) stops a rain under way and starts nothing", () => {
    const rain = new AnimationRain(`${COIN}`, 400, 300);
    layer.addChild(rain);
    rain.initCount(20);
    rain.play(1000);
    Clock.advance(100);
    // 20 drops in 1000 ms make one every 50 ms, so two have come after 100 ms.
    expect(rain.dropCount).toBe(2);
    Clock.advance(400);
    expect(rain.dropCount).toBeGreaterThan(5);
    // Too short a time for any drop, but the call still ends the rain under way: drops, children
    // and loops are gone before the clock moves again.
    rain.play(5);
    expect([rain.dropCount, rain.numChildren, rain.running]).toEqual([0, 0, false]);
    Clock.advance(500);
    expect(rain.dropCount).toBe(0);
    rain.destroy();
  });

  it("bounces at the floor once, and stops its loops once the time is over and the last drop has gone", () => {
    const rain = new AnimationRain(`${COIN}`, 400, 300);
    layer.addChild(rain);
    // Equal bounds for gravity and elasticity remove the random spread, so the drops fall and
    // bounce alike.
    rain.initGravity(0.02, 0.02);
    rain.initElasticity(0.5, 0.5);
    rain.play(300);
    let lowest = 0;
    let rose = false;
    // NaN makes the first comparison false, so the first reading cannot count as a rise.
    let last = Number.NaN;
    // Stops as soon as the rain reports its end. The limit of 3000 ms keeps a rain that does not
    // finish from hanging the test; the check on running then fails.
    for (let t = 0; t < 3000 && rain.running; t += 16) {
      Clock.advance(16, 16);
      const y = rain.numChildren ? (rain.getChildAt(0) as Box).y : undefined;
      if (y !== undefined) {
        if (y < last) rose = true;
        // y grows downwards, so the largest value is the lowest point; it has to pass the floor at
        // 300.
        lowest = Math.max(lowest, y);
        last = y;
      }
    }
    expect(rose).toBe(true);
    expect(lowest).toBeGreaterThan(300);
    expect([rain.running, rain.dropCount]).toEqual([false, 0]);
    rain.destroy();
  });
});

describe("refused settings", () => {
  // One run-once handler serves all three cases that need it, since it is refused before it could
  // run and be used up.
  const once = Handler.create(null, () => {});
  // The calls are wrapped in functions because this table is built before beforeEach has made the
  // layer, and because the error must be raised inside expect.
  it.each([
    ["a coin interval of 10", () => new CoinFlyComponent(layer, COIN).initCoinInfo(20, 10), TEXT_INTERVAL],
    ["a run-once coin handler", () => new CoinFlyComponent(layer, COIN).initItemComplete(once), TEXT_ONCE],
    ["a run-once all-done handler", () => new CoinFlyComponent2(layer, COIN).initAllComplete(once), TEXT_ONCE],
    ["a flight of 0", () => new CoinFlyComponent(layer, COIN).initMovieParam(0), TEXT_MOVE_DURATION],
    ["a gathered flight of -1", () => new CoinFlyComponent2(layer, COIN).initMovieParam(-1), TEXT_MOVE_DURATION],
    ["a star life minimum of 0", () => new StarBombEffect(STAR).setLifeTime(100, 0), TEXT_LIFE_TIME],
    ["a star speed minimum of 0", () => new StarBombEffect(STAR).setSpeed(0.1, 0), TEXT_SPEED],
    [
      "a star flying for 0 ms",
      () => new StarFlight().init({ scale: 1, alpha: 1, x: 0, y: 0 }, { scale: 1, alpha: 1, x: 0, y: 0 }, 0, 0),
      TEXT_STAR_LIFE,
    ],
    ["a gravity bound of 0", () => new AnimationRain(COIN, 100, 100).initGravity(0, 0.1), TEXT_GRAVITY],
    ["a rain 9 wide", () => new AnimationRain(COIN, 9, 100).play(1000), TEXT_RAIN_SIZE],
  ])("%s throws", (_n, make, text) => {
    expect(make).toThrow(text);
  });

  it("a maximum below the minimum is raised to it; a rain count below 1 is 40", () => {
    const burst = new StarBombEffect(STAR);
    // The maximum comes first and the minimum second, so 100 is the maximum here and is lifted to
    // 300; the speed follows the same rule.
    burst.setLifeTime(100, 300);
    burst.setSpeed(0.01, 0.02);
    expect([burst.lifeTime, burst.speed]).toEqual([
      [300, 300],
      [0.02, 0.02],
    ]);
    const rain = new AnimationRain(COIN, 100, 100);
    rain.initCount(0);
    // A count of 0 does not throw, unlike the settings above; it falls back to 40.
    expect(rain.count).toBe(40);
    burst.destroy();
    rain.destroy();
  });
});
