import { Clock } from "@engine/core/Clock";
import type { Handler } from "@engine/Handler";

/**
 * Feeds a handler with a sine wave every frame (swinging and glowing decorations): the angle moves by
 * `speed` radians per millisecond; one period is 2π / speed ms.
 *
 * @example
 *   this.glow = new SinEffectExeuter(0.003);
 *   this.glow.play(Handler.create(this, (v: number) => (light.alpha = 0.6 + 0.4 * v), null, false));
 */
export class SinEffectExeuter {
  speed: number;
  angle = 0;
  running = false;
  private handler: Handler | null = null;

  constructor(speed = 0.002) {
    if (!(speed > 0)) throw new Error("speed必须大于0");
    this.speed = speed;
  }

  get isRunning(): boolean {
    return this.running;
  }
  get value(): number {
    return Math.sin(this.angle);
  }

  play(handler: Handler, start = 1): void {
    if (handler.once) throw new Error("callBack.once 不能为true");
    const s = Math.max(-1, Math.min(1, Number(start) || 0));
    this.angle = Math.asin(s);
    this.handler = handler;
    Clock.removeFrameListener(this, this.onFrame);
    Clock.addFrameListener(this, this.onFrame);
    handler.runWith(s);
    this.running = true;
  }

  stop(recoverHandler = false): void {
    Clock.removeFrameListener(this, this.onFrame);
    if (recoverHandler) this.handler?.recover();
    this.handler = null;
    this.running = false;
  }

  private onFrame(deltaMs: number): void {
    this.angle = (this.angle + this.speed * deltaMs) % (2 * Math.PI);
    this.handler?.runWith(Math.sin(this.angle));
  }
}
