import "@engine/env";
import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { HandlerMethod } from "@engine/Handler";
import { SceneChanges } from "@engine/render/SceneChanges";
import {
  type ColorMatrixFilter,
  Container,
  type DestroyOptions,
  type FederatedPointerEvent,
  type Filter,
  Point,
  Rectangle,
} from "pixi.js";
import { ColorFilter } from "./ColorFilter";
import { Event, NodeEvent } from "./Event";

const DEG = Math.PI / 180;
/** The look of a disabled node: grey, a little darker. */
const GREY_MATRIX = [0.25, 0.5, 0.1, 0, 0, 0.25, 0.5, 0.1, 0, 0, 0.25, 0.5, 0.1, 0, 0, 0, 0, 0, 1, 0];
let greyFilter: ColorFilter | null = null;

/** Our pointer names and the renderer's events behind them (the stage also hears releases outside). */
const POINTER: Record<string, string[]> = {
  [Event.MOUSE_DOWN]: ["pointerdown"],
  [Event.MOUSE_UP]: ["pointerup"],
  [Event.CLICK]: ["pointertap"],
  [Event.MOUSE_MOVE]: ["pointermove"],
  [Event.MOUSE_OVER]: ["pointerenter"],
  [Event.MOUSE_OUT]: ["pointerleave"],
  [Event.MOUSE_WHEEL]: ["wheel"],
};

const emitterOn = Container.prototype.on;
const emitterOnce = Container.prototype.once;
/** The renderer's `on(type, fn, context?)`: a function second and no listener function after it. */
const isEmitterForm = (caller: unknown, listener: unknown): boolean =>
  typeof caller === "function" && typeof listener !== "function";
const emitterOff = Container.prototype.off;

/** The engine node nearest to a renderer object, walking up (the hit target may be an inner view). */
export function nodeOf(obj: Container | null | undefined): Node | null {
  let c: Container | null | undefined = obj;
  while (c) {
    if (c instanceof Node && !(c as Node).isInnerView) return c;
    c = c.parent;
  }
  return null;
}

/**
 * Base of every engine node: a renderer container with
 * - events of the engine's dispatcher form (`on(type, caller, listener, args)`), pointer events included;
 * - `width`/`height` that size the node itself and never rescale its children (unset: measured from content);
 * - `display`/`undisplay` events when the node enters or leaves the stage, also through an ancestor;
 * - rotation in degrees, `scaleX`, `pivotX`, `anchorX`, `mouseEnabled`, `mouseThrough`, `zOrder`, `cacheAs`;
 * - inner views (a picture, a text) kept below the children and out of the child indices.
 *
 * Destroying a node cancels its timers and tweens (`timer.clearAll(node)`, `Tween.clearAll(node)`).
 */
export class Node extends Container {
  /** marks renderer views that belong to a component (never a layout child) */
  isInnerView = false;
  protected _w = Number.NaN;
  protected _h = Number.NaN;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private _dispatcher: EventDispatcher | null = null;
  private _bridged: Set<string> | null = null;
  private _mouseEnabled: boolean | null = null;
  private _disabled = false;
  private _mouseThrough = false;
  private _displayed = false;
  private _hitRect: Rectangle | null = null;
  protected _innerCount = 0;
  private _cacheAs = "none";
  private _name = "";
  /** set by the layout builder: the node kind of the layout ("Image", "Label", ...) */
  layoutType = "";

  /** Nodes made and not yet destroyed (leak checks). */
  static liveCount = 0;

  constructor() {
    super();
    Node.liveCount++;
    emitterOn.call(this, "added", this._onAdded, this);
    emitterOn.call(this, "removed", this._onRemoved, this);
    emitterOn.call(this, "childAdded", this._onChildAdded, this);
  }

  // ---------------------------------------------------------------- events

