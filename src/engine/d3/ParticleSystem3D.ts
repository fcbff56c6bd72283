import type { EmitterData, Range } from "./EmitterData";

/** One particle, in world units and seconds. */
export interface Particle3D {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  age: number;
  life: number;
  size: number;
  /** turns a second about the upright axis, and the turn reached (0 … 1) */
  spin: number;
  spinPhase: number;
  /** degrees in the picture plane, and degrees a second */
  roll: number;
  rollSpeed: number;
  texture: number;
}

const between = (r: Range, random: () => number): number => r[0] + (r[1] - r[0]) * random();

/**
 * The particles of one emitter: spawned at its rate inside its box while it emits, moved under gravity, dropped
 * when their life is over. Pure state, no drawing; dead particles are kept for reuse.
 */
export class ParticleSystem3D {
  readonly live: Particle3D[] = [];
  private readonly spare: Particle3D[] = [];
  private due = 0;
  private time = 0;

  constructor(
    readonly data: EmitterData,
    private readonly random: () => number,
  ) {}

  /** Seconds since the start. */
  get elapsed(): number {
    return this.time;
  }

  /** Whether it still emits. */
  get emitting(): boolean {
    return this.data.duration <= 0 || this.time < this.data.duration;
  }

  /** Back to the start: no particle alive. */
  reset(): void {
    for (const p of this.live) this.spare.push(p);
    this.live.length = 0;
    this.due = 0;
    this.time = 0;
  }

  /** Advances by `dt` seconds. */
  step(dt: number): void {
    if (!(dt > 0)) return;
    const d = this.data;
    const [gx, gy, gz] = d.gravity;
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      const p = live[i] as Particle3D;
      p.age += dt;
      if (p.age >= p.life) {
        live[i] = live[live.length - 1] as Particle3D;
        live.pop();
        this.spare.push(p);
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.vz += gz * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.z += p.vz * dt;
      p.spinPhase = (p.spinPhase + p.spin * dt) % 1;
      p.roll += p.rollSpeed * dt;
    }
    if (this.emitting) {
      this.due += d.rate * dt;
      while (this.due >= 1) {
        this.due -= 1;
        if (live.length < d.maxParticles) live.push(this.spawn());
      }
    }
    this.time += dt;
  }

  /** 1 in the middle of its life, rising from 0 and falling back to 0 over the fade times. */
  alphaOf(p: Particle3D): number {
    const [fadeIn, fadeOut] = this.data.fade;
    let a = 1;
    if (fadeIn > 0 && p.age < fadeIn) a = p.age / fadeIn;
    const left = p.life - p.age;
    if (fadeOut > 0 && left < fadeOut) a = Math.min(a, left / fadeOut);
    return Math.max(0, Math.min(1, a));
  }

  private spawn(): Particle3D {
    const d = this.data;
    const r = this.random;
    const p = this.spare.pop() ?? ({} as Particle3D);
    p.x = between(d.position.x, r);
    p.y = between(d.position.y, r);
    p.z = between(d.position.z, r);
    p.vx = between(d.velocity.x, r);
    p.vy = between(d.velocity.y, r);
    p.vz = between(d.velocity.z, r);
    p.age = 0;
    p.life = between(d.life, r);
    p.size = between(d.size, r);
    p.spin = between(d.spin, r);
    p.spinPhase = r();
    p.roll = r() * 360;
    p.rollSpeed = between(d.roll, r);
    p.texture = Math.min(d.textures.length - 1, Math.floor(r() * d.textures.length));
    return p;
  }
}
