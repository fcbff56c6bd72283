/*
 * Puts each effect in `cycles` through 200 rounds of play, stop, replay and destruction, looking
 * for leftovers and late handler calls. An entry builds a fresh effect and returns closures that
 * give the differing methods one shape, so a single test body drives them all. The live counts
 * after the first round are the baseline for those after the last. Clock and random seed are set
 * once, so time runs on across rounds and effects.
 */
import { Clock } from "@engine/core/Clock";
import { parseEmitter } from "@engine/d3/EmitterData";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { engineCounts } from "@engine/testHook";
import { Box } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Particles3DConfig } from "@hall/com/zelk/hall/core/Particles3DConfig";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimationRain } from "../AnimationRain";
import { CD_Mask, TIME_CD_Mask } from "../CD_Mask";
import { CoinFlyComponent, CoinFlyComponent2 } from "../CoinFlyComponent";
import { CoinRainPartical3D } from "../CoinRainPartical3D";
import { GameBetLessMask } from "../GameBetLessMask";
import { GameSprite3D } from "../GameSprite3D";
import { GetCoinEffectComponent } from "../GetCoinEffectComponent";
import { ImageFrameMovieComponent } from "../ImageFrameMovieComponent";
import { StarBombAnimationEffect, StarBombEffect } from "../StarBombEffect";

const RAIN_3D = "test/cycle.lh";

beforeAll(async () => {
  await Engine.init();
  for (const k of ["coin", "ray", "glow", "star", "a", "b"]) Textures.placeholder(`cy/${k}.png`, 30, 30, "#fc0");
  const emitter = parseEmitter({
    kind: "particles3d",
    textures: ["cy/coin.png"],
    rate: 200,
    maxParticles: 60,
    life: [0.5, 1],
    position: { x: [-2, 2], y: [1, 1.5], z: [-1, 0.5] },
    velocity: { x: [0, 0], y: [-2, -1], z: [0, 0] },
    gravity: [0, -1, 0],
    size: [0.1, 0.1],
  });
  Loader.cacheRes(RAIN_3D, emitter);
  // The coin rain picks its own url, so the same emitter is cached under that name too.
  Loader.cacheRes(Particles3DConfig.COIN_RAIN, emitter);
  Clock.useManual(0);
  NumberUtil.seedRandom(11);
  // The id and the 10 coins matter to the bet bar's cycle, which sends a minimum of 500 and an
  // update for user 7.
  RunData.myUserInfo = newPlayerRecord({ dwUserID: 7, dwMoney: 10 });
});
afterAll(() => {
  stage.removeChildren();
  NumberUtil.seedRandom(null);
});

/** What one cycle leaves behind: the engine's live counts and the room's listeners. */
function counts(): Record<string, number> {
  return {
    ...engineCounts(),
    roomProxyListeners: RoomMsgProxy.getInstance().listenerCount,
    roomManagerListeners: Managers.RoomManager.listenerCount,
  };
}

/** Handlers that count their runs; `sealed` is set at destroy, and a run after it is a fault. */
class Calls {
  runs = 0;
  late = 0;
  sealed = false;
  handler(): Handler {
    return new Handler(this, this.ran, null, false);
  }
  private ran(): void {
    // Late runs are counted here too, so `late` is at most `runs`.
    this.runs++;
    if (this.sealed) this.late++;
  }
}

interface Cycle {
  play(): void;
  stop(): void;
  destroy(): void;
}

/**
 * Shared by the cycles, and expected to be empty again once an effect's rounds are over.
 */
const layer = new Box();
/**
 * Factories, not instances, since a destroyed effect cannot serve the next round. Those without
 * completion handlers ignore `calls`.
 */
