import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { HandlerMethod } from "@engine/Handler";
import type { Image } from "@engine/ui/Image";

/**
 * One choice of a single-choice group, drawn by a plain picture: selected exactly when the image shows
 * `selectedSkin`. Making it leaves the picture as it is, so a layout can preset the choice.
 */
export class ImageRadioButtonCtrl extends EventDispatcher {
  private readonly img: Image;
  normalSkin: string;
  selectedSkin: string;
  /** free for the caller */
  data: unknown = null;

  constructor(image: Image, normalSkin: string, selectedSkin: string) {
    super();
    this.img = image;
    this.normalSkin = normalSkin;
    this.selectedSkin = selectedSkin;
  }

  get image(): Image {
    return this.img;
  }

  get selected(): boolean {
    return this.img.skin === this.selectedSkin;
  }
  set selected(v: boolean) {
    const skin = v ? this.selectedSkin : this.normalSkin;
    if (this.img.skin === skin) return;
    this.img.skin = skin;
    this.event(Event.CHANGED);
  }
}

/**
 * Keeps one control of its members selected when the player taps; fires CHANGED (no data) each time a member
 * becomes selected.
 *
 * @example
 *   male.selected = true;
 *   group.add(male); group.add(female);
 *   group.on(Event.CHANGED, this, () => (this.sex = group.selectedBtn === male ? 1 : 0));
 */
export class ImageRadioButtonGroup {
  list: ImageRadioButtonCtrl[] = [];
  // events go through an inner dispatcher: the group exposes only on/off/event, not the whole dispatcher
  private readonly events = new EventDispatcher();

  on(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    this.events.on(type, caller, listener, args);
    return this;
  }
  once(type: string, caller: unknown, listener: HandlerMethod, args: unknown[] | null = null): this {
    this.events.once(type, caller, listener, args);
    return this;
  }
  off(type: string, caller: unknown, listener: HandlerMethod | null, onceOnly = false): this {
    this.events.off(type, caller, listener, onceOnly);
    return this;
  }
  offAll(type?: string | null): this {
    this.events.offAll(type);
    return this;
  }
  offAllCaller(caller: unknown): this {
    this.events.offAllCaller(caller);
    return this;
  }
  event(type: string, data?: unknown): boolean {
    return this.events.event(type, data);
  }
  hasListener(type: string): boolean {
    return this.events.hasListener(type);
  }

  add(ctrl: ImageRadioButtonCtrl): void {
    if (!ctrl || this.list.includes(ctrl)) return;
    this.list.push(ctrl);
    ctrl.image.on(Event.CLICK, this, this.onClick, [ctrl]);
    ctrl.on(Event.CHANGED, this, this.onChanged, [ctrl]);
  }

  remove(ctrl: ImageRadioButtonCtrl): void {
    const i = this.list.indexOf(ctrl);
    if (i < 0) return;
    this.list.splice(i, 1);
    ctrl.image.off(Event.CLICK, this, this.onClick);
    ctrl.off(Event.CHANGED, this, this.onChanged);
  }

  get selectedBtn(): ImageRadioButtonCtrl | null {
    for (const c of this.list) if (c.selected) return c;
    return null;
  }

  changeSelectedBtn(ctrl: ImageRadioButtonCtrl): void {
    if (!this.list.includes(ctrl)) return;
    const cur = this.selectedBtn;
    if (cur === ctrl) return;
    if (cur) cur.selected = false;
    ctrl.selected = true;
  }

  destroy(): void {
    for (const c of this.list.slice()) this.remove(c);
    this.offAll();
  }

  private onClick(ctrl: ImageRadioButtonCtrl): void {
    if (ctrl.selected) return;
    for (const c of this.list.slice()) if (c !== ctrl && c.selected) c.selected = false;
    ctrl.selected = true;
  }

  private onChanged(ctrl: ImageRadioButtonCtrl): void {
    if (ctrl.selected) this.event(Event.CHANGED);
  }
}
