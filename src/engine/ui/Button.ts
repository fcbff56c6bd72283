/*
 * Turns pointer events into one of three looks and draws the matching slice of a stacked skin
 * picture. The listeners added in the constructor feed a state number (0 normal, 1 over, 2
 * pressed) to `showState`, which picks the texture and recolours the caption. Changing the skin or
 * the number of states cuts the slices again and then shows the resting look. While `selected` is
 * set the pressed look stays, because pointer states are ignored. The caption is a separate text
 * field, created on first use and kept at the button's size.
 */
import { Event } from "@engine/display/Event";
import type { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import type { Texture } from "pixi.js";
import { Image } from "./Image";
import { Text } from "./Text";

/**
 * A button: a picture of `stateNum` states stacked top to bottom (1: one look; 2: normal, pressed; 3: normal,
 * over, pressed) with an optional centred caption `label`. CLICK events and `clickHandler` report taps.
 */
export class Button extends Image {
  private _stateNum = 3;
  /**
   * The last state asked for, even when `stateNum` has no picture of its own for it; `labelColors`
   * uses it to recolour at once.
   */
  private _state = 0;
  private _buttonSkin = "";
  private _label: Text | null = null;
  private _labelColors: string[] = [];
  private _selected = false;
  private _states: Texture[] = [];
  /** run on every tap */
  clickHandler: Handler | null = null;
  /** a toggle button flips `selected` on every tap */
  toggle = false;

  constructor(skin: string | null = null, label = "") {
    super();
    this.on(Event.MOUSE_OVER, this, this.onPointer, [1]);
    this.on(Event.MOUSE_OUT, this, this.onPointer, [0]);
    this.on(Event.MOUSE_DOWN, this, this.onPointer, [2]);
    this.on(Event.MOUSE_UP, this, this.onPointer, [1]);
    this.on(Event.CLICK, this, this.onClick);
    // Set here and not through `super()`: this class's field initialisers run after `super()`
    // returns and would reset whatever the setter had stored.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  override get skin(): string {
    return this._buttonSkin;
  }
  override set skin(v: string) {
    this._buttonSkin = v ? String(v) : "";
    this.applyStates();
  }
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Whole numbers from 1 to 3: 2.7 becomes 2, 5 becomes 3, and 0 or text that is no number
    // becomes 1.
    this._stateNum = Math.max(1, Math.min(3, Math.floor(Number(v) || 1)));
    this.applyStates();
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    this.showState(this._selected ? 2 : 0);
  }

  private applyStates(): void {
    const key = this._buttonSkin;
    if (!key || !Textures.has(key)) {
      super.skin = key; // draws nothing now and re-skins when the picture arrives
      if (key && Textures.has(key)) this.applyStates();
      this._states = [];
      return;
    }
    this._states = this._stateNum > 1 ? Textures.slices(key, this._stateNum, true) : [Textures.getOrEmpty(key)];
    this.showState(this._selected ? 2 : 0);
  }

  private showState(state: number): void {
    this._state = state;
    const n = this._stateNum;
    // With two pictures, normal and over share slice 0 and pressed takes slice 1; with three, the
    // state is the slice index.
    const idx = n === 1 ? 0 : n === 2 ? (state === 2 ? 1 : 0) : state;
    const tex = this._states[idx] ?? this._states[0];
    if (tex) {
      // The key is put back after `setTexture`, so `skin` still reads as the button's own key
      // whatever that call does to it.
      const key = this._buttonSkin;
      this.setTexture(tex);
      this._buttonSkin = key;
    }
    if (this._label && this._labelColors.length) {
      // Colours are indexed by state, not by slice, and the last one serves the states beyond the
      // list: with two colours, state 2 gives min(2, 1) = 1, the second.
      this._label.color = this._labelColors[Math.min(state, this._labelColors.length - 1)] as string;
    }
  }

  private onPointer(state: number): void {
    if (this._selected) return;
    this.showState(state);
  }
  private onClick(): void {
    // Flipped before the handler runs, so the handler reads the new `selected`.
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.run();
  }

  /**
   * Creates the caption on first call. Reading `labelSize`, `labelFont` or `text` therefore
   * creates it too, while reading `label` does not.
   */
  private labelView(): Text {
    if (!this._label) {
      this._label = new Text();
      this._label.fontSize = 20;
      this._label.align = "center";
      this._label.valign = "middle";
      this._label.color = "#000000";
      this.addInner(this._label);
      this.onResize();
    }
    return this._label;
  }
  /** caption, centred on the button */
  override get label(): string {
    return this._label?.text ?? "";
  }
  override set label(v: string) {
    this.labelView().text = v ?? "";
  }
  /** caption colours per state, "normal,over,down" */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    // Empty entries are dropped, so later colours move up: ",red" makes red the normal colour. An
    // empty list leaves the caption's colour as it is.
    this._labelColors = String(v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    this.showState(this._state);
  }
  get labelSize(): number {
    return this.labelView().fontSize;
  }
  set labelSize(v: number) {
    this.labelView().fontSize = v;
  }
  get labelFont(): string {
    return this.labelView().font;
  }
  set labelFont(v: string) {
    this.labelView().font = v;
  }
  get labelBold(): boolean {
    return this.labelView().bold;
  }
  set labelBold(v: boolean) {
    this.labelView().bold = v;
  }
  get labelStroke(): number {
    return this.labelView().stroke;
  }
  set labelStroke(v: number) {
    this.labelView().stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelView().strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelView().strokeColor = v;
  }
  /** the caption field itself */
  get text(): Text {
    return this.labelView();
  }

  protected override onResize(): void {
    super.onResize();
    // The caption's box covers the whole button, which is what makes its center and middle
    // alignment centre the text on it.
    if (this._label) this._label.size(this.width, this.height);
  }
}