const cycles: Record<string, (calls: Calls) => Cycle> = {
  CoinFlyComponent: (calls) => {
    const fx = new CoinFlyComponent(layer, "cy/coin.png");
    fx.initPos(0, 0, 500, 300, 10, 10);
    fx.initItemComplete(calls.handler());
    fx.initAllComplete(calls.handler());
    return { play: () => fx.play(), stop: () => fx.clear(), destroy: () => fx.destroy() };
  },
  CoinFlyComponent2: (calls) => {
    const fx = new CoinFlyComponent2(layer, "cy/coin.png");
    fx.initMovieParam(300, 200);
    fx.initItemComplete(calls.handler());
    fx.initAllComplete(calls.handler());
    return { play: () => fx.play(50), stop: () => fx.clear(), destroy: () => fx.destroy() };
  },
  GetCoinEffectComponent: () => {
    const fx = new GetCoinEffectComponent(layer, "cy/ray.png", "cy/glow.png", "5,5,5,5,0", "5,5,5,5,0");
    return { play: () => fx.play(), stop: () => fx.clear(), destroy: () => fx.destroy() };
  },
  StarBombEffect: () => {
    const fx = new StarBombEffect("cy/star.png");
    layer.addChild(fx);
    return { play: () => fx.play(0), stop: () => fx.clear(), destroy: () => fx.destroy() };
  },
  StarBombAnimationEffect: () => {
    const fx = new StarBombAnimationEffect("cy/a.png,cy/b.png");
    layer.addChild(fx);
    return { play: () => fx.play(100), stop: () => fx.clear(), destroy: () => fx.destroy() };
  },
  AnimationRain: () => {
    const fx = new AnimationRain("cy/a.png,cy/b.png", 400, 300);
    layer.addChild(fx);
    return { play: () => fx.play(2000), stop: () => fx.reset(), destroy: () => fx.destroy() };
  },
  GameSprite3D: () => {
    const fx = new GameSprite3D(RAIN_3D).pos(400, 300);
    layer.addChild(fx);
    return { play: () => fx.play(), stop: () => fx.stop(), destroy: () => fx.destroy() };
  },
  CoinRainPartical3D: () => {
    // Not added to `layer`: the rain puts its sprite on the stage itself while it plays.
    const fx = new CoinRainPartical3D();
    return { play: () => fx.play(), stop: () => fx.stop(), destroy: () => fx.destroy() };
  },
  CD_Mask: () => {
    const img = new Image("cy/coin.png");
    layer.addChild(img);
    const cd = new CD_Mask(img);
    let v = 0;
    return {
      // The value grows within one round, 0.3 and then 0.6. The second call comes after
      // `maskTarget(null)`, so it also tries setting a value with no target.
      play: () => cd.setValue((v += 0.3)),
      stop: () => cd.maskTarget(null),
      destroy: () => {
        // The mask goes first, while its picture is still alive to be set free. The picture
        // belongs to this cycle and has to be destroyed separately.
        cd.destroy();
        img.destroy();
      },
    };
  },
  TIME_CD_Mask: () => {
    const img = new Image("cy/coin.png");
    layer.addChild(img);
    // `Clock` itself serves as the time source, since only its `now()` is needed; the cast just
    // satisfies the types.
    const cd = new TIME_CD_Mask(img, Clock as never as { now(): number });
    return {
      play: () => cd.setTime1(500),
      // A span of 0 stands in for stopping, leaving no time to run.
      stop: () => cd.setTime1(0),
      destroy: () => {
        cd.destroy();
        img.destroy();
      },
    };
  },
  ImageFrameMovieComponent: () => {
    const img = new Image();
    layer.addChild(img);
    const movie = new ImageFrameMovieComponent(img, ["cy/a.png", "cy/b.png"], 30);
    return {
      play: () => movie.play(0),
      stop: () => movie.stop(),
      destroy: () => {
        movie.destroy();
        img.destroy();
      },
    };
  },
  GameBetLessMask: () => {
    const bar = new GameBetLessMask();
    layer.addChild(bar);
    const room = RoomMsgProxy.getInstance();
    const N = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
    const S = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG;
    return {
      // A minimum of 500 against 10 coins is a case in which the bar is due to show.
      play: () => room.eventByIds(N, S, new RoomPb.CMD_GM_Game_CommonConfig({ iLowNoteLimit: 500 })),
      // The update carries the player's own id, because the bar passes over updates for other
      // users.
      stop: () => Managers.RoomManager.eventUserUpdate(new RoomPb.CSRoomUserInfo({ dwUserID: 7 })),
      destroy: () => bar.destroy(),
    };
  },
};

describe("made, played, stopped mid-flight and destroyed 200 times", () => {
  stage.addChild(layer);
  it.each(Object.keys(cycles))("%s leaves nothing behind and runs no handler after destroy", (name) => {
    const make = cycles[name]!;
    let first: Record<string, number> | null = null;
    let runs = 0;
    for (let i = 0; i < 200; i++) {
      const calls = new Calls();
      const fx = make(calls);
      fx.play();
      Clock.advance(600, 50);
      fx.stop();
      fx.play();
      // Lasts 150, 200 or 250 ms in turn, so destruction meets the effect at different points of
      // its flight.
      Clock.advance(150 + (i % 3) * 50, 50);
      // destroyed mid-flight
      fx.destroy();
      // Set only after `destroy` has returned: a handler run during destruction itself does not
      // count as late.
      calls.sealed = true;
      // Long enough for a forgotten timer or tween to fire and show up in `late`.
      Clock.advance(2500, 50);
      expect(calls.late).toBe(0);
      runs += calls.runs;
      // Taken after a full round instead of before it, so whatever is made once and kept is part
      // of the baseline. A leak of one object a round would then show as 199 extra at the end.
      first ??= counts();
    }
    expect(counts()).toEqual(first);
    expect(layer.numChildren).toBe(0);
    // Without this the late-call check could pass merely because the handlers never ran at all.
    if (name.startsWith("CoinFly")) expect(runs).toBeGreaterThan(0);
  });
});
