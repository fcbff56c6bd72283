import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import type { Image } from "@engine/ui/Image";

/** The shortest time a picture of the movie stays, in ms. */
const MIN_INTERVAL = 20;

/**
 * Animates an image by cycling its picture through a list, one step every `interval` ms (at least 20). It runs
 * only while the image is on the stage: taken off, it pauses and stays marked running; shown again, it resumes
 * from the picture it stands on.
 *
 * @example
 *   const movie = new ImageFrameMovieComponent(lamp, ["hall/Lamp/on.png", "hall/Lamp/off.png"], 300);
 *   movie.play();
 */
export class ImageFrameMovieComponent {
  private image: Image | null;
  private pictures: string[];
  private _interval = MIN_INTERVAL;
  _running = false;
  _index = 0;

  constructor(image: Image, pictures: readonly string[], interval = MIN_INTERVAL) {
    this.image = image;
    this.pictures = pictures.slice();
    this.interval = interval;
    this.show(0);
    image.on(Event.DISPLAY, this, this.displayed);
    image.on(Event.UNDISPLAY, this, this.undisplayed);
  }

  get interval(): number {
    return this._interval;
  }
  /** Takes effect at the next `play`. */
  set interval(v: number) {
    const n = Number(v);
    this._interval = Number.isFinite(n) ? Math.max(MIN_INTERVAL, n) : MIN_INTERVAL;
  }

  get running(): boolean {
    return this._running;
  }

  length(): number {
    return this.pictures.length;
  }

  /** Plays on from the picture it stands on, or from `startIndex` when given while the image is shown. */
  play(startIndex = -1): void {
    this._running = true;
    if (!this.image?.displayedInStage) return;
    if (startIndex >= 0) this.show(Math.min(startIndex, this.pictures.length - 1));
    timer.loop(this._interval, this, this.tick);
  }

  /** Stops, at picture `index` when given. */
  stop(index = -1): void {
    this._running = false;
    timer.clear(this, this.tick);
    if (index >= 0) this.show(Math.min(index, this.pictures.length - 1));
  }

  destroy(): void {
    timer.clearAll(this);
    this._running = false;
    this.image?.offAllCaller(this);
    this.image = null;
    this.pictures = [];
  }

  private tick(): void {
    const n = this.pictures.length;
    if (n === 0) return;
    this.show((this._index + 1) % n);
  }

  private show(i: number): void {
    this._index = Math.max(0, i);
    const pic = this.pictures[this._index];
    if (this.image && pic !== undefined) this.image.skin = pic;
  }

  private displayed(): void {
    if (this._running) timer.loop(this._interval, this, this.tick);
  }

  private undisplayed(): void {
    timer.clear(this, this.tick);
  }
}