  /**
   * `on(type, caller, listener, args?)` subscribes in the engine's form. The renderer's own form
   * (`on(type, fn, context?)`, a function second and no listener function third) still reaches the renderer's
   * emitter. The listener decides, not the caller: a class used as owner (static handlers) is a function too.
   */
  override on(type: string | symbol, caller: unknown, listener?: unknown, args?: unknown[] | null): this {
    if (isEmitterForm(caller, listener)) return emitterOn.call(this, type, caller as never, listener) as this;
    this.dispatcher().on(String(type), caller, listener as HandlerMethod, args ?? null);
    this._listenerAdded(String(type));
    return this;
  }
  override once(type: string | symbol, caller: unknown, listener?: unknown, args?: unknown[] | null): this {
    if (isEmitterForm(caller, listener)) return emitterOnce.call(this, type, caller as never, listener) as this;
    this.dispatcher().once(String(type), caller, listener as HandlerMethod, args ?? null);
    this._listenerAdded(String(type));
    return this;
  }
  override off(type: string | symbol, caller?: unknown, listener?: unknown, onceOnly?: boolean): this {
    if (caller === undefined || isEmitterForm(caller, listener)) {
      return emitterOff.call(this, type, caller as never, listener, onceOnly) as this;
    }
    this._dispatcher?.off(String(type), caller, (listener as HandlerMethod | null) ?? null, !!onceOnly);
    return this;
  }
  offAll(type?: string | null): this {
    this._dispatcher?.offAll(type);
    return this;
  }
  offAllCaller(caller: unknown): this {
    this._dispatcher?.offAllCaller(caller);
    return this;
  }
  /** Calls the listeners of `type`; answers whether there were any. */
  event(type: string, data?: unknown): boolean {
    return this._dispatcher ? this._dispatcher.event(type, data) : false;
  }
  hasListener(type: string): boolean {
    return !!this._dispatcher?.hasListener(type);
  }

  private dispatcher(): EventDispatcher {
    this._dispatcher ??= new EventDispatcher();
    return this._dispatcher;
  }

  private _listenerAdded(type: string): void {
    const raw = POINTER[type];
    if (!raw) return;
    this._bridged ??= new Set();
    if (!this._bridged.has(type)) {
      this._bridged.add(type);
      for (const r of this.pointerSources(type, raw)) {
        emitterOn.call(this, r, (e: FederatedPointerEvent) => this._pointer(type, e));
      }
    }
    this.updateInteraction();
  }

  /** The renderer events behind one of our pointer names (the stage widens some). */
  protected pointerSources(_type: string, raw: string[]): string[] {
    return raw;
  }

  private _pointer(type: string, e: FederatedPointerEvent): void {
    if (!this._dispatcher?.hasListener(type)) return;
    this.event(type, NodeEvent.fromPointer(type, e, nodeOf(e.target as Container) ?? this, this));
  }

  // ---------------------------------------------------------------- interaction

