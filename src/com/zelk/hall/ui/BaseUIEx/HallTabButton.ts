/*
 * Provides tabs and a bar that keeps at most one of its tabs selected. A tab owns its look and
 * reports taps and changes of state; the bar listens to both and turns them into one selection.
 * Taps go straight to the bar's selection step, while a tab switched from outside reaches it
 * through the tab's change event. The bar also switches tabs itself, and a flag mutes their events
 * meanwhile.
 */
import { Tween } from "@engine/core/Tween";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Image } from "@engine/ui/Image";
import { BaseUIEvent } from "./BaseUIEvent";

/**
 * A tab made of two pictures laid into a box, cross-fading (300 ms) between the normal and the selected look.
 * A tap fires CLICK on the tab; the tab does not select itself (its bar does).
 */
export class HallTabButtonComponent extends EventDispatcher {
  readonly box: Node;
  readonly normalImg: Image;
  readonly selectedImg: Image;
  private _selected: boolean;
  /** free for the caller */
  data: unknown;

  constructor(box: Node, normalSkin: string, selectedSkin: string, selected = false, data: unknown = null) {
    super();
    this.box = box;
    this._selected = !!selected;
    this.data = data;
    this.normalImg = new Image(normalSkin);
    this.selectedImg = new Image(selectedSkin);
    this.normalImg.alpha = this._selected ? 0 : 1;
    this.selectedImg.alpha = this._selected ? 1 : 0;
    box.addChild(this.normalImg);
    box.addChild(this.selectedImg);
    box.on(Event.CLICK, this, this.onClick);
  }

  get selected(): boolean {
    return this._selected;
  }
  /**
   * CHANGE fires after the new state is stored but before the fade starts, so listeners read the
   * new value. Setting the same value again does nothing.
   */
  set selected(v: boolean) {
    const s = !!v;
    if (s === this._selected) return;
    this._selected = s;
    this.event(BaseUIEvent.CHANGE);
    // A quick second switch must end the running fades, or two tweens would drive the same alpha.
    Tween.clearAll(this.normalImg);
    Tween.clearAll(this.selectedImg);
    Tween.to(this.normalImg, { alpha: s ? 0 : 1 }, 300, "linearNone");
    Tween.to(this.selectedImg, { alpha: s ? 1 : 0 }, 300, "linearNone");
  }

  /**
   * The box belongs to the caller: only the listener and the two pictures are removed from it.
   */
  destroy(): void {
    this.box.off(Event.CLICK, this, this.onClick);
    Tween.clearAll(this.normalImg);
    Tween.clearAll(this.selectedImg);
    this.normalImg.destroy();
    this.selectedImg.destroy();
  }

  private onClick(): void {
    this.event(Event.CLICK);
  }
}

/** A bar of tabs with one selection; fires TAB_CHANGE (no data) when the selection changes. */
export class HallTabButtonBar extends EventDispatcher {
  private readonly tabs: HallTabButtonComponent[] = [];
  private _selected: HallTabButtonComponent | null = null;
  /** set while the bar changes a tab itself, so that the tab's CHANGE is not taken for an outside change */
  private setting = false;

  addButton(tab: HallTabButtonComponent): void {
    if (!tab || this.tabs.includes(tab)) return;
    this.tabs.push(tab);
    tab.on(Event.CLICK, this, this.onTabClick, [tab]);
    tab.on(BaseUIEvent.CHANGE, this, this.onTabChange, [tab]);
    // A tab that arrives selected takes over the selection, and the earlier one is switched off.
    if (tab.selected) this.select(tab);
  }

  /**
   * The tab keeps its own selected state and is not destroyed, and no TAB_CHANGE is fired.
   */
  removeButton(tab: HallTabButtonComponent): void {
    const i = this.tabs.indexOf(tab);
    if (i < 0) return;
    this.tabs.splice(i, 1);
    tab.offAllCaller(this);
    if (this._selected === tab) this._selected = null;
  }

  removeAllButtons(): void {
    // Walks a copy, because removeButton splices the live list.
    for (const t of this.tabs.slice()) this.removeButton(t);
    this._selected = null;
  }

  destroy(): void {
    const list = this.tabs.slice();
    this.removeAllButtons();
    for (const t of list) t.destroy();
  }

  get selectedButton(): HallTabButtonComponent | null {
    return this._selected;
  }

  get selectedIndex(): number {
    return this._selected ? this.tabs.indexOf(this._selected) : -1;
  }
  /**
   * Fractions are cut, so 1.7 picks tab 1. An index out of range, such as -1, or NaN clears the
   * selection. The work is done through the tab's own setter, whose CHANGE leads to onTabChange.
   */
  set selectedIndex(v: number) {
    const i = Math.trunc(Number(v));
    const tab = i >= 0 && i < this.tabs.length ? this.tabs[i] : undefined;
    if (tab) tab.selected = true;
    else if (this._selected) this._selected.selected = false;
  }

  private onTabClick(tab: HallTabButtonComponent): void {
    this.select(tab);
  }

  private onTabChange(tab: HallTabButtonComponent): void {
    if (this.setting) return;
    if (tab.selected) this.select(tab);
    else if (tab === this._selected) {
      this._selected = null;
      this.event(BaseUIEvent.TAB_CHANGE);
    }
  }

  /**
   * Moving from A to B switches A off, stores B and switches B on. Both CHANGE events are ignored
   * by the bar, so listeners get a single TAB_CHANGE.
   */
  private select(tab: HallTabButtonComponent): void {
    if (tab === this._selected) return;
    const prev = this._selected;
    this.setting = true;
    try {
      if (prev) prev.selected = false;
      this._selected = tab;
      if (!tab.selected) tab.selected = true;
    } finally {
      // Reset even if a listener throws, otherwise the bar would ignore later outside changes.
      this.setting = false;
    }
    this.event(BaseUIEvent.TAB_CHANGE);
  }
}
