import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { ColorFilter } from "@engine/display/ColorFilter";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import type { MainHallUI } from "@hall/hallUI/MainHallUI";

/** The seven beams' timetable (ms): the two fades in (the second one later), the lit wait, the fade out, the rest. */
export const BEAM_TIMES = { fadeIn: 800, secondDelay: 1000, lit: 5000, fadeOut: 600, rest: 3000 } as const;
const BEAMS = 7;
/** Beams of the second group, picked at random each cycle; the other three make the first. */
const SECOND_GROUP = 4;
/** The beams keep 0.3 of red and green and 0.8 of blue. */
const BLUE = [0.3, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 0.8, 0, 0, 0, 0, 0, 1, 0];

/**
 * The hall's seven light beams (`com.zelk.hall.ui.BackGroundLightCtrl`), tinted blue: three, then four more, fade
 * in, stay lit 5 s, fade out and move to new places and angles before the next cycle. Only with both effect
 * switches on; off the stage they rest.
 */
export class BackGroundLightCtrl {
  readonly box1: Node;
  readonly minPosX: number;
  readonly maxPosX: number;
  tweenProgress1 = 0;
  tweenProgress2 = 0;
  /** The beams' random source (tests seed it). */
  random: () => number = Math.random;
  private group1: Node[] = [];
  private group2: Node[] = [];
  private readonly update1 = new Handler(this, () => this.apply(this.group1, this.tweenProgress1));
  private readonly update2 = new Handler(this, () => this.apply(this.group2, this.tweenProgress2));

  constructor(readonly view: MainHallUI) {
    this.box1 = view.lightBox1;
    this.minPosX = view.lightImg1.x;
    this.maxPosX = view.lightImg7.x;
    this.box1.addFilter(new ColorFilter(BLUE));
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  beams(): Node[] {
    return Array.from({ length: BEAMS }, (_, k) => this.view.getMember<Node>("lightImg" + (k + 1))!);
  }

  displayedHandler(): void {
    const on = RunData.movieEffectEnabled && RunData.particlesEnabled;
    this.box1.visible = on;
    if (!on) return;
    for (const b of this.beams()) b.alpha = 0;
    this.show();
  }

  undisplayedHandler(): void {
    timer.clearAll(this);
    Tween.clearAll(this);
  }

  private apply(beams: Node[], alpha: number): void {
    for (const b of beams) b.alpha = alpha;
  }

  /** Three beams fade in, the other four 1000 ms later. */
  private show(): void {
    Tween.clearAll(this);
    const rest = this.beams();
    this.group2 = [];
    for (let i = 0; i < SECOND_GROUP; i++)
      this.group2.push(rest.splice(Math.floor(this.random() * rest.length), 1)[0]!);
    this.group1 = rest;
    this.tweenProgress1 = this.tweenProgress2 = 0;
    const t = BEAM_TIMES;
    Tween.to(this, { tweenProgress1: 1, update: this.update1 }, t.fadeIn, "linearNone");
    Tween.to(
      this,
      { tweenProgress2: 1, update: this.update2 },
      t.fadeIn,
      "linearNone",
      Handler.create(this, this.lit),
      t.secondDelay,
    );
  }

  private lit(): void {
    timer.once(BEAM_TIMES.lit, this, this.hide);
  }

  private hide(): void {
    this.group1 = this.beams();
    this.group2 = [];
    this.tweenProgress1 = 1;
    Tween.to(
      this,
      { tweenProgress1: 0, update: this.update1 },
      BEAM_TIMES.fadeOut,
      "linearNone",
      Handler.create(this, this.move),
    );
  }

  /** New places across the hall and new angles of up to 20 degrees either way, then the next cycle. */
  private move(): void {
    const step = (this.maxPosX - this.minPosX) / BEAMS;
    this.beams().forEach((b, k) => {
      b.x = this.minPosX + k * step + 100 + 50 * this.random();
      const angle = Math.round(20 * this.random());
      b.rotation = this.random() * 100 > 50 ? -angle : angle;
    });
    timer.once(BEAM_TIMES.rest, this, this.show);
  }

  destroy(): void {
    this.undisplayedHandler();
    this.view.offAllCaller(this);
  }
}
