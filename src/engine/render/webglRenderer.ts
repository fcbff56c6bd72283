import {
  type AutoDetectOptions,
  DOMAdapter,
  getMaxFragmentPrecision,
  getMaxTexturesPerBatch,
  type Renderer,
  WebGLRenderer,
} from "pixi.js";

/**
 * A WebGL renderer on a context of our own, made without a throw-away one. Pixi's automatic choice makes a
 * context only to ask whether WebGL works, and its shader and batch set-up make another to ask how precise
 * fragment shaders may be and how many textures a batch may use (then loses it). Each costs much, most of all
 * under software GL. Answers null where the page has no WebGL 2.
 */
export async function webglRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer | null> {
  const resolution = options.resolution ?? 1;
  // sized first: resizing a canvas that has a context makes its drawing buffer again
  const canvas = DOMAdapter.get().createCanvas(
    Math.round((options.width ?? 800) * resolution),
    Math.round((options.height ?? 600) * resolution),
  ) as HTMLCanvasElement;
  const gl = canvas.getContext("webgl2", {
    // the stage is opaque black; the hall draws pictures at whole positions, where multisampling only costs
    alpha: false,
    antialias: false,
    premultipliedAlpha: true,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: "default",
  });
  if (!gl) return null;
  askOwnContext(gl);
  const renderer = new WebGLRenderer();
  await renderer.init({ ...options, canvas, context: gl });
  return renderer;
}

/**
 * Lets Pixi's probes ask the renderer's own context, through a stand-in that keeps them from losing it. They
 * keep their answers, and the stand-in as their test context, for the page's life.
 */
function askOwnContext(gl: WebGL2RenderingContext): void {
  const standIn = new Proxy(gl, {
    get(target, key) {
      if (key === "getExtension") {
        return (name: string) => (name === "WEBGL_lose_context" ? null : target.getExtension(name));
      }
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  const adapter = DOMAdapter.get();
  DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => standIn }) as unknown as HTMLCanvasElement });
  try {
    getMaxFragmentPrecision();
    getMaxTexturesPerBatch();
  } finally {
    DOMAdapter.set(adapter);
  }
}
