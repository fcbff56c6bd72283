import { Clock } from "@engine/core/Clock";
import { Node } from "@engine/display/Node";
import { Point } from "pixi.js";
import type { Camera3D } from "./Camera3D";
import { Sprite3D } from "./Sprite3D";

const centre = new Point();

/**
 * A 3D scene inside the 2D stage: its camera and its 3D sprites. While it is on the stage it steps its sprites
 * every frame and draws them through the camera, centred where the camera's viewport has its middle.
 */
export class Scene3D extends Node {
  private readonly cameras: Camera3D[] = [];

  addCamera(camera: Camera3D): Camera3D {
    if (!this.cameras.includes(camera)) this.cameras.push(camera);
    return camera;
  }
  removeCamera(camera: Camera3D): void {
    const i = this.cameras.indexOf(camera);
    if (i >= 0) this.cameras.splice(i, 1);
  }
  /** The camera it draws through (the first added). */
  get camera(): Camera3D | null {
    return this.cameras[0] ?? null;
  }

  protected override onDisplay(): void {
    Clock.addFrameListener(this, this.frame);
  }
  protected override onUndisplay(): void {
    Clock.removeFrameListener(this, this.frame);
  }

  private frame(ms: number): void {
    const camera = this.cameras[0];
    if (!camera || this.destroyed) return;
    centre.set(camera.centreX(), camera.centreY());
    this.toLocal(centre, undefined, centre);
    for (const c of this.children) if (c instanceof Sprite3D) c.update(ms, camera, centre.x, centre.y);
  }

  override destroy(options?: boolean): void {
    Clock.removeFrameListener(this, this.frame);
    this.cameras.length = 0;
    super.destroy(options);
  }
}