  /** false: neither the node nor its children take pointer input. Unset: on once a pointer listener exists. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this.eventMode === "static";
  }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = !!v;
    this.updateInteraction();
  }
  /** true: greyed, and neither the node nor its children take pointer input (a button that cannot act now). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    const on = !!v;
    if (on === this._disabled) return;
    this._disabled = on;
    greyFilter ??= new ColorFilter(GREY_MATRIX);
    if (on) this.addFilter(greyFilter);
    else this.removeFilter(greyFilter);
    this.updateInteraction();
  }
  /** true: the node's own empty area lets the pointer through; only its children take it. */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }
  set mouseThrough(v: boolean) {
    this._mouseThrough = !!v;
    this.updateInteraction();
  }

  protected updateInteraction(): void {
    let mode: "none" | "static" | "passive";
    if (this._mouseEnabled === false || this._disabled) mode = "none";
    else if (this._mouseEnabled === true || this._bridged?.size || this.takesPointer()) mode = "static";
    else mode = "passive";
    if (this.eventMode !== mode) this.eventMode = mode;
    this.updateHitArea();
  }

  /** A component that handles the pointer itself (not through listeners) answers true while it does. */
  protected takesPointer(): boolean {
    return false;
  }

  protected updateHitArea(): void {
    const w = this.width;
    const h = this.height;
    if (this.eventMode === "static" && !this._mouseThrough && w > 0 && h > 0) {
      this._hitRect ??= new Rectangle();
      this._hitRect.width = w;
      this._hitRect.height = h;
      this.hitArea = this._hitRect;
    } else if (this.hitArea === this._hitRect) {
      this.hitArea = null;
    }
  }

  /** Whether a stage point lies inside the node's own rectangle (width by height). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height;
  }
  /** Stage units to this node's units (writes into the point and returns it). */
  globalToLocal(p: Point): Point {
    return this.toLocal(p, undefined, p);
  }
  /** This node's units to stage units (writes into the point and returns it). */
  localToGlobal(p: Point): Point {
    return this.toGlobal(p, p);
  }
  /** Pointer position over this node, in its units. */
  getMousePoint(stageX: number, stageY: number): Point {
    return this.toLocal(new Point(stageX, stageY));
  }

  // ---------------------------------------------------------------- size and transform

  /** Width measured from the content when none was set. */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }
  /** Called when the node's size may have changed (set or re-measured). */
  protected onResize(): void {}

  override get width(): number {
    return Number.isNaN(this._w) ? this.measureWidth() : this._w;
  }
  override set width(v: number) {
    const n = Number(v);
    if (n === this._w) return;
    this._w = Number.isFinite(n) ? Math.max(0, n) : Number.NaN;
    this.sizeChanged();
  }
  override get height(): number {
    return Number.isNaN(this._h) ? this.measureHeight() : this._h;
  }
  override set height(v: number) {
    const n = Number(v);
    if (n === this._h) return;
    this._h = Number.isFinite(n) ? Math.max(0, n) : Number.NaN;
    this.sizeChanged();
  }
  /** whether a width / height was set (else they follow the content) */
  get hasWidth(): boolean {
    return !Number.isNaN(this._w);
  }
  get hasHeight(): boolean {
    return !Number.isNaN(this._h);
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === "object") this.size(value.width, value.height ?? value.width);
    else this.size(value, height ?? value);
  }
  pos(x: number, y: number): this {
    this.position.set(x, y);
    return this;
  }
  /** width and height after scaling */
  get displayWidth(): number {
    return this.width * this.scale.x;
  }
  get displayHeight(): number {
    return this.height * this.scale.y;
  }

  /** Re-measures: anchors, hit area and the component's layout follow. */
  protected sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this.pivot.x = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivot.y = this._anchorY * this.height;
    this.onResize();
    if (this.eventMode === "static") this.updateHitArea();
  }

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(v: number) {
    this.scale.y = v;
  }
  get pivotX(): number {
    return this.pivot.x;
  }
  set pivotX(v: number) {
    this.pivot.x = v;
  }
  get pivotY(): number {
    return this.pivot.y;
  }
  set pivotY(v: number) {
    this.pivot.y = v;
  }
  /** Pivot as a fraction of the width; it follows later size changes. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = Number(v);
    this.pivot.x = this._anchorX * this.width;
  }
  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = Number(v);
    this.pivot.y = this._anchorY * this.height;
  }
  /** Rotation in degrees (the renderer's own field is in radians). */
  override get rotation(): number {
    return super.rotation / DEG;
  }
  override set rotation(v: number) {
    super.rotation = v * DEG;
  }
  override get angle(): number {
    return super.rotation / DEG;
  }
  override set angle(v: number) {
    super.rotation = v * DEG;
  }
  /** Display order among the siblings: higher draws above. */
  get zOrder(): number {
    return this.zIndex;
  }
  set zOrder(v: number) {
    this.zIndex = Number(v) || 0;
    if (this.parent) this.parent.sortableChildren = true;
  }
  /** "bitmap" draws the node once into a texture and reuses it; "none"/"normal" draws it live. */
  get cacheAs(): string {
    return this._cacheAs;
  }
  set cacheAs(v: string) {
    this._cacheAs = v === "bitmap" ? "bitmap" : "none";
    this.cacheAsTexture(this._cacheAs === "bitmap");
  }
  /** Adds a filter once; keeps the node's other filters. */
  addFilter(f: Filter | ColorMatrixFilter): void {
    const list = this.filters ? [...(this.filters as Filter[])] : [];
    if (!list.includes(f)) list.push(f);
    this.filters = list;
    // one filter list for another is no change of the scene to Pixi
    SceneChanges.requestRedraw();
  }
  /** Removes one filter; drops the list when it becomes empty. */
  removeFilter(f: Filter | ColorMatrixFilter): void {
    const list = this.filters ? (this.filters as Filter[]).filter((x) => x !== f) : [];
    this.filters = list.length ? list : null;
    SceneChanges.requestRedraw();
  }

  // ---------------------------------------------------------------- children

  /** Number of layout children (inner views not counted). */
  get numChildren(): number {
    return this.children.length - this._innerCount;
  }
  /** Adds a component's own view below every child. */
  protected addInner<T extends Container>(view: T): T {
    if (view instanceof Node) view.isInnerView = true;
    super.addChildAt(view, this._innerCount++);
    return view;
  }
  override addChild<U extends Container[]>(...children: U): U[0] {
    const first = super.addChild(...children);
    // the renderer moves a child that is already here to the end without marking the order dirty
    if (this.sortableChildren) this.sortDirty = true;
    return first;
  }
  override addChildAt<U extends Container>(child: U, index: number): U {
    const i = Math.min(Math.max(0, index) + this._innerCount, this.children.length);
    return super.addChildAt(child, i);
  }
  override getChildAt<U extends Container>(index: number): U {
    return super.getChildAt(index + this._innerCount);
  }
  override getChildIndex(child: Container): number {
    return super.getChildIndex(child) - this._innerCount;
  }
  override removeChildren(beginIndex = 0, endIndex?: number): Container[] {
    const len = this.children.length;
    const b = Math.min(beginIndex + this._innerCount, len);
    const e = Math.min(endIndex === undefined ? len : endIndex + this._innerCount, len);
    if (e <= b) return [];
    return super.removeChildren(b, e);
  }
  /** The first child (or deeper node when `deep`) whose name is that. */
  override getChildByName(name: string, deep = false): Container | null {
    for (const c of this.children) if (c instanceof Node && !c.isInnerView && c.name === name) return c;
    if (deep) {
      for (const c of this.children) {
        if (c instanceof Node) {
          const f = c.getChildByName(name, true);
          if (f) return f;
        }
      }
    }
    return null;
  }
  /** The node's name (the layout's `var`). */
  override get name(): string {
    return this._name;
  }
  override set name(v: string) {
    this._name = v ?? "";
  }

  // ---------------------------------------------------------------- stage

  /** Whether the node is on the stage now. */
  get displayedInStage(): boolean {
    return this._displayed;
  }
  /** Hooks for components (the events fire as well). */
  protected onDisplay(): void {}
  protected onUndisplay(): void {}

  /** @internal the stage marks itself displayed */
  protected markStageRoot(): void {
    this._displayed = true;
  }

  private _onAdded(parent: Container): void {
    if (!this._displayed && isDisplayed(parent)) setDisplayed(this, true);
  }
  private _onRemoved(): void {
    if (this._displayed) setDisplayed(this, false);
  }
  private _onChildAdded(child: Container): void {
    // Nodes handle their own "added"; a plain container may carry nodes below it
    if (this._displayed && !(child instanceof Node)) setDisplayed(child, true);
  }
  /** @internal */
  _applyDisplayed(v: boolean): void {
    if (this._displayed === v) return;
    this._displayed = v;
    if (v) {
      this.onDisplay();
      this.event(Event.DISPLAY);
    } else {
      this.onUndisplay();
      this.event(Event.UNDISPLAY);
    }
  }

  // ---------------------------------------------------------------- life

  /** Destroys the node (and by default its children); its timers, tweens and listeners go with it. */
  override destroy(options: boolean | DestroyOptions = true): void {
    if (this.destroyed) return;
    Node.liveCount--;
    timer.clearAll(this);
    Tween.clearAll(this);
    while (this._innerCount > 0) {
      const v = this.children[0];
      this._innerCount--;
      if (v) {
        super.removeChildren(0, 1);
        v.destroy({ children: true });
      }
    }
    const children = typeof options === "boolean" ? options : !!options?.children;
    super.destroy({ children });
    this._dispatcher?.offAll();
    this._dispatcher = null;
  }
}

function isDisplayed(c: Container | null): boolean {
  while (c) {
    if (c instanceof Node) return c.displayedInStage;
    c = c.parent;
  }
  return false;
}

function setDisplayed(c: Container, v: boolean): void {
  if (c instanceof Node) {
    if (c.displayedInStage === v) return;
    c._applyDisplayed(v);
    if (c.destroyed) return;
  }
  const kids = c.children;
  if (!kids.length) return;
  for (const k of kids.slice()) if (k.parent === c) setDisplayed(k, v);
}
