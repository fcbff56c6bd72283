import { InputLayer } from "./display/InputLayer";
import "pixi.js/unsafe-eval";
// what the hall draws with beyond the core: pointer events and filters (Pixi's browser set adds accessibility and
// DOM layers, which the game modules' facade brings when a module loads)
import "pixi.js/events";
import "pixi.js/filters";
import {
  Assets,
  type AutoDetectOptions,
  autoDetectRenderer,
  EventBoundary,
  type Point,
  type Renderer,
  Ticker,
  UPDATE_PRIORITY,
} from "pixi.js";
import { Clock } from "./core/Clock";
import { engineLog } from "./core/log";
import { Browser } from "./display/Browser";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitScreen, type Stage, stage } from "./display/Stage";
import { adoptLateExtensions } from "./render/lateExtensions";
import { SceneChanges } from "./render/SceneChanges";
import { webglRenderer } from "./render/webglRenderer";
import { installTestHook, TestHook } from "./testHook";

/** The renderer, the stage it draws and the ticker of the page's frames. */
export interface EngineApp {
  readonly renderer: Renderer;
  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  readonly ticker: Ticker;
  /** Draws the stage now, changed or not. */
  render(): void;
}

export interface EngineOptions {
  /** element the canvas goes into (default: `#stage`, else the body) */
  parent?: HTMLElement | null;
  /** highest renderer resolution (device pixels per design unit); higher is sharper and slower */
  maxResolution?: number;
  /** turn the stage a quarter on a portrait phone so that it stays landscape (default: on mobile devices) */
  landscape?: boolean;
}

let app: EngineApp | null = null;
let starting: Promise<EngineApp> | null = null;

/**
 * The renderer and the page frame: a 1280 by 720 canvas scaled show-all into its parent, centred on black,
 * following window resizes and the device pixel ratio. The renderer draws at the displayed pixel density, so
 * text stays sharp at any size. `Engine.overlay` is a DOM layer over the canvas in design units (text inputs).
 * A frame is drawn only when the scene changed since the last one: a still screen costs no drawing at all.
 */
export const Engine = {
  get app(): EngineApp | null {
    return app;
  },
  get overlay(): HTMLDivElement | null {
    return InputLayer.element;
  },
  stage,

  init(opts: EngineOptions = {}): Promise<EngineApp> {
    starting ??= start(opts);
    return starting;
  },

  /** Draws the next frame even though the scene looks unchanged (a filter's values changed, say). */
  redraw(): void {
    SceneChanges.requestRedraw();
  },

  /**
   * Gives the running renderer the display kinds registered since it started (the game modules' facade loads
   * every kind the hall itself never draws).
   */
  adoptLateExtensions(): void {
    if (app) adoptLateExtensions(app.renderer);
  },

  /** Re-fits the stage into its parent (runs by itself on resize and pixel-ratio changes). */
  layout(): void {
    if (!app) return;
    const canvas = app.canvas;
    const parent = canvas.parentElement ?? document.body;
    const pw = parent.clientWidth || window.innerWidth;
    const ph = parent.clientHeight || window.innerHeight;
    const fit = fitScreen(pw, ph, landscapeOnly);
    const dpr = Browser.pixelRatio;
    const res = Math.max(0.5, Math.min(maxResolution, fit.scale * dpr));
    if (Math.abs(app.renderer.resolution - res) > 1e-3) {
      app.renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, res);
      SceneChanges.requestRedraw();
    }
    const transform = fit.rotated
      ? `translate(${fit.offsetX + DESIGN_HEIGHT * fit.scale}px, ${fit.offsetY}px) rotate(90deg) scale(${fit.scale})`
      : `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.scale})`;
    for (const el of [canvas, InputLayer.element]) {
      if (!el) continue;
      const s = el.style;
      s.position = "absolute";
      s.left = "0px";
      s.top = "0px";
      s.width = `${DESIGN_WIDTH}px`;
      s.height = `${DESIGN_HEIGHT}px`;
      s.transformOrigin = "0 0";
      s.transform = transform;
    }
    stage._setFit(fit);
  },
};

let maxResolution = 2;
let landscapeOnly = false;

