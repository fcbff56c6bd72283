import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { Node } from "@engine/display/Node";
import type { AniData } from "@engine/loader/AniData";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { Sprite as PixiSprite, type Texture } from "pixi.js";

/**
 * A frame animation: `source` is an ".ani" file (labels of frames, frame rate; loaded on demand) or a comma list
 * of skin keys. `play(start, loop, label)` plays one label; COMPLETE fires at the end of every pass, and a
 * run that does not loop stops on its last frame.
 */
export class Animation extends Node {
  private _source = "";
  private _ani: AniData | null = null;
  private _label = "";
  private _frames: string[] = [];
  private _index = 0;
  private _interval = 1000 / 24;
  private _acc = 0;
  private _playing = false;
  /** play again from the first frame at the end (set by `play`) */
  loop = true;
  private _autoPlay = false;
  private readonly pic = new PixiSprite();
  private _wantPlay: [number, boolean, string] | null = null;

  constructor() {
    super();
    this.pic.eventMode = "none";
    this.addInner(this.pic);
  }

  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this._source = v ? String(v) : "";
    this._ani = null;
    if (!this._source) {
      this.useFrames([]);
      return;
    }
    if (/\.(ani|json)$/i.test(this._source)) {
      const have = Loader.getAni(this._source);
      if (have) this.useAni(have);
      else
        void Loader.load({ url: this._source, type: "ani" }).then(() => {
          const ani = Loader.getAni(this._source);
          if (ani) this.useAni(ani);
        });
    } else {
      this.useFrames(
        this._source
          .split(",")
          .map((s) => s.trim())
          .filter(Boolean),
      );
      if (this._wantPlay) this.play(...this._wantPlay);
    }
  }
  /** start playing as soon as the frames are known */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay) this.play(0, true);
    else this.stop();
  }
  /** ms per frame */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, Number(v) || 1);
  }
  get frameRate(): number {
    return 1000 / this._interval;
  }
  set frameRate(v: number) {
    this.interval = 1000 / Math.max(0.01, Number(v) || 24);
  }
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this.showFrame(Math.max(0, Math.min(Math.floor(Number(v) || 0), this._frames.length - 1)));
  }
  get count(): number {
    return this._frames.length;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  /** the label playing (or last played) */
  override get label(): string {
    return this._label;
  }
  override set label(_v: string) {
    // the renderer's label field is not used by animations
  }

  private useAni(ani: AniData): void {
    this._ani = ani;
    this.interval = 1000 / ani.frameRate;
    const first = Object.keys(ani.labels)[0] ?? "";
    this.useFrames(ani.labels[this._label] ?? ani.labels[first] ?? []);
    if (this._wantPlay) this.play(...this._wantPlay);
  }

  private useFrames(frames: string[]): void {
    this._frames = frames;
    this._index = 0;
    this.showFrame(0);
    this.sizeChanged();
  }

  private showFrame(i: number): void {
    this._index = i;
    const key = this._frames[i];
    const tex: Texture | null = key ? Textures.get(key) : null;
    this.pic.visible = !!tex;
    if (tex) this.pic.texture = tex;
  }

  /** Plays the label (or the frames given as source) from frame `start`. */
  play(start: number | string = 0, loop = true, label = ""): void {
    const from = typeof start === "number" ? start : 0;
    if (typeof start === "string") label = start;
    this.loop = loop;
    this._label = label;
    if (this._ani) {
      const first = Object.keys(this._ani.labels)[0] ?? "";
      this._frames = this._ani.labels[label] ?? this._ani.labels[first] ?? [];
    }
    if (!this._frames.length) {
      // frames still loading: play once they arrive
      this._wantPlay = [from, loop, label];
      return;
    }
    this._wantPlay = null;
    this._acc = 0;
    this.showFrame(Math.max(0, Math.min(from, this._frames.length - 1)));
    if (!this._playing) {
      this._playing = true;
      Clock.addFrameListener(this, this.advance, 20);
    }
  }

  stop(): void {
    this._wantPlay = null;
    if (!this._playing) return;
    this._playing = false;
    Clock.removeFrameListener(this, this.advance);
  }
  gotoAndStop(index: number): void {
    this.stop();
    this.index = index;
  }

  private advance(d: number): void {
    this._acc += d;
    const n = this._frames.length;
    while (this._acc + 1e-6 >= this._interval && this._playing) {
      this._acc -= this._interval;
      let i = this._index + 1;
      if (i >= n) {
        if (this.loop) {
          i = 0;
          this.showFrame(i);
          this.event(Event.COMPLETE);
          continue;
        }
        this.stop();
        this.event(Event.COMPLETE);
        return;
      }
      this.showFrame(i);
    }
  }

  protected override measureWidth(): number {
    return this.pic.visible ? this.pic.texture.orig.width : 0;
  }
  protected override measureHeight(): number {
    return this.pic.visible ? this.pic.texture.orig.height : 0;
  }

  override destroy(options?: boolean): void {
    this.stop();
    super.destroy(options);
  }
}
