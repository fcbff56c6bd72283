// The bare page of the start-up bench: the same pixi.js the hall ships, with its defaults, one sprite, and the
// time its first frame is on screen.
import "pixi.js/unsafe-eval";
import { Application, Sprite, Texture } from "pixi.js";

declare global {
  interface Window {
    __firstFrame?: number;
  }
}

const app = new Application();
await app.init({ width: 1280, height: 720, background: "#000000", preference: "webgl" });
document.body.appendChild(app.canvas);
const sprite = new Sprite(Texture.WHITE);
sprite.tint = 0xffcc00;
sprite.position.set(100, 100);
sprite.setSize(200, 100);
app.stage.addChild(sprite);
// the first tick draws the stage; the frame after it has been shown
app.ticker.addOnce(() => requestAnimationFrame(() => (window.__firstFrame = performance.now())));
