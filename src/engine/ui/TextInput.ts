import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { InputLayer } from "@engine/display/InputLayer";
import { Matrix } from "pixi.js";
import { fontFamily, Text } from "./Text";

let focused: TextInput | null = null;
const placeMatrix = new Matrix();

/**
 * A text field the player types into. While it has focus a real DOM `<input>` (or `<textarea>`) lies exactly
 * over it in the page, following the stage's scale and the node's transform, so typing, paste, IME and mobile
 * keyboards work; otherwise the canvas shows the text (dots for passwords) or the grey prompt.
 * Events: FOCUS, BLUR, INPUT (each change), ENTER (Enter key, single-line only).
 */
export class TextInput extends Text {
  private _type: "text" | "password" | "number" = "text";
  private _prompt = "";
  private _promptColor = "#a9a9a9";
  private _textColor = "#000000";
  private _editable = true;
  private _maxChars = 0;
  private _autocomplete = "";
  protected multiline = false;
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor(text = "") {
    super(text);
    // on the tap, not the press: the press's default action would take the focus straight back
    this.on(Event.CLICK, this, this.onPress);
  }

  /** The field that has focus now, or null. */
  static get focused(): TextInput | null {
    return focused;
  }

  get type(): string {
    return this._type;
  }
  set type(v: string) {
    this._type = v === "password" || v === "number" ? v : "text";
    if (this.el instanceof HTMLInputElement) this.applyType(this.el);
    this.refreshText();
  }
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    if (this.el) this.el.placeholder = this._prompt;
    this.refreshText();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v || "#a9a9a9";
    this.refreshText();
  }
  override get color(): string {
    return this._textColor;
  }
  override set color(v: string) {
    this._textColor = v || "#000000";
    this.refreshText();
  }
  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = !!v;
    if (!this._editable) this.focus = false;
  }
  /**
   * The DOM field's `autocomplete`; empty: "current-password" for a password (the login's saved password may
   * fill it), else "off". A password that must never be filled in or offered for saving takes "new-password".
   */
  get autocomplete(): string {
    return this._autocomplete;
  }
  set autocomplete(v: string) {
    this._autocomplete = v ? String(v) : "";
    if (this.el instanceof HTMLInputElement) this.el.autocomplete = this.autocompleteValue() as AutoFill;
  }
  private autocompleteValue(): string {
    return this._autocomplete || (this._type === "password" ? "current-password" : "off");
  }
  /** most characters accepted; 0 = any number */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v) || 0));
    if (this.el) this.el.maxLength = this._maxChars > 0 ? this._maxChars : 524288;
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    let s = v === null || v === undefined ? "" : String(v);
    if (this._maxChars > 0 && s.length > this._maxChars) s = s.slice(0, this._maxChars);
    if (s === this._text) return;
    this._text = s;
    if (this.el && this.el.value !== s) this.el.value = s;
    this.refreshText();
  }

  protected override shownText(): string {
    if (this.el) return "";
    if (!this._text) return this._prompt;
    // the bullet the browser's own password field draws, so a field looks the same with and without focus
    return this._type === "password" ? "•".repeat(this._text.length) : this._text;
  }
  protected override refreshText(): void {
    super.color = this._text || this.el ? this._textColor : this._promptColor;
    super.refreshText();
  }

  /** Whether the field has focus; setting true opens the DOM field (and the phone's keyboard). */
  get focus(): boolean {
    return focused === this;
  }
  set focus(v: boolean) {
    if (v) this.openEditor();
    else if (focused === this) this.closeEditor();
  }

  private onPress(): void {
    if (this._editable && this.displayedInStage) this.focus = true;
  }

  private applyType(el: HTMLInputElement): void {
    el.type = this._type === "password" ? "password" : "text";
    el.inputMode = this._type === "number" ? "decimal" : "text";
  }

  private openEditor(): void {
    if (focused === this || !this._editable || !this.displayedInStage) return;
    const overlay = InputLayer.element;
    if (!overlay) return;
    focused?.closeEditor();
    focused = this;
    const el = document.createElement(this.multiline ? "textarea" : "input");
    if (el instanceof HTMLInputElement) this.applyType(el);
    el.value = this._text;
    el.placeholder = this._prompt;
    el.maxLength = this._maxChars > 0 ? this._maxChars : 524288;
    el.autocomplete = this.autocompleteValue() as AutoFill;
    el.spellcheck = false;
    const s = el.style;
    s.position = "absolute";
    s.left = "0px";
    s.top = "0px";
    s.margin = "0";
    s.padding = "0";
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.pointerEvents = "auto";
    s.boxSizing = "border-box";
    s.transformOrigin = "0 0";
    s.resize = "none";
    s.overflow = "hidden";
    s.color = this._textColor;
    // the renderer may have quoted the names already
    s.fontFamily = fontFamily(this.font)
      .map((f) => (f.includes(" ") ? `"${f}"` : f))
      .join(",");
    s.fontSize = `${this.fontSize}px`;
    s.fontWeight = this.bold ? "bold" : "normal";
    s.textAlign = this.align;
    s.lineHeight = this.multiline ? `${this.fontSize + this.leading}px` : "normal";
    s.setProperty("--prompt", this._promptColor);
    el.addEventListener("input", this.onDomInput);
    el.addEventListener("keydown", this.onDomKey);
    el.addEventListener("blur", this.onDomBlur);
    this.el = el;
    overlay.appendChild(el);
    this.place();
    Clock.addFrameListener(this, this.place, 200);
    this.refreshText();
    el.focus();
    this.event(Event.FOCUS);
  }

  private closeEditor(): void {
    const el = this.el;
    if (!el) return;
    this.el = null;
    if (focused === this) focused = null;
    Clock.removeFrameListener(this, this.place);
    el.removeEventListener("input", this.onDomInput);
    el.removeEventListener("keydown", this.onDomKey);
    el.removeEventListener("blur", this.onDomBlur);
    this.text = el.value;
    el.remove();
    this.refreshText();
    this.event(Event.BLUR);
  }

  /** Lays the DOM field over the node: the overlay is in design units, so the world transform applies as is. */
  private place(): void {
    const el = this.el;
    if (!el) return;
    // computed afresh: the renderer's cached world transform lags until the next frame is drawn
    const m = this.getGlobalTransform(placeMatrix, false);
    el.style.width = `${this.width}px`;
    el.style.height = `${this.height}px`;
    el.style.transform = `matrix(${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty})`;
    el.style.visibility = shownOnStage(this) ? "visible" : "hidden";
  }

  private readonly onDomInput = (): void => {
    const el = this.el;
    if (!el) return;
    let v = el.value;
    if (this._type === "number") {
      const f = v.replace(/[^0-9.-]/g, "");
      if (f !== v) el.value = v = f;
    }
    this._text = this._maxChars > 0 ? v.slice(0, this._maxChars) : v;
    this.event(Event.INPUT);
  };
  private readonly onDomKey = (ev: globalThis.Event): void => {
    const e = ev as KeyboardEvent;
    if (e.key === "Enter" && !this.multiline && !e.isComposing) this.event(Event.ENTER);
  };
  private readonly onDomBlur = (): void => {
    this.closeEditor();
  };

  protected override onUndisplay(): void {
    this.focus = false;
  }

  override destroy(options?: boolean): void {
    this.focus = false;
    super.destroy(options);
  }
}

/** A multi-line text field. */
export class TextArea extends TextInput {
  constructor(text = "") {
    super(text);
    this.multiline = true;
    this.wordWrap = true;
  }
}

function shownOnStage(n: { visible: boolean; parent: unknown }): boolean {
  let c: { visible: boolean; parent: unknown } | null = n;
  while (c) {
    if (!c.visible) return false;
    c = c.parent as typeof c | null;
  }
  return true;
}
