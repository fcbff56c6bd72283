import { Camera3D } from "@engine/d3/Camera3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { Sprite3D } from "@engine/d3/Sprite3D";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Sprite } from "@engine/ui/Box";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import { Point } from "pixi.js";

const at = new Point();

/**
 * A 3D resource (a particle effect such as the coin rain) shown in the 2D screen, centred on the node, in a scene
 * and camera of its own. The scene exists only while the node is playing and on the stage, so nothing of it is
 * stepped or drawn for a hidden effect. `pos` re-aims the camera; setting x or y alone does not.
 *
 * @example
 *   const rain = new GameSprite3D(Particles3DConfig.COIN_RAIN).pos(640, 360);
 *   stage.addChild(rain);
 *   rain.play();
 */
export class GameSprite3D extends Sprite {
  url: string;
  readonly cameraPos: { x: number; y: number; z: number };
  _playing = false;
  scene3d: Scene3D | null = null;
  camera3d: Camera3D | null = null;
  sprite3d: Sprite3D | null = null;

  constructor(url: string, camX = 0, camY = 0, camZ = 2) {
    super();
    this.url = url;
    this.cameraPos = { x: camX, y: camY, z: camZ };
    this.on(Event.DISPLAY, this, this.displayedHandler);
    this.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  get playing(): boolean {
    return this._playing;
  }

  play(): void {
    this._playing = true;
    if (this.displayedInStage) this.show3D();
  }

  stop(): void {
    this._playing = false;
    this.hide3d();
  }

  override pos(x: number, y: number): this {
    super.pos(x, y);
    this.pos3d();
    return this;
  }

  private displayedHandler(): void {
    if (this._playing) this.show3D();
    stage.on(Event.RESIZE, this, this.pos3d);
  }

  private undisplayedHandler(): void {
    this.hide3d();
    stage.off(Event.RESIZE, this, this.pos3d);
  }

  /** Builds the scene, camera and sprite once. */
  show3D(): void {
    if (this.scene3d) return;
    const scene = new Scene3D();
    const camera = new Camera3D();
    camera.setViewport(this.x, this.y, stage.width, stage.height);
    camera.translate(this.cameraPos.x, this.cameraPos.y, this.cameraPos.z);
    const sprite = Sprite3D.load(this.url);
    sprite.pos(0, 0);
    scene.addCamera(camera);
    scene.addChild(sprite);
    this.scene3d = scene;
    this.camera3d = camera;
    this.sprite3d = sprite;
    this.addChild(scene);
    this.pos3d();
  }

  /** Aims the camera's viewport (the whole canvas, in canvas pixels) so that its middle lies on the node's centre. */
  pos3d(): void {
    const camera = this.camera3d;
    if (!this.parent || !camera) return;
    const cw = BrowserUtil.getCanvasWidth();
    const ch = BrowserUtil.getCanvasHeight();
    if (cw <= 0 || ch <= 0) return;
    at.set(this.x, this.y);
    this.parent.toGlobal(at, at);
    const sw = stage.width;
    const sh = stage.height;
    const cx = ((at.x + this.width / 2) * cw) / sw;
    const cy = ((at.y + this.height / 2) * ch) / sh;
    camera.setViewport(cx - cw / 2, cy - ch / 2, cw, ch, sw / cw, sh / ch);
  }

  /** Frees the scene, camera and sprite. */
  hide3d(): void {
    const scene = this.scene3d;
    this.scene3d = null;
    this.camera3d = null;
    this.sprite3d = null;
    scene?.destroy(true);
  }

  override destroy(destroyChild: boolean = true): void {
    if (this.destroyed) return;
    this.hide3d();
    this._playing = false;
    stage.off(Event.RESIZE, this, this.pos3d);
    this.offAllCaller(this);
    super.destroy(destroyChild);
  }
}
