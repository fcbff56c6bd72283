import { Tween } from "@engine/core/Tween";
import { Event, type NodeEvent } from "@engine/display/Event";
import { Image } from "@engine/ui/Image";
import type { SwiperUI } from "@hall/hallUI/SwiperUI";

const MARK_ON = "hall/Hall/hall_ad_mark_selected.png";
const MARK_OFF = "hall/Hall/hall_ad_mark_unselected.png";
/** A release this far from its press, or less, turns nothing. */
export const SWIPE_SLOP = 10;
export const TURN_MS = 300;

/**
 * The hall's banners (`com.zelk.hall.ui.SwiperViewCtrl`): an endless ring that the player turns one banner at a
 * time by dragging across it, with one lit page mark. There is no turning of its own and a banner takes no tap.
 */
export class SwiperViewCtrl {
  readonly imgPath = ["hall/Hall/ad_banner2.png", "hall/Hall/ad_banner1.png"];
  /** the banners in ring order, the first leftmost */
  readonly imgs: Image[] = [];
  readonly SPAN = 310;
  /** the strip position shown, a multiple of `SPAN` */
  swiperPosx = 0;
  mouseDownX = 0;
  readonly indicates: Image[] = [];
  indicateActive = 0;

  constructor(readonly view: SwiperUI) {
    view.on(Event.MOUSE_DOWN, this, this.mouseDown);
    view.on(Event.MOUSE_UP, this, this.mouseUp);
    this.imgPath.forEach((skin, t) => {
      const img = new Image(skin);
      // named by its picture, so a test can tell which banner is shown
      img.name = skin.slice(skin.lastIndexOf("/") + 1, -".png".length);
      img.pos(t * this.SPAN, 0);
      view.imgBox.addChild(img);
      this.imgs.push(img);
      const mark = new Image(MARK_OFF);
      mark.name = "bannerMark";
      mark.pos(156 + 15 * t, 446);
      view.addChild(mark);
      this.indicates.push(mark);
    });
    this.indicates[0]!.skin = MARK_ON;
  }

  mouseDown(e: Pick<NodeEvent, "stageX">): void {
    this.mouseDownX = e.stageX;
  }

  /** Released over the banners: past the slop to the right turns back, to the left turns on. */
  mouseUp(e: Pick<NodeEvent, "stageX">): void {
    const d = e.stageX - this.mouseDownX;
    if (d > SWIPE_SLOP) this.swiperAni(-1);
    else if (d < -SWIPE_SLOP) this.swiperAni(1);
  }

  /** One banner on (1) or back (-1); the banner at the far end of the ring comes round when none stands there. */
  swiperAni(dir: 1 | -1): void {
    const target = this.swiperPosx + dir * this.SPAN;
    if (!this.imgs.some((img) => img.x === target)) {
      const moved = dir === 1 ? this.imgs.shift()! : this.imgs.pop()!;
      moved.x = target;
      if (dir === 1) this.imgs.push(moved);
      else this.imgs.unshift(moved);
    }
    this.swiperPosx = target;
    Tween.to(this.view.imgBox, { x: -target }, TURN_MS, null, null, 0, true);
    const n = this.indicates.length;
    this.indicateActive = (this.indicateActive + dir + n) % n;
    this.indicates.forEach((m, i) => {
      m.skin = i === this.indicateActive ? MARK_ON : MARK_OFF;
    });
  }

  /** The banner the strip stands on. */
  get shown(): Image | undefined {
    return this.imgs.find((img) => img.x === this.swiperPosx);
  }

  destroy(): void {
    this.view.offAllCaller(this);
    Tween.clearAll(this.view.imgBox);
  }
}