async function start(opts: EngineOptions): Promise<EngineApp> {
  maxResolution = opts.maxResolution ?? 2;
  landscapeOnly = opts.landscape ?? Browser.onMobile;
  // every address is loaded as given, so the image formats need not be probed first (unless a load came earlier)
  if (!(Assets as unknown as { _initialized?: boolean })._initialized) void Assets.init({ skipDetections: true });
  // pixi's blob workers would need a looser CSP; the main thread decodes fast enough for our atlases
  Assets.setPreferences({ preferWorkers: false });
  const renderer = await makeRenderer({
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    background: "#000000",
    resolution: Math.min(maxResolution, Browser.pixelRatio),
    autoDensity: false,
    antialias: false,
    preference: "webgl",
    skipExtensionImports: true,
  });
  // display kinds registered while the renderer was starting
  adoptLateExtensions(renderer);
  const ticker = new Ticker();
  // frames may come at 4 per second before the clock slows: Pixi's own floor (10) would stretch the screens'
  // timers on a slow device (software GL on a busy machine draws a full screen in over 100 ms), while a page
  // back from the background still moves on by at most a quarter second
  ticker.minFPS = 4;
  const a: EngineApp = {
    renderer,
    stage,
    canvas: renderer.canvas as HTMLCanvasElement,
    ticker,
    render: () => renderer.render(stage),
  };
  ticker.add(
    (t) => {
      if (!Clock.manual) Clock.tick(t.deltaMS);
      if (SceneChanges.take(stage)) renderer.render(stage);
    },
    null,
    UPDATE_PRIORITY.LOW,
  );
  app = a;
  const parent = opts.parent ?? document.getElementById("stage") ?? makeFrame();
  const canvas = a.canvas;
  canvas.style.display = "block";
  canvas.style.touchAction = "none";
  canvas.addEventListener("webglcontextrestored", () => SceneChanges.requestRedraw());
  parent.appendChild(canvas);
  const overlay = document.createElement("div");
  overlay.style.pointerEvents = "none";
  overlay.style.overflow = "hidden";
  overlay.dataset.layer = "inputs";
  parent.appendChild(overlay);
  InputLayer.set(overlay);
  // pointer positions straight from page pixels to design units, rotation included
  const events = renderer.events;
  events.mapPositionToPoint = (point: Point, x: number, y: number): void => {
    const r = parent.getBoundingClientRect();
    stage.pageToDesign(x - r.left, y - r.top, point);
  };
  bindWindow();
  Engine.layout();
  ticker.start();
  // the same hit test as the renderer's pointer events, on the stage
  const boundary = new EventBoundary(stage);
  TestHook.hitTest = (x, y) => boundary.hitTest(x, y);
  installTestHook();
  return a;
}

/** WebGL 2 without probes where the page has it, else what Pixi's automatic choice finds. */
async function makeRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  try {
    const renderer = await webglRenderer(options);
    if (renderer) return renderer;
  } catch (err) {
    engineLog("warn", "WebGL 2 不可用", (err as Error)?.message ?? err);
  }
  return autoDetectRenderer(options);
}

function bindWindow(): void {
  const relayout = (): void => Engine.layout();
  window.addEventListener("resize", relayout);
  window.addEventListener("orientationchange", relayout);
  window.visualViewport?.addEventListener("resize", relayout);
  const watchRatio = (): void => {
    const mq = window.matchMedia(`(resolution: ${Browser.pixelRatio}dppx)`);
    mq.addEventListener(
      "change",
      () => {
        relayout();
        watchRatio();
      },
      { once: true },
    );
  };
  watchRatio();
  window.addEventListener("focus", () => stage._setFocus(true));
  window.addEventListener("blur", () => stage._setFocus(false));
  document.addEventListener("visibilitychange", () => stage._setVisible(document.visibilityState !== "hidden"));
}

/** A fixed full-window black frame, for pages that have no `#stage` element. */
function makeFrame(): HTMLElement {
  const div = document.createElement("div");
  div.id = "stage";
  div.style.cssText = "position:fixed;inset:0;background:#000;overflow:hidden;touch-action:none";
  document.body.appendChild(div);
  return div;
}
