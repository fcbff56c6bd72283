/**
 * Our particle file for 3D sprites (".lh", JSON): an emitter in world units (y up, the camera looks down −z),
 * times in seconds, turning in turns (about the particle's upright axis) and degrees (in the picture plane) per
 * second. Ranges are [a, b]; a value is drawn between them.
 *
 * ```json
 * {"kind": "particles3d", "atlas": "../../atlas/hall/Movie/coin.json", "textures": ["hall/Movie/coin/coin_0.png"],
 *  "rate": 60, "maxParticles": 200, "duration": 0, "life": [2.2, 2.8],
 *  "position": {"x": [-3, 3], "y": [1.3, 1.9], "z": [-1, 0.8]}, "velocity": {"x": [0, 0], "y": [-1.6, -0.8], "z": [0, 0]},
 *  "gravity": [0, -1.5, 0], "size": [0.09, 0.14], "spin": [1.5, 3.5], "roll": [-90, 90], "fade": [0.1, 0.3]}
 * ```
 */
export type Range = readonly [number, number];
export interface Box3 {
  x: Range;
  y: Range;
  z: Range;
}

export interface EmitterData {
  /** atlas of the textures, relative to the file; loaded with it */
  atlas?: string;
  /** texture keys; each particle takes one of them at random */
  textures: string[];
  /** particles a second */
  rate: number;
  maxParticles: number;
  /** seconds the emitter emits; 0 for ever */
  duration: number;
  life: Range;
  position: Box3;
  velocity: Box3;
  gravity: readonly [number, number, number];
  /** edge of the particle in world units */
  size: Range;
  spin: Range;
  roll: Range;
  /** seconds of fading in and out */
  fade: Range;
  /** "add": additive (light) blending */
  blend: "normal" | "add";
}

function fail(why: string): never {
  throw new Error(`lh: ${why}`);
}

function num(v: unknown, name: string, min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY): number {
  const n = Number(v);
  if (typeof v !== "number" || !Number.isFinite(n) || n < min || n > max) fail(`${name} 无效: ${String(v)}`);
  return n;
}

function range(v: unknown, name: string, min?: number, max?: number): Range {
  if (!Array.isArray(v) || v.length !== 2) fail(`${name} 必须是两个数字`);
  return [num(v[0], name, min, max), num(v[1], name, min, max)];
}

function box(v: unknown, name: string): Box3 {
  if (!v || typeof v !== "object") fail(`${name} 必须是对象`);
  const o = v as Record<string, unknown>;
  return { x: range(o.x, `${name}.x`), y: range(o.y, `${name}.y`), z: range(o.z, `${name}.z`) };
}

/** Checks a parsed ".lh" object; throws with the reason when it is not one of ours. */
export function parseEmitter(raw: unknown): EmitterData {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) fail("不是对象");
  const o = raw as Record<string, unknown>;
  if (o.kind !== "particles3d") fail(`kind 必须是 particles3d: ${String(o.kind)}`);
  if (o.atlas !== undefined && typeof o.atlas !== "string") fail("atlas 必须是文本");
  const textures = o.textures;
  if (!Array.isArray(textures) || !textures.length || !textures.every((t) => typeof t === "string" && t))
    fail("textures 必须是非空的文本列表");
  const g = o.gravity;
  if (!Array.isArray(g) || g.length !== 3) fail("gravity 必须是三个数字");
  const blend = o.blend ?? "normal";
  if (blend !== "normal" && blend !== "add") fail(`blend 无效: ${String(blend)}`);
  return {
    atlas: o.atlas as string | undefined,
    textures: textures as string[],
    rate: num(o.rate, "rate", 0, 10000),
    maxParticles: Math.floor(num(o.maxParticles, "maxParticles", 1, 5000)),
    duration: num(o.duration ?? 0, "duration", 0),
    life: range(o.life, "life", 0.001),
    position: box(o.position, "position"),
    velocity: box(o.velocity, "velocity"),
    gravity: [num(g[0], "gravity"), num(g[1], "gravity"), num(g[2], "gravity")],
    size: range(o.size, "size", 0),
    spin: range(o.spin ?? [0, 0], "spin"),
    roll: range(o.roll ?? [0, 0], "roll"),
    fade: range(o.fade ?? [0, 0], "fade", 0),
    blend,
  };
}
