import type { Node } from "@engine/display/Node";
import { Animation } from "@engine/ui/Animation";
import { Image } from "@engine/ui/Image";

export const TEXT_STAR_LIFE = "存活时间必须大于0";

/** Scale, alpha and place of a star at one end of its flight. */
export interface StarStation {
  scale: number;
  alpha: number;
  x: number;
  y: number;
}

/**
 * The flight of one star: from its begin station to its end station over its life, turning as it goes.
 * Times are milliseconds, turning in degrees per millisecond.
 */
export class StarFlight {
  begin: StarStation = { scale: 1, alpha: 1, x: 0, y: 0 };
  end: StarStation = { scale: 0.3, alpha: 0, x: 0, y: 0 };
  runTime = 0;
  lifeTime = 1;
  rorateSpeed = 0;

  init(begin: StarStation, end: StarStation, lifeTime: number, rorateSpeed: number): void {
    if (!(lifeTime > 0)) throw new Error(TEXT_STAR_LIFE);
    this.begin = begin;
    this.end = end;
    this.lifeTime = lifeTime;
    this.rorateSpeed = rorateSpeed;
  }

  /** Back to the begin station, at a turn of `rotation` degrees. */
  reset(node: Node, rotation: number): void {
    this.runTime = 0;
    node.alpha = this.begin.alpha;
    node.scale.set(this.begin.scale, this.begin.scale);
    node.pos(this.begin.x, this.begin.y);
    node.rotation = rotation;
  }

  /** Moves on by `ms`; answers whether the flight is over. */
  execute(node: Node, ms: number): boolean {
    this.runTime = Math.min(this.runTime + ms, this.lifeTime);
    const f = this.runTime / this.lifeTime;
    const b = this.begin;
    const e = this.end;
    const s = b.scale + (e.scale - b.scale) * f;
    node.scale.set(s, s);
    node.alpha = b.alpha + (e.alpha - b.alpha) * f;
    node.pos(b.x + (e.x - b.x) * f, b.y + (e.y - b.y) * f);
    node.rotation += this.rorateSpeed * ms;
    return this.runTime >= this.lifeTime;
  }
}

/** What a star burst needs of a star: its flight, and starting and stopping it. */
export interface StarNode extends Node {
  readonly flight: StarFlight;
  start(): void;
  stopStar(): void;
}

/** A star picture, turning about its centre. */
export class StarBombItem extends Image implements StarNode {
  readonly flight = new StarFlight();

  /** Puts the picture on and its pivot at its centre. */
  setSource(skin: string): void {
    if (this.skin !== skin) this.skin = skin;
    this.pivot.set(this.width / 2, this.height / 2);
  }
  start(): void {}
  stopStar(): void {}
}

/** A star that is a looping frame animation, played from its first frame while it flies. */
export class StarBombAnimationItem extends Animation implements StarNode {
  readonly flight = new StarFlight();

  setSource(source: string): void {
    if (this.source !== source) this.source = source;
    this.pivot.set(this.width / 2, this.height / 2);
  }
  start(): void {
    this.play(0, true);
  }
  stopStar(): void {
    this.stop();
  }
}
