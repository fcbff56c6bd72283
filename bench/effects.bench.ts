// The kit's effects in headless Chromium (SwiftShader WebGL2), on the built client's kit: ten star bursts, five
// rains, five coin streams and the 3D coin rain playing at once, against as many moving bare Pixi sprites, measured
// side by side in one run (interleaved rounds). Prints both medians, the ratio (aim 1.2 or below) and the longest
// effects frame.
import { openBuiltKitPage } from "./_builtKitPage";

const bench = await openBuiltKitPage("effects.bench");
try {
  const page = bench.page;
  type Kit = typeof import("../src/kit/index");
  type PixiModule = typeof import("pixi.js");
  const r = await page.evaluate(
    async ([kitUrl, pixiUrl]) => {
      const K = (await import(/* @vite-ignore */ kitUrl)) as Kit;
      const PIXI = (await import(/* @vite-ignore */ pixiUrl)) as PixiModule;
      await K.Engine.init();
      const app = K.Engine.app as NonNullable<typeof K.Engine.app>;
      app.ticker.stop();
      K.Clock.useManual(0);
      K.NumberUtil.seedRandom(5);
      // the hall's own pictures and its coin-rain file, as the running client has them
      K.GameTool.hallResRoot = "HallLib/";
      const loaded = await K.Loader.load([
        "HallLib/res/atlas/hall/Movie/coin.json",
        "HallLib/res/atlas/hall/Hall.json",
        K.Particles3DConfig.COIN_RAIN,
      ]);
      if (!loaded.ok) throw new Error("bench pictures did not load: " + loaded.failed.join(", "));
      const COIN = "hall/Movie/coin/coin_0.png";
      const coin = K.Textures.get(COIN)!;
      const layer = new K.Box();
      K.stage.addChild(layer);
      const bursts = Array.from({ length: 10 }, (_, i) => {
        const b = new K.StarBombEffect("hall/Hall/Star03.png");
        b.pos(140 + (i % 5) * 250, 200 + Math.floor(i / 5) * 300);
        layer.addChild(b);
        return b;
      });
      const rains = Array.from({ length: 5 }, (_, i) => {
        const rain = new K.AnimationRain("hall/Movie/coin/coin_0.png,hall/Movie/coin/coin_4.png", 256, 600);
        rain.x = i * 256;
        layer.addChild(rain);
        return rain;
      });
      const streams = Array.from({ length: 5 }, (_, i) => {
        const s = new K.CoinFlyComponent(layer, COIN);
        s.initPos(640, 600, 100 + i * 270, 60, 30, 10);
        return s;
      });
      const rain3d = new K.CoinRainPartical3D();
      rain3d.play();
      // each effect plays again when its run is over, so the load stays steady
      const plans: Array<[number, () => void]> = [
        ...bursts.map((b, i): [number, () => void] => [1500 + i * 20, () => b.play(0)]),
        ...rains.map((rn): [number, () => void] => [3200, () => rn.play(3000)]),
        ...streams.map((s): [number, () => void] => [1700, () => void s.play()]),
      ];
      const last = plans.map(() => -1e9);
      const effectsFrame = () => {
        const t = K.Clock.now();
        plans.forEach(([every, replay], i) => {
          if (t - last[i]! >= every) {
            last[i] = t;
            replay();
          }
        });
        K.Clock.tick(1000 / 60);
        app.renderer.render(K.stage);
      };
      /** Pictures the effects draw now. */
      const drawn = () => {
        let n = 0;
        const walk = (c: InstanceType<typeof PIXI.Container>) => {
          if (!c.visible || c.alpha <= 0) return;
          if (c instanceof PIXI.Sprite) n++;
          for (const k of c.children) walk(k as InstanceType<typeof PIXI.Container>);
        };
        walk(K.stage);
        return n;
      };
      const gl = (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
      const px = new Uint8Array(4);
      const sync = () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      // warm up to the steady load, and count what is drawn
      let count = 0;
      for (let k = 0; k < 240; k++) {
        effectsFrame();
        if (k >= 120) count += drawn();
      }
      sync();
      const N = Math.round(count / 120);
      const bareRoot = new PIXI.Container();
      const sprites = Array.from({ length: N }, () => {
        const s = new PIXI.Sprite(coin);
        s.anchor.set(0.5);
        bareRoot.addChild(s);
        return s;
      });
      let t = 0;
      const bareFrame = () => {
        t += 16.67;
        for (let i = 0; i < N; i++) {
          const s = sprites[i] as InstanceType<typeof PIXI.Sprite>;
          s.x = 640 + Math.cos(t / 500 + i) * (100 + (i % 50) * 10);
          s.y = 360 + Math.sin(t / 700 + i) * (50 + (i % 30) * 9);
          s.rotation = t / 300 + i;
          s.scale.x = Math.cos(t / 200 + i);
        }
        app.renderer.render(bareRoot);
      };
      const measure = (frame: () => void, n: number, wait = true): number[] => {
        const out: number[] = [];
        for (let k = 0; k < n; k++) {
          const t0 = performance.now();
          frame();
          if (wait) sync();
          out.push(performance.now() - t0);
        }
        if (!wait) sync();
        return out;
      };
      measure(bareFrame, 30);
      const a: number[] = [];
      const b: number[] = [];
      for (let round = 0; round < 12; round++) {
        a.push(...measure(effectsFrame, 30));
        b.push(...measure(bareFrame, 30));
      }
      const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number;
      // the CPU side alone: stepping the effects and submitting the drawing, not waiting for it
      const ca: number[] = [];
      const cb: number[] = [];
      for (let round = 0; round < 12; round++) {
        ca.push(...measure(effectsFrame, 30, false));
        cb.push(...measure(bareFrame, 30, false));
      }
      return {
        N,
        effects: med(a),
        bare: med(b),
        longest: Math.max(...a),
        longestBare: Math.max(...b),
        cpuEffects: med(ca),
        cpuBare: med(cb),
      };
    },
    [bench.kitUrl, bench.pixiUrl] as const,
  );
  console.log(`effects (10 star bursts, 5 rains, 5 coin streams, the 3D coin rain): ${r.N} pictures drawn on average`);
  console.log(`effects: median frame ${r.effects.toFixed(2)} ms, longest ${r.longest.toFixed(2)} ms`);
  console.log(
    `${r.N} moving bare Pixi sprites: median frame ${r.bare.toFixed(2)} ms, longest ${r.longestBare.toFixed(2)} ms`,
  );
  console.log(`ratio effects/bare: ${(r.effects / r.bare).toFixed(2)} (aim: 1.20 or below)`);
  console.log(
    `CPU side only: ${r.cpuEffects.toFixed(3)} ms against ${r.cpuBare.toFixed(3)} ms, ratio ${(r.cpuEffects / r.cpuBare).toFixed(2)}`,
  );
} finally {
  await bench.close();
}
