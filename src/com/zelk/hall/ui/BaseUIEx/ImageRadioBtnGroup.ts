/*
 * Keeps one chosen node among a set and shows the choice by swapping colour filters. Nodes are
 * dimmed as they join; a click or the setter moves the choice, taking the dimming off the new node
 * and putting it back on the previous one. The filters in use are held in fields, and those same
 * objects are needed to take them off again, so a filter must be removed from the nodes before its
 * field is replaced.
 */
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { Filter } from "pixi.js";
import { offsetFilter } from "./colorFilters";

function addFilter(node: Node, f: Filter | null): void {
  if (f && !node.destroyed) node.addFilter(f);
}
/**
 * Null filters and destroyed nodes are skipped, so callers can pass whatever the fields and list
 * hold.
 */
function removeFilter(node: Node, f: Filter | null): void {
  if (f && !node.destroyed && node.filters) node.removeFilter(f);
}

/**
 * A single-choice group of nodes that marks the choice with colour filters: the others are darkened (offsets
 * −100), the selected one gets `selectedFilter` (none at first). Fires CHANGE with the newly selected node, or
 * with null when the selected one is removed.
 */
export class ImageRadioBtnGroup extends EventDispatcher {
  btnList: Node[] = [];
  private _selected: Node | null = null;
  selectedFilter: Filter | null = null;
  unSelectedFilter: Filter | null = offsetFilter(-100);

  addImageButton(node: Node): void {
    if (!node || this.btnList.includes(node)) return;
    this.btnList.push(node);
    node.on(Event.CLICK, this, this.onClick, [node]);
    addFilter(node, this.unSelectedFilter);
  }

  removeImageButton(node: Node): void {
    const i = this.btnList.indexOf(node);
    if (i < 0) return;
    this.btnList.splice(i, 1);
    node.off(Event.CLICK, this, this.onClick);
    // Both filters are taken off without asking which one the node carries, so it leaves the group
    // unmarked.
    removeFilter(node, this.selectedFilter);
    removeFilter(node, this.unSelectedFilter);
    if (this._selected === node) {
      this._selected = null;
      this.event(Event.CHANGE, [null]);
    }
  }

  get selectedBtn(): Node | null {
    return this._selected;
  }
  /**
   * Choosing from code is silent: only a click fires CHANGE for a new choice. Null, and a node
   * outside the group, leave the choice as it is.
   */
  set selectedBtn(node: Node | null) {
    if (!node || node === this._selected || !this.btnList.includes(node)) return;
    this.select(node);
  }

  isButtonSelected(node: Node): boolean {
    return !!node && node === this._selected;
  }

  setSelectedFilter(filter: Filter | null): void {
    if (!filter) return;
    const sel = this._selected;
    if (sel) removeFilter(sel, this.selectedFilter);
    this.selectedFilter = filter;
    if (sel) addFilter(sel, filter);
  }

  setUnSelectedFilter(filter: Filter | null): void {
    if (!filter) return;
    // Two passes are needed: the old filter comes off while the field still holds it, then the new
    // one goes on. The selected node is left out of both.
    for (const n of this.btnList) if (n !== this._selected) removeFilter(n, this.unSelectedFilter);
    this.unSelectedFilter = filter;
    for (const n of this.btnList) if (n !== this._selected) addFilter(n, filter);
  }

  destroy(): void {
    for (const n of this.btnList) {
      n.off(Event.CLICK, this, this.onClick);
      removeFilter(n, this.selectedFilter);
      removeFilter(n, this.unSelectedFilter);
    }
    this.btnList = [];
    this._selected = null;
    this.selectedFilter = null;
  }

  private select(node: Node): void {
    const prev = this._selected;
    if (prev) {
      removeFilter(prev, this.selectedFilter);
      addFilter(prev, this.unSelectedFilter);
    }
    removeFilter(node, this.unSelectedFilter);
    addFilter(node, this.selectedFilter);
    this._selected = node;
  }

  private onClick(node: Node): void {
    if (node === this._selected) return;
    // The choice is stored before the event, so a listener reading selectedBtn gets the new node.
    this.select(node);
    this.event(Event.CHANGE, [node]);
  }
}
