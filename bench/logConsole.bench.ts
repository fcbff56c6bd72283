// The on-screen log console in headless Chromium, on the built client's kit: 1000 lines into the open console,
// one a frame, each frame drawn, against a plain copy (one bare Pixi text of the same style that the lines are
// appended to, cut back to the newest 50 past 100), measured side by side in interleaved rounds. Prints the
// median time per line, the longest frame of each, and the ratio (aim 1.20 or below).
import { openBuiltKitPage } from "./_builtKitPage";

const bench = await openBuiltKitPage("logConsole.bench");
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
      const gl = (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
      const px = new Uint8Array(4);
      const sync = () => gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const line = (i: number) => `round ${i} result {"win":${i * 7},"seat":${i % 4},"cards":[3,5,${i % 13}]}`;

      const panel = K.LogPanel.show();
      panel.logBtnClickHandler();
      let n = 0;
      const consoleFrame = () => {
        panel.log(line(n++));
        K.Clock.tick(1000 / 60);
        app.renderer.render(K.stage);
      };

      // the plain copy: one text, lines appended, the whole text rebuilt from 50 lines past 100
      const bareRoot = new PIXI.Container();
      const style = new PIXI.TextStyle({
        fontFamily: ["Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "sans-serif"],
        fontSize: 20,
        fill: "#ffffff",
        stroke: { color: "#000000", width: 2 },
        wordWrap: true,
        wordWrapWidth: 447,
        breakWords: true,
      });
      const text = new PIXI.Text({ text: "", style });
      bareRoot.addChild(text);
      const lines: string[] = [];
      let m = 0;
      const bareFrame = () => {
        const l = "[log]" + line(m++);
        lines.unshift(l);
        if (lines.length > 100) {
          lines.length = 50;
          text.text = [...lines].reverse().join("\n") + "\n";
        } else text.text += l + "\n";
        // scrolled to the foot, as the console is
        text.y = Math.min(0, 369 - text.height);
        app.renderer.render(bareRoot);
      };
      const measure = (frame: () => void, count: number): number[] => {
        const out: number[] = [];
        for (let k = 0; k < count; k++) {
          const t0 = performance.now();
          frame();
          sync();
          out.push(performance.now() - t0);
        }
        return out;
      };
      measure(bareFrame, 20);
      measure(consoleFrame, 20);
      const a: number[] = [];
      const b: number[] = [];
      for (let round = 0; round < 10; round++) {
        a.push(...measure(consoleFrame, 100));
        b.push(...measure(bareFrame, 100));
      }
      const idle = measure(() => {
        K.Clock.tick(1000 / 60);
        app.renderer.render(K.stage);
      }, 50);
      const addOnly = measure(() => panel.log(line(n++)), 50);
      const empty = new PIXI.Container();
      const emptyFrame = measure(() => app.renderer.render(empty), 50);
      const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number;
      return {
        lines: a.length,
        console: med(a),
        bare: med(b),
        longest: Math.max(...a),
        longestBare: Math.max(...b),
        kept: panel.messageList.length,
        idle: med(idle),
        empty: med(emptyFrame),
        addOnly: med(addOnly),
      };
    },
    [bench.kitUrl, bench.pixiUrl] as const,
  );
  console.log(`log console: ${r.lines} lines into the open console, one a frame (${r.kept} kept at the end)`);
  console.log(`console: median ${r.console.toFixed(2)} ms a line, longest frame ${r.longest.toFixed(2)} ms`);
  console.log(
    `plain copy (one bare Pixi text): median ${r.bare.toFixed(2)} ms a line, longest frame ${r.longestBare.toFixed(2)} ms`,
  );
  console.log(
    `console without a new line: ${r.idle.toFixed(2)} ms a frame; adding a line without drawing: ${r.addOnly.toFixed(2)} ms`,
  );
  console.log(`ratio console/plain: ${(r.console / r.bare).toFixed(2)} (aim: 1.20 or below)`);
} finally {
  await bench.close();
}
