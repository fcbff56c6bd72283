import { engineLog } from "@engine/core/log";
import { Random } from "@engine/core/Random";
import { Node } from "@engine/display/Node";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Container, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { Camera3D, Projected } from "./Camera3D";
import type { EmitterData } from "./EmitterData";
import { ParticleSystem3D } from "./ParticleSystem3D";

const drawn: Projected = { x: 0, y: 0, scale: 0, depth: 0 };
const TURN = Math.PI * 2;

/**
 * A 3D particle sprite from a ".lh" emitter file. Particles are flat pictures facing the camera, so each is one
 * pooled 2D sprite placed where the camera projects it: farther is smaller and drawn behind, a particle's turn
 * about its upright axis narrows it (scale x = cos of the turn). Its scene (`Scene3D`) steps it every frame.
 */
export class Sprite3D extends Node {
  readonly url: string;
  private system: ParticleSystem3D | null = null;
  private readonly layer = new Container();
  private readonly pics: PixiSprite[] = [];
  private textures: Array<Texture | null> = [];

  /** The sprite of that file; the file is loaded in the background when it is not in the cache yet. */
  static load(url: string): Sprite3D {
    const s = new Sprite3D(url);
    const have = Loader.getRes<EmitterData>(url);
    if (have) s.useData(have);
    else
      void Loader.load({ url, type: "particle3d" }).then((r) => {
        if (s.destroyed) return;
        const data = Loader.getRes<EmitterData>(url);
        if (data) s.useData(data);
        else engineLog("warn", "3D 粒子加载失败", url, r.failed.length);
      });
    return s;
  }

  constructor(url = "") {
    super();
    this.url = url;
    this.layer.sortableChildren = true;
    this.layer.eventMode = "none";
    this.addInner(this.layer);
  }

  /** Whether its emitter data has arrived. */
  get ready(): boolean {
    return !!this.system;
  }
  /** Particles alive. */
  get particleCount(): number {
    return this.system?.live.length ?? 0;
  }

  useData(data: EmitterData): void {
    this.system = new ParticleSystem3D(data, () => Random.next());
    this.textures = data.textures.map(() => null);
  }

  /** Back to no particle, as at the start. */
  restart(): void {
    this.system?.reset();
    for (const p of this.pics) p.visible = false;
  }

  /** One frame: the particles move on by `ms`, then are drawn around (ox, oy), the viewport's centre here. */
  update(ms: number, camera: Camera3D, ox: number, oy: number): void {
    const sys = this.system;
    if (!sys || this.destroyed) return;
    sys.step(ms / 1000);
    const live = sys.live;
    const pics = this.pics;
    const add = sys.data.blend === "add";
    while (pics.length < live.length) {
      const pic = new PixiSprite();
      pic.anchor.set(0.5);
      if (add) pic.blendMode = "add";
      this.layer.addChild(pic);
      pics.push(pic);
    }
    for (let i = 0; i < pics.length; i++) {
      const pic = pics[i] as PixiSprite;
      const p = live[i];
      const tex = p ? this.texture(p.texture) : null;
      if (!p || !tex || !camera.project(p.x, p.y, p.z, drawn)) {
        pic.visible = false;
        continue;
      }
      const s = (p.size * drawn.scale) / Math.max(1, tex.orig.width);
      pic.visible = true;
      if (pic.texture !== tex) pic.texture = tex;
      pic.position.set(ox + drawn.x, oy + drawn.y);
      pic.scale.set(s * Math.cos(p.spinPhase * TURN), s);
      pic.angle = p.roll;
      pic.alpha = sys.alphaOf(p);
      pic.zIndex = -drawn.depth;
    }
  }

  /** Texture i, looked up until its atlas has arrived. */
  private texture(i: number): Texture | null {
    const have = this.textures[i];
    if (have) return have;
    const key = this.system?.data.textures[i];
    const tex = Textures.get(key);
    this.textures[i] = tex;
    return tex;
  }
}
